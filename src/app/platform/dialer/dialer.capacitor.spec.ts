import { FakeAppLifecycle } from '../lifecycle/lifecycle.fake';
import { BrowserDialer } from './dialer.browser';
import { CapacitorDialer, leavingTheFront } from './dialer.capacitor';

/**
 * Vitest moves `vi.mock` above the imports, so the array its factory uses has to be created by
 * `vi.hoisted`, which runs early as well.
 */
const appState = vi.hoisted(() => ({ listeners: [] as ((state: { isActive: boolean }) => void)[] }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: (state: { isActive: boolean }) => void) => {
      if (event === 'appStateChange') appState.listeners.push(listener);
      // Removing takes out this one listener, so those registered by others stay.
      const remove = async () => void appState.listeners.splice(appState.listeners.indexOf(listener), 1);
      return Promise.resolve({ remove });
    },
  },
}));

type Outcome = 'success' | 'failure';

describe('CapacitorDialer', () => {
  // The plugin answers through one of its two callbacks, synchronously, within `callNumber`.
  const pluginAnswering = (outcome: Outcome) => ({
    callNumber: vi.fn((success: () => void, failure: (error: unknown) => void) =>
      outcome === 'success' ? success() : failure('No SIM card'),
    ),
  });

  it.each<{ outcome: Outcome; settles: 'resolves' | 'rejects' }>([
    { outcome: 'success', settles: 'resolves' },
    { outcome: 'failure', settles: 'rejects' },
  ])('places the call directly, with no app chooser, and $settles on $outcome', async ({ outcome, settles }) => {
    const plugin = pluginAnswering(outcome);
    const call = new CapacitorDialer(() => plugin).call('0800 200 300');
    if (settles === 'resolves') await expect(call).resolves.toBeUndefined();
    else await expect(call).rejects.toThrow('No SIM card');
    // The plugin gets the cleaned digits, and `true` for bypassing the app chooser.
    expect(plugin.callNumber).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), '0800200300', true);
  });

  it('refuses a text without digits before asking the plugin', async () => {
    const plugin = pluginAnswering('success');
    await expect(new CapacitorDialer(() => plugin).call('call us')).rejects.toThrow('Not a phone number');
    expect(plugin.callNumber).not.toHaveBeenCalled();
  });

  it.each<{ leaves: boolean; settles: 'resolves' | 'rejects' }>([
    { leaves: true, settles: 'resolves' },
    { leaves: false, settles: 'rejects' },
  ])(
    'without the plugin, follows a tel: link and $settles as the app goes to the background: $leaves',
    async ({ leaves, settles }) => {
      const lifecycle = new FakeAppLifecycle();
      const clicked: string[] = [];
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicked.push(this.href);
        if (leaves) lifecycle.pause();
      });
      // A plugin getter that yields undefined forces the fallback, here a real `BrowserDialer`
      // with a fake lifecycle and a 50 ms wait.
      const dialer = new CapacitorDialer(() => undefined, new BrowserDialer(document, lifecycle, 50));
      const call = dialer.call('+256 414 123456');
      if (settles === 'resolves') await expect(call).resolves.toBeUndefined();
      else await expect(call).rejects.toThrow('No calling app');
      // This suite has no shared clean-up, so the click spy is restored by hand before the next
      // row installs its own.
      click.mockRestore();
      expect(clicked).toEqual(['tel:+256414123456']);
    },
  );

  it.each<{ platform: string; direct: boolean }>([
    { platform: 'android', direct: true },
    { platform: 'ios', direct: false },
  ])('on $platform, with the plugin there, dials directly: $direct', async ({ platform, direct }) => {
    const plugin = pluginAnswering('success');
    const fallback = { call: vi.fn(async () => undefined) };
    await new CapacitorDialer(
      () => plugin,
      fallback,
      () => platform,
    ).call('0800 200 300');
    expect(plugin.callNumber).toHaveBeenCalledTimes(direct ? 1 : 0);
    // The fallback receives the number as typed, spaces included, since it does its own cleaning.
    expect(fallback.call.mock.calls).toEqual(direct ? [] : [['0800 200 300']]);
  });

  it.each([
    { isActive: true, left: false },
    { isActive: false, left: true },
  ])('counts the app as gone to the calling app when it turns inactive: $left', ({ isActive, left }) => {
    const handler = vi.fn();
    const off = leavingTheFront.onPause(handler);
    // The mock registers listeners synchronously, so the state can be sent right after `onPause`.
    // Real removal waits for the plugin's handle promise.
    appState.listeners.forEach((listener) => listener({ isActive }));
    off();
    expect(handler).toHaveBeenCalledTimes(left ? 1 : 0);
  });
});
