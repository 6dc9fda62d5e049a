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
 * Runs printouts one at a time. The printer is released 10 s after a printout, or at once when it fails;
 * a printout that starts meanwhile keeps the connection (its predecessor's release is cancelled).
 */
export class PrintQueue {
  private last: Promise<unknown> = Promise.resolve();
  private release: { deviceId: string; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly printer: EscPosPrinter,
    private readonly wait: Sleep = sleep,
  ) {}

  /** The steps may be laid out when the printout's turn comes; a layout that fails counts as a failed printout. */
  print(to: PrinterAddress, steps: readonly PrintStep[] | (() => readonly PrintStep[])): Promise<void> {
    const job = this.last.then(() => this.run(to, steps));
    this.last = job.catch(() => undefined);
    return job;
  }

  /** A connection to this printer is on its way: a pending release of it must not cut it off. */
  keepConnected(deviceId: string): void {
    this.cancelRelease(deviceId);
  }

  private async run(to: PrinterAddress, steps: readonly PrintStep[] | (() => readonly PrintStep[])): Promise<void> {
    this.cancelRelease(to.deviceId);
    try {
      await printSteps(this.printer, to, typeof steps === 'function' ? steps() : steps, this.wait);
    } catch (error) {
      await this.printer.disconnect(to.deviceId);
      throw error;
    }
    const timer = setTimeout(() => {
      this.release = null;
      void this.printer.disconnect(to.deviceId);
    }, DISCONNECT_AFTER_MS);
    this.release = { deviceId: to.deviceId, timer };
  }

  private cancelRelease(nextDeviceId: string): void {
    if (!this.release) return;
    clearTimeout(this.release.timer);
    // Another printer takes over: let the previous one go now rather than hold it.
    if (this.release.deviceId !== nextDeviceId) void this.printer.disconnect(this.release.deviceId);
    this.release = null;
  }
}
