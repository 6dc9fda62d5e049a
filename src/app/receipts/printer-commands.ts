/** ESC/POS byte sequences of the receipt printer's commands. */
export const LINE_FEED = 0x0a;

export const COMMAND_BYTES = {
  LineFeed: [LINE_FEED],
  TurnOnBold: [0x1b, 0x45, 0x01],
  TurnOffBold: [0x1b, 0x45, 0x00],
  FeedLeft: [0x1b, 0x61, 0x00],
  FeedCenter: [0x1b, 0x61, 0x01],
  FeedRight: [0x1b, 0x61, 0x02],
  ResetPrintMode: [0x1b, 0x21, 0x00],
} as const satisfies Record<string, readonly number[]>;

/** What `UnderLine` writes after its line feed: a rule of 30 dashes. */
export const RULE_BYTES: readonly number[] = Array<number>(30).fill(0x2d);

/** What `NewEmptyLine` writes after its line feed: 18 blanks, ended. */
export const EMPTY_LINE_BYTES: readonly number[] = [...Array<number>(18).fill(0x20), LINE_FEED];

/** What a text byte that the printer would read as a command becomes. */
export const UNPRINTABLE_BYTE = 0x3f;

/**
 * One byte per UTF-16 code unit, its low 8 bits: the printer has no code page selected. A byte that would be a control
 * byte (many typed characters give one: ’ gives 0x19, “ gives FS, ” gives GS) goes out as "?", so that a name or a note
 * cannot switch the printer's modes or start one of its commands; only the line feed passes.
 */
export function encodeText(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const byte = text.charCodeAt(i) & 0xff;
    bytes[i] = (byte < 0x20 && byte !== LINE_FEED) || byte === 0x7f ? UNPRINTABLE_BYTE : byte;
  }
  return bytes;
}
