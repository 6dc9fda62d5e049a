/*
 * Exercises the browser location service against a scripted navigator: how a read is mapped to a
 * position or a PositionError, when the fallback position stands in, and how the permission state
 * decides whether the browser is asked at all. The fallback is always passed in explicitly, so the
 * results do not depend on the environment's setting. The options given to getCurrentPosition are
 * checked too, because they decide how long a read may wait.
 */
import { BrowserLocationService } from './location.browser';
import { POSITION_DENIED, POSITION_TIMEOUT, POSITION_UNAVAILABLE, PositionError } from './location.port';

/**
 * Either a position or a failure; the presence of coords tells them apart.
 */
type Answer = { coords: { latitude: number; longitude: number; accuracy: number } } | { code: number; message: string };

/** A browser whose permission state and position answer are set by the test. */
function browser(state: PermissionState, answer: Answer | null) {
  // With a null answer neither callback is called, so a read would stay pending. That suits cases
  // in which no read is expected.
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail?: PositionErrorCallback | null, _options?: PositionOptions) => {
      if (answer && 'coords' in answer) ok(answer as unknown as GeolocationPosition);
      else if (answer) fail?.(answer as GeolocationPositionError);
    },
  );
  const nav = {
    geolocation: { getCurrentPosition } as unknown as Geolocation,
    permissions: { query: vi.fn(async () => ({ state })) } as unknown as Permissions,
  };
  return { nav, getCurrentPosition };
}

const here = { coords: { latitude: 0.31, longitude: 32.58, accuracy: 12 } };
const fallback = { latitude: 0.3476, longitude: 32.5825 };

describe('BrowserLocationService', () => {
  it('reads the position with high accuracy', async () => {
    const { nav, getCurrentPosition } = browser('granted', here);
    expect(await new BrowserLocationService(nav, null).getCurrentPosition()).toEqual({
      latitude: 0.31,
      longitude: 32.58,
      accuracy: 12,
    });
    // Without a fallback there is no timeout, since giving up early would leave nothing to return.
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });
  });

  // A number as the result means the read must reject with that code; an object means it must
  // resolve with that position. A refusal rejects even with a fallback, so that a denied
  // permission is not hidden behind a made-up position.
  it.each([
    { name: 'no position', code: POSITION_UNAVAILABLE, withFallback: true, result: fallback },
    { name: 'a time-out', code: POSITION_TIMEOUT, withFallback: true, result: fallback },
    { name: 'a refusal', code: POSITION_DENIED, withFallback: true, result: POSITION_DENIED },
    { name: 'no position', code: POSITION_UNAVAILABLE, withFallback: false, result: POSITION_UNAVAILABLE },
  ])('after $name, with fallback $withFallback, gives $result', async ({ code, withFallback, result }) => {
    const { nav } = browser('granted', { code, message: 'm' });
    const service = new BrowserLocationService(nav, withFallback ? fallback : null);
    // Brings both endings into one value, as the table mixes rejections and positions.
    const outcome = await service.getCurrentPosition().catch((e: unknown) => e);
    if (typeof result === 'number') {
      expect(outcome).toBeInstanceOf(PositionError);
      // The message of a plain Error is not enumerable and would vanish in JSON, so this holds
      // PositionError to serialising both code and message.
      expect(JSON.parse(JSON.stringify(outcome))).toEqual({ code: result, message: 'm' });
    } else {
      expect(outcome).toEqual(result);
    }
  });

  // The limit applies from the first read on, even when the browser does have a position.
  it('gives a browser without a position a bounded wait when a fallback exists', async () => {
    const { nav, getCurrentPosition } = browser('granted', here);
    await new BrowserLocationService(nav, fallback).getCurrentPosition();
    expect(getCurrentPosition.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 10_000 });
  });

  it('after one fall-back, later reads of the run wait for no position, and a refusal still counts', async () => {
    // Wrapped in an object so that the answer can change between reads of the same service, whose
    // memory of the fall-back is what is tested.
    const answer: { current: Answer } = { current: { code: POSITION_TIMEOUT, message: 'slow' } };
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, fail?: PositionErrorCallback | null, _o?: PositionOptions) => {
        const now = answer.current;
        if ('coords' in now) ok(now as unknown as GeolocationPosition);
        else fail?.(now as GeolocationPositionError);
      },
    );
    const nav = {
      geolocation: { getCurrentPosition } as unknown as Geolocation,
      permissions: { query: vi.fn(async () => ({ state: 'granted' })) } as unknown as Permissions,
    };
    const service = new BrowserLocationService(nav, fallback);
    expect(await service.getCurrentPosition()).toEqual(fallback);
    expect(await service.getCurrentPosition()).toEqual(fallback);
    // A position that turns up later is still preferred to the fallback.
    answer.current = here;
    expect(await service.getCurrentPosition()).toMatchObject({ latitude: 0.31 });
    answer.current = { code: POSITION_DENIED, message: 'no' };
    await expect(service.getCurrentPosition()).rejects.toMatchObject({ code: POSITION_DENIED });
    // Four reads were made: the first may wait 10 seconds, the other three not at all, but they
    // accept a cached position of any age. The third read succeeds and the fourth still has
    // timeout 0, so a success does not restore the long wait.
    expect(getCurrentPosition.mock.calls.map((call) => call[2])).toEqual([
      { enableHighAccuracy: true, timeout: 10_000 },
      ...new Array(3).fill({ enableHighAccuracy: true, timeout: 0, maximumAge: Infinity }),
    ]);
  });

  // The permission column is what checkPermission gives before anything is asked, hence false for
  // "prompt" even when the user then agrees. A refusal given at the prompt is "denied", while one
  // already on record is "denied_always".
  it.each<{ state: PermissionState; answer: Answer | null; authorization: string; permission: boolean }>([
    { state: 'granted', answer: null, authorization: 'granted', permission: true },
    { state: 'denied', answer: null, authorization: 'denied_always', permission: false },
    { state: 'prompt', answer: here, authorization: 'granted', permission: false },
    { state: 'prompt', answer: { code: POSITION_DENIED, message: 'no' }, authorization: 'denied', permission: false },
  ])('with permission "$state" authorises as $authorization', async ({ state, answer, authorization, permission }) => {
    const { nav, getCurrentPosition } = browser(state, answer);
    const service = new BrowserLocationService(nav, null);
    expect(await service.checkPermission()).toBe(permission);
    expect(await service.requestAuthorization()).toBe(authorization);
    // Only an undecided browser is asked, through a position read.
    expect(getCurrentPosition).toHaveBeenCalledTimes(state === 'prompt' ? 1 : 0);
  });

  it('counts a permission request as granted when the browser allows but has no position', async () => {
    // The read fails, but not with a refusal, so the service looks at the permission state again
    // and finds it is not denied.
    const { nav } = browser('granted', { code: POSITION_UNAVAILABLE, message: 'none' });
    expect(await new BrowserLocationService(nav, null).requestPermission()).toBe(true);
  });

  it('without the Geolocation API is off and fails to read, unless a fallback exists', async () => {
    // This navigator has permissions but no geolocation, so a read rejects before any browser
    // call.
    const nav = { permissions: browser('prompt', null).nav.permissions } as unknown as Navigator;
    const bare = new BrowserLocationService(nav, null);
    expect(await bare.isLocationEnabled()).toBe(false);
    await expect(bare.getCurrentPosition()).rejects.toMatchObject({ code: POSITION_UNAVAILABLE });
    // The missing API counts as an unavailable position, not as a refusal, so the fallback may
    // stand in.
    expect(await new BrowserLocationService(nav, fallback).getCurrentPosition()).toEqual(fallback);
  });
});
