import { SystemUi } from './system-ui.port';

/** A browser has no status bar or splash screen; the bar colour becomes the page's theme colour. */
export class BrowserSystemUi extends SystemUi {
  constructor(private readonly doc: Document = document) {
    super();
  }

  async setStatusBar(options: { color: string; overlaysWebView: boolean }): Promise<void> {
    let meta = this.doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = this.doc.createElement('meta');
      meta.name = 'theme-color';
      this.doc.head.appendChild(meta);
    }
    meta.content = options.color;
  }

  async hideSplash(): Promise<void> {
    // Nothing to hide: the browser shows no splash screen.
  }
}
