import { environment } from '../../../environments/environment';

/** The app's shared constants: storage keys, request values and codes, billers, and the API base URLs. */
export const AppConstants = {
  // Storage keys: the text is the key under which the store keeps the value as JSON.
  LOGGED_IN: 'LOGGED_IN',
  AGENT_DATA: 'AGENT_DATA',
  MENU_ITEMS: 'MENU_ITEMS',
  SERVICE_ITEMS: 'SERVICE_ITEMS',
  RECEIPT_DATA: 'RECEIPT_DATA',
  SAVINGS_BALANCE: 'SAVINGS_BALANCE',
  SAVINGS_INTEREST: 'SAVINGS_INTEREST',
  SELECTED_BANK: 'SELECTED_BANK',
  CUSTOMER_DATA: 'CUSTOMER_DATA',
  customerDataAdd: 'customerDataAdd',
  PENDING_REGISTRATION: 'PENDING_REGISTRATION',
  PAUSED_AT: 'PAUSED_AT',
  APP_VERSION: 'APP_VERSION',
  DEVICE_DATA: 'DEVICE_DATA',
  BLE_PRINTER: 'BLE_PRINTER',
  BLUETOOTH_SERVICE_UUID: 'BLUETOOTH_SERVICE_UUID',
  BLUETOOTH_CHARACTERISTIC_UUID: 'BLUETOOTH_CHARACTERISTIC_UUID',

  // Request values and codes.
  APP_TYPE: 'AGENT_APP',
  CURRENCY: 'UGX',
  SUCCESS_CODE: '000',
  MAX_ATM_AMOUNT: 2000000,
  GENERIC_ERROR:
    'Sorry, we could not get an answer from the server. If you were making a transaction, check your recent transactions before you try again.',
  DEVICE_CHANGE: 'DEVICE_CHANGE',
  SUBSCRIBE: 'SUBSCRIBE',
  UNSUBSCRIBE: 'UNSUBSCRIBE',
  SAVINGS_DEPOSIT: 'SAVINGS_DEPOSIT',
  SAVINGS_WITHDRAW: 'SAVINGS_WITHDRAW',
  DEPOSIT_CHOICE: 'DEPOSIT',
  DEPOSIT_RECEIPT: 'DEPOSIT_RECEIPT',
  BANK_RECEIPT: 'BANK_RECEIPT',
  BILL_RECEIPT: 'BILL_RECEIPT',
  PREPAID: 'PREPAID',
  POSTPAID: 'POSTPAID',
  NEW_CONNECTION: 'NEW_CONNECTION',
  NWSC_AREAS_OPTION: 'NWSC_AREAS',
  FIXED_BILL_OPTION: 'FIXED_BILLS',
  MTN_NETWORK: 'MTN',
  AIRTEL: 'AIRTEL',

  // Billers and bill codes.
  NWSC_BILLER: 'NWSC',
  URA: 'URA',
  NSSF_BILLER: 'NSSF',
  ARMYSHOP: 'ARMYSHOP',
  SCHOOL_PAY_BILLER: 'SCHOOLPAY',
  PEG_PAY_BILLER: 'PEGPAY_SCHOOLS',
  SUREPAY_BILLER: 'SUREPAY',
  DSTV: 'DSTV',
  GOTV_BILLER: 'GOTV',
  ZUKU_BILLER: 'ZUKU',
  STARTIMES_BILLER: 'STARTIMES',
  SIMBATV: 'SIMBATV',
  AZAMTV: 'AZAMTV',
  MTN_AIRTIME: 'MTN_AIRTIME',
  AIRTEL_AIRTIME_BILLER: 'AIRTEL_AIRTIME',
  MTN_AIRTIME_CODE: '1001',
  AIRTEL_AIRTIME_CODE: '1002',
  BANK: 'BANK',
  VOUCHER_BILLER: 'AGENT_VOUCHER',
  MOMO_CASHOUT_BILLER: 'MTN_CASHOUT',

  // Environment and API base URLs: build-time settings.
  IS_PRODUCTION: environment.isProduction,
  API_URL: environment.apiUrl,
  UAT_API_URL: environment.uatApiUrl,
  ALT_API_URL: environment.altApiUrl,
  ALT_UAT_API_URL: environment.altUatApiUrl,
} as const;

/** The keys under which the app keeps state on the phone. */
export const STORAGE_KEYS = [
  AppConstants.LOGGED_IN,
  AppConstants.AGENT_DATA,
  AppConstants.MENU_ITEMS,
  AppConstants.SERVICE_ITEMS,
  AppConstants.RECEIPT_DATA,
  AppConstants.SAVINGS_BALANCE,
  AppConstants.SAVINGS_INTEREST,
  AppConstants.SELECTED_BANK,
  AppConstants.CUSTOMER_DATA,
  AppConstants.customerDataAdd,
  AppConstants.PENDING_REGISTRATION,
  AppConstants.PAUSED_AT,
  AppConstants.APP_VERSION,
  AppConstants.DEVICE_DATA,
  AppConstants.BLE_PRINTER,
  AppConstants.BLUETOOTH_SERVICE_UUID,
  AppConstants.BLUETOOTH_CHARACTERISTIC_UUID,
] as const;

export type StorageKey = (typeof STORAGE_KEYS)[number];
