/*
 * Records each status bar request and counts splash hides; with an error in failing, a call is
 * still recorded first and then rejects.
 */
import { SystemUi } from './system-ui.port';

export class FakeSystemUi extends SystemUi {
  readonly statusBarCalls: { color: string; overlaysWebView: boolean }[] = [];
  splashHidden = 0;
  failing: Error | null = null;

  async setStatusBar(options: { color: string; overlaysWebView: boolean }): Promise<void> {
    this.statusBarCalls.push(options);
    if (this.failing) throw this.failing;
  }

  async hideSplash(): Promise<void> {
    this.splashHidden++;
    if (this.failing) throw this.failing;
  }
}
