/*
 * Drives the Capacitor location service against a hand-made diagnostic plugin, so no phone or
 * Cordova bridge is needed. A factory builds a plugin that answers at once through its callbacks
 * and notes which settings screen was opened; the specs then check the promises the service makes
 * of those answers. The runtime permission and position reads are not exercised here.
 */
import { CapacitorLocationService, DiagnosticPlugin } from './location.capacitor';

/**
 * The while-in-use value differs from its key, so a service that compared the status with key
 * names would fail the second mapping case.
 */
const permissionStatus = {
  GRANTED: 'GRANTED',
  GRANTED_WHEN_IN_USE: 'authorized_when_in_use',
  DENIED_ONCE: 'DENIED_ONCE',
  DENIED_ALWAYS: 'DENIED_ALWAYS',
  NOT_REQUESTED: 'NOT_REQUESTED',
};

/**
 * A string for `enabled` plays a failed question: it goes to the failure callback as the error
 * text, while a boolean goes to the success callback.
 */
function diagnostic(status: string, enabled: boolean | string = true): DiagnosticPlugin & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    permissionStatus,
    isLocationEnabled: (ok, fail) => (typeof enabled === 'boolean' ? ok(enabled) : fail(enabled)),
    requestLocationAuthorization: (ok) => ok(status),
    switchToLocationSettings: () => void opened.push('location'),
    switchToSettings: (ok) => {
      opened.push('app');
      ok();
    },
  };
}

describe('CapacitorLocationService diagnostics', () => {
  it.each([
    { status: 'GRANTED', answer: 'granted' },
    { status: 'authorized_when_in_use', answer: 'granted' },
    { status: 'DENIED_ONCE', answer: 'denied' },
    { status: 'DENIED_ALWAYS', answer: 'denied_always' },
    { status: 'NOT_REQUESTED', answer: 'not_requested' },
  ])('maps the authorisation status $status to $answer', async ({ status, answer }) => {
    expect(await new CapacitorLocationService(() => diagnostic(status)).requestAuthorization()).toBe(answer);
  });

  it('asks whether location is on, opens both settings screens, and passes on a failed question', async () => {
    const plugin = diagnostic('GRANTED');
    const service = new CapacitorLocationService(() => plugin);
    expect(await service.isLocationEnabled()).toBe(true);
    await service.openLocationSettings();
    await service.openAppSettings();
    expect(plugin.opened).toEqual(['location', 'app']);
    const failing = new CapacitorLocationService(() => diagnostic('GRANTED', 'Location service not available'));
    await expect(failing.isLocationEnabled()).rejects.toThrow('Location service not available');
    // A missing plugin has to come back as a rejected promise; a synchronous throw would end the
    // test before `rejects` could look at it.
    await expect(new CapacitorLocationService(() => undefined).isLocationEnabled()).rejects.toThrow();
  });

  it('opens the app settings for the location settings where the plugin has no location settings call (iOS)', async () => {
    // Taking the optional call out leaves `ios.opened` as the same array that the plugin's
    // closures push to, so it still shows what was opened.
    const { switchToLocationSettings: _android, ...ios } = diagnostic('authorized_when_in_use');
    await new CapacitorLocationService(() => ios).openLocationSettings();
    expect(ios.opened).toEqual(['app']);
  });
});
