import { AppConstants } from '../constants/app-constants';
import { ChargeQuote } from '../models';

const COUNTRY_CODE = /^(\+?256|\(256\)|256)/;
/** The phone prefixes of each network (local form); the airtime screen checks numbers against these too. */
export const AIRTEL_PREFIXES: readonly string[] = ['070', '075', '074'];
export const MTN_PREFIXES: readonly string[] = ['077', '078', '076'];

/** Stateless helpers for amounts, phone numbers, networks, identity numbers, charge texts and dates. */
export class Formatter {
  static readonly AIRTEL_NETWORK_TEXT = 'AIRTEL';
  static readonly UNKNOWN_NETWORK_TEXT = 'UNKNOWN';
  static readonly AMOUNT_REQUIRED_MESSAGE = 'Please enter an amount of at least ';
  static readonly AMOUNT_TOO_SMALL_MESSAGE = 'The amount must be at least ';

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

  static strToAmountStr(text: string): string {
    return String(text ?? '')
      .replace(AppConstants.CURRENCY, '')
      .replace(/,/g, '')
      .trim();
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
    const amount = text.trim() === '' ? 0 : parseFloat(text.trimStart());
    const formatted = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, minimumFractionDigits: 0 }).format(
      amount,
    );
    return `${currency} ${formatted}`;
  }

  static amountIsValid(text: string, minimum = 500): [boolean, string] {
    if (text === '' || text === null || text === undefined) {
      return [false, `${Formatter.AMOUNT_REQUIRED_MESSAGE}${minimum}`];
    }
    if (Number(Formatter.strToAmountStr(text)) < minimum) {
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
