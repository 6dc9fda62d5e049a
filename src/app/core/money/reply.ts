import { AppConstants } from '../constants/app-constants';
import { Markup, markup } from '../display/markup';
import { textOf } from '../api/reply';
import { ApiReply, ReplyData } from '../models';

/** The reply's `data` as a record, or null when it carries none. */
export function replyData(reply: ApiReply<unknown> | null | undefined): ReplyData | null {
  const data = reply?.data;
  return data !== null && typeof data === 'object' ? (data as ReplyData) : null;
}

/** The records of a list in a reply: a value that is not a list gives none, and entries that are not records are skipped. */
export function listOf<T extends object = ReplyData>(value: unknown): T[] {
  return Array.isArray(value) ? value.filter((entry): entry is T => isRecord(entry)) : [];
}

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A field of a reply record as text; absent fields give "" (a completed transaction never reads "undefined"). */
export function field(record: ReplyData | null | undefined, name: string): string {
  return textOf(record?.[name]);
}

/** The reply's own `message` as text ("" when it has none). */
export function replyMessage(reply: ApiReply<unknown> | null | undefined): string {
  return textOf(reply?.message);
}

/** The failure text of the lookups and checks: the reply's `message`, or the generic error text when it has none. */
export function messageOrGeneric(reply: ApiReply<unknown>): string {
  return replyMessage(reply) || AppConstants.GENERIC_ERROR;
}

/**
 * The failure text that the transaction calls show: the message in the reply's `data`, or the generic error text
 * when the reply carries no `data` (or no message in it).
 */
export function dataMessageOrGeneric(reply: ApiReply<unknown>): string {
  return field(replyData(reply), 'message') || AppConstants.GENERIC_ERROR;
}

/** The failure text of the follow-ups: the reply's `message` without `data`, else the message in `data`. */
export function messageOrDataMessage(reply: ApiReply<unknown>): string {
  const data = replyData(reply);
  return (data && field(data, 'message')) || messageOrGeneric(reply);
}

/** The part of a name before its first comma (a holder's name with an address or title after it). */
export function beforeFirstComma(name: string): string {
  const comma = name.indexOf(',');
  return comma < 0 ? name : name.slice(0, comma);
}

/** Joins the present parts of a name with single blanks. */
export function joinName(...parts: unknown[]): string {
  return parts
    .map((part) => textOf(part).trim())
    .filter((part) => part !== '')
    .join(' ');
}

/** Server text (or a value) for an alert: shown as plain text, never read as mark-up. */
export function plain(text: string): Markup {
  return markup`${text}`;
}
