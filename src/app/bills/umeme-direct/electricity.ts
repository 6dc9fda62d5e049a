import { AppConstants } from '../../core/constants/app-constants';
import { Markup, markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { BreakdownItem, ReplyData } from '../../core/models';
import { amountDigits } from '../../core/money/amount-entry';
import { ReceiptDraft } from '../../core/money/issue-receipt';
import { field } from '../../core/money/reply';
import { BILL_CODES } from '../bill-codes';

export type ElectricityKind =
  typeof AppConstants.PREPAID | typeof AppConstants.POSTPAID | typeof AppConstants.NEW_CONNECTION;

const { PREPAID, POSTPAID, NEW_CONNECTION } = AppConstants;

export const ELECTRICITY_TEXTS = {
  title: 'Electricity',
  cardHeading: 'Pay Electricity',
  sheetHeader: 'What does the customer pay?',
  prepaid: 'Prepaid Units',
  postpaid: 'Postpaid Bill',
  newConnection: 'New Connection',
  cancel: 'Cancel',
  accLabel: 'Account',
  /** The `bill` of every electricity receipt. */
  bill: 'ELECTRICITY',
  prepaidPin: 'Enter your PIN to confirm this prepaid payment',
  cancelled: 'You cancelled the confirmation!',
  amountTaken:
    'The quotation is for a different amount. The amount now shows the quotation amount; tap Next to pay it.',
} as const;

/** The kind as a receipt names it; the constants themselves are what the server is sent. */
const KIND_WORDS: Record<ElectricityKind, string> = {
  [PREPAID]: PREPAID,
  [POSTPAID]: POSTPAID,
  [NEW_CONNECTION]: 'NEW CONNECTION',
};

/** The action sheet's codes: each gives a kind and the meter field's label. */
export const KIND_ACTIONS: Record<string, { kind: ElectricityKind; meterLabel: string }> = {
  [PREPAID]: { kind: PREPAID, meterLabel: 'Meter Number' },
  POSTPAID: { kind: POSTPAID, meterLabel: 'Postpaid Account Number' },
  QUOTATION: { kind: NEW_CONNECTION, meterLabel: 'Quotation Ref Number' },
};

/** The kind of an action sheet code; null (with a console line) for a code the screen does not know. */
export function kindOfAction(code: string): ElectricityKind | null {
  const action = KIND_ACTIONS[code];
  if (!action) console.log(`Unknown electricity action ${code}`);
  return action?.kind ?? null;
}

/** Meter numbers and references are typed without blanks, in capitals. */
export function meterText(typed: string): string {
  return String(typed ?? '')
    .replace(/\s+/g, '')
    .toUpperCase();
}

/** What a successful meter check writes into the form; `meterNo` absent: the typed reference stays. */
export interface CheckedMeter {
  meterNo?: string;
  account: string;
  name: string;
  balance: string;
  type: string;
}

export function checkedMeter(kind: ElectricityKind, data: ReplyData): CheckedMeter {
  const first = field(data, BILL_CODES.UMEME_FIRST_REF);
  const second = field(data, BILL_CODES.UMEME_SECOND_REF);
  const checked: CheckedMeter = {
    account: kind === POSTPAID ? first : second,
    name: field(data, 'CustomerName'),
    balance: `${AppConstants.CURRENCY} ${field(data, 'Balance')}`,
    type: field(data, BILL_CODES.UMEME_UTILITY),
  };
  if (kind === PREPAID) checked.meterNo = first;
  if (kind === POSTPAID) checked.meterNo = second;
  return checked;
}

/** The failure text of the meter check and of the payment quote: the error field of `data`, else `message`. */
export function electricityRefusal(reply: { message?: unknown; data?: unknown }): string {
  const data = reply.data;
  if (data === null || data === undefined || typeof data !== 'object') return String(reply.message ?? '');
  return field(data as ReplyData, BILL_CODES.UMEME_ERROR) || String(reply.message ?? '');
}

/**
 * A quote amount that may be negative, as currency: "-1500" gives "UGX -1,500", 2500 gives "UGX 2,500".
 */
export function signedAmount(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value).trim();
  if (!text.startsWith('-')) return Formatter.convertToCurrency(text);
  const currency = `${AppConstants.CURRENCY} `;
  return Formatter.convertToCurrency(text.slice(1)).replace(currency, `${currency}-`);
}

/**
 * A new connection pays its quotation's amount. When the quote's amount differs from the typed one, the amount
 * to take into the field instead (as currency); null when they agree.
 */
export function quotedAmountToTake(typed: string, quote: ReplyData): string | null {
  const quoted = amountDigits(field(quote, 'TransactionAmount'));
  if (quoted === '' || Number(quoted) === Number(amountDigits(typed))) return null;
  return Formatter.convertToCurrency(quoted);
}

/** The electricity form as the payments and receipts read it (locked fields included). */
export interface ElectricityForm {
  meterNo: string;
  phone: string;
  name: string;
  account: string;
  type: string;
  amount: string;
}

const PAY_CODES: Record<ElectricityKind, string> = {
  [PREPAID]: BILL_CODES.UMEME_PAY_PREPAID,
  [POSTPAID]: BILL_CODES.UMEME_PAY_POSTPAID,
  [NEW_CONNECTION]: BILL_CODES.UMEME_PAY_NEW_CONNECTION,
};

/** The `payUmeme` payload of each kind; the phone travels trimmed in 256 form. */
export function umemePayment(kind: ElectricityKind, form: ElectricityForm, quote: ReplyData) {
  const q = (name: string) => field(quote, name);
  const name = q(BILL_CODES.UMEME_QUOTE_NAME);
  const common = {
    customerPhone: Formatter.addCountryCode(form.phone.trim()),
    customerName: name,
    umemeType: PAY_CODES[kind],
  };
  switch (kind) {
    case PREPAID:
      return {
        ...common,
        amount: amountDigits(form.amount),
        meterNo: form.meterNo,
        customerRefNo: q(BILL_CODES.UMEME_QUOTE_ACCOUNT),
        reason: `${form.type} of ${name} for meter ${form.meterNo}`,
        utilityName: form.type,
        paymentId: q(BILL_CODES.UMEME_QUOTE_PAYMENT_ID),
        shortCode: '2021',
      };
    case POSTPAID:
      return {
        ...common,
        amount: amountDigits(form.amount),
        meterNo: q(BILL_CODES.UMEME_QUOTE_METER_NO),
        customerRefNo: q(BILL_CODES.UMEME_QUOTE_CUSTOMER_REF),
        reason: `${form.type} paid by ${name} for meter ${form.meterNo}`,
        utilityName: form.type,
        paymentId: '',
        shortCode: BILL_CODES.UMEME_CHARGE_SHORT_CODE,
      };
    case NEW_CONNECTION:
      return {
        ...common,
        amount: amountDigits(q('TransactionAmount')),
        meterNo: form.meterNo,
        customerRefNo: q(BILL_CODES.UMEME_QUOTE_CUSTOMER_REF),
        reason: `New connection payment of ${name} reference number :${form.meterNo}`,
        utilityName: BILL_CODES.UMEME_NEW_CONNECTION_UTILITY,
        paymentId: '',
        shortCode: '2021',
      };
  }
}

/** The PIN summary of postpaid and new connection payments. */
export function electricitySummary(p: {
  amount: string;
  meterLabel: string;
  meterNo: string;
  name: string;
  charge: number;
  tax: number;
}): Markup {
  const charge = Formatter.convertToCurrency(p.charge);
  const tax = Formatter.convertToCurrency(p.tax);
  return markup`You want to pay <b>${p.amount}</b> for ${p.meterLabel} <b>${p.meterNo}</b> of <b>${p.name}</b>, with a charge of <b>${charge}</b> and tax of <b>${tax}</b>`;
}

/** A completed status answer as the receipt reads it; missing parts read as empty. */
function completedDetails(status: ReplyData) {
  const details = (status['details'] ?? {}) as ReplyData;
  const breakDown = Array.isArray(details['breakDown']) ? (details['breakDown'] as BreakdownItem[]) : [];
  return {
    transId: field(status, 'transId'),
    token: field(details, 'Token'),
    breakDown,
    receiptNo: field(details, BILL_CODES.UMEME_RECEIPT_NO),
  };
}

export function electricityReceipt(p: {
  kind: ElectricityKind;
  form: ElectricityForm;
  charge: number;
  tax: number;
  debtRecovery: unknown;
  status: ReplyData;
}): ReceiptDraft {
  const prepaid = p.kind === PREPAID;
  const done = completedDetails(p.status);
  return {
    serviceDesc: `${KIND_WORDS[p.kind]} payment was successful`,
    customerRef: p.form.meterNo,
    customerName: p.form.name,
    customerPhone: Formatter.addCountryCode(p.form.phone.trim()),
    token: prepaid ? done.token : '',
    amount: amountDigits(p.form.amount),
    charge: p.charge,
    exciseDuty: p.tax,
    transId: done.transId,
    accountNo: '',
    receiptNo: done.transId,
    bankName: KIND_WORDS[p.kind],
    bill: ELECTRICITY_TEXTS.bill,
    prepaid,
    debtRecovery: prepaid ? p.debtRecovery : '0',
    receiptType: AppConstants.BILL_RECEIPT,
    breakDown: prepaid ? done.breakDown : [],
    umemeReceipt: prepaid ? done.receiptNo : '',
  };
}

export function electricitySuccessText(kind: ElectricityKind, status: ReplyData): Markup {
  const done = completedDetails(status);
  const paid = markup`Your electricity payment was successful, transaction ID <b>${done.transId}</b>.`;
  if (kind !== PREPAID) return paid;
  return markup`${paid}<br>Token: <b>${done.token}</b>`;
}
