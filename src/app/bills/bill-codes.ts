/**
 * Codes and reply field values that the bill screens and the server agree on. Pure values: the sandbox imports
 * this module too.
 */
export const BILL_CODES = {
  /** The bills menu lists the service-list entries whose `page` is this. */
  BILLS_PAGE: 'bills',
  /** Folder of the biller tile images, before the entry's `iconPath`. */
  BILLER_IMAGES: 'assets/img/billers/',
  /** `receiverType` of every bill charge quote. */
  BILL_RECEIVER_TYPE: '4',
  /** A refused reference check whose text is the reply's own `message`. */
  MESSAGE_IN_REPLY_CODE: '303',
  /** `service` of the bill charge quotes. */
  CHARGE_SERVICE: 'OTC Pay Bill',

  /** Water: the biller's short code, and the fields of the area list reply. */
  NWSC_SHORT_CODE: '2002',
  NWSC_AREA_LIST_FIELD: 'areas',
  NWSC_AREA_NAME_FIELD: 'areaName',
  /** Tax. */
  URA_SHORT_CODE: '2003',
  /** Social security. */
  NSSF_SHORT_CODE: '2004',
  /** Army shop: sent as `billCode` with the check and as `shortCode` with the quote and the payment. */
  ARMY_SHOP_CODE: '2005',
  /** School fees: the School Pay and Peg Pay short codes. */
  SCHOOL_PAY_SHORT_CODE: '2038',
  PEG_PAY_SHORT_CODE: '2039',
  /** School Pay's student check: one text with the student's and the school's names joined by ":". */
  SCHOOL_PAY_NAMES_FIELD: 'CustomerName',
  /** Peg Pay's student check: the two names apart. */
  PEG_PAY_STUDENT_FIELD: 'StudentName',
  PEG_PAY_SCHOOL_FIELD: 'SchoolName',
  /** Both channels: the student's further detail (class). */
  STUDENT_DETAIL_FIELD: 'StudentClass',
  /** Aggregator school fees: the student check's result, text and error fields. */
  SUREPAY_RESULT_FIELD: 'resultCode',
  SUREPAY_TEXT_FIELD: 'description',
  SUREPAY_ERROR_FIELD: 'errorMessage',
  /** The status answer's field of the aggregator's receipt number. */
  SUREPAY_RECEIPT_FIELD: 'receiptNo',
  SUREPAY_UTILITY_NAME: 'SurePay',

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
  /** `paymentStatus` of a reference that can be paid; `prnStatus` of one already paid. */
  UNBS_PAYABLE: 'NOT_PAID',
  UNBS_PAID: 'PAID',
  UNBS_REFERENCE: 'prn',
  UNBS_SECOND_STATUS: 'prnStatus',
  UNBS_ERROR: 'errorMessage',
  /** The bureau's receipt id in the completed status answer. */
  UNBS_RECEIPT_ID: 'receiptNo',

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
