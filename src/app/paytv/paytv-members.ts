import { InjectionToken } from '@angular/core';
import { AppConstants } from '../core/constants/app-constants';
import type { NoticeKind } from '../core/display/notice';
import { ApiReply } from '../core/models';
import { dataMessageOrGeneric, messageOrDataMessage, messageOrGeneric } from '../core/money/reply';
import { PAYTV_CODES, PAYTV_FIELDS } from './paytv-codes';

/** Which text of a refused reply a screen shows. */
export type RefusalRule = (reply: ApiReply<unknown>) => string;

/** The reply's own `message` for the member's refusal code, else the message in `data`. */
function messageForCode(code: string): RefusalRule {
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

const bouquet = {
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

const amountDue = {
  ...bouquet,
  kind: 'amountDue',
  cardKeypad: 'text',
  billRefField: PAYTV_FIELDS.BILL_REF,
  customerRefField: PAYTV_FIELDS.CUSTOMER_REFERENCE,
  summaryCard: 'typed',
} as const satisfies Partial<PayTvMember>;

export const PAYTV_MEMBERS = {
  dstv: {
    ...bouquet,
    biller: AppConstants.DSTV,
    checkCode: PAYTV_CODES.DSTV_SERVICE,
    quoteCode: PAYTV_CODES.DSTV_SERVICE,
    payCode: PAYTV_CODES.DSTV_PAYMENT,
    reasonPrefix: 'DSTV Payment for ',
    title: 'DSTV',
    cardTitle: 'DSTV Payment',
    cardLength: { min: 10, max: 11 },
    waitMs: 4000,
    summaryProvider: 'DSTV',
    successProvider: 'DSTV',
    successIndent: 15,
  },
  gotv: {
    ...bouquet,
    biller: AppConstants.GOTV_BILLER,
    checkCode: PAYTV_CODES.GOTV_SERVICE,
    quoteCode: PAYTV_CODES.GOTV_SERVICE,
    payCode: PAYTV_CODES.GOTV_SERVICE,
    reasonPrefix: 'GOTV Payment for ',
    title: 'GOTV',
    cardTitle: 'GOTV Payment',
    checkRefusal: messageForCode(PAYTV_CODES.GOTV_REFUSAL),
    payRefusal: messageOrGeneric,
    summaryProvider: 'GOTV',
    successProvider: 'GOTV',
    successIndent: 15,
  },
  azam: {
    ...bouquet,
    biller: AppConstants.AZAMTV,
    checkCode: PAYTV_CODES.AZAM_SERVICE,
    quoteCode: PAYTV_CODES.AZAM_SERVICE,
    payCode: PAYTV_CODES.AZAM_SERVICE,
    reasonPrefix: 'AZAM TV Payment for ',
    title: 'AZAM TV',
    cardTitle: 'AZAM TV Payment ',
    cardKeypad: 'text',
    followUp: 'checkStatus',
    payCheckKind: 'toast',
    summaryProvider: 'AZAM TV',
    successProvider: 'AZAMTV',
    successIndent: 16,
  },
  zuku: {
    ...amountDue,
    biller: AppConstants.ZUKU_BILLER,
    checkCode: PAYTV_CODES.ZUKU_SERVICE,
    quoteCode: PAYTV_CODES.ZUKU_SERVICE,
    payCode: PAYTV_CODES.ZUKU_PAYMENT,
    botId: PAYTV_CODES.ZUKU_BOT,
    reasonPrefix: 'ZUKU TV Payment for ',
    title: 'ZUKU TV',
    cardTitle: 'ZUKU TV Payment',
    checkRefusal: messageOrDataMessage,
    payRefusal: messageOrGeneric,
    summaryProvider: 'ZUKU TV',
    successProvider: 'ZUKU TV',
    successIndent: 10,
  },
  startimes: {
    ...amountDue,
    biller: AppConstants.STARTIMES_BILLER,
    checkCode: PAYTV_CODES.STARTIMES_CHECK,
    quoteCode: PAYTV_CODES.STARTIMES_SERVICE,
    payCode: PAYTV_CODES.STARTIMES_SERVICE,
    botId: PAYTV_CODES.STARTIMES_BOT,
    reasonPrefix: 'STARTIMES TV Payment for ',
    title: 'STARTIMES TV',
    cardTitle: 'STARTIMES TV Payment',
    checkRefusal: messageForCode(PAYTV_CODES.STARTIMES_REFUSAL),
    summaryCard: 'checked',
    summaryProvider: 'Startimes TV',
    successProvider: 'STARTIMES TV',
    successIndent: 10,
  },
  simba: {
    ...amountDue,
    biller: AppConstants.SIMBATV,
    checkCode: PAYTV_CODES.SIMBA_SERVICE,
    quoteCode: PAYTV_CODES.SIMBA_SERVICE,
    payCode: PAYTV_CODES.SIMBA_SERVICE,
    botId: PAYTV_CODES.SIMBA_BOT,
    reasonPrefix: 'SIMBA TV Payment for ',
    title: 'SIMBA TV',
    cardTitle: 'SIMBA TV Payment',
    summaryProvider: 'SIMBA TV',
    successProvider: 'SIMBA TV',
    successIndent: 10,
  },
} as const satisfies Record<string, PayTvMember>;

export type PayTvMemberName = keyof typeof PAYTV_MEMBERS;

/** The member whose screen is open; each pay-TV page provides its own. */
export const PAYTV_MEMBER = new InjectionToken<PayTvMember>('PAYTV_MEMBER');
