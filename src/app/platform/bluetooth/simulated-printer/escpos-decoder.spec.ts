/*
 * Feeds byte sequences to EscPosDecoder and compares the lines it prints. Table rows describe the
 * writes and the expected lines, and a fresh decoder per row keeps bold, alignment and
 * half-received commands from leaking between them. The last test covers taking lines away from
 * the decoder.
 */
import { EscPosDecoder, PrintedLine } from './escpos-decoder';

const ESC = 0x1b;
const LF = 0x0a;
/**
 * Gives one byte per UTF-16 unit and keeps its low eight bits, matching the decoder, which turns
 * each byte back into the character with that code.
 */
const text = (s: string): number[] => Array.from(s, (c) => c.charCodeAt(0) & 0xff);
/**
 * The defaults are the decoder's starting modes, so a row spells out bold or alignment only where
 * a command changed them.
 */
const line = (t: string, bold = false, align: PrintedLine['align'] = 'left'): PrintedLine => ({ text: t, bold, align });

describe('EscPosDecoder', () => {
  // Each inner array of writes is one feed call, which lets a row cut a command anywhere: [ESC],
  // [0x45], [1, ...] must act like one unbroken ESC E 1. In the ASCII digit row, 0x32 % 0x30 is 2,
  // the index of 'right'.
  it.each<{ name: string; writes: number[][]; lines: PrintedLine[] }>([
    {
      name: 'a line feed prints the buffered text',
      writes: [[LF, ...text('Receipt No: 7'), LF]],
      lines: [line(''), line('Receipt No: 7')],
    },
    { name: 'text without a line feed is not printed yet', writes: [text('pending')], lines: [] },
    {
      name: 'ESC E 1 and ESC E 0 switch bold',
      writes: [[ESC, 0x45, 1, ...text('VELKO'), LF, ESC, 0x45, 0, ...text('x'), LF]],
      lines: [line('VELKO', true), line('x')],
    },
    {
      name: 'bold is taken per character: bold switched on before the line feed leaves the line plain',
      writes: [[...text('Excise: 0'), ESC, 0x45, 1, LF, ...text('Total: UGX 10500'), LF]],
      lines: [line('Excise: 0'), line('Total: UGX 10500', true)],
    },
    {
      name: 'ESC a at the start of a line aligns that line',
      writes: [[ESC, 0x61, 1, ...text('Thank you'), LF]],
      lines: [line('Thank you', false, 'center')],
    },
    {
      name: 'ESC a in the middle of a line applies from the next line',
      writes: [[...text('-----'), ESC, 0x61, 1, LF, ...text('Thank you'), ESC, 0x61, 0, LF, ...text('next'), LF]],
      lines: [line('-----'), line('Thank you', false, 'center'), line('next')],
    },
    {
      name: 'ESC a accepts the ASCII digits "0" to "2"',
      writes: [[ESC, 0x61, 0x32, ...text('right'), LF]],
      lines: [line('right', false, 'right')],
    },
    {
      name: 'ESC ! 8 sets bold and ESC ! 0 clears it with the other modes',
      writes: [[ESC, 0x21, 0x08, ...text('big'), LF, ESC, 0x21, 0, ...text('small'), LF]],
      lines: [line('big', true), line('small')],
    },
    {
      name: 'ESC @ drops the buffer and resets bold and alignment',
      writes: [[ESC, 0x45, 1, ESC, 0x61, 2, ...text('lost'), ESC, 0x40, ...text('fresh'), LF]],
      lines: [line('fresh')],
    },
    {
      name: 'a command split across writes is still understood',
      writes: [[ESC], [0x45], [1, ...text('A')], [LF]],
      lines: [line('A', true)],
    },
    { name: 'bytes are Latin-1 characters', writes: [[...text('caf'), 0xe9, LF]], lines: [line('café')] },
    {
      name: 'a blank line is never bold',
      writes: [[ESC, 0x45, 1, LF, ...text('                  '), LF]],
      lines: [line(''), line('                  ')],
    },
    {
      name: 'unknown ESC commands and CR print nothing',
      writes: [[ESC, 0x74, 0x10, 0x0d, ...text('ok'), LF]],
      lines: [line('ok')],
    },
  ])('$name', ({ writes, lines }) => {
    const decoder = new EscPosDecoder();
    // The same decoder takes all writes of a row, since an incomplete command has to survive from
    // one feed to the next.
    writes.forEach((w) => decoder.feed(w));
    expect(decoder.lines).toEqual(lines);
  });

  it('takeLines hands over the printed lines once', () => {
    const decoder = new EscPosDecoder();
    decoder.feed([...text('one'), LF]);
    expect(decoder.takeLines()).toEqual([line('one')]);
    // Taking splices the decoder's own array, so the lines getter is empty afterwards and a line
    // cannot be handed over twice.
    expect(decoder.lines).toEqual([]);
  });
});
