import { InjectionToken } from '@angular/core';
import type { NoticeKind } from '../core/display/notice';
import { ApiReply } from '../core/models';
import { dataMessageOrGeneric, messageOrDataMessage, messageOrGeneric } from '../core/money/reply';
import { PAYTV_CODES, PAYTV_FIELDS } from './paytv-codes';

/** Which text of a refused reply a screen shows. */
export type RefusalRule = (reply: ApiReply<unknown>) => string;

/** The reply's own `message` for the member's refusal code, else the message in `data`. */
export function messageForCode(code: string): RefusalRule {
  return (reply) => (reply.code === code ? messageOrGeneric(reply) : dataMessageOrGeneric(reply));
}

/**
 * One pay-TV provider: everything in which its screen differs from the others. Bouquet screens offer a top-up or a
 * bouquet for a period; amount-due screens take the amount that the card check reports as due.
 */
export interface PayTvMember {
  kind: 'bouquet' | 'amountDue';
  biller: string;
  /** `billCode` of the card check. */
  checkCode: string;
  /** `shortCode` of the charge quote and of the payment. */
  quoteCode: string;
  payCode: string;
  /** `botId` of an amount-due payment (bouquet screens send the bouquet or top-up code). */
  botId: string;
  /** Put before the customer's name in the payment's `reason`. */
  reasonPrefix: string;
  title: string;
  cardTitle: string;
  /** Length bounds of the card number, where the provider has them. */
  cardLength: { min: number; max: number } | null;
  cardKeypad: 'tel' | 'text';
  /** From the payment's answer to the follow-up. */
  waitMs: number;
  followUp: 'startPoll' | 'checkStatus';
  /** `BillValidation` fields of the bill and customer references. */
  billRefField: string;
  customerRefField: string;
  checkRefusal: RefusalRule;
  payRefusal: RefusalRule;
  /** How the Pay checks' messages show. */
  payCheckKind: Exclude<NoticeKind, 'error'>;
  /** The card number in the PIN summary: as trimmed for the card check, or the field as typed. */
  summaryCard: 'checked' | 'typed';
  /** The provider as the PIN summary names it, and as the success text names it after its indent. */
  summaryProvider: string;
  successProvider: string;
  successIndent: number;
}

/** What the bouquet screens share. */
export const BOUQUET_MEMBER = {
  kind: 'bouquet',
  botId: PAYTV_CODES.BOUQUET_BOT,
  cardLength: null,
  cardKeypad: 'tel',
  waitMs: 8000,
  followUp: 'startPoll',
  billRefField: PAYTV_FIELDS.BILL_REF,
  customerRefField: PAYTV_FIELDS.CUSTOMER_REF,
  checkRefusal: dataMessageOrGeneric,
  payRefusal: messageOrDataMessage,
  payCheckKind: 'info',
  summaryCard: 'checked',
} as const satisfies Partial<PayTvMember>;

/** What the amount-due screens share. */
export const AMOUNT_DUE_MEMBER = {
  ...BOUQUET_MEMBER,
  kind: 'amountDue',
  cardKeypad: 'text',
  billRefField: PAYTV_FIELDS.BILL_REF,
  customerRefField: PAYTV_FIELDS.CUSTOMER_REFERENCE,
  summaryCard: 'typed',
} as const satisfies Partial<PayTvMember>;

/** The member whose screen is open; each pay-TV page provides its own. */
export const PAYTV_MEMBER = new InjectionToken<PayTvMember>('PAYTV_MEMBER');
