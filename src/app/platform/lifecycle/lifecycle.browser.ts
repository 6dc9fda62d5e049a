import { AppLifecycle, Unsubscribe } from './lifecycle.port';

/** Back-button event that web views raise on the document. */
export const BACK_BUTTON_EVENT = 'backbutton';

/** In a browser the page going hidden or visible stands for pause and resume. */
export class BrowserAppLifecycle extends AppLifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly win: Pick<Window, 'close'> = window,
  ) {
    super();
  }

  onPause(handler: () => void): Unsubscribe {
    return this.onVisibility('hidden', handler);
  }

  onResume(handler: () => void): Unsubscribe {
    return this.onVisibility('visible', handler);
  }

  onBackButton(handler: () => void): Unsubscribe {
    // Capture phase and no further propagation: this handler replaces any default back behaviour.
    const listener = (event: Event): void => {
      event.stopImmediatePropagation();
      handler();
    };
    this.doc.addEventListener(BACK_BUTTON_EVENT, listener, true);
    return () => this.doc.removeEventListener(BACK_BUTTON_EVENT, listener, true);
  }

  async exitApp(): Promise<void> {
    this.win.close();
  }

  private onVisibility(state: DocumentVisibilityState, handler: () => void): Unsubscribe {
    const listener = (): void => {
      if (this.doc.visibilityState === state) handler();
    };
    this.doc.addEventListener('visibilitychange', listener);
    return () => this.doc.removeEventListener('visibilitychange', listener);
  }
}
