/**
 * Codes and reply field names that the pay-TV and airtime screens and the server agree on. Pure values: the sandbox
 * imports this module too.
 */
export const PAYTV_CODES = {
  /** Service codes: the card check's `billCode`, the quote's and the payment's `shortCode`. */
  DSTV_SERVICE: '2026',
  DSTV_PAYMENT: '2028',
  GOTV_SERVICE: '2032',
  AZAM_SERVICE: '2033',
  ZUKU_SERVICE: '2027',
  ZUKU_PAYMENT: '2029',
  STARTIMES_CHECK: '2030',
  STARTIMES_SERVICE: '2031',
  SIMBA_SERVICE: '2034',

  /** `botId` of a bouquet payment, of a top-up, and of each amount-due payment. */
  BOUQUET_BOT: 'BOUQUET',
  TOP_UP_BOT: 'TOPUP',
  ZUKU_BOT: 'ZUKU_BILL',
  STARTIMES_BOT: 'STARTIMES_BILL',
  SIMBA_BOT: 'SIMBA_BILL',

  /** `code` of a card-check refusal whose text is the reply's own `message`. */
  GOTV_REFUSAL: '303',
  STARTIMES_REFUSAL: '303',

  /** Category ids: any amount, or a bouquet for a period. */
  TOP_UP_CATEGORY: 1,
  BOUQUET_CATEGORY: 2,

  /** `service` of every pay-TV charge quote, and of the airtime quote. */
  QUOTE_SERVICE: 'OTC Pay Bill',
  AIRTIME_QUOTE_SERVICE: 'OTC Airtime',
} as const;

/** The period values; the months are the number before the last character. */
export const PAYTV_PERIODS = [
  { text: '1 Month', value: '1m' },
  { text: '3 Months', value: '3m' },
  { text: '12 Months', value: '12m' },
] as const;

/** Fields of the card check's `data` (`BillValidation`) that the screens read. */
export const PAYTV_FIELDS = {
  CUSTOMER_NAME: 'CustomerName',
  UTILITY_NAME: 'UtilityName',
  AMOUNT_DUE: 'TransactionAmount',
  BILL_REF: 'BillReferenceNumber',
  CUSTOMER_REF: 'CustomerRefNumber',
  CUSTOMER_REFERENCE: 'CustomerReferenceNumber',
  PACKAGES: 'PackageID',
} as const;

/** One bouquet of the card check's `PackageID` list (a JSON text). */
export interface Bouquet {
  id: string | number;
  label: string;
  /** The monthly price, a number or a text such as "29,000". */
  price: string | number;
}
