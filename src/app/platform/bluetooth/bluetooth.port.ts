export interface BleScanResult {
  readonly deviceId: string;
  readonly name?: string;
  readonly rssi?: number;
}

export interface BleCharacteristicProperties {
  readonly read: boolean;
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
  readonly notify: boolean;
  readonly indicate: boolean;
}

export interface BleCharacteristic {
  readonly uuid: string;
  readonly properties: BleCharacteristicProperties;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/** A Bluetooth LE central. */
export abstract class BluetoothLe {
  abstract initialize(): Promise<void>;
  abstract isEnabled(): Promise<boolean>;
  /** Asks the agent to switch Bluetooth on; rejects when refused. */
  abstract requestEnable(): Promise<void>;
  /** Starts a scan; the callback runs once per result until stopScan. */
  abstract startScan(onResult: (result: BleScanResult) => void): Promise<void>;
  abstract stopScan(): Promise<void>;
  abstract connect(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<void>;
  abstract getServices(deviceId: string): Promise<readonly BleService[]>;
  abstract write(deviceId: string, service: string, characteristic: string, bytes: Uint8Array): Promise<void>;
  abstract disconnect(deviceId: string): Promise<void>;
}
