import { App } from '@capacitor/app';
import { PluginListenerHandle } from '@capacitor/core';
import { AppLifecycle, Unsubscribe } from './lifecycle.port';

export class CapacitorAppLifecycle extends AppLifecycle {
  onPause(handler: () => void): Unsubscribe {
    return unsubscriber(App.addListener('pause', handler));
  }

  onResume(handler: () => void): Unsubscribe {
    return unsubscriber(App.addListener('resume', handler));
  }

  onBackButton(handler: () => void): Unsubscribe {
    // While a backButton listener exists the plugin skips the default (closing the web view).
    return unsubscriber(App.addListener('backButton', () => handler()));
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

function unsubscriber(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove());
}
