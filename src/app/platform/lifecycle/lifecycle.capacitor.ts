import { App } from '@capacitor/app';
import { PluginListenerHandle } from '@capacitor/core';
import { BACK_BUTTON_EVENT } from './lifecycle.browser';
import { AppLifecycle, Unsubscribe } from './lifecycle.port';

export class CapacitorAppLifecycle extends AppLifecycle {
  constructor(private readonly doc: Document = document) {
    super();
  }

  onPause(handler: () => void): Unsubscribe {
    return unsubscriber(App.addListener('pause', handler));
  }

  onResume(handler: () => void): Unsubscribe {
    return unsubscriber(App.addListener('resume', handler));
  }

  onBackButton(handler: () => void): Unsubscribe {
    // While a backButton listener exists the plugin skips its default (going back or closing the web view). It then
    // also raises "backbutton" on the document, where the screen framework would go back a second time: stop it there.
    const offPlugin = unsubscriber(App.addListener('backButton', () => handler()));
    const block = (event: Event): void => event.stopImmediatePropagation();
    this.doc.addEventListener(BACK_BUTTON_EVENT, block, true);
    return () => {
      offPlugin();
      this.doc.removeEventListener(BACK_BUTTON_EVENT, block, true);
    };
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}

function unsubscriber(handle: Promise<PluginListenerHandle>): Unsubscribe {
  return () => void handle.then((h) => h.remove());
}
