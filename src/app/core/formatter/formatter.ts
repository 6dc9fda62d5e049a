import { AppConstants } from '../constants/app-constants';
import { ChargeQuote } from '../models';

const COUNTRY_CODE = /^(\+?256|\(256\)|256)/;
/** The phone prefixes of each network (local form); the airtime screen checks numbers against these too. */
export const AIRTEL_PREFIXES: readonly string[] = ['070', '075', '074'];
export const MTN_PREFIXES: readonly string[] = ['077', '078', '076'];

/** Stateless helpers for amounts, phone numbers, networks, identity numbers, charge texts and dates. */
/** An amount as typed and sent: digits, with an optional decimal part. */
const PLAIN_AMOUNT = /^[0-9]+(\.[0-9]+)?$/;
const LEADING_DECIMAL = /^([+-]?)([0-9]*)(?:\.([0-9]+))?/;

/** The decimal number at the start of a text in hundredths, rounded half up; null when it starts with none. */
export function toCents(text: string): bigint | null {
  const match = LEADING_DECIMAL.exec(String(text ?? '').trimStart());
  if (!match || (match[2] === '' && match[3] === undefined)) return null;
  const [, sign, whole, fraction = ''] = match;
  const digits = fraction.padEnd(3, '0');
  const cents = BigInt(whole || '0') * 100n + BigInt(digits.slice(0, 2)) + (digits[2] >= '5' ? 1n : 0n);
  return sign === '-' ? -cents : cents;
}

/** Hundredths as decimal text without trailing zeros (1050050 is "10500.5"), grouped by thousands if asked. */
export function centsToText(cents: bigint, grouped = false): string {
  const negative = cents < 0n;
  const size = negative ? -cents : cents;
  const whole = (size / 100n).toString();
  const fraction = (size % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  const wholeText = grouped ? whole.replace(/\B(?=([0-9]{3})+(?![0-9]))/g, ',') : whole;
  return `${negative ? '-' : ''}${wholeText}${fraction ? `.${fraction}` : ''}`;
}

export class Formatter {
  static readonly AIRTEL_NETWORK_TEXT = 'AIRTEL';
  static readonly UNKNOWN_NETWORK_TEXT = 'UNKNOWN';
  static readonly AMOUNT_REQUIRED_MESSAGE = 'Please enter an amount of at least ';
  static readonly AMOUNT_TOO_SMALL_MESSAGE = 'The amount must be at least ';
  /** Shown in a list for a value the server left empty. */
  static readonly NO_VALUE = '-';

  static readonly getStringsToCheckIdFront = {
    removeText: [
      'REPUBLIC OF UGANDA',
      'NATIONAL ID CARD',
      'SURNAME',
      'GIVEN NAME',
      'NATIONALITY',
      'SEX',
      'DATE OF BIRTH',
      'NIN',
      'CARD NO',
      'DATE OF EXPIRY',
    ].join('\n'),
  };
  static readonly getStringsToCheckIdCard = {
    removeText: [
      'VILLAGE',
      'PARISH',
      'S.COUNTY',
      'COUNTY',
      'DISTRICT',
      'NATIONAL IDENTIFICATION & REGISTRATION AUTHORITY',
    ].join('\n'),
  };

  /** An amount as requests carry it: no currency code, commas or blanks, and no leading zeros ("00500" is 500). */
  static strToAmountStr(text: string): string {
    return String(text ?? '')
      .replace(AppConstants.CURRENCY, '')
      .replace(/,/g, '')
      .trim()
      .replace(/^0+(?=[0-9])/, '');
  }

  static removeCommas(text: string): string {
    return String(text ?? '').replace(/,/g, '');
  }

  /** Every character must be a digit (each line trimmed); the empty text passes. */
  static isNumber(value: unknown): boolean {
    const text = String(value ?? '')
      .split('\n')
      .map((line) => line.trim())
      .join('');
    return /^[0-9]*$/.test(text);
  }

  static startsWithNumber(text: string): boolean {
    return /^[0-9]/.test(String(text ?? ''));
  }

  static leadingNumber(text: string): number | null {
    const match = /^[0-9]+/.exec(String(text ?? ''));
    return match ? Number(match[0]) : null;
  }

  static isBlank(value: unknown): boolean {
    return typeof value === 'string' && value.trim() === '';
  }

  static contains(part: string, text: string): boolean {
    return String(text ?? '').includes(part);
  }

  static convertToCurrency(value: unknown, currency: string = AppConstants.CURRENCY): string {
    const text = String(value ?? '');
    // Read as decimal text, so that a 15-digit amount keeps every digit.
    const cents = toCents(text);
    if (cents !== null) return `${currency} ${centsToText(cents, true)}`;
    // A text that begins with no number is shown as received, never as an amount it is not.
    return text.trim() === '' ? `${currency} 0` : text;
  }

  /**
   * A list's amount: a whole decimal number (the currency code and thousands separators allowed) as currency; any
   * other text as received, so "1e21" or "abc" never reads as another amount; an empty one as a dash.
   */
  static listAmount(value: unknown): string {
    const text = String(value ?? '').trim();
    if (text === '') return Formatter.NO_VALUE;
    const amount = Formatter.strToAmountStr(text);
    return /^-?[0-9]+(\.[0-9]+)?$/.test(amount) ? Formatter.convertToCurrency(amount) : text;
  }

  static amountIsValid(text: string, minimum = 500): [boolean, string] {
    if (text === '' || text === null || text === undefined) {
      return [false, `${Formatter.AMOUNT_REQUIRED_MESSAGE}${minimum}`];
    }
    const amount = Formatter.strToAmountStr(text);
    // "NaN", "xx", "1e5", "0x10" or "Infinity" is no amount: Number() would let some through and read others as 0.
    if (!PLAIN_AMOUNT.test(amount)) return [false, `${Formatter.AMOUNT_REQUIRED_MESSAGE}${minimum}`];
    if (Number(amount) < minimum) {
      return [false, `${Formatter.AMOUNT_TOO_SMALL_MESSAGE}${minimum}`];
    }
    return [true, ''];
  }

  static addCountryCode(phone: string): string {
    const text = String(phone ?? '');
    if (text === '') return '';
    if (text.startsWith('256') || text.startsWith('+256')) return text.replace(/^\+/, '');
    if (text.startsWith('7')) return `256${text}`;
    const trimmed = text.trim();
    if (trimmed.startsWith('(256)')) return trimmed.replace(COUNTRY_CODE, '256');
    return `256${text.startsWith('0') ? text.slice(1) : text}`;
  }

  static removeCountryCode(phone: string): string {
    const text = String(phone ?? '');
    return text.startsWith('0') ? text : text.replace(COUNTRY_CODE, '0');
  }

  static isValidPhone(text: string): boolean {
    return /^07[0-9]{8}$/.test(String(text ?? ''));
  }

  static isValidNin(text: string): boolean {
    const nin = String(text ?? '');
    return nin.length === 14 && (nin.includes('CM') || nin.includes('CF'));
  }

  static getNetwork(phone: string): string {
    const local = String(phone ?? '').replace(COUNTRY_CODE, '0');
    if (AIRTEL_PREFIXES.some((prefix) => local.startsWith(prefix))) return Formatter.AIRTEL_NETWORK_TEXT;
    if (MTN_PREFIXES.some((prefix) => local.startsWith(prefix))) return AppConstants.MTN_NETWORK;
    return Formatter.UNKNOWN_NETWORK_TEXT;
  }

  /** A quote reply without its charge text fails (the caller's failure branch runs): it never reads as free. */
  static extractChargeAndTax(text: string): ChargeQuote {
    if (text === null || text === undefined) throw new TypeError('The charge quote carries no charge text');
    return { charge: readQuotedAmount(text, 'Charge:'), tax: readQuotedAmount(text, 'Tax:') };
  }

  static electricityType(text: string): string {
    if (/prepaid/i.test(text)) return AppConstants.PREPAID;
    if (/postpaid/i.test(text)) return AppConstants.POSTPAID;
    return AppConstants.NEW_CONNECTION;
  }

  /** Day/month/year hour:minute:second, two-digit fields, as success texts show it; a text it cannot read as given. */
  static formatDate(time: Date | number | string): string {
    const date = new Date(time);
    if (Number.isNaN(date.getTime())) return typeof time === 'string' ? time : '';
    const two = (n: number) => String(n).padStart(2, '0');
    return (
      `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()} ` +
      `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
    );
  }

  static isNullOrUndefined(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }
}

function readQuotedAmount(text: string, label: string): number {
  const pattern = new RegExp(`${label}\\s*(\\d{1,3}(?:,\\d{3})*(?:\\.\\d+)?)\\s*/-`);
  const match = pattern.exec(String(text));
  return match ? parseFloat(match[1].replace(/,/g, '')) : 0;
}
