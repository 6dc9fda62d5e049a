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
} as const;
