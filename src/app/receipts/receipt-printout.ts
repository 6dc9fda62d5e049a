import type { EscPosPrinter } from './escpos-printer';

/** Where a printout goes: the connected printer and the characteristic chosen for it. */
export interface PrinterAddress {
  readonly deviceId: string;
  readonly serviceUuid: string;
  readonly characteristicUuid: string;
}

export type PrinterCommand =
  | 'LineFeed'
  | 'TurnOnBold'
  | 'TurnOffBold'
  | 'FeedLeft'
  | 'FeedCenter'
  | 'FeedRight'
  | 'ResetPrintMode'
  | 'UnderLine'
  | 'NewEmptyLine';

/** One step of a printout: a command, sent once, or a text line, sent in paced pieces with one retry. */
export type PrintStep = { readonly command: PrinterCommand } | { readonly text: string };

export const PIECE_LENGTH = 50;
export const PIECE_PAUSE_MS = 100;
export const RETRY_PAUSE_MS = 200;
export const DISCONNECT_AFTER_MS = 10_000;

export type Sleep = (ms: number) => Promise<void>;
export const sleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The text cut into consecutive pieces of `size` UTF-16 code units; an empty text gives none. */
export function chunkString(text: string, size: number): string[] {
  const pieces: string[] = [];
  for (let i = 0; i < text.length; i += size) pieces.push(text.slice(i, i + size));
  return pieces;
}

/** Prints one text line piece by piece, pausing after every piece; the first failed write ends it. */
export async function writeSafely(
  printer: EscPosPrinter,
  to: PrinterAddress,
  text: string,
  wait: Sleep = sleep,
): Promise<void> {
  for (const piece of chunkString(text, PIECE_LENGTH)) {
    await printer.PrintText(to.deviceId, to.serviceUuid, to.characteristicUuid, piece);
    await wait(PIECE_PAUSE_MS);
  }
}

/** Prints one text line; after a failure, the whole line once more from its first piece. */
export async function reliableWrite(
  printer: EscPosPrinter,
  to: PrinterAddress,
  text: string,
  wait: Sleep = sleep,
): Promise<void> {
  try {
    await writeSafely(printer, to, text, wait);
  } catch {
    console.warn('Printer write failed; retrying the line');
    await wait(RETRY_PAUSE_MS);
    try {
      await writeSafely(printer, to, text, wait);
    } catch (error) {
      console.error('Printer write failed again', error);
      throw error;
    }
  }
}

/** Sends the steps in order, each awaited; the first failure ends the printout. */
export async function printSteps(
  printer: EscPosPrinter,
  to: PrinterAddress,
  steps: readonly PrintStep[],
  wait: Sleep = sleep,
): Promise<void> {
  for (const step of steps) {
    if ('text' in step) await reliableWrite(printer, to, step.text, wait);
    else await printer[step.command](to.deviceId, to.serviceUuid, to.characteristicUuid);
  }
}

/**
 * Runs printouts one at a time and lets each printer go once nothing needs it any more: 10 s after its last
 * printout, or at once when a printout fails. A printout queued or a connection on its way keeps the printer; a
 * connection that ends without a printout lets it go 10 s later, like any other, so it can serve another phone.
 */
export class PrintQueue {
  private last: Promise<unknown> = Promise.resolve();
  /** The printer of each connection on its way to a printout (`keepConnected`), one entry per connection. */
  private readonly connecting: string[] = [];
  /** The printer of each printout queued or running, one entry per printout. */
  private readonly printing: string[] = [];
  private release: { deviceId: string; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly printer: EscPosPrinter,
    private readonly wait: Sleep = sleep,
  ) {}

  /**
   * The steps may be laid out when the printout's turn comes; a layout that fails counts as a failed printout.
   * The printout takes over the connection that `keepConnected` announced for its printer.
   */
  print(to: PrinterAddress, steps: readonly PrintStep[] | (() => readonly PrintStep[])): Promise<void> {
    removeOne(this.connecting, to.deviceId);
    this.printing.push(to.deviceId);
    const job = this.last.then(() => this.run(to, steps));
    this.last = job.catch(() => undefined);
    return job;
  }

  /** A connection to this printer is on its way: nothing lets the printer go until `print` or `releaseLater`. */
  keepConnected(deviceId: string): void {
    this.cancelRelease(deviceId);
    this.connecting.push(deviceId);
  }

  /** The connection announced for this printer ends without a printout: the printer goes 10 s from now. */
  releaseLater(deviceId: string): void {
    removeOne(this.connecting, deviceId);
    if (this.needs(deviceId)) return;
    this.cancelRelease(deviceId);
    this.scheduleRelease(deviceId);
  }

  private async run(to: PrinterAddress, steps: readonly PrintStep[] | (() => readonly PrintStep[])): Promise<void> {
    this.cancelRelease(to.deviceId);
    try {
      await printSteps(this.printer, to, typeof steps === 'function' ? steps() : steps, this.wait);
    } catch (error) {
      removeOne(this.printing, to.deviceId);
      // The printout behind this one, or a connection on its way, still needs the printer.
      if (!this.needs(to.deviceId)) await this.printer.disconnect(to.deviceId);
      throw error;
    }
    removeOne(this.printing, to.deviceId);
    if (!this.needs(to.deviceId)) this.scheduleRelease(to.deviceId);
  }

  private needs(deviceId: string): boolean {
    return this.connecting.includes(deviceId) || this.printing.includes(deviceId);
  }

  private scheduleRelease(deviceId: string): void {
    const timer = setTimeout(() => {
      this.release = null;
      if (!this.needs(deviceId)) void this.printer.disconnect(deviceId);
    }, DISCONNECT_AFTER_MS);
    this.release = { deviceId, timer };
  }

  private cancelRelease(nextDeviceId: string): void {
    if (!this.release) return;
    clearTimeout(this.release.timer);
    // Another printer takes over: let the previous one go now rather than hold it.
    const previous = this.release.deviceId;
    if (previous !== nextDeviceId && !this.needs(previous)) void this.printer.disconnect(previous);
    this.release = null;
  }
}

function removeOne(list: string[], deviceId: string): void {
  const at = list.indexOf(deviceId);
  if (at >= 0) list.splice(at, 1);
}
