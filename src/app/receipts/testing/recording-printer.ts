import { FakeBluetoothLe } from '../../platform/bluetooth/bluetooth.fake';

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

export interface PrintedLine {
  text: string;
  bold: boolean;
  align: 'left' | 'center' | 'right';
}

/**
 * What a 58 mm ESC/POS printer puts on paper: a line is bold when its text was, and takes the alignment in
 * force when it began (an alignment command in mid-line applies from the next line).
 */
export function paperOf(writes: readonly (readonly number[])[]): PrintedLine[] {
  const bytes = writes.flat();
  const aligns = ['left', 'center', 'right'] as const;
  const lines: PrintedLine[] = [];
  let text = '';
  let bold = false;
  let lineBold = false;
  let align: PrintedLine['align'] = 'left';
  let lineAlign: PrintedLine['align'] = align;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (byte === 0x1b) {
      const [op, arg] = [bytes[i + 1], bytes[i + 2]];
      i += 2;
      if (op === 0x45) bold = arg === 1;
      else if (op === 0x61) align = aligns[arg] ?? 'left';
      else if (op === 0x21) bold = false;
      if (text === '') lineAlign = align;
    } else if (byte === 0x0a) {
      lines.push({ text: text.trimEnd(), bold: text ? lineBold : bold, align: lineAlign });
      text = '';
      lineAlign = align;
    } else {
      if (text === '') lineBold = bold;
      text += String.fromCharCode(byte);
    }
  }
  if (text) lines.push({ text, bold: lineBold, align: lineAlign });
  return lines;
}
