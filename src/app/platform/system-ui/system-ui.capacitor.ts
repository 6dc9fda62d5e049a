import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { SystemUi } from './system-ui.port';

export class CapacitorSystemUi extends SystemUi {
  async setStatusBar(options: { color: string; overlaysWebView: boolean }): Promise<void> {
    await Promise.all([
      StatusBar.setOverlaysWebView({ overlay: options.overlaysWebView }),
      StatusBar.setBackgroundColor({ color: options.color }),
    ]);
  }

  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
}
