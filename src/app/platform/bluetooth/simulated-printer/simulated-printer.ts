import { BleCharacteristicProperties, BleScanResult, BleService, BluetoothLe } from '../bluetooth.port';
import { EscPosDecoder, PrintedLine } from './escpos-decoder';

export interface PrinterWrite {
  /** Date.now() when the write arrived. */
  readonly at: number;
  readonly deviceId: string;
  readonly service: string;
  readonly characteristic: string;
  readonly bytes: number[];
  /** True when the write was made to fail (its bytes never reached the paper). */
  readonly failed: boolean;
}

export interface Printout {
  readonly device: string;
  readonly lines: PrintedLine[];
  readonly at: number;
}

export interface SimulatedDevice {
  readonly deviceId: string;
  readonly name?: string;
  /** Offers the print channel; other devices list only a read-only service. */
  readonly printer?: boolean;
}

/** What a test can switch: failures, Bluetooth being off, and extra advertising devices. */
export interface SimulatedPrinterSettings {
  /** Bluetooth switched on; when off, an enable request turns it on unless `refuseEnable`. */
  enabled: boolean;
  refuseEnable: boolean;
  scanError: string | null;
  connectError: string | null;
  /** The n-th write from the time this is set (1 = the next) fails; null for none. */
  failWriteAt: number | null;
  /** How many writes in a row fail from `failWriteAt` on. */
  failWriteCount: number;
  /** Adds an advertising device without a name. */
  namelessDevice: boolean;
  /** Makes the printer advertise twice, as printers do, under the same identifier. */
  duplicateDevice: boolean;
  /** Further named devices that advertise after the printer. */
  extraDevices: SimulatedDevice[];
  /** Time between two scan results. */
  advertiseEveryMs: number;
}

export const SIMULATED_PRINTER = { deviceId: 'DC:0D:30:4B:21:7E', name: 'MPT-II 58mm', printer: true } as const;

const GENERIC_ACCESS = '00001800-0000-1000-8000-00805f9b34fb';
const DEVICE_INFORMATION = '0000180a-0000-1000-8000-00805f9b34fb';
export const PRINTER_SERVICE = '000018f0-0000-1000-8000-00805f9b34fb';
export const PRINTER_WRITE_CHARACTERISTIC = '00002af1-0000-1000-8000-00805f9b34fb';
const PRINTER_NOTIFY_CHARACTERISTIC = '00002af0-0000-1000-8000-00805f9b34fb';

const flags = (set: Partial<BleCharacteristicProperties>): BleCharacteristicProperties => ({
  read: false,
  write: false,
  writeWithoutResponse: false,
  notify: false,
  indicate: false,
  ...set,
});

/** The services a common 58 mm BLE printer lists: read-only informational ones first, then the print channel. */
const PRINTER_SERVICES: readonly BleService[] = [
  {
    uuid: GENERIC_ACCESS,
    characteristics: [
      { uuid: '00002a00-0000-1000-8000-00805f9b34fb', properties: flags({ read: true }) },
      { uuid: '00002a01-0000-1000-8000-00805f9b34fb', properties: flags({ read: true }) },
    ],
  },
  {
    uuid: DEVICE_INFORMATION,
    characteristics: [{ uuid: '00002a29-0000-1000-8000-00805f9b34fb', properties: flags({ read: true }) }],
  },
  {
    uuid: PRINTER_SERVICE,
    characteristics: [
      { uuid: PRINTER_NOTIFY_CHARACTERISTIC, properties: flags({ notify: true }) },
      { uuid: PRINTER_WRITE_CHARACTERISTIC, properties: flags({ write: true, writeWithoutResponse: true }) },
    ],
  },
];

export const defaultPrinterSettings = (): SimulatedPrinterSettings => ({
  enabled: true,
  refuseEnable: false,
  scanError: null,
  connectError: null,
  failWriteAt: null,
  failWriteCount: 1,
  namelessDevice: false,
  duplicateDevice: false,
  extraDevices: [],
  advertiseEveryMs: 300,
});

/** A printout as the paper page shows it: sent again as its lines come out, the last time with `printing` off. */
export interface PaperSlip extends Printout {
  /** The same for every sending of one printout. */
  readonly id: string;
  readonly printing: boolean;
}

/** Sends a printout to where it can be seen (the sandbox's paper page). */
export type PaperSink = (slip: PaperSlip) => Promise<void>;

/** A connection's printout on its way out. */
interface OpenSlip {
  readonly id: string;
  readonly at: number;
  sentLines: number;
}

/**
 * A receipt printer behind the Bluetooth LE port: it advertises, lists realistic services, records every write with its
 * time, decodes the ESC/POS bytes into printed lines, shows them on the paper as they come out, and keeps each printout
 * as done when the app disconnects.
 */
export class SimulatedPrinter extends BluetoothLe {
  settings = defaultPrinterSettings();
  readonly writes: PrinterWrite[] = [];
  readonly printouts: Printout[] = [];
  private readonly printed: PrintedLine[] = [];
  private readonly decoders = new Map<string, EscPosDecoder>();
  private readonly disconnectHandlers = new Map<string, ((deviceId: string) => void) | undefined>();
  private readonly openSlips = new Map<string, OpenSlip>();
  /** Sendings go one after the other, so the paper page never gets an older state of a slip after a newer one. */
  private delivery: Promise<void> = Promise.resolve();
  private slipCount = 0;
  private readonly runId = Math.random().toString(36).slice(2, 8);
  private scanTimers: ReturnType<typeof setTimeout>[] = [];
  private writesUntilFailure: number | null = null;

  constructor(private readonly sink: PaperSink | null = null) {
    super();
  }

  /** Every line printed since the last reset, across printouts, the open connection's included. */
  get lines(): PrintedLine[] {
    return [...this.printed, ...[...this.decoders.values()].flatMap((d) => [...d.lines])];
  }

  configure(changes: Partial<SimulatedPrinterSettings>): void {
    this.settings = { ...this.settings, ...changes };
    if ('failWriteAt' in changes) this.writesUntilFailure = changes.failWriteAt ?? null;
  }

  reset(): void {
    this.settings = defaultPrinterSettings();
    this.writesUntilFailure = null;
    this.writes.length = 0;
    this.printouts.length = 0;
    this.printed.length = 0;
    this.decoders.clear();
    this.openSlips.clear();
    this.disconnectHandlers.clear();
    void this.stopScan();
  }

  async initialize(): Promise<void> {
    // Always ready; failures are switched on the later steps.
  }

  async isEnabled(): Promise<boolean> {
    return this.settings.enabled;
  }

  async requestEnable(): Promise<void> {
    if (this.settings.refuseEnable) throw new Error('Bluetooth was not enabled');
    this.settings = { ...this.settings, enabled: true };
  }

  async startScan(onResult: (result: BleScanResult) => void): Promise<void> {
    if (!this.settings.enabled) throw new Error('Bluetooth is off');
    if (this.settings.scanError) throw new Error(this.settings.scanError);
    await this.stopScan();
    const { namelessDevice, duplicateDevice, extraDevices, advertiseEveryMs } = this.settings;
    const adverts: SimulatedDevice[] = [
      ...(namelessDevice ? [{ deviceId: '5A:11:0C:93:E2:04' }] : []),
      SIMULATED_PRINTER,
      ...(duplicateDevice ? [SIMULATED_PRINTER] : []),
      ...extraDevices,
    ];
    this.scanTimers = adverts.map((device, i) =>
      setTimeout(
        () => onResult({ deviceId: device.deviceId, name: device.name, rssi: -60 - i }),
        advertiseEveryMs * (i + 1),
      ),
    );
  }

  async stopScan(): Promise<void> {
    this.scanTimers.forEach((timer) => clearTimeout(timer));
    this.scanTimers = [];
  }

  async connect(deviceId: string, onDisconnect?: (deviceId: string) => void): Promise<void> {
    if (this.settings.connectError) throw new Error(this.settings.connectError);
    if (!this.isKnown(deviceId)) throw new Error(`Device ${deviceId} not found`);
    this.disconnectHandlers.set(deviceId, onDisconnect);
    if (!this.decoders.has(deviceId)) this.decoders.set(deviceId, new EscPosDecoder());
  }

  async getServices(deviceId: string): Promise<readonly BleService[]> {
    this.requireConnected(deviceId);
    const printer = deviceId === SIMULATED_PRINTER.deviceId || this.extraDevice(deviceId)?.printer;
    return printer ? PRINTER_SERVICES : PRINTER_SERVICES.slice(0, 1);
  }

  async write(deviceId: string, service: string, characteristic: string, bytes: Uint8Array): Promise<void> {
    const decoder = this.requireConnected(deviceId);
    const target = (await this.getServices(deviceId))
      .find((s) => s.uuid === service)
      ?.characteristics.find((c) => c.uuid === characteristic);
    if (!target?.properties.write) throw new Error(`Characteristic ${characteristic} cannot be written`);
    const failed = this.writesUntilFailure !== null && --this.writesUntilFailure <= 0;
    if (failed && this.writesUntilFailure !== null && this.writesUntilFailure <= 1 - this.settings.failWriteCount)
      this.writesUntilFailure = null;
    this.writes.push({ at: Date.now(), deviceId, service, characteristic, bytes: Array.from(bytes), failed });
    if (failed) throw new Error('Write failed: the printer did not answer');
    decoder.feed(bytes);
    this.sendProgress(deviceId, decoder);
  }

  async disconnect(deviceId: string): Promise<void> {
    const decoder = this.decoders.get(deviceId);
    if (!decoder) return;
    this.decoders.delete(deviceId);
    const slip = this.openSlips.get(deviceId);
    this.openSlips.delete(deviceId);
    const lines = decoder.takeLines();
    this.printed.push(...lines);
    const handler = this.disconnectHandlers.get(deviceId);
    this.disconnectHandlers.delete(deviceId);
    if (lines.length) {
      const printout: Printout = { device: this.nameOf(deviceId), lines, at: Date.now() };
      this.printouts.push(printout);
      this.send({ ...printout, id: slip?.id ?? this.newSlipId(), at: slip?.at ?? printout.at, printing: false });
    }
    handler?.(deviceId);
  }

  /** Shows the lines printed so far, each time a line is done, so the paper fills as the printer prints. */
  private sendProgress(deviceId: string, decoder: EscPosDecoder): void {
    const lines = decoder.lines;
    const slip = this.openSlips.get(deviceId) ?? { id: this.newSlipId(), at: Date.now(), sentLines: 0 };
    this.openSlips.set(deviceId, slip);
    if (lines.length === slip.sentLines) return;
    slip.sentLines = lines.length;
    this.send({ device: this.nameOf(deviceId), lines: [...lines], at: slip.at, id: slip.id, printing: true });
  }

  private send(slip: PaperSlip): void {
    const sink = this.sink;
    if (!sink) return;
    this.delivery = this.delivery
      .then(() => sink(slip))
      .catch((error: unknown) => console.warn('Printer paper not delivered', error));
  }

  private newSlipId(): string {
    return `${this.runId}-${++this.slipCount}`;
  }

  private extraDevice(deviceId: string): SimulatedDevice | undefined {
    return this.settings.extraDevices.find((d) => d.deviceId === deviceId);
  }

  private isKnown(deviceId: string): boolean {
    return deviceId === SIMULATED_PRINTER.deviceId || this.extraDevice(deviceId) !== undefined;
  }

  private nameOf(deviceId: string): string {
    return deviceId === SIMULATED_PRINTER.deviceId
      ? SIMULATED_PRINTER.name
      : (this.extraDevice(deviceId)?.name ?? deviceId);
  }

  private requireConnected(deviceId: string): EscPosDecoder {
    const decoder = this.decoders.get(deviceId);
    if (!decoder) throw new Error(`Device ${deviceId} is not connected`);
    return decoder;
  }
}

/** Posts each printout as JSON (its time as ISO text), as the sandbox's paper page expects. */
export function postPaper(url: string, fetchFn: typeof fetch = (input, init) => fetch(input, init)): PaperSink {
  return async (printout) => {
    const response = await fetchFn(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...printout, at: new Date(printout.at).toISOString() }),
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
  };
}
