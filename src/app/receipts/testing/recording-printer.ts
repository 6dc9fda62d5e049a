import { FakeBluetoothLe } from '../../platform/bluetooth/bluetooth.fake';
import { EscPosDecoder, PrintedLine } from '../../platform/bluetooth/simulated-printer/escpos-decoder';

/** The platform's fake central, where `failWrites` makes the given write attempts (from 1) fail. */
export class RecordingBle extends FakeBluetoothLe {
  failWrites = new Set<number>();
  private attempts = 0;

  /** The bytes of every write that went through, in order. */
  get sent(): number[][] {
    return this.writes.map((w) => w.bytes);
  }

  get disconnects(): string[] {
    return this.calls.filter((c) => c.startsWith('disconnect ')).map((c) => c.slice('disconnect '.length));
  }

  override async write(deviceId: string, service: string, characteristic: string, bytes: Uint8Array) {
    if (this.failWrites.has(++this.attempts)) throw new Error(`write ${this.attempts} failed`);
    return super.write(deviceId, service, characteristic, bytes);
  }
}

/** What the printer puts on paper for these writes (blanks at line ends dropped). */
export function paperOf(writes: readonly (readonly number[])[]): PrintedLine[] {
  const decoder = new EscPosDecoder();
  writes.forEach((bytes) => decoder.feed(bytes));
  return decoder.lines.map((line) => ({ ...line, text: line.text.trimEnd() }));
}

/** The fields every receipt in the tests shares; each case adds its type and its own fields. */
export const SAMPLE_RECEIPT = {
  serviceDesc: 'Done',
  customerName: 'Jane Doe',
  customerPhone: '256772123456',
  customerRef: 'REF9',
  amount: '10000',
  charge: 500,
  exciseDuty: '0',
  transId: 'TX1',
  receiptNo: 'RC1',
  transactionDate: '5/3/2024 9:7:2',
};
