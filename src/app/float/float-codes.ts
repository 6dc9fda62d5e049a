/**
 * Codes and reply field names that the float and agency banking screens and the server agree on. Pure values: the
 * sandbox imports this module too.
 */
export const FLOAT_CODES = {
  /** `vendor_id` of the MTN float vendor; every MTN-specific value follows from this one comparison. */
  MTN_VENDOR_ID: 'MTN',
  /** A vendor of the list that sells no float to agents; the buy-float screen leaves it out. */
  DROPPED_VENDOR_ID: 'DVB_FLOAT',
  /** `vendorCode` of the MTN agent check. */
  MTN_CHECK_VENDOR_CODE: '900200',
  /** The Airtel vendor code: Airtel agent check and Airtel charge quote. */
  AIRTEL_VENDOR_CODE: '900300',
  /** MTN charge quote and MTN purchase. */
  MTN_PURCHASE_CODE: '900250',
  /** `vendorCode` of an Airtel purchase. */
  AIRTEL_PURCHASE_CODE: '900100',
  /** `receiverType` of the charge quotes of float purchases and bank deposits. */
  PAYMENT_RECEIVER_TYPE: '4',
  /** `service` of the float purchase quote. */
  FLOAT_CHARGE_SERVICE: 'Float Purchase',
  /** Prefix of a purchase's `remarks`, before the agent number. */
  FLOAT_REMARKS_PREFIX: 'Float Purchase for ',

  /** `resultCode` (in `data`) of an organisation lookup that found no organisation with the short code. */
  ORG_NOT_FOUND_CODE: '404',

  /** `code` of a voucher check refused because the voucher does not exist. */
  WRONG_VOUCHER_CODE: '107',

  /** `service` of the partner-bank deposit quote. */
  BANK_CHARGE_SERVICE: 'Agency Banking Deposit',
} as const;

/** Field names of the replies these screens read. */
export const FLOAT_FIELDS = {
  /** The vendor list and the agent check carry their record as JSON text in this field of `data`. */
  jsonList: 'Data',
  agentFirstName: 'first_name',
  agentLastName: 'last_name',
  agentReference: 'agent_ref',
  transactionId: 'transactionId',
  transDate: 'transDate',
  /** Of `data` of a failed organisation lookup. */
  resultCode: 'resultCode',
  /** The account check of a bank that is not served directly: the holder as JSON text, whose `name` is read. */
  accountDetails: 'accountDetails',
  accountHolderName: 'name',
  /** Of `data` of a successful ABC account check. */
  abcCharge: 'charge',
  /** Of `data` of a successful ABC deposit. */
  abcReference: 'transactionRef',
  /** Of `data` of a successful partner-bank deposit. */
  bankReference: 'ref',
} as const;

/** The bank whose `bankCode` reads the account holder's name from `CustomerName` without direct service. */
export const NAME_IN_CUSTOMER_NAME_BANK = 'STANBIC';
