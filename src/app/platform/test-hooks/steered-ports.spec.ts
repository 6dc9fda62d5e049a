/*
 * Checks the steered ports over the fakes of the real ones. The fakes' own records show whether a
 * call was passed on or answered from the test's settings, which is the difference these tests are
 * about.
 */
import { FakeAppLifecycle } from '../lifecycle/lifecycle.fake';
import { FakeLocationService } from '../location/location.fake';
import { POSITION_DENIED, POSITION_TIMEOUT, POSITION_UNAVAILABLE } from '../location/location.port';
import { PositionAnswer } from './agent-test-hooks';
import { SteeredAppLifecycle, SteeredLocationService } from './steered-ports';

describe('SteeredLocationService', () => {
  it('answers from the real service until a test sets an answer', async () => {
    const real = new FakeLocationService();
    const steered = new SteeredLocationService(real);
    expect(await steered.isLocationEnabled()).toBe(true);
    // The state is replaced by a copy with one field changed, so the other answers stay null and
    // still go to the real service.
    steered.state = { ...steered.state, enabled: false };
    expect(await steered.isLocationEnabled()).toBe(false);
    steered.state = { ...steered.state, enabled: 'error' };
    await expect(steered.isLocationEnabled()).rejects.toThrow();
    // Three questions were asked but one reached the real service: the first, before any answer
    // was set.
    expect(real.calls).toEqual(['isLocationEnabled']);
  });

  it('holds the permission once a steered request grants it', async () => {
    const steered = new SteeredLocationService(new FakeLocationService(), {
      permission: false,
      permissionAnswer: true,
    });
    expect(await steered.checkPermission()).toBe(false);
    expect(await steered.requestPermission()).toBe(true);
    // The first check answered false from the same setting; the request in between turned it to
    // true.
    expect(await steered.checkPermission()).toBe(true);
  });

  it.each<{ answer: PositionAnswer; outcome: unknown }>([
    { answer: { latitude: 1, longitude: 2 }, outcome: { latitude: 1, longitude: 2 } },
    { answer: { latitude: 1 }, outcome: { latitude: 1 } },
    { answer: 'denied', outcome: POSITION_DENIED },
    { answer: 'unavailable', outcome: POSITION_UNAVAILABLE },
    { answer: 'timeout', outcome: POSITION_TIMEOUT },
  ])('reports the position answer $answer', async ({ answer, outcome }) => {
    const steered = new SteeredLocationService(new FakeLocationService(), { position: answer });
    // A rejection is turned into its code, so that positions and failures can be compared with the
    // same expectation.
    const result = await steered.getCurrentPosition().catch((e: { code: number }) => e.code);
    expect(result).toEqual(outcome);
  });

  it('counts the settings screens it was asked to open instead of opening them', async () => {
    const real = new FakeLocationService();
    const steered = new SteeredLocationService(real);
    await steered.openLocationSettings();
    await steered.openAppSettings();
    await steered.openAppSettings();
    expect(steered.opened).toEqual({ location: 1, app: 2 });
    expect(real.locationSettingsOpened + real.appSettingsOpened).toBe(0);
  });
});

describe('SteeredAppLifecycle', () => {
  it('raises pause and resume for the subscribed handlers only, and counts exits without leaving', async () => {
    const real = new FakeAppLifecycle();
    const lifecycle = new SteeredAppLifecycle(real);
    const events: string[] = [];
    const offPause = lifecycle.onPause(() => events.push('pause'));
    lifecycle.onResume(() => events.push('resume'));
    lifecycle.pause();
    lifecycle.resume();
    offPause();
    lifecycle.pause();
    // Raised on the wrapped lifecycle this time: a handler has to hear events from both sources,
    // which accounts for the second resume in the expected list.
    real.resume();
    await lifecycle.exitApp();
    expect(events).toEqual(['pause', 'resume', 'resume']);
    // The zero shows that the one unsubscribe call also removed the handler from the wrapped
    // lifecycle; the exit was counted here and did not reach it.
    expect([real.listenerCount('pause'), lifecycle.exits, real.exits]).toEqual([0, 1, 0]);
  });
});
