/*
 * Holds the wording and pure decisions of the UNBS bill, apart from form and requests.
 * `judgeSearch` turns a search reply into one of three outcomes; once the payment's status is
 * answered, `unbsReceipt` combines the form with that status, and `unbsSuccessText` words the
 * result from the finished receipt. Nothing here keeps state, so the same input gives the same
 * outcome.
 */
import { AppConstants } from '../../core/constants/app-constants';
import { Markup, markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { ReplyData } from '../../core/models';
import { amountDigits } from '../../core/money/amount-entry';
import { ReceiptDraft } from '../../core/money/issue-receipt';
import { field } from '../../core/money/reply';
import { BILL_CODES } from '../bill-codes';
import { billReceipt } from '../bill-flow';

export const UNBS_TEXTS = {
  /** The header title, also the payment's `utilityName` and the receipt's `bill`. */
  title: 'UNBS Payment',
  cardHeading: 'UNBS Payments',
  serviceDesc: 'UNBS payment was successful',
  alreadyPaid: 'This reference was already paid',
} as const;

/** What a reference search found, judged by its `data` alone. */
export type UnbsSearch =
  | { kind: 'payable'; refNo: string; payer: string; amount: string; description: string }
  | { kind: 'paid' }
  | { kind: 'refused'; text: string };

/** null: the reply carries no `data`. */
export function judgeSearch(data: ReplyData | null): UnbsSearch | null {
  if (!data) return null;
  // The payable status is tested before the second status is read, so a reply matching both counts
  // as payable. An amount of "45,000" becomes the digits 45000 and is kept as "UGX 45,000".
  if (field(data, 'paymentStatus') === BILL_CODES.UNBS_PAYABLE) {
    return {
      kind: 'payable',
      refNo: field(data, BILL_CODES.UNBS_REFERENCE),
      payer: field(data, 'payer'),
      // Read whole: "1,500" is fifteen hundred, not one.
      amount: Formatter.convertToCurrency(amountDigits(field(data, 'amount'))),
      description: field(data, 'message'),
    };
  }
  if (field(data, BILL_CODES.UNBS_SECOND_STATUS) === BILL_CODES.UNBS_PAID) return { kind: 'paid' };
  // `||` rather than `??`, so that an empty error text also falls back to the generic one.
  return { kind: 'refused', text: field(data, BILL_CODES.UNBS_ERROR) || AppConstants.GENERIC_ERROR };
}

/**
 * `amount` arrives as currency text already, while `charge` and `tax` are numbers formatted here.
 */
export function unbsSummary(p: { amount: string; name: string; charge: number; tax: number }): Markup {
  const charge = Formatter.convertToCurrency(p.charge);
  const tax = Formatter.convertToCurrency(p.tax);
  return markup`You want to pay <b>${p.amount}</b> to UNBS for <b>${p.name}</b> with a charge of <b>${charge}</b>, and tax <b>${tax}</b>`;
}

export interface UnbsForm {
  refNo: string;
  phone: string;
  name: string;
  amount: string;
  reason: string;
}

export function unbsReceipt(p: { form: UnbsForm; charge: number; tax: number; status: ReplyData }): ReceiptDraft {
  const parts = {
    serviceDesc: UNBS_TEXTS.serviceDesc,
    customerRef: p.form.refNo,
    customerName: p.form.name,
    phone: p.form.phone.trim(),
    amount: p.form.amount,
    charge: p.charge,
    tax: p.tax,
    bankName: '',
    transIdField: 'transId',
    receiptNoField: BILL_CODES.UNBS_RECEIPT_ID,
  };
  // `bill` and `isPrepaid` come after the spread, so they win over whatever `billReceipt` sets
  // under those names.
  return { ...billReceipt(parts, p.status), bill: UNBS_TEXTS.title, isPrepaid: false };
}

export function unbsSuccessText(receipt: ReceiptDraft): Markup {
  return markup`Dear customer,Your transaction request was successful,<br>Transaction ID:<strong>${receipt.receiptNo}</strong>. Thank you.`;
}
