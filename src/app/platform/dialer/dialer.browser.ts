import { BrowserAppLifecycle } from '../lifecycle/lifecycle.browser';
import { AppLifecycle } from '../lifecycle/lifecycle.port';
import { Dialer } from './dialer.port';

/** How long the app waits for the calling app to come to the front before it calls the call failed. */
export const CALLING_APP_WAIT_MS = 3000;

/**
 * Opens a tel: link, which hands the number to the system's calling app. The link itself reports nothing: the only
 * sign that a calling app took the number is this app going to the background (or losing the focus) soon after.
 */
export class BrowserDialer extends Dialer {
  constructor(
    private readonly doc: Document = document,
    private readonly lifecycle: Pick<AppLifecycle, 'onPause'> = new BrowserAppLifecycle(doc),
    private readonly waitMs = CALLING_APP_WAIT_MS,
  ) {
    super();
  }

  async call(number: string): Promise<void> {
    const digits = telNumber(number);
    if (!digits) throw new Error(`Not a phone number: ${number}`);
    const left = this.appLeft();
    const link = this.doc.createElement('a');
    link.href = `tel:${digits}`;
    link.click();
    if (!(await left)) throw new Error('No calling app took the number');
  }

  private appLeft(): Promise<boolean> {
    return new Promise((resolve) => {
      const win = this.doc.defaultView;
      const done = (left: boolean): void => {
        clearTimeout(timer);
        offPause();
        win?.removeEventListener('blur', onLeft);
        resolve(left);
      };
      const onLeft = (): void => done(true);
      const offPause = this.lifecycle.onPause(onLeft);
      win?.addEventListener('blur', onLeft);
      const timer = setTimeout(() => done(false), this.waitMs);
    });
  }
}

/** The number as a tel: link takes it: digits, with a leading "+" kept. */
export function telNumber(number: string): string {
  const trimmed = number.trim();
  const digits = trimmed.replace(/\D/g, '');
  return digits && trimmed.startsWith('+') ? `+${digits}` : digits;
}
