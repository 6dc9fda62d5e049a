import { EscPosPrinter } from './print.service';
import { RecordingBle } from './testing/recording-printer';

const hex = (bytes: readonly number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ');
const repeat = (byte: string, n: number) => Array(n).fill(byte).join(' ');

describe('EscPosPrinter commands', () => {
  let ble: RecordingBle;
  let printer: EscPosPrinter;
  beforeEach(() => {
    ble = new RecordingBle();
    printer = new EscPosPrinter(ble);
  });

  it.each([
    { command: 'LineFeed', writes: ['0A'] },
    { command: 'TurnOnBold', writes: ['1B 45 01'] },
    { command: 'TurnOffBold', writes: ['1B 45 00'] },
    { command: 'FeedLeft', writes: ['1B 61 00'] },
    { command: 'FeedCenter', writes: ['1B 61 01'] },
    { command: 'FeedRight', writes: ['1B 61 02'] },
    { command: 'ResetPrintMode', writes: ['1B 21 00'] },
    { command: 'UnderLine', writes: ['0A', repeat('2D', 30)] },
    { command: 'NewEmptyLine', writes: ['0A', `${repeat('20', 18)} 0A`] },
  ] as const)('$command writes $writes', async ({ command, writes }) => {
    await printer[command]('dev', 'svc', 'chr');
    expect(ble.sent.map(hex)).toEqual(writes);
  });

  it.each([
    { text: 'Receipt No: 42', writes: ['0A', hex([...'Receipt No: 42'].map((c) => c.charCodeAt(0)))] },
    { text: 'é€', writes: ['0A', 'E9 AC'] },
    // The second surrogate's low byte is 00, a control byte.
    { text: '😀', writes: ['0A', '3D 3F'] },
    // Low bytes 19, 1C, 1D, 1B, 10, 7F: read as commands, so each goes out as "?"; the line feed passes.
    { text: 'O’Brien “Jo” ě\u0010\u007f', writes: ['0A', '4F 3F 42 72 69 65 6E 20 3F 4A 6F 3F 20 3F 3F 3F'] },
    { text: 'a\nb', writes: ['0A', '61 0A 62'] },
  ])('PrintText "$text" begins a new line, then one byte per code unit', async ({ text, writes }) => {
    await printer.PrintText('dev', 'svc', 'chr', text);
    expect(ble.sent.map(hex)).toEqual(writes);
  });

  it('sends nothing more when the line feed of a command fails', async () => {
    ble.failWrites.add(1);
    await expect(printer.PrintText('dev', 'svc', 'chr', 'lost')).rejects.toThrow('write 1 failed');
    expect(ble.sent).toEqual([]);
  });

  it('initialises and disconnects without ever failing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ble.initialize = () => Promise.reject(new Error('no Bluetooth'));
    ble.disconnect = () => Promise.reject(new Error('not connected'));
    await expect(printer.initializeBluetooth()).resolves.toBeUndefined();
    await expect(printer.disconnect('dev')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Failed to initialize Bluetooth', expect.any(Error));
  });
});
