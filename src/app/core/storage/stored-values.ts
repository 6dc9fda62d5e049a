import type { BleScanResult } from '../../platform/bluetooth/bluetooth.port';
import type { StorageKey } from '../constants/app-constants';
import type {
  AgentRecord,
  CustomerIdentityRecord,
  CustomerOtherInfoRecord,
  MenuItem,
  PendingRegistration,
  ReceiptRecord,
  SelectedBank,
  ServiceItem,
} from '../models';

/** What the store keeps under each key. */
export interface StoredValues {
  LOGGED_IN: '0' | '1';
  AGENT_DATA: AgentRecord;
  MENU_ITEMS: readonly MenuItem[];
  SERVICE_ITEMS: ServiceItem[];
  /** A receipt opened from the server's list may lack fields. */
  RECEIPT_DATA: Partial<ReceiptRecord>;
  SAVINGS_BALANCE: string;
  SAVINGS_INTEREST: string;
  SELECTED_BANK: SelectedBank;
  CUSTOMER_DATA: CustomerIdentityRecord;
  customerDataAdd: CustomerOtherInfoRecord;
  PENDING_REGISTRATION: PendingRegistration;
  /** Milliseconds since the epoch. */
  PAUSED_AT: number;
  APP_VERSION: string;
  DEVICE_DATA: string;
  BLE_PRINTER: BleScanResult;
  BLUETOOTH_SERVICE_UUID: string;
  BLUETOOTH_CHARACTERISTIC_UUID: string;
}

// Every key of the store has its type here, and nothing else does.
type Unmatched = Exclude<StorageKey, keyof StoredValues> | Exclude<keyof StoredValues, StorageKey>;
const _storedValuesMatchKeys: [Unmatched] extends [never] ? true : never = true;
