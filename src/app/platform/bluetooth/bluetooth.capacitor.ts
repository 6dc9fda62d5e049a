import { BleClient } from '@capacitor-community/bluetooth-le';
import { BleScanResult, BleService, BluetoothLe } from './bluetooth.port';

/** The Bluetooth LE central of the community plugin (native on phones, Web Bluetooth in a browser). */
export class CapacitorBluetoothLe extends BluetoothLe {
  async initialize(): Promise<void> {
    await BleClient.initialize({ androidNeverForLocation: true });
  }

  isEnabled(): Promise<boolean> {
    return BleClient.isEnabled();
  }

  requestEnable(): Promise<void> {
    return BleClient.requestEnable();
  }

  startScan(onResult: (result: BleScanResult) => void): Promise<void> {
    return BleClient.requestLEScan({ services: [], optionalServices: [] }, (result) =>
      onResult({ deviceId: result.device.deviceId, name: result.device.name ?? result.localName, rssi: result.rssi }),
    );
  }

  stopScan(): Promise<void> {
    return BleClient.stopLEScan();
  }

  connect(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<void> {
    return BleClient.connect(deviceId, onDisconnect);
  }

  async getServices(deviceId: string): Promise<readonly BleService[]> {
    const services = await BleClient.getServices(deviceId);
    return services.map((service) => ({
      uuid: service.uuid,
      characteristics: service.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } })),
    }));
  }

  write(deviceId: string, service: string, characteristic: string, bytes: Uint8Array): Promise<void> {
    return BleClient.write(
      deviceId,
      service,
      characteristic,
      new DataView(bytes.buffer, bytes.byteOffset, bytes.length),
    );
  }

  disconnect(deviceId: string): Promise<void> {
    return BleClient.disconnect(deviceId);
  }
}
