/*
 * Stand between the app and the real ports during browser tests. A call is usually noted first and
 * then answered from a public field that a test can change at run time; where nothing is set, the
 * location, device and camera ports pass the question to the implementation they wrap. The dialer
 * and the share sheet wrap nothing and just record, and the lifecycle merges events raised by a
 * test with those of the wrapped one.
 */
import { CameraService } from '../camera/camera.port';
import { DeviceInfo, PlatformKind } from '../device/device.port';
import { Dialer } from '../dialer/dialer.port';
import { AppLifecycle, Unsubscribe } from '../lifecycle/lifecycle.port';
import {
  LocationAuthorization,
  LocationService,
  Position,
  POSITION_DENIED,
  POSITION_TIMEOUT,
  POSITION_UNAVAILABLE,
  PositionError,
} from '../location/location.port';
import { ShareContent, ShareSheet } from '../share/share.port';
import { DeviceOverride, LocationState, Steered } from './agent-test-hooks';

// Ports that browser tests steer: each wraps a real implementation and answers from the test's settings where set.

function steer<T>(value: Steered<T>, call: string, real: () => Promise<T>): Promise<T> {
  if (value === 'error') return Promise.reject(new Error(`${call} failed (test setting)`));
  // Only null falls through to the real call, so a steered false is an answer like any other. The
  // real call comes as a function so that it is not started when a setting answers.
  return value === null ? real() : Promise.resolve(value);
}

/**
 * A new object on each call, with each answer left to the real service; the constructor lays the
 * test's initial settings over it.
 */
export const browserLocationState = (): LocationState => ({
  enabled: null,
  authorization: null,
  permission: null,
  permissionAnswer: null,
  position: null,
});

/**
 * Answers location questions from state, which is read at the moment of each call, so a change
 * applies from the next call on. The calls list keeps the order in which the app asked, including
 * calls that then fail.
 */
export class SteeredLocationService extends LocationService {
  state: LocationState;
  readonly calls: string[] = [];
  readonly opened = { location: 0, app: 0 };

  constructor(
    private readonly real: LocationService,
    initial: Partial<LocationState> = {},
  ) {
    super();
    this.state = { ...browserLocationState(), ...initial };
  }

  isLocationEnabled(): Promise<boolean> {
    this.calls.push('isLocationEnabled');
    return steer(this.state.enabled, 'isLocationEnabled', () => this.real.isLocationEnabled());
  }

  requestAuthorization(): Promise<LocationAuthorization> {
    this.calls.push('requestAuthorization');
    return steer(this.state.authorization, 'requestAuthorization', () => this.real.requestAuthorization());
  }

  /**
   * Counted without being passed on, since a settings screen would take the test out of the page.
   */
  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
    this.opened.location++;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    this.opened.app++;
  }

  checkPermission(): Promise<boolean> {
    this.calls.push('checkPermission');
    return steer(this.state.permission, 'checkPermission', () => this.real.checkPermission());
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    const granted = await steer(this.state.permissionAnswer, 'requestPermission', () => this.real.requestPermission());
    // A steered answer also becomes the held permission, so a later checkPermission agrees with
    // it: after a request answered with false, the check says false too. With null the real
    // service decided, and the permission setting is left as it was. A steered 'error' has already
    // thrown on the line before and changes nothing.
    if (this.state.permissionAnswer !== null) this.state = { ...this.state, permission: granted };
    return granted;
  }

  getCurrentPosition(): Promise<Position> {
    this.calls.push('getCurrentPosition');
    const answer = this.state.position;
    // The wrapped service is asked only for null; the three failure words become the same
    // PositionError codes that callers tell apart by number.
    if (answer === null) return this.real.getCurrentPosition();
    if (answer === 'denied') return Promise.reject(new PositionError(POSITION_DENIED, 'User denied Geolocation'));
    if (answer === 'timeout') return Promise.reject(new PositionError(POSITION_TIMEOUT, 'Timeout expired'));
    if (answer === 'unavailable') {
      return Promise.reject(new PositionError(POSITION_UNAVAILABLE, 'Position unavailable'));
    }
    // A coordinate left out stays unset, as some phones report it.
    return Promise.resolve(answer as Position);
  }
}

/**
 * Replaces the id and the property only; the rest comes from the wrapped device. The override is
 * fetched through a function on each call, so a change made while the app runs is seen at the next
 * read.
 */
export class SteeredDeviceInfo extends DeviceInfo {
  constructor(
    private readonly real: DeviceInfo,
    private readonly override: () => DeviceOverride,
  ) {
    super();
  }

  platform(): PlatformKind {
    return this.real.platform();
  }

  isNative(): boolean {
    return this.real.isNative();
  }

  async getId(): Promise<string> {
    // With ?? just a missing or null id goes to the real device; an empty text would count as an
    // override.
    return this.override().id ?? this.real.getId();
  }

  async getProperty(): Promise<string> {
    return this.override().property ?? this.real.getProperty();
  }

  getAppVersion(): Promise<string> {
    return this.real.getAppVersion();
  }
}

/**
 * Photos come from a queue that a test fills in advance: each takePhoto uses up one entry, a text
 * as the picture and an Error as the failure. Once the queue is empty the real camera is asked
 * again.
 */
export class SteeredCameraService extends CameraService {
  readonly queue: (string | Error)[] = [];
  readonly requests: ({ quality?: number; width?: number; height?: number } | undefined)[] = [];

  constructor(private readonly real: CameraService) {
    super();
  }

  takePhoto(options?: { quality?: number; width?: number; height?: number }): Promise<string> {
    // Noted before the queue is looked at, so requests that fail or go to the real camera are
    // listed too; a call without options adds an undefined entry.
    this.requests.push(options);
    const next = this.queue.shift();
    if (next === undefined) return this.real.takePhoto(options);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** Records instead of leaving the page, so a test can read what the app asked for. */
export class RecordingDialer extends Dialer {
  readonly dialled: string[] = [];
  failure: string | null = null;

  async call(number: string): Promise<void> {
    // Recorded before the failure is thrown, so a test can still see which number was tried. The
    // failure stays set for later calls until it is put back to null.
    this.dialled.push(number);
    if (this.failure) throw new Error(this.failure);
  }
}

/**
 * Keeps what the app wanted to share and, like the dialer, records an attempt before it fails. The
 * stored entry is a shallow copy, so later changes to the caller's object do not alter the record.
 */
export class RecordingShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  failure: string | null = null;

  async share(content: ShareContent): Promise<void> {
    this.shared.push({ ...content });
    if (this.failure) throw new Error(this.failure);
  }
}

/** Browser lifecycle, plus pause, resume and back-button events raised by a test; leaving the app is only counted. */
export class SteeredAppLifecycle extends AppLifecycle {
  private readonly pauseHandlers = new Set<() => void>();
  private readonly resumeHandlers = new Set<() => void>();
  exits = 0;

  constructor(private readonly real: AppLifecycle) {
    super();
  }

  onPause(handler: () => void): Unsubscribe {
    // The handler is subscribed twice, here and with the wrapped lifecycle, so it hears both a
    // test's pause and a real one.
    return this.both(this.pauseHandlers, handler, this.real.onPause(handler));
  }

  onResume(handler: () => void): Unsubscribe {
    return this.both(this.resumeHandlers, handler, this.real.onResume(handler));
  }

  onBackButton(handler: () => void): Unsubscribe {
    return this.real.onBackButton(handler);
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  /**
   * Runs the handlers held here directly, in the order they were added; the wrapped lifecycle is
   * not told.
   */
  pause(): void {
    this.pauseHandlers.forEach((h) => h());
  }

  resume(): void {
    this.resumeHandlers.forEach((h) => h());
  }

  /**
   * Joins the two subscriptions into one: the returned function ends both, so no handler stays
   * behind on the wrapped lifecycle after the app has unsubscribed.
   */
  private both(set: Set<() => void>, handler: () => void, realOff: Unsubscribe): Unsubscribe {
    set.add(handler);
    return () => {
      set.delete(handler);
      realOff();
    };
  }
}
