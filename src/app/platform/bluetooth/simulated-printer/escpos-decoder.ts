export type PrintAlign = 'left' | 'center' | 'right';

export interface PrintedLine {
  readonly text: string;
  /** True when every printed (non-blank) character of the line was emphasised. */
  readonly bold: boolean;
  readonly align: PrintAlign;
}

const LF = 0x0a;
const CR = 0x0d;
const ESC = 0x1b;
const GS = 0x1d;
const ALIGNS: readonly PrintAlign[] = ['left', 'center', 'right'];
// ESC ! n: bit 3 selects emphasised printing.
const PRINT_MODE_EMPHASIS = 0x08;

/** Parameter bytes of the ESC commands this decoder skips without acting on them. */
const ESC_PARAMETERS: Readonly<Record<number, number>> = {
  0x2d: 1, // ESC - n: underline
  0x33: 1, // ESC 3 n: line spacing
  0x4a: 1, // ESC J n: feed
  0x4d: 1, // ESC M n: font
  0x64: 1, // ESC d n: feed lines
  0x74: 1, // ESC t n: code page
  0x47: 1, // ESC G n: double strike
  0x20: 1, // ESC SP n: character spacing
  0x32: 0, // ESC 2: default line spacing
};

/**
 * Turns the bytes a 58 mm thermal printer receives into the lines it prints. Bytes may arrive split anywhere across
 * writes. A line feed prints the buffered line; alignment is fixed when a line starts, so an alignment command in the
 * middle of a line applies from the next line, as on common 58 mm printers.
 */
export class EscPosDecoder {
  private readonly printed: PrintedLine[] = [];
  private chars: { ch: string; bold: boolean }[] = [];
  private bold = false;
  private align: PrintAlign = 'left';
  private lineAlign: PrintAlign = 'left';
  /** Bytes of a command that has not arrived whole yet. */
  private pending: number[] = [];

  get lines(): readonly PrintedLine[] {
    return this.printed;
  }

  /** Takes and forgets the lines printed so far. */
  takeLines(): PrintedLine[] {
    return this.printed.splice(0);
  }

  feed(bytes: Iterable<number>): void {
    for (const byte of bytes) {
      if (this.pending.length) {
        this.pending.push(byte);
        this.runPending();
      } else if (byte === ESC || byte === GS) {
        this.pending.push(byte);
      } else if (byte === LF) {
        this.endLine();
      } else if (byte === CR || byte < 0x20) {
        // Other control bytes print nothing.
      } else {
        if (!this.chars.length) this.lineAlign = this.align;
        this.chars.push({ ch: String.fromCharCode(byte), bold: this.bold });
      }
    }
  }

  private runPending(): void {
    const [lead, command, arg] = this.pending;
    if (lead === GS) {
      // GS commands used on receipts take one parameter byte (GS ! n size, GS B n reverse, GS V m cut).
      if (this.pending.length === 3) this.pending = [];
      return;
    }
    if (command === 0x40) {
      this.initialize();
      this.pending = [];
      return;
    }
    const needed = command === 0x45 || command === 0x61 || command === 0x21 ? 1 : (ESC_PARAMETERS[command] ?? 0);
    if (this.pending.length < 2 + needed) return;
    this.pending = [];
    if (command === 0x45) this.bold = (arg & 1) === 1;
    else if (command === 0x21) this.bold = (arg & PRINT_MODE_EMPHASIS) !== 0;
    else if (command === 0x61) this.align = ALIGNS[arg % 0x30] ?? this.align;
  }

  private endLine(): void {
    const text = this.chars.map((c) => c.ch).join('');
    const inked = this.chars.filter((c) => c.ch.trim() !== '');
    const align = this.chars.length ? this.lineAlign : this.align;
    this.printed.push({ text, bold: inked.length > 0 && inked.every((c) => c.bold), align });
    this.chars = [];
  }

  /** ESC @: clears the buffer and returns to the default modes. */
  private initialize(): void {
    this.chars = [];
    this.bold = false;
    this.align = 'left';
  }
}
