/*
 * Drives the browser version against the real test document: a second colour must reuse the
 * theme-color tag that the first call added, and hiding the splash must simply resolve.
 */
import { BrowserSystemUi } from './system-ui.browser';

describe('BrowserSystemUi', () => {
  it('shows the status bar colour as the one theme colour of the page', async () => {
    const ui = new BrowserSystemUi();
    await ui.setStatusBar({ color: '#f15a24', overlaysWebView: false });
    await ui.setStatusBar({ color: '#000000', overlaysWebView: false });
    const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(Array.from(metas, (m) => m.content)).toEqual(['#000000']);
    await expect(ui.hideSplash()).resolves.toBeUndefined();
  });
});
