import { BleClient } from '@capacitor-community/bluetooth-le';
import { Capacitor } from '@capacitor/core';
import { BleScanResult, BleService, BluetoothLe } from './bluetooth.port';

/** The calls of the community plugin's client that this central makes. */
export type BleClientCalls = Pick<
  typeof BleClient,
  | 'initialize'
  | 'isEnabled'
  | 'requestEnable'
  | 'requestLEScan'
  | 'stopLEScan'
  | 'getDevices'
  | 'connect'
  | 'getServices'
  | 'write'
  | 'disconnect'
>;

export const PRINTER_NOT_KNOWN = 'This phone no longer knows the printer. Search for it again.';

/** The Bluetooth LE central of the community plugin (native on phones, Web Bluetooth in a browser). */
export class CapacitorBluetoothLe extends BluetoothLe {
  /**
   * The devices scanned or fetched in this run. On iOS and the web the plugin connects only to those; Android
   * reaches any device by its address.
   */
  private readonly known = new Set<string>();

  constructor(
    private readonly client: BleClientCalls = BleClient,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async initialize(): Promise<void> {
    await this.client.initialize({ androidNeverForLocation: true });
  }

  isEnabled(): Promise<boolean> {
    return this.client.isEnabled();
  }

  requestEnable(): Promise<void> {
    return this.client.requestEnable();
  }

  startScan(onResult: (result: BleScanResult) => void): Promise<void> {
    return this.client.requestLEScan({ services: [], optionalServices: [] }, (result) => {
      this.known.add(result.device.deviceId);
      onResult({ deviceId: result.device.deviceId, name: result.device.name ?? result.localName, rssi: result.rssi });
    });
  }

  stopScan(): Promise<void> {
    return this.client.stopLEScan();
  }

  /** A printer remembered from an earlier run is fetched from the system first where the platform needs it. */
  async connect(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<void> {
    if (this.platform() !== 'android' && !this.known.has(deviceId)) {
      const devices = await this.client.getDevices([deviceId]);
      if (!devices.some((device) => device.deviceId === deviceId)) throw new Error(PRINTER_NOT_KNOWN);
      this.known.add(deviceId);
    }
    await this.client.connect(deviceId, onDisconnect);
  }

  async getServices(deviceId: string): Promise<readonly BleService[]> {
    const services = await this.client.getServices(deviceId);
    return services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } })),
    }));
  }

  write(deviceId: string, service: string, characteristic: string, bytes: Uint8Array): Promise<void> {
    return this.client.write(
      deviceId,
      service,
      characteristic,
      new DataView(bytes.buffer, bytes.byteOffset, bytes.length),
    );
  }

  disconnect(deviceId: string): Promise<void> {
    return this.client.disconnect(deviceId);
  }
}
