import type { Page } from '@playwright/test';
import type { BleScanResult, BleService } from '../../src/app/platform/bluetooth/bluetooth.port';
import type { PrintedLine } from '../../src/app/platform/bluetooth/simulated-printer/escpos-decoder';
import type {
  Printout,
  PrinterWrite,
  SimulatedPrinterSettings,
} from '../../src/app/platform/bluetooth/simulated-printer/simulated-printer';
import type { ShareContent } from '../../src/app/platform/share/share.port';
import type {
  AgentTestHooks,
  AgentTestInit,
  DeviceOverride,
  LocationState,
} from '../../src/app/platform/test-hooks/agent-test-hooks';

export type { AgentTestInit, LocationState, PrintedLine, Printout, PrinterWrite, SimulatedPrinterSettings };

/** The simulated printer's identity and print channel, as the sandbox build advertises it. */
export const SIMULATED_PRINTER = {
  deviceId: 'DC:0D:30:4B:21:7E',
  name: 'MPT-II 58mm',
  service: '000018f0-0000-1000-8000-00805f9b34fb',
  characteristic: '00002af1-0000-1000-8000-00805f9b34fb',
} as const;

declare global {
  interface Window {
    __agentTest?: AgentTestHooks;
    __agentTestInit?: AgentTestInit;
  }
}

/**
 * Settings the app starts with on every load of this page (location answers, device identity, printer failures).
 * Call before `page.goto`; a later call adds to the earlier ones.
 */
export async function beforeStart(page: Page, init: AgentTestInit): Promise<void> {
  await page.addInitScript((next: AgentTestInit) => {
    const current = window.__agentTestInit ?? {};
    window.__agentTestInit = {
      location: { ...current.location, ...next.location },
      device: { ...current.device, ...next.device },
      printer: { ...current.printer, ...next.printer },
    };
  }, init);
}

/** Typed wrappers over `window.__agentTest` of the running sandbox build. */
export function hooks(page: Page) {
  const run = async <T>(fn: (h: AgentTestHooks, arg: never) => T | Promise<T>, arg?: unknown): Promise<T> => {
    await page.waitForFunction(() => window.__agentTest !== undefined);
    return page.evaluate(
      ([source, value]) => {
        // The function travels as text; it runs against the page's hooks.
        const call = new Function('h', 'arg', `return (${source})(h, arg);`) as (h: unknown, arg: unknown) => unknown;
        return call(window.__agentTest, value);
      },
      [fn.toString(), arg] as const,
    ) as Promise<T>;
  };

  return {
    pause: () => run((h) => h.lifecycle.pause()),
    resume: () => run((h) => h.lifecycle.resume()),
    backButton: () => run((h) => h.lifecycle.backButton()),
    /** How often the app asked to leave (the sandbox build only counts it). */
    exits: () => run((h) => h.lifecycle.exits()),

    setLocation: (state: Partial<LocationState>) => run((h, s: Partial<LocationState>) => h.location.set(s), state),
    location: () => run((h) => h.location.state()),
    settingsOpened: () => run((h) => h.location.settingsOpened()),
    locationCalls: () => run((h) => h.location.calls()),

    setDevice: (override: DeviceOverride) => run((h, o: DeviceOverride) => h.device.set(o), override),
    device: () => run((h) => h.device.get()),

    supplyPhoto: (base64: string) => run((h, b: string) => h.camera.supply(b), base64),
    cancelNextPhoto: () => run((h) => h.camera.cancelNext()),
    photoRequests: () => run((h) => h.camera.requests()),

    shared: (): Promise<ShareContent[]> => run((h) => h.share.shared()),
    failShare: (message: string | null) => run((h, m: string | null) => h.share.fail(m), message),
    dialled: (): Promise<string[]> => run((h) => h.dialer.dialled()),
    failDial: (message: string | null) => run((h, m: string | null) => h.dialer.fail(m), message),

    printer: {
      writes: (): Promise<PrinterWrite[]> => run((h) => h.printer.writes()),
      lines: (): Promise<PrintedLine[]> => run((h) => h.printer.lines()),
      printouts: (): Promise<Printout[]> => run((h) => h.printer.printouts()),
      settings: (): Promise<SimulatedPrinterSettings> => run((h) => h.printer.settings()),
      configure: (changes: Partial<SimulatedPrinterSettings>) =>
        run((h, c: Partial<SimulatedPrinterSettings>) => h.printer.configure(c), changes),
      reset: () => run((h) => h.printer.reset()),
    },

    /** The app's Bluetooth LE port itself, for driving a printout without the screens. */
    bluetooth: {
      initialize: () => run((h) => h.bluetooth.initialize()),
      isEnabled: () => run((h) => h.bluetooth.isEnabled()),
      requestEnable: () => run((h) => h.bluetooth.requestEnable()),
      /** Scans for `ms` milliseconds of page time and yields the results. */
      scan: (ms: number): Promise<BleScanResult[]> =>
        run(async (h, wait: number) => {
          const found: BleScanResult[] = [];
          await h.bluetooth.startScan((r) => found.push(r));
          await new Promise((resolve) => setTimeout(resolve, wait));
          await h.bluetooth.stopScan();
          return found;
        }, ms),
      connect: (deviceId: string) => run((h, id: string) => h.bluetooth.connect(id), deviceId),
      services: (deviceId: string): Promise<BleService[]> =>
        run(async (h, id: string) => [...(await h.bluetooth.getServices(id))], deviceId),
      /** Writes each chunk as one write, in order. */
      write: (deviceId: string, service: string, characteristic: string, chunks: number[][]) =>
        run(
          async (h, a: { deviceId: string; service: string; characteristic: string; chunks: number[][] }) => {
            for (const chunk of a.chunks) {
              await h.bluetooth.write(a.deviceId, a.service, a.characteristic, Uint8Array.from(chunk));
            }
          },
          { deviceId, service, characteristic, chunks },
        ),
      disconnect: (deviceId: string) => run((h, id: string) => h.bluetooth.disconnect(id), deviceId),
    },
  };
}
