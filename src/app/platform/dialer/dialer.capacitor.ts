import { CapacitorAppLifecycle } from '../lifecycle/lifecycle.capacitor';
import { BrowserDialer, telNumber } from './dialer.browser';
import { Dialer } from './dialer.port';

/** The native call-number plugin, when the phone build includes it. */
interface CallNumberPlugin {
  callNumber(success: () => void, failure: (error: unknown) => void, number: string, bypassAppChooser: boolean): void;
}

interface CallNumberWindow {
  plugins?: { CallNumber?: CallNumberPlugin };
}

/**
 * Places the call directly through the call-number plugin; without it, falls back to a tel: link, which fails when
 * the app does not go to the background for a calling app.
 */
export class CapacitorDialer extends Dialer {
  constructor(
    private readonly plugin: () => CallNumberPlugin | undefined = () =>
      (window as CallNumberWindow).plugins?.CallNumber,
    private readonly fallback: Dialer = new BrowserDialer(document, new CapacitorAppLifecycle()),
  ) {
    super();
  }

  call(number: string): Promise<void> {
    const callNumber = this.plugin();
    if (!callNumber) return this.fallback.call(number);
    const digits = telNumber(number);
    if (!digits) return Promise.reject(new Error(`Not a phone number: ${number}`));
    return new Promise((resolve, reject) =>
      callNumber.callNumber(
        () => resolve(),
        (error) => reject(new Error(String(error))),
        digits,
        true,
      ),
    );
  }
}
