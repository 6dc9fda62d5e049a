import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppLifecycle } from '../lifecycle/lifecycle.port';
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
 * The app leaves the front: the calling app took over (Android), or iOS asks the agent to confirm the call, which
 * makes the app inactive without sending it to the background.
 */
export const leavingTheFront: Pick<AppLifecycle, 'onPause'> = {
  onPause(handler) {
    const listener = App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) handler();
    });
    return () => void listener.then((handle) => handle.remove());
  },
};

/**
 * Places the call directly through the call-number plugin on Android. On iOS the plugin opens the number with the
 * synchronous openURL:, which current iOS answers with NO (opening nothing), so there, as where the plugin is
 * missing, the number goes to a tel: link, which fails when the app does not leave the front for a calling app.
 */
export class CapacitorDialer extends Dialer {
  constructor(
    private readonly plugin: () => CallNumberPlugin | undefined = () =>
      (window as CallNumberWindow).plugins?.CallNumber,
    private readonly fallback: Dialer = new BrowserDialer(document, leavingTheFront),
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  call(number: string): Promise<void> {
    const callNumber = this.platform() === 'ios' ? undefined : this.plugin();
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
