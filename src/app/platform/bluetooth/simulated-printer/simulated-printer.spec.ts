/*
 * Drives SimulatedPrinter the way an app does: scan, connect, list services, write, disconnect.
 * Tests switch failures through configure, then compare what the printer keeps (writes, lines,
 * printouts) with what it hands to the sink, which fills sent. Scan results and recorded times
 * both depend on the fake clock, so a test advances it to receive adverts and sets it to get exact
 * times.
 */
import { BleScanResult } from '../bluetooth.port';
import {
  PaperSlip,
  Printout,
  PRINTER_SERVICE,
  PRINTER_WRITE_CHARACTERISTIC,
  SIMULATED_PRINTER,
  SimulatedPrinter,
} from './simulated-printer';

const id = SIMULATED_PRINTER.deviceId;
const bytes = (s: string): Uint8Array => Uint8Array.from(s, (c) => c.charCodeAt(0));

describe('SimulatedPrinter', () => {
  let sent: Printout[];
  let printer: SimulatedPrinter;

  beforeEach(() => {
    // Must come before any scan, so that the printer's setTimeout calls land on the fake clock.
    vi.useFakeTimers();
    sent = [];
    printer = new SimulatedPrinter(async (p) => void sent.push(p));
  });

  afterEach(() => vi.useRealTimers());

  async function scan(): Promise<BleScanResult[]> {
    const found: BleScanResult[] = [];
    await printer.startScan((r) => found.push(r));
    // Adverts come 300 ms apart by default, so two of them fire at 300 and 600 ms, well inside
    // this span.
    await vi.advanceTimersByTimeAsync(10_000);
    return found;
  }

  it.each([
    { name: 'only the printer by default', settings: {}, names: [SIMULATED_PRINTER.name] },
    { name: 'a nameless device first', settings: { namelessDevice: true }, names: [undefined, SIMULATED_PRINTER.name] },
    {
      name: 'the printer twice under one identifier',
      settings: { duplicateDevice: true },
      names: [SIMULATED_PRINTER.name, SIMULATED_PRINTER.name],
    },
    {
      name: 'extra devices after the printer',
      settings: { extraDevices: [{ deviceId: 'AA', name: 'Other' }] },
      names: [SIMULATED_PRINTER.name, 'Other'],
    },
  ])('advertises $name', async ({ settings, names }) => {
    printer.configure(settings);
    expect((await scan()).map((r) => r.name)).toEqual(names);
  });

  it('reports nothing after stopScan', async () => {
    const found: BleScanResult[] = [];
    await printer.startScan((r) => found.push(r));
    await printer.stopScan();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(found).toEqual([]);
  });

  // Each row pairs settings with the one call that must reject. The last two rows need no
  // settings: an id that is neither the printer nor an extra device is refused by connect, and
  // getServices needs an earlier connect.
  it.each([
    {
      name: 'enable refused',
      settings: { enabled: false, refuseEnable: true },
      run: (p: SimulatedPrinter) => p.requestEnable(),
    },
    {
      name: 'scan error',
      settings: { scanError: 'Scan failed' },
      run: (p: SimulatedPrinter) => p.startScan(() => undefined),
    },
    {
      name: 'scan while off',
      settings: { enabled: false },
      run: (p: SimulatedPrinter) => p.startScan(() => undefined),
    },
    { name: 'connect error', settings: { connectError: 'Timeout' }, run: (p: SimulatedPrinter) => p.connect(id) },
    { name: 'unknown device', settings: {}, run: (p: SimulatedPrinter) => p.connect('nope') },
    { name: 'services before connecting', settings: {}, run: (p: SimulatedPrinter) => p.getServices(id) },
  ])('fails on $name', async ({ settings, run }) => {
    printer.configure(settings);
    await expect(run(printer)).rejects.toThrow();
  });

  it('turns Bluetooth on when the request is accepted', async () => {
    printer.configure({ enabled: false });
    await printer.requestEnable();
    expect(await printer.isEnabled()).toBe(true);
  });

  it('lists read-only services before the print channel with write and writeWithoutResponse', async () => {
    await printer.connect(id);
    const services = await printer.getServices(id);
    // Flattening across services shows that the whole list has a single writable characteristic,
    // not just that the print service has one.
    const writable = services.flatMap((s) => s.characteristics.filter((c) => c.properties.write));
    expect(services[0].characteristics.every((c) => c.properties.read && !c.properties.write)).toBe(true);
    expect(writable).toEqual([
      expect.objectContaining({
        uuid: PRINTER_WRITE_CHARACTERISTIC,
        properties: expect.objectContaining({ writeWithoutResponse: true }),
      }),
    ]);
  });

  it('refuses writes to a characteristic that cannot be written', async () => {
    await printer.connect(id);
    const [generic] = await printer.getServices(id);
    await expect(printer.write(id, generic.uuid, generic.characteristics[0].uuid, bytes('x'))).rejects.toThrow();
  });

  it('fails the n-th write once, keeps its bytes off the paper, and records every write with its time', async () => {
    vi.setSystemTime(1_000);
    await printer.connect(id);
    // The countdown starts at 2 when configured: the first write lowers it to 1 and passes, the
    // second lowers it to 0 and fails, and the counter then becomes null, so the third passes.
    printer.configure({ failWriteAt: 2 });
    const write = (s: string) => printer.write(id, PRINTER_SERVICE, PRINTER_WRITE_CHARACTERISTIC, bytes(s));
    await write('\nfirst');
    await expect(write('\nlost')).rejects.toThrow();
    vi.setSystemTime(1_100);
    await write('\nagain\n');
    expect(printer.writes.map((w) => [w.at, w.failed])).toEqual([
      [1_000, false],
      [1_000, true],
      [1_100, false],
    ]);
    // The first write prints an empty line and leaves "first" buffered. The failed write never
    // reaches the decoder, so it is the line feed opening the third write that ends "first".
    expect(printer.lines.map((l) => l.text)).toEqual(['', 'first', 'again']);
  });

  it('fails as many writes in a row as asked, then writes again', async () => {
    await printer.connect(id);
    // The counter runs 2, 1, 0, -1: writes two and three fail at 0 and -1, and reaching 1 - 2 = -1
    // clears it, so the fourth write succeeds.
    printer.configure({ failWriteAt: 2, failWriteCount: 2 });
    const write = (s: string) => printer.write(id, PRINTER_SERVICE, PRINTER_WRITE_CHARACTERISTIC, bytes(s));
    await write('\nfirst');
    await expect(write('\nlost')).rejects.toThrow();
    await expect(write('\nlost again')).rejects.toThrow();
    await write('\nlast\n');
    expect(printer.writes.map((w) => w.failed)).toEqual([false, true, true, false]);
  });

  it('shows each line on the paper as it is printed, then the printout as done on disconnect', async () => {
    vi.setSystemTime(5_000);
    const write = (s: string) => printer.write(id, PRINTER_SERVICE, PRINTER_WRITE_CHARACTERISTIC, bytes(s));
    await printer.connect(id);
    // Opens the slip at 5,000 without sending it, because no line is finished yet; later sendings
    // keep that time.
    await write('\x1bE\x01VEL');
    await write('KO\n');
    // A write that finishes no line sends nothing new.
    await write('\x1bE\x00Tot');
    vi.setSystemTime(6_000);
    await write('al\n');
    const onDisconnect = vi.fn();
    // Connecting again while connected replaces the handler but keeps the decoder and the open
    // slip, so the lines printed so far are not lost.
    await printer.connect(id, onDisconnect);
    await printer.disconnect(id);
    // Sendings run through a promise chain that disconnect does not await; advancing by 0 ms lets
    // it settle.
    await vi.advanceTimersByTimeAsync(0);
    const velko = { text: 'VELKO', bold: true, align: 'left' };
    const total = { text: 'Total', bold: false, align: 'left' };
    const slip = { device: SIMULATED_PRINTER.name, at: 5_000, id: expect.any(String) };
    expect(sent).toEqual([
      { ...slip, lines: [velko], printing: true },
      { ...slip, lines: [velko, total], printing: true },
      { ...slip, lines: [velko, total], printing: false },
    ]);
    // The kept printout carries the time of the disconnect, 6,000, whereas its slip carries the
    // time of the first write.
    expect(printer.printouts).toEqual([{ device: SIMULATED_PRINTER.name, lines: [velko, total], at: 6_000 }]);
    expect(onDisconnect).toHaveBeenCalledWith(id);
    // The decoder went with the first disconnect, so this one returns early and sends nothing.
    await printer.disconnect(id);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(3);
    await expect(write('x')).rejects.toThrow();
  });

  it('gives each printout its own slip', async () => {
    for (const text of ['one\n', 'two\n']) {
      await printer.connect(id);
      await printer.write(id, PRINTER_SERVICE, PRINTER_WRITE_CHARACTERISTIC, bytes(text));
      await printer.disconnect(id);
    }
    await vi.advanceTimersByTimeAsync(0);
    // The cast exposes id, which Printout lacks. Each pass sends two slips, one while printing and
    // one when done, so indexes 0 and 1 belong to the first printout and 2 and 3 to the second.
    const ids = (sent as PaperSlip[]).map((slip) => slip.id);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[2]).toBe(ids[3]);
    expect(ids[0]).not.toBe(ids[2]);
  });
});
