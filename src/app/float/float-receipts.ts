import { amountDigits } from '../core/money/amount-entry';
import { ReceiptDraft } from '../core/money/issue-receipt';
import { AppConstants } from '../core/constants/app-constants';
import { Formatter } from '../core/formatter/formatter';

/** Fixed texts of the float and agency banking receipts. */
export const FLOAT_RECEIPT_TEXTS = {
  bankDepositDesc: 'Bank deposit was successful',
  voucherWithdrawDesc: 'Bank voucher withdrawal was successful',
  voucherNamePrefix: 'Voucher (',
  // Printed in place of an account: the cash is paid against the voucher, no account is named.
  voucherAccountNo: 'Withdrawal voucher',
} as const;

interface Paid {
  /** The amount field's text (currency text). */
  amount: string;
  transactionId: string;
}

const ids = (transactionId: string) => ({ transId: transactionId, receiptNo: transactionId });

/** The receipt of each float and agency banking road, from the form as typed and the replies. */
export const floatReceipts = {
  /** Partner and ABC deposits differ only in how their charge and tax arrive. */
  bankDeposit(
    p: Paid & {
      agentCode: string;
      customerName: string;
      phone: string;
      charge: number | string;
      exciseDuty: number | string;
      accountNo: string;
      bankName: string;
      comment: string;
    },
  ): ReceiptDraft {
    return {
      serviceDesc: FLOAT_RECEIPT_TEXTS.bankDepositDesc,
      agentCode: p.agentCode,
      customerName: p.customerName,
      customerPhone: Formatter.addCountryCode(p.phone),
      amount: amountDigits(p.amount),
      charge: p.charge,
      exciseDuty: p.exciseDuty,
      ...ids(p.transactionId),
      accountNo: p.accountNo,
      bankName: p.bankName,
      receiptType: AppConstants.BANK_RECEIPT,
      customerRef: p.comment,
    };
  },

  voucherWithdraw(p: Paid & { agentCode: string; voucher: string; phone: string; bankName: string }): ReceiptDraft {
    return {
      serviceDesc: FLOAT_RECEIPT_TEXTS.voucherWithdrawDesc,
      agentCode: p.agentCode,
      customerName: `${FLOAT_RECEIPT_TEXTS.voucherNamePrefix}${p.voucher})`,
      customerPhone: Formatter.addCountryCode(p.phone),
      amount: amountDigits(p.amount),
      charge: '0',
      exciseDuty: '0',
      ...ids(p.transactionId),
      accountNo: FLOAT_RECEIPT_TEXTS.voucherAccountNo,
      bankName: p.bankName,
      receiptType: AppConstants.BANK_RECEIPT,
      customerRef: '',
    };
  },

  floatPurchase(
    p: Paid & {
      serviceDesc: string;
      agentNumber: string;
      agentName: string;
      requester: string;
      charge: number;
      tax: number;
    },
  ): ReceiptDraft {
    return {
      serviceDesc: p.serviceDesc,
      customerRef: p.agentNumber,
      customerName: p.agentName,
      customerPhone: Formatter.addCountryCode(p.requester),
      amount: amountDigits(p.amount),
      charge: p.charge,
      exciseDuty: p.tax,
      ...ids(p.transactionId),
      accountNo: '',
      bankName: '',
      receiptType: AppConstants.BILL_RECEIPT,
    };
  },

  /** Float deposit and float withdraw: the short code as typed, the organisation found by the lookup. */
  floatMove(
    p: Paid & { serviceDesc: string; refSuffix: string; bankName: string; shortCode: string; orgName: string },
  ): ReceiptDraft {
    return {
      serviceDesc: p.serviceDesc,
      customerRef: `${p.shortCode}${p.refSuffix}`,
      customerName: p.orgName,
      customerPhone: p.shortCode,
      amount: amountDigits(p.amount),
      charge: '0',
      exciseDuty: '0',
      ...ids(p.transactionId),
      accountNo: '',
      bankName: p.bankName,
      receiptType: AppConstants.BILL_RECEIPT,
    };
  },
};
