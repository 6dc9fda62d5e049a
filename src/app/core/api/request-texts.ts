/** Fixed texts that requests carry; the server (and the sandbox) expect exactly these. */
export const REQUEST_TEXTS = {
  /** The value of the marker field that asks for the new PIN's protection. */
  CHANGE_PIN_MARKER: 'CHANGE_PIN',
  SAVINGS_ACCOUNT_TYPE: 'Organization Savings Account',
  FLOAT_ACCOUNT_TYPE: 'Agent Float Account',
  /** refNo and service of the cash-deposit charge quote (receiverType "1"). */
  DEPOSIT_QUOTE_REF_NO: 'CASH_DEPOSIT',
  DEPOSIT_QUOTE_SERVICE: 'Cash Deposit',
  MTN_WALLET_OVA: 'AGENT_OVA',
  FULL_STATEMENT_ACCOUNT_TYPE: 'Agent Float Account',
  FLOAT_WITHDRAW_MESSAGE: 'Float withdraw',
  /** abcDeposit's bankShortCode, live and test. */
  ABC_BANK_SHORT_CODE_LIVE: 'ABC_LIVE',
  ABC_BANK_SHORT_CODE_TEST: 'ABC_TEST',
  /** imageType of the customer's own picture at registration. */
  CUSTOMER_IMAGE_TYPE: 'customer',
  ID_FRONT_IMAGE_TYPE: 'front',
  ID_BACK_IMAGE_TYPE: 'back',
  SECOND_FLOAT_VENDOR_CODE: '900300',
  MTN_FLOAT_PURCHASE: 'MTN FLOAT PURCHASE',
  AIRTEL_FLOAT_PURCHASE: 'AIRTEL FLOAT PURCHASE',
  UMEME_SHORT_CODE: '2021',
  SUREPAY_SCHOOL_SHORT_CODE: '2086',
  RENT_UTILITY_NAME: 'RENT PAYMENT',
  /** idType and nationality of a customer registration: the national identity card of a Ugandan. */
  NATIONAL_ID_TYPE: 'NATIONAL ID',
  NATIONALITY: '01',
} as const;
