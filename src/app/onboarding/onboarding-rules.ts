import { Formatter } from '../core/formatter/formatter';
import { pickedTime, toDayStamp, two } from '../core/dates/statement-dates';

export const MALE = 'Male';
export const FEMALE = 'Female';
export type Gender = typeof MALE | typeof FEMALE;

/** A customer's own phone: a local number. Its length is checked apart. */
export const CUSTOMER_PHONE_PATTERN = /^07[0-9]*$/;
/** The alternate and next-of-kin phones: local, or with the country code. Their lengths are checked apart. */
export const OTHER_PHONE_PATTERN = /^(0|256)[0-9]+$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** The identity number begins with the letters that give the gender; its length is checked apart. */
export const NIN_PATTERN = /^C[MF][A-Z0-9]*$/;

/** The NIN as the field keeps it: in capitals. */
export function ninAsTyped(text: string | null | undefined): string {
  return Formatter.isNullOrUndefined(text) ? '' : text.toUpperCase();
}

/** "CM" gives the male option, "CF" the female one; any other start keeps the gender chosen so far. */
export function genderFromNin(nin: string, current: Gender): Gender {
  const start = String(nin ?? '').slice(0, 2);
  if (start === 'CM') return MALE;
  if (start === 'CF') return FEMALE;
  return current;
}

export interface YearLimits {
  /** First and last year of the birth-date picker. */
  earliestDob: string;
  minDob: string;
  /** First and last year of the expiry picker. */
  maxExpiry: string;
  minExpiry: string;
}

export function yearLimits(now: Date): YearLimits {
  const year = (offset: number) => String(now.getFullYear() + offset).padStart(4, '0');
  return { earliestDob: year(-99), minDob: year(-18), maxExpiry: year(-5), minExpiry: year(99) };
}

/** The first and the last selectable day of pickers bounded by whole years. */
export function yearBounds(firstYear: string, lastYear: string): { min: string; max: string } {
  return { min: `${firstYear}-01-01`, max: `${lastYear}-12-31` };
}

/**
 * A picker's or a record's date as the calendar day it names in the phone's zone. A bare "YYYY-MM-DD" is that day
 * itself (a general reader would take it as UTC midnight, the day before west of Greenwich); null when unreadable.
 */
export function calendarDay(text: string | null | undefined): Date | null {
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''));
  if (bare) return new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]));
  const time = pickedTime(text);
  return time === null ? null : new Date(time);
}

/** "YYYY-MM-DD": the form of every date that the registration stores and sends. */
export function dayText(text: string | null | undefined): string {
  const day = calendarDay(text);
  return day ? toDayStamp(day) : '';
}

/** "dd/MM/yyyy": how the registration shows a date. */
export function shownDay(text: string | null | undefined): string {
  const day = calendarDay(text);
  return day ? `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}` : '';
}

/**
 * Whether the text read from a photo is the front of an identity card: at least one expected line is among the
 * returned lines, compared whole and exactly (case, blanks and carriage returns included).
 */
export function isIdFront(text: string, expected: string = Formatter.getStringsToCheckIdFront.removeText): boolean {
  const returned = new Set(String(text).split('\n'));
  return expected.split('\n').some((line) => returned.has(line));
}
