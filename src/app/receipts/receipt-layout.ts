import { AppConstants } from '../core/constants/app-constants';
import type { AgentRecord, BreakdownItem, ReceiptRecord } from '../core/models';
import type { PrintStep, PrinterCommand } from './receipt-printout';
import { centsToText, toCents } from '../core/formatter/formatter';
import { listOf } from '../core/money/reply';
import { two } from '../core/dates/statement-dates';
import { textOf } from '../core/api/reply';

/** A receipt as stored or as the server keeps it: any field may be missing. */
export type StoredReceipt = Partial<ReceiptRecord>;

export const MASK_PREFIX = '*******';

export const RECEIPT_TEXTS = {
  brand: 'VELKO',
  header: 'AGENT BANKING RECEIPT',
  closing: 'Thank you for banking with us.',
  closingNote: 'Please keep this receipt.',
} as const;

/**
 * An account number's last three characters behind a fixed mask. A text without a digit is no account number (the
 * voucher withdrawal's fixed text, say): masked it would print as nonsense, so it shows as it is.
 */
export function mask(accountNo: string | undefined): string {
  const account = accountNo ?? '';
  return /\d/.test(account) ? MASK_PREFIX + account.slice(-3) : account;
}

/** The leading number of a text, a number as it is; a missing or unreadable amount counts as 0. */
export function toAmount(value: unknown): number {
  const parsed = typeof value === 'number' ? value : parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The leading number of a text (a number as it is) as exact decimal text; "0" when it has none. */
export function amountText(value: unknown): string {
  return centsToText(toCents(String(value ?? '')) ?? 0n);
}

/** Amount, charge and excise duty added exactly, as text (10000, 500 and "0" give "10500"). */
export function sumTotal(amount: unknown, charge: unknown, exciseDuty: unknown): string {
  const cents = (value: unknown) => toCents(String(value ?? '')) ?? 0n;
  return centsToText(cents(amount) + cents(charge) + cents(exciseDuty));
}

/** The time in UTC as "YYYY-MM-DD HH:mm:ss"; a text that is not a time throws. */
export function formatPrintTime(time: string | Date): string {
  const iso = new Date(time).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
}

/** A receipt time for the screen, in the phone's zone: "05/01/2024 14:30"; empty when it is not a time. */
export function formatReceiptTime(time: string | undefined): string {
  const date = new Date(time ?? '');
  if (!time || Number.isNaN(date.getTime())) return '';
  const day = `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The breakdown items of a receipt; a breakdown that is not a list has none. */
export function breakdownOf(receipt: StoredReceipt | null | undefined): BreakdownItem[] {
  return listOf<BreakdownItem>(receipt?.breakDown);
}

/** "UGX 1500.00", "UGX -20.50". */
export function breakdownAmountText(amount: unknown): string {
  const value = toAmount(amount);
  return value < 0 ? `UGX -${Math.abs(value).toFixed(2)}` : `UGX ${value.toFixed(2)}`;
}

const text = (value: string): PrintStep => ({ text: value });
const command = (name: PrinterCommand): PrintStep => ({ command: name });
const field = textOf;

// The formatting commands that frame the header and the sections.
const CENTRE = command('FeedCenter');
const FEED = command('LineFeed');
const BOLD_OFF = command('TurnOffBold');
const LEFT = command('FeedLeft');
const RESET = command('ResetPrintMode');

/**
 * The printout of a receipt as the commands and text lines sent to the printer, in order.
 * The printing time is used when the record carries no receipt time.
 */
export function receiptSteps(receipt: StoredReceipt, agent: AgentRecord | null, now: Date): PrintStep[] {
  const type = receipt.receiptType;
  const isBank = type === AppConstants.BANK_RECEIPT;
  const isBill = type === AppConstants.BILL_RECEIPT;
  const isDeposit = type === AppConstants.DEPOSIT_RECEIPT;
  const steps: PrintStep[] = [
    command('TurnOnBold'),
    CENTRE,
    text(RECEIPT_TEXTS.brand),
    FEED,
    text(RECEIPT_TEXTS.header),
    FEED,
    BOLD_OFF,
    LEFT,
    RESET,
    text(`Receipt No: ${field(receipt.receiptNo)}`),
    text(`Agent ID: ${field(agent?.agentId)}`),
    text(`Agent Name: ${field(agent?.name)}`),
    text(`Date: ${formatPrintTime(receipt.receiptTime || now)}`),
    FEED,
    LEFT,
    text(field(receipt.serviceDesc)),
  ];
  if (!isDeposit) steps.push(text(`Customer: ${field(receipt.customerName)}`));
  if (isBank) {
    steps.push(
      text(`Account: ${mask(receipt.accountNo)}`),
      text(`Bank: ${field(receipt.bankName)}`),
      text(`Ref No: ${field(receipt.customerRef)}`),
      FEED,
    );
  }
  if (isBill) {
    steps.push(text(`Ref No: ${field(receipt.customerRef)}`));
    if (receipt.prepaid === true) {
      steps.push(text(`Token: ${field(receipt.token)}`), FEED);
      for (const item of breakdownOf(receipt)) steps.push(text(breakdownLine(item)));
    }
    steps.push(FEED);
  }
  if (isDeposit) {
    steps.push(
      text(`Account: ${field(receipt.accountNo)}`),
      text(`Name: ${field(receipt.bankName)}`),
      text(`Requester: ${field(receipt.customerPhone)}`),
    );
  }
  steps.push(text(`Trans ID: ${field(receipt.transId)}`));
  if (receipt.reason) steps.push(text(`Note: ${receipt.reason}`));
  steps.push(
    text(`Amount: UGX ${field(receipt.amount)}`),
    text(`Charge: UGX ${field(receipt.charge)}`),
    text(`Excise Duty: UGX ${field(receipt.exciseDuty)}`),
    command('TurnOnBold'),
    FEED,
    text(`Total: UGX ${sumTotal(receipt.amount, receipt.charge, receipt.exciseDuty)}`),
    command('UnderLine'),
    BOLD_OFF,
    CENTRE,
    text(RECEIPT_TEXTS.closing),
    text(RECEIPT_TEXTS.closingNote),
    LEFT,
    command('NewEmptyLine'),
  );
  return steps;
}

function breakdownLine(item: BreakdownItem): string {
  return `${field(item.concept)}: ${breakdownAmountText(item.amount)}`;
}
