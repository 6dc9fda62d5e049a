import { AppConstants } from '../core/constants/app-constants';
import { Formatter } from '../core/formatter/formatter';
import { amountDigits } from '../core/money/amount-entry';
import { ReceiptDraft } from '../core/money/issue-receipt';

/** Fixed texts of the receipts whose counterpart is a voucher rather than a named customer. */
export const RECEIPT_TEXTS = {
  voucherDepositDesc: 'Voucher deposit was successful',
  voucherDepositBank: 'Voucher Deposit',
  voucherWithdrawName: 'Voucher Withdraw',
  /** Stands for the sender's phone, of which only the last four digits are known. */
  voucherPhonePrefix: '256XXXXX',
  memberDepositDesc: 'Group member deposit was successful',
  groupWithdrawDesc: 'Group voucher withdrawal was successful',
} as const;

interface Paid {
  /** The amount field's text (currency text). */
  amount: string;
  transactionId: string;
}

const ids = (transactionId: string) => ({ transId: transactionId, receiptNo: transactionId });
const noCharge = { charge: '0', exciseDuty: '0' } as const;

/** The receipt of each cash screen, from the form as typed and the success reply. */
export const receiptRecords = {
  phoneDeposit(p: Paid & { phone: string; customerName: string; charge: number; tax: number }): ReceiptDraft {
    return {
      serviceDesc: 'Cash deposit was successful',
      accountNo: p.phone,
      bankName: p.customerName,
      customerPhone: Formatter.addCountryCode(p.phone),
      amount: amountDigits(p.amount),
      charge: p.charge,
      exciseDuty: p.tax,
      ...ids(p.transactionId),
      receiptType: AppConstants.DEPOSIT_RECEIPT,
    };
  },

  voucherDeposit(p: Paid & { voucher: string; lastDigits: string }): ReceiptDraft {
    return {
      serviceDesc: RECEIPT_TEXTS.voucherDepositDesc,
      accountNo: p.voucher,
      bankName: RECEIPT_TEXTS.voucherDepositBank,
      customerPhone: RECEIPT_TEXTS.voucherPhonePrefix + p.lastDigits,
      amount: amountDigits(p.amount),
      ...noCharge,
      ...ids(p.transactionId),
      receiptType: AppConstants.DEPOSIT_RECEIPT,
    };
  },

  voucherWithdraw(p: Paid & { voucher: string; senderDigits: string }): ReceiptDraft {
    return {
      serviceDesc: 'Cash withdrawal was successful',
      customerRef: p.voucher,
      customerName: RECEIPT_TEXTS.voucherWithdrawName,
      customerPhone: RECEIPT_TEXTS.voucherPhonePrefix + p.senderDigits,
      amount: amountDigits(p.amount),
      ...noCharge,
      ...ids(p.transactionId),
      accountNo: '',
      bankName: RECEIPT_TEXTS.voucherWithdrawName,
      receiptType: AppConstants.BILL_RECEIPT,
    };
  },

  directGroupDeposit(p: Paid & { groupCode: string; groupName: string }): ReceiptDraft {
    return {
      serviceDesc: 'Group deposit was successful',
      accountNo: p.groupCode,
      bankName: p.groupName,
      customerPhone: `${p.groupCode}-${p.groupName}`,
      amount: amountDigits(p.amount),
      ...noCharge,
      ...ids(p.transactionId),
      receiptType: AppConstants.DEPOSIT_RECEIPT,
    };
  },

  /** Member deposit and group voucher withdrawal differ only in their description. */
  groupMember(
    p: Paid & { serviceDesc: string; groupCode: string; groupName: string; voucher: string; phone: string },
  ): ReceiptDraft {
    return {
      serviceDesc: p.serviceDesc,
      customerRef: `${p.groupCode} ( ${p.voucher.trim()} )`,
      customerName: p.groupName,
      customerPhone: Formatter.addCountryCode(p.phone),
      amount: amountDigits(p.amount),
      ...noCharge,
      ...ids(p.transactionId),
      accountNo: '',
      bankName: p.voucher.trim(),
      receiptType: AppConstants.BILL_RECEIPT,
    };
  },
};
