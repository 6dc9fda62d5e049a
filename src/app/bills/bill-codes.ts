/**
 * Codes and reply field values that the bill screens and the server agree on. Pure values: the sandbox imports
 * this module too.
 */
export const BILL_CODES = {
  /** The bills menu lists the service-list entries whose `page` is this. */
  BILLS_PAGE: 'bills',

  // Electricity, standards bureau and shop rent.

  /** The electricity charge quote's `shortCode`, which the postpaid payment sends too. */
  UMEME_CHARGE_SHORT_CODE: '2020',
  UMEME_CHARGE_SERVICE: 'Electricity Payment',
  /** `umemeType` of each kind's payment (the checks and quotes send the kind itself). */
  UMEME_PAY_PREPAID: 'PREPAID_UNITS',
  UMEME_PAY_POSTPAID: 'POSTPAID_BILL',
  UMEME_PAY_NEW_CONNECTION: 'NEW_CONNECTION_FEE',
  UMEME_NEW_CONNECTION_UTILITY: 'NEW CONNECTION',
  /** The meter check's reply: its two references, the utility text and the error text. */
  UMEME_FIRST_REF: 'CustomerReference',
  UMEME_SECOND_REF: 'AccountReference',
  UMEME_UTILITY: 'UtilityName',
  UMEME_ERROR: 'ErrorMessage',
  /** The payment quote's fields that the Parts name by role. */
  UMEME_QUOTE_METER_REF: 'MeterReference',
  UMEME_QUOTE_ACCOUNT: 'AccountNumber',
  UMEME_QUOTE_NAME: 'CustomerName',
  UMEME_QUOTE_AMOUNT: 'Amount',
  UMEME_QUOTE_UNITS: 'Units',
  UMEME_QUOTE_PAYMENT_ID: 'PaymentID',
  UMEME_QUOTE_CUSTOMER_REF: 'CustomerReference',
  UMEME_QUOTE_METER_NO: 'MeterNumber',
  /** The utility's receipt number inside the completed status answer's `details`. */
  UMEME_RECEIPT_NO: 'ReceiptNumber',

  UNBS_SHORT_CODE: '2030',
  UNBS_CHARGE_SERVICE: 'OTC Pay Bill',
  /** `paymentStatus` of a reference that can be paid; `prnStatus` of one already paid. */
  UNBS_PAYABLE: 'NOT_PAID',
  UNBS_PAID: 'PAID',
  UNBS_REFERENCE: 'prn',
  UNBS_SECOND_STATUS: 'prnStatus',
  UNBS_ERROR: 'errorMessage',
  /** The bureau's receipt id in the completed status answer. */
  UNBS_RECEIPT_ID: 'receiptNo',

  RENT_CHARGE_SERVICE: 'OTC Pay Bill',
  /** The shop record of the shop search. */
  RENT_TENANT: 'tenantName',
  RENT_FLOOR: 'floor',
  RENT_FLOOR_NAME: 'floorName',
  RENT_ARCADE: 'arcade',
  RENT_ARCADE_NAME: 'arcadeName',
  RENT_ARCADE_SHORT_CODE: 'shortCode',

  /** The reference that the electricity, standards bureau and rent payments' replies carry for the status poll. */
  MM_REF: 'mmRef',
} as const;
