import { Markup, markup } from '../../core/display/markup';
import { Formatter } from '../../core/formatter/formatter';
import { ReplyData } from '../../core/models';
import { ReceiptDraft } from '../../core/money/issue-receipt';
import { MONTHS as MONTH_NAMES } from '../../core/dates/statement-dates';
import { field } from '../../core/money/reply';
import { BILL_CODES } from '../bill-codes';
import { billReceipt } from '../bill-flow';

export const RENT_TEXTS = {
  title: 'Shop Rent',
  heading: 'Pay the rent of a shop',
  serviceDesc: 'Rent payment was successful',
  bill: 'SHOP RENT',
  noMonthYet: 'Choose the months that this payment covers',
} as const;

export interface Month {
  id: number;
  name: string;
}

export const MONTHS: readonly Month[] = MONTH_NAMES.map((name, i) => ({ id: i + 1, name }));

/** The first character of every blank-separated word, joined: "Nakasero Market Arcade" gives "NMA". */
export function initialsOf(name: string): string {
  return String(name ?? '')
    .split(' ')
    .map((word) => word.charAt(0))
    .join('');
}

/** The chosen months in the order the select reports them: their names for people, their ids as `period`. */
export function monthChoice(months: readonly Month[] | null | undefined): { names: string; period: string } {
  const list = months ?? [];
  return { names: list.map((m) => m.name).join(','), period: list.map((m) => m.id).join(',') };
}

/** Whether the months select shows an option as chosen. */
export function sameMonth(option: Month | null | undefined, value: Month | Month[] | null | undefined): boolean {
  if (!option || !value) return option === value;
  return Array.isArray(value) ? value.some((m) => m?.id === option.id) : option.id === value.id;
}

/** The shop record of a successful search, as the screen keeps it. */
export interface FoundShop {
  shopNo: string;
  shopId: unknown;
  arcadeId: unknown;
  arcade: string;
  tenant: string;
  floor: string;
  shortCode: string;
}

export function foundShop(result: ReplyData): FoundShop {
  const arcade = (result[BILL_CODES.RENT_ARCADE] ?? {}) as ReplyData;
  const floor = (result[BILL_CODES.RENT_FLOOR] ?? {}) as ReplyData;
  return {
    shopNo: field(result, 'shopNo'),
    shopId: result['id'] ?? '',
    arcadeId: arcade['id'] ?? '',
    arcade: initialsOf(field(arcade, BILL_CODES.RENT_ARCADE_NAME)),
    tenant: field(result, BILL_CODES.RENT_TENANT),
    floor: field(floor, BILL_CODES.RENT_FLOOR_NAME),
    shortCode: field(arcade, BILL_CODES.RENT_ARCADE_SHORT_CODE),
  };
}

/** The rent form as payments and receipts read it (locked fields included). */
export interface RentForm {
  phone: string;
  arcade: string;
  tenant: string;
  shop_no: string;
  amount: string;
  reason: string;
  month: string;
}

export function rentSummary(p: {
  amount: string;
  shopNo: string;
  arcade: string;
  charge: number;
  tax: number;
  months: string;
}): Markup {
  const charge = Formatter.convertToCurrency(p.charge);
  const tax = Formatter.convertToCurrency(p.tax);
  return markup`You want to pay rent of <b>${p.amount}</b> for shop <b>${p.shopNo}</b> in <b>${p.arcade}</b>, with a charge of <b>${charge}</b> and tax of <b>${tax}</b>, for <b>${p.months}</b>`;
}

export function rentReceipt(p: {
  form: RentForm;
  months: string;
  charge: number;
  tax: number;
  status: ReplyData;
}): ReceiptDraft {
  const parts = {
    serviceDesc: RENT_TEXTS.serviceDesc,
    customerRef: `${p.form.arcade}-${p.form.shop_no}`,
    customerName: p.form.tenant,
    phone: p.form.phone.trim(),
    amount: p.form.amount,
    charge: p.charge,
    tax: p.tax,
    bankName: '',
    transIdField: 'transId',
  };
  return {
    ...billReceipt(parts, p.status),
    bill: RENT_TEXTS.bill,
    reason: `${p.form.reason} , Months(${p.months})`,
  };
}

export function rentSuccessText(transId: string): Markup {
  return markup`The rent payment was successful, transaction ID <b>${transId}</b>.`;
}
