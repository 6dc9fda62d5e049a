/*
 * Checks that the browser's device identity survives between instances through `localStorage`, and
 * that the model is read from the user agent. Storage is emptied before each test, so no
 * identifier leaks from one into the next.
 */
import { BrowserDeviceInfo, modelFromUserAgent } from './device.browser';

describe('BrowserDeviceInfo', () => {
  beforeEach(() => localStorage.clear());

  it('keeps one identifier per browser profile', async () => {
    const first = await new BrowserDeviceInfo().getId();
    // 36 characters fit a UUID with dashes, 32 fit the fallback of 16 random bytes as two hex
    // digits each.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(await new BrowserDeviceInfo().getId()).toBe(first);
    localStorage.clear();
    expect(await new BrowserDeviceInfo().getId()).not.toBe(first);
  });

  it('reports the build-time app version and the web platform', async () => {
    const device = new BrowserDeviceInfo(localStorage, 'x');
    expect(await device.getAppVersion()).toMatch(/^\d+\.\d+\.\d+$/);
    expect([device.platform(), device.isNative()]).toEqual(['web', false]);
  });

  it.each([
    {
      ua: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36',
      model: 'Pixel 7',
    },
    { ua: 'Mozilla/5.0 (Linux; Android 9; SM-J600G Build/PPR1.180610.011; wv) AppleWebKit/537.36', model: 'SM-J600G' },
    { ua: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', model: 'iPhone' },
    { ua: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120', model: 'Linux x86_64' },
    { ua: 'Mozilla/5.0 (Linux; Android 12; Model:X) AppleWebKit', model: 'ModelX' },
    { ua: '', model: 'Browser' },
  ])('reads the model $model from the user agent, never with ":"', async ({ ua, model }) => {
    // The Android pattern stops before " Build/", giving "SM-J600G"; "Model:X" loses its colon and
    // an empty user agent falls through to "Browser".
    expect(modelFromUserAgent(ua)).toBe(model);
    expect(await new BrowserDeviceInfo(localStorage, ua).getProperty()).toBe(model);
  });
});
