import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { SystemUi } from './system-ui.port';

/** The Android API level from which every app is drawn edge to edge (Android 15). */
export const EDGE_TO_EDGE_SDK = 35;

/** The plugins this service drives (replaced in tests). */
export interface SystemUiPlugins {
  statusBar: Pick<typeof StatusBar, 'setOverlaysWebView' | 'setBackgroundColor'>;
  systemBars: Pick<typeof SystemBars, 'setStyle'>;
  splashScreen: Pick<typeof SplashScreen, 'hide'>;
}

export class CapacitorSystemUi extends SystemUi {
  constructor(
    private readonly plugins: SystemUiPlugins = {
      statusBar: StatusBar,
      systemBars: SystemBars,
      splashScreen: SplashScreen,
    },
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    private readonly androidSdk: () => Promise<number | undefined> = async () =>
      (await Device.getInfo()).androidSDKVersion,
  ) {
    super();
  }

  async setStatusBar(options: { color: string; overlaysWebView: boolean }): Promise<void> {
    if (await this.drawnEdgeToEdge()) {
      // The bar has no background of its own there, nor a place beside the page: the page runs under it and the
      // headers pad themselves by the safe area that Capacitor hands over (the SystemBars settings). The header's
      // colour shows through, so only the icons are set to stand out against it.
      await this.plugins.systemBars.setStyle({
        style: isLight(options.color) ? SystemBarsStyle.Light : SystemBarsStyle.Dark,
        bar: SystemBarType.StatusBar,
      });
      return;
    }
    await Promise.all([
      this.plugins.statusBar.setOverlaysWebView({ overlay: options.overlaysWebView }),
      this.plugins.statusBar.setBackgroundColor({ color: options.color }),
    ]);
  }

  async hideSplash(): Promise<void> {
    await this.plugins.splashScreen.hide();
  }

  private async drawnEdgeToEdge(): Promise<boolean> {
    if (this.platform() !== 'android') return false;
    return ((await this.androidSdk()) ?? 0) >= EDGE_TO_EDGE_SDK;
  }
}

/** Whether dark icons read better on this #rrggbb colour (its relative luminance above one half). */
export function isLight(color: string): boolean {
  const channels = /^#?([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i.exec(color.trim());
  if (!channels) return true;
  const [r, g, b] = channels.slice(1).map((hex) => {
    const c = Number.parseInt(hex, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.5;
}
