import { BleScanResult, BleService, BluetoothLe } from '../../platform/bluetooth/bluetooth.port';

/** A Bluetooth central that records every write; `failWrites` makes the given write numbers (from 1) fail. */
export class RecordingBle extends BluetoothLe {
  readonly writes: number[][] = [];
  readonly disconnects: string[] = [];
  failWrites = new Set<number>();
  private attempts = 0;

  async initialize(): Promise<void> {}
  async isEnabled(): Promise<boolean> {
    return true;
  }
  async requestEnable(): Promise<void> {}
  async startScan(_onResult: (result: BleScanResult) => void): Promise<void> {}
  async stopScan(): Promise<void> {}
  async connect(): Promise<void> {}
  async getServices(): Promise<readonly BleService[]> {
    return [];
  }
  async write(_deviceId: string, _service: string, _characteristic: string, bytes: Uint8Array): Promise<void> {
    this.attempts++;
    if (this.failWrites.has(this.attempts)) throw new Error(`write ${this.attempts} failed`);
    this.writes.push([...bytes]);
  }
  async disconnect(deviceId: string): Promise<void> {
    this.disconnects.push(deviceId);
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
