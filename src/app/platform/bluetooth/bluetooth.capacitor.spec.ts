/*
 * Checks when connect asks the system for a device before connecting to it. A stub client records
 * its calls and the platform name is injected, so one suite covers iOS, web and Android. The
 * expectations look at whether getDevices ran, with which ids, and whether it came before connect.
 */
import type { ScanResult } from '@capacitor-community/bluetooth-le';
import { BleClientCalls, CapacitorBluetoothLe, PRINTER_NOT_KNOWN } from './bluetooth.capacitor';

const PRINTER = 'printer-1';

/** A plugin client whose system knows the devices in `known`, as iOS retrieves peripherals it has met before. */
function client(known: string[] = [PRINTER]) {
  // The scan stub reports the printer before its promise resolves, so awaiting startScan is enough
  // to make the device known.
  return {
    requestLEScan: vi.fn(async (_options: unknown, onResult: (result: ScanResult) => void) =>
      onResult({ device: { deviceId: PRINTER, name: 'Printer' }, rssi: -40 } as ScanResult),
    ),
    getDevices: vi.fn(async (ids: string[]) =>
      ids.filter((id) => known.includes(id)).map((deviceId) => ({ deviceId })),
    ),
    connect: vi.fn(async () => undefined),
  };
}

/**
 * The cast is needed because the stub implements only three of the client's calls.
 */
const central = (calls: ReturnType<typeof client>, platform: string) =>
  new CapacitorBluetoothLe(calls as unknown as BleClientCalls, () => platform);

describe('CapacitorBluetoothLe connecting to a printer', () => {
  it.each([
    { platform: 'ios', scanned: false, fetches: true },
    { platform: 'web', scanned: false, fetches: true },
    { platform: 'android', scanned: false, fetches: false },
    { platform: 'ios', scanned: true, fetches: false },
  ])(
    'on $platform, scanned in this run: $scanned, fetches it from the system first: $fetches',
    async ({ platform, scanned, fetches }) => {
      const calls = client();
      const ble = central(calls, platform);
      if (scanned) await ble.startScan(() => undefined);
      await ble.connect(PRINTER);
      await ble.connect(PRINTER);
      // Once fetched, the device is known for the rest of the run.
      expect(calls.getDevices.mock.calls).toEqual(fetches ? [[[PRINTER]]] : []);
      expect(calls.connect).toHaveBeenCalledTimes(2);
      // Rows without a fetch have no getDevices order, so 0 stands in; call order numbers start at
      // 1, which keeps the comparison true.
      expect(calls.getDevices.mock.invocationCallOrder[0] ?? 0).toBeLessThan(calls.connect.mock.invocationCallOrder[0]);
    },
  );

  it('fails without connecting when the system no longer knows the remembered printer', async () => {
    const calls = client([]);
    await expect(central(calls, 'ios').connect(PRINTER)).rejects.toThrow(PRINTER_NOT_KNOWN);
    expect(calls.connect).not.toHaveBeenCalled();
  });
});
