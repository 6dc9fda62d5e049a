import type { BluetoothLe } from '../bluetooth/bluetooth.port';
import type {
  Printout,
  PrinterWrite,
  SimulatedPrinterSettings,
} from '../bluetooth/simulated-printer/simulated-printer';
import type { PrintedLine } from '../bluetooth/simulated-printer/escpos-decoder';
import type { LocationAuthorization } from '../location/location.port';
import type { ShareContent } from '../share/share.port';

/** A steered answer: a value, 'error' to make the call reject, or null to let the browser answer. */
export type Steered<T> = T | 'error' | null;

/** A position to report: coordinates (a missing one reads as unset), a failure, or null for the browser's. */
export type PositionAnswer =
  { latitude?: number | null; longitude?: number | null } | 'denied' | 'unavailable' | 'timeout' | null;

export interface LocationState {
  /** Whether location services are on. */
  enabled: Steered<boolean>;
  /** The answer to the location authorisation request. */
  authorization: Steered<LocationAuthorization>;
  /** Whether the runtime permission is held. */
  permission: Steered<boolean>;
  /** The answer to a permission request; a true answer also makes the permission held. */
  permissionAnswer: Steered<boolean>;
  position: PositionAnswer;
}

export interface DeviceOverride {
  id?: string;
  property?: string;
}

/** What a test can set before the app starts (through `window.__agentTestInit`). */
export interface AgentTestInit {
  location?: Partial<LocationState>;
  device?: DeviceOverride;
  printer?: Partial<SimulatedPrinterSettings>;
}

/** `window.__agentTest`, present in the sandbox build only. */
export interface AgentTestHooks {
  lifecycle: { pause(): void; resume(): void; backButton(): void; exits(): number };
  location: {
    set(state: Partial<LocationState>): void;
    state(): LocationState;
    settingsOpened(): { location: number; app: number };
    calls(): string[];
  };
  device: { set(override: DeviceOverride): void; get(): Promise<{ id: string; property: string }> };
  camera: { supply(base64: string): void; cancelNext(): void; requests(): unknown[] };
  share: { shared(): ShareContent[]; fail(message: string | null): void };
  dialer: { dialled(): string[]; fail(message: string | null): void };
  printer: {
    writes(): PrinterWrite[];
    lines(): PrintedLine[];
    printouts(): Printout[];
    settings(): SimulatedPrinterSettings;
    configure(changes: Partial<SimulatedPrinterSettings>): void;
    reset(): void;
  };
  /** The Bluetooth LE port the app was given, to drive it directly. */
  bluetooth: BluetoothLe;
}
