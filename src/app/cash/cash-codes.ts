/**
 * Codes and reply field values that the cash screens and the server agree on. Pure values: the sandbox imports
 * this module too.
 */
export const CASH_CODES = {
  /** `methodName` of the service-list entries that offer withdraw sources. */
  WITHDRAW_METHOD: 'withdraw',
  /** `methodName` of the service-list entries that offer send-money wallets. */
  SEND_MONEY_METHOD: 'sendMoney',
  MTN_WALLET: 'MTN',
  AIRTEL_WALLET: 'AIRTEL',
  /** What the Airtel check puts in `last_name` when the holder has none. */
  AIRTEL_NO_LAST_NAME: 'N/A',
  /** `code` of an MTN withdrawal status reply while the customer has not answered the prompt yet. */
  MTN_PENDING_CODE: '202',
  /** `resultCode` of a refused group voucher that does not exist. */
  INVALID_GROUP_VOUCHER: '107',
  /** Prefix of the direct group deposit's `remarks`, before the depositor's name. */
  GROUP_DEPOSIT_REMARKS_PREFIX: 'Deposited by ',
} as const;

/** The three parts of a customer's name in the customer lookup reply. */
export const CUSTOMER_NAME_KEYS = [
  '[KYC][Personal Details][First Name]',
  '[KYC][Personal Details][Middle Name]',
  '[KYC][Personal Details][Last Name]',
] as const;
