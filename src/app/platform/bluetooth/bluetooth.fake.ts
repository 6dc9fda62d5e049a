/*
 * Stands in for a Bluetooth central in memory, with no timers. A test sets the public fields to
 * choose results and errors, runs the code under test, then reads calls, writes and connected.
 * Most operations log their name before they check for a scripted error, so a failed attempt still
 * shows in calls; write is the exception and leaves its trace in writes alone.
 */
import { BleScanResult, BleService, BluetoothLe } from './bluetooth.port';

export interface FakeWrite {
  readonly deviceId: string;
  readonly service: string;
  readonly characteristic: string;
  readonly bytes: number[];
}

/**
 * A scriptable central for unit tests: `scanResults` are reported synchronously on startScan, `services` are listed
 * for any device, and `failWrite(n)` makes the n-th write from now reject.
 */
export class FakeBluetoothLe extends BluetoothLe {
  enabled = true;
  enableRefused = false;
  initializeError: Error | null = null;
  scanError: Error | null = null;
  connectError: Error | null = null;
  servicesError: Error | null = null;
  scanResults: BleScanResult[] = [];
  services: BleService[] = [
    {
      uuid: '000018f0-0000-1000-8000-00805f9b34fb',
      characteristics: [
        {
          uuid: '00002af1-0000-1000-8000-00805f9b34fb',
          properties: { read: false, write: true, writeWithoutResponse: true, notify: false, indicate: false },
        },
      ],
    },
  ];
  readonly writes: FakeWrite[] = [];
  readonly calls: string[] = [];
  /**
   * Holds the devices between a successful connect and the next disconnect; a connect that throws
   * adds nothing.
   */
  readonly connected = new Set<string>();
  scanning = false;
  /**
   * Zero means no failure is scheduled.
   */
  private writesUntilFailure = 0;
  private onDisconnect = new Map<string, (deviceId: string) => void>();

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initializeError) throw this.initializeError;
  }

  async isEnabled(): Promise<boolean> {
    this.calls.push('isEnabled');
    return this.enabled;
  }

  async requestEnable(): Promise<void> {
    this.calls.push('requestEnable');
    if (this.enableRefused) throw new Error('Bluetooth was not enabled');
    this.enabled = true;
  }

  async startScan(onResult: (result: BleScanResult) => void): Promise<void> {
    this.calls.push('startScan');
    if (this.scanError) throw this.scanError;
    this.scanning = true;
    // Results are delivered before the returned promise resolves, so the callback must be ready
    // for them while startScan is still being awaited.
    this.scanResults.forEach((result) => onResult(result));
  }

  async stopScan(): Promise<void> {
    this.calls.push('stopScan');
    this.scanning = false;
  }

  async connect(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<void> {
    this.calls.push(`connect ${deviceId}`);
    if (this.connectError) throw this.connectError;
    this.connected.add(deviceId);
    if (onDisconnect) this.onDisconnect.set(deviceId, onDisconnect);
  }

  async getServices(deviceId: string): Promise<readonly BleService[]> {
    this.calls.push(`getServices ${deviceId}`);
    if (this.servicesError) throw this.servicesError;
    return this.services;
  }

  async write(deviceId: string, service: string, characteristic: string, bytes: Uint8Array): Promise<void> {
    // After failWrite(2) the first write lowers the counter to 1 and is recorded; the second
    // lowers it to 0 and throws before the push, so its bytes never appear in writes. At 0 the
    // first test short-circuits, which stops the counter from going negative.
    if (this.writesUntilFailure > 0 && --this.writesUntilFailure === 0) throw new Error('Write failed');
    this.writes.push({ deviceId, service, characteristic, bytes: Array.from(bytes) });
  }

  async disconnect(deviceId: string): Promise<void> {
    this.calls.push(`disconnect ${deviceId}`);
    // Set.delete returns true only if the device was connected, so a second disconnect is logged
    // but does not call the handler again.
    if (this.connected.delete(deviceId)) this.onDisconnect.get(deviceId)?.(deviceId);
  }

  /** The n-th write from now (1 = the next) rejects; later writes succeed again. */
  failWrite(n: number): void {
    this.writesUntilFailure = n;
  }
}
