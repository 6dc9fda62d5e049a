/*
 * Checks how a text line is cut, paced and retried, and how a queue of printouts shares printers
 * and lets them go. The code runs through the ESC/POS printer onto a recording Bluetooth double
 * that counts writes from 1 and fails those listed in `failWrites`. Pauses are injected: the line
 * tests log them among the writes, while the queue tests skip them, so there the faked clock
 * drives only the 10 s release. `disconnects` then shows exactly when a printer was let go.
 */
import { EscPosPrinter } from './print.service';
import { PrintQueue, PrinterAddress, chunkString, reliableWrite } from './receipt-printout';
import { RecordingBle, paperOf } from './testing/recording-printer';

const to: PrinterAddress = { deviceId: 'printer-1', serviceUuid: 'svc', characteristicUuid: 'chr' };
const text = (bytes: readonly number[]) => String.fromCharCode(...bytes);

/** A printer whose log interleaves writes and pauses, so the pacing can be read in order. */
function pacedPrinter() {
  const ble = new RecordingBle();
  const log: string[] = [];
  // Bound to its object because the method is replaced on the next line and would otherwise lose
  // `this`.
  const write = ble.write.bind(ble);
  ble.write = async (...args) => {
    // Logging waits for the write to succeed, so a failed write leaves no entry in the log.
    await write(...args);
    log.push(text(ble.sent[ble.sent.length - 1]).replace('\n', 'LF'));
  };
  const wait = async (ms: number) => {
    log.push(`wait ${ms}`);
  };
  return { ble, log, wait, printer: new EscPosPrinter(ble) };
}

describe('chunkString', () => {
  it.each([
    { length: 0, pieces: [] },
    { length: 50, pieces: [50] },
    { length: 51, pieces: [50, 1] },
    { length: 120, pieces: [50, 50, 20] },
  ])('cuts $length characters into $pieces', ({ length, pieces }) => {
    // The letters repeat every 26, not every 50, so the second piece starts with Y instead of A,
    // and pieces that were swapped or repeated would show in the joined text.
    const source = Array.from({ length }, (_, i) => String.fromCharCode(65 + (i % 26))).join('');
    const cut = chunkString(source, 50);
    expect(cut.map((p) => p.length)).toEqual(pieces);
    expect(cut.join('')).toBe(source);
  });
});

describe('reliableWrite', () => {
  const line = 'x'.repeat(50) + 'y'.repeat(50) + 'z'.repeat(20);

  it('sends a long line in pieces of 50, each on a new line and followed by 100 ms', async () => {
    const { printer, log, wait } = pacedPrinter();
    await reliableWrite(printer, to, line, wait);
    // Each piece takes two writes, a line feed and then the text, so write 4 is the text of the
    // second piece. The pause follows the last piece as well.
    expect(log).toEqual([
      'LF',
      'x'.repeat(50),
      'wait 100',
      'LF',
      'y'.repeat(50),
      'wait 100',
      'LF',
      'z'.repeat(20),
      'wait 100',
    ]);
  });

  it('sends the line again from its first piece 200 ms after a failure', async () => {
    const { printer, log, wait, ble } = pacedPrinter();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    ble.failWrites.add(4); // the second piece's text
    await reliableWrite(printer, to, line, wait);
    // The fourth entry is the line feed of the piece that failed; its text is absent and no 100 ms
    // pause follows. The x piece is therefore printed twice: the retry does not resume where the
    // line broke off.
    expect(log).toEqual([
      'LF',
      'x'.repeat(50),
      'wait 100',
      'LF',
      'wait 200',
      'LF',
      'x'.repeat(50),
      'wait 100',
      'LF',
      'y'.repeat(50),
      'wait 100',
      'LF',
      'z'.repeat(20),
      'wait 100',
    ]);
  });

  it('fails with the error of the second attempt', async () => {
    const { printer, wait, ble } = pacedPrinter();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Writes 1 and 2 are the first attempt, 3 and 4 the second. Failing both texts uses up the
    // single retry, and the message tells which error came through.
    ble.failWrites = new Set([2, 4]);
    await expect(reliableWrite(printer, to, 'short', wait)).rejects.toThrow('write 4 failed');
  });
});

describe('PrintQueue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The default `sleep` would wait on the faked clock, which nothing advances while a printout is
  // awaited, so the printout would never end.
  const noWait = () => Promise.resolve();

  it('prints one printout after another, never interleaved', async () => {
    const ble = new RecordingBle();
    const queue = new PrintQueue(new EscPosPrinter(ble), noWait);
    await Promise.all([
      queue.print(to, [{ text: 'A1' }, { text: 'A2' }, { command: 'LineFeed' }]),
      queue.print(to, [{ text: 'B1' }, { text: 'B2' }, { command: 'LineFeed' }]),
    ]);
    // The blank line before B1 is the closing feed of the first printout followed by the feed that
    // B1 brings itself.
    expect(paperOf(ble.sent).map((l) => l.text)).toEqual(['', 'A1', 'A2', '', 'B1', 'B2']);
  });

  it('lets the printer go 10 s after a printout, unless another one starts', async () => {
    const ble = new RecordingBle();
    const queue = new PrintQueue(new EscPosPrinter(ble), noWait);
    await queue.print(to, [{ text: 'first' }]);
    await vi.advanceTimersByTimeAsync(9_000);
    await queue.print(to, [{ text: 'second' }]);
    // The second printout cancelled the release due at 10 s and set a new one at 9 + 10 = 19 s.
    // Had the first timer survived, it would fire within this step.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ble.disconnects).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ble.disconnects).toEqual(['printer-1']);
  });

  it('lets the printer go at once when a printout fails, and the next printout still runs', async () => {
    const ble = new RecordingBle();
    const queue = new PrintQueue(new EscPosPrinter(ble), noWait);
    ble.failWrites.add(1);
    // The failing step is a command because commands are sent once; a single failed write in a
    // text line would be hidden by the retry.
    await expect(queue.print(to, [{ command: 'TurnOnBold' }, { text: 'never' }])).rejects.toThrow('write 1 failed');
    expect(ble.disconnects).toEqual(['printer-1']);
    await queue.print(to, [{ text: 'again' }, { command: 'LineFeed' }]);
    expect(paperOf(ble.sent).map((l) => l.text)).toEqual(['', 'again']);
  });

  it('lets the printer go at once when the printout cannot be laid out, having sent nothing', async () => {
    const ble = new RecordingBle();
    const queue = new PrintQueue(new EscPosPrinter(ble), noWait);
    // The layout runs inside the job, when its turn comes, so its error takes the same path as a
    // failed write.
    const layout = () => {
      throw new RangeError('Invalid time value');
    };
    await expect(queue.print(to, layout)).rejects.toThrow('Invalid time value');
    expect(ble.sent).toEqual([]);
    expect(ble.disconnects).toEqual(['printer-1']);
  });

  it.each([
    { name: 'a connection that printed nothing', before: async () => undefined },
    {
      name: 'a connection that printed nothing after a printout, whose release it had cancelled',
      // Stops 1 s before the release is due, so the timer is still pending when `keepConnected`
      // cancels it.
      before: async (queue: PrintQueue) => {
        await queue.print(to, [{ text: 'first' }]);
        await vi.advanceTimersByTimeAsync(9_000);
      },
    },
  ])('lets the printer go 10 s after $name', async ({ before }) => {
    const ble = new RecordingBle();
    const queue = new PrintQueue(new EscPosPrinter(ble), noWait);
    await before(queue);
    queue.keepConnected('printer-1');
    // Three times the release delay: an announced connection holds the printer with no time limit,
    // until `print` or `releaseLater` ends it.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ble.disconnects).toEqual([]);
    queue.releaseLater('printer-1');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ble.disconnects).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ble.disconnects).toEqual(['printer-1']);
  });

  it.each([
    {
      name: 'a printout queued behind it',
      next: (queue: PrintQueue) => queue.print(to, [{ text: 'second' }, { command: 'LineFeed' }]),
    },
    {
      name: 'a connection on its way to the next printout',
      // The connection is announced in the same turn as the failing printout is queued, so it is
      // on record before that one runs. `print` later swaps the connecting entry for a printing
      // entry in one synchronous call, leaving no moment when the printer seems unneeded.
      next: (queue: PrintQueue) => {
        queue.keepConnected('printer-1');
        return Promise.resolve().then(() => queue.print(to, [{ text: 'second' }, { command: 'LineFeed' }]));
      },
    },
  ])('a failed printout keeps the printer for $name, which prints whole', async ({ next }) => {
    const ble = new RecordingBle();
    const queue = new PrintQueue(new EscPosPrinter(ble), noWait);
    ble.failWrites.add(1);
    const failed = queue.print(to, [{ command: 'TurnOnBold' }, { text: 'never' }]);
    // `next` is called before anything is awaited, so the second claim on the printer exists when
    // the first printout fails. `allSettled` also handles that rejection and lets both outcomes be
    // read.
    const outcomes = Promise.allSettled([failed, next(queue)]);
    const [first, second] = await outcomes;
    expect(first.status).toBe('rejected');
    expect(second.status).toBe('fulfilled');
    expect(paperOf(ble.sent).map((l) => l.text)).toEqual(['', 'second']);
    expect(ble.disconnects).toEqual([]);
    // The failure released nothing, so the one disconnect comes from the second printout's own
    // timer.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ble.disconnects).toEqual(['printer-1']);
  });

  it.each([
    { name: 'keeps the printer that is being connected again', next: 'printer-1', atOnce: [], later: [] },
    {
      name: 'lets the previous printer go at once when another one is being connected',
      next: 'printer-2',
      atOnce: ['printer-1'],
      later: ['printer-1'],
    },
  ])('$name', async ({ next, atOnce, later }) => {
    const ble = new RecordingBle();
    const queue = new PrintQueue(new EscPosPrinter(ble), noWait);
    await queue.print(to, [{ text: 'first' }]);
    await vi.advanceTimersByTimeAsync(9_000);
    queue.keepConnected(next);
    // Advancing by 0 lets pending promises finish without moving the clock, so a disconnect seen
    // here did not come from the timer, which still had 1 s to go.
    await vi.advanceTimersByTimeAsync(0);
    expect(ble.disconnects).toEqual(atOnce);
    // The list must not grow: the old timer was cleared, so printer-1 is not let go a second time,
    // and the printer being connected stays held.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ble.disconnects).toEqual(later);
  });
});
