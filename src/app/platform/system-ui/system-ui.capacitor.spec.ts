/*
 * Runs the Capacitor version with mocked plugins and a chosen platform and API level, so each case
 * shows which plugin calls one status bar request leads to. The second table pins the luminance
 * test that picks the icon style.
 */
import { SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { CapacitorSystemUi, SystemUiPlugins, isLight } from './system-ui.capacitor';

/**
 * Fresh mocks for each case, so that a "not called" check is not upset by calls from an earlier
 * case.
 */
function plugins() {
  return {
    statusBar: { setOverlaysWebView: vi.fn(async () => undefined), setBackgroundColor: vi.fn(async () => undefined) },
    systemBars: { setStyle: vi.fn(async () => undefined) },
    splashScreen: { hide: vi.fn(async () => undefined) },
  };
}

describe('CapacitorSystemUi setting the status bar', () => {
  it.each([
    { name: 'iOS', platform: 'ios', sdk: undefined, edgeToEdge: false },
    { name: 'Android 14', platform: 'android', sdk: 34, edgeToEdge: false },
    { name: 'Android 15', platform: 'android', sdk: 35, edgeToEdge: true },
    { name: 'Android 16', platform: 'android', sdk: 36, edgeToEdge: true },
  ])('on $name, drawn edge to edge: $edgeToEdge', async ({ platform, sdk, edgeToEdge }) => {
    const used = plugins();
    const ui = new CapacitorSystemUi(
      used as unknown as SystemUiPlugins,
      () => platform,
      async () => sdk,
    );
    await ui.setStatusBar({ color: '#f15a24', overlaysWebView: false });
    if (edgeToEdge) {
      // The calls the plugin does not carry out there are not made; the header's orange takes light icons.
      expect(used.statusBar.setOverlaysWebView).not.toHaveBeenCalled();
      expect(used.statusBar.setBackgroundColor).not.toHaveBeenCalled();
      expect(used.systemBars.setStyle).toHaveBeenCalledWith({
        style: SystemBarsStyle.Dark,
        bar: SystemBarType.StatusBar,
      });
    } else {
      expect(used.statusBar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
      expect(used.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: '#f15a24' });
      expect(used.systemBars.setStyle).not.toHaveBeenCalled();
    }
  });

  // The limit is a luminance of one half: #f15a24 comes to about 0.26 and is dark, although its
  // red channel is nearly full; #ffc409 comes to about 0.61 through its green and is light.
  it.each([
    { color: '#f15a24', light: false },
    { color: '#000000', light: false },
    { color: '#ffffff', light: true },
    { color: '#ffc409', light: true },
  ])('takes $color as light: $light', ({ color, light }) => {
    expect(isLight(color)).toBe(light);
  });
});
