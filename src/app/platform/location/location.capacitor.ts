/*
 * Answers location questions from two sources: a callback-style Cordova plugin for the location
 * switch, the authorisation and the settings screens, and Capacitor's Geolocation for the runtime
 * permission and the position. Calls to the Cordova plugin go through one private helper that
 * turns its success and failure callbacks into a promise. Status strings and position errors are
 * translated into the port's own answers and codes before they reach the caller.
 */
import { Geolocation } from '@capacitor/geolocation';
import {
  LocationAuthorization,
  LocationService,
  Position,
  POSITION_DENIED,
  POSITION_TIMEOUT,
  POSITION_UNAVAILABLE,
  PositionError,
} from './location.port';

/** The part of cordova.plugins.diagnostic that this service uses. */
export interface DiagnosticPlugin {
  isLocationEnabled(success: (enabled: boolean) => void, failure: (error: string) => void): void;
  requestLocationAuthorization(success: (status: string) => void, failure: (error: string) => void): void;
  /** Android only: iOS lets an app open nothing but its own settings screen. */
  switchToLocationSettings?(): void;
  switchToSettings(success: () => void, failure: (error: string) => void): void;
  permissionStatus: Record<string, string>;
}

interface DiagnosticWindow {
  cordova?: { plugins?: { diagnostic?: DiagnosticPlugin } };
}

/** Location diagnostics from the native diagnostic plugin, permission and position from Capacitor. */
export class CapacitorLocationService extends LocationService {
  /**
   * The plugin is looked up at each call, not once at construction, so a service built before
   * `cordova.plugins` is filled still finds it later.
   */
  constructor(
    private readonly plugin: () => DiagnosticPlugin | undefined = () =>
      (window as DiagnosticWindow).cordova?.plugins?.diagnostic,
  ) {
    super();
  }

  isLocationEnabled(): Promise<boolean> {
    return this.call((d, ok, fail) => d.isLocationEnabled(ok, fail));
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    const status = await this.call<string>((d, ok, fail) => d.requestLocationAuthorization(ok, fail));
    // The status is compared with the plugin's own constants, because their values can differ from
    // the key names. A constant that the table lacks reads as undefined and matches no status
    // string. Whatever matches none of the checks below, DENIED_ONCE included, ends as 'denied'.
    const statuses = this.plugin()?.permissionStatus ?? {};
    if (status === statuses['GRANTED'] || status === statuses['GRANTED_WHEN_IN_USE']) return 'granted';
    if (status === statuses['DENIED_ALWAYS']) return 'denied_always';
    if (status === statuses['NOT_REQUESTED']) return 'not_requested';
    return 'denied';
  }

  openLocationSettings(): Promise<void> {
    return this.call<void>((d, ok, fail) => {
      if (!d.switchToLocationSettings) {
        d.switchToSettings(ok, fail);
        return;
      }
      // This call takes no callbacks, so success is reported as soon as it returns; without the
      // `ok()` the promise would stay pending. It therefore resolves without waiting for the agent
      // to come back from the settings.
      d.switchToLocationSettings();
      ok();
    });
  }

  openAppSettings(): Promise<void> {
    return this.call<void>((d, ok, fail) => d.switchToSettings(ok, fail));
  }

  async checkPermission(): Promise<boolean> {
    // Only 'granted' counts: a state such as 'prompt', where the agent has not been asked yet,
    // also reads as false.
    return (await Geolocation.checkPermissions()).location === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await Geolocation.requestPermissions({ permissions: ['location'] })).location === 'granted';
  }

  async getCurrentPosition(): Promise<Position> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      // The code is chosen from the message text, and the order of the tests matters: "Permission
      // request timed out" holds both words and counts as denied. "Request timeout" gives
      // POSITION_TIMEOUT, and a text that matches neither pattern gives POSITION_UNAVAILABLE.
      const code = /denied|permission/i.test(message)
        ? POSITION_DENIED
        : /time/i.test(message)
          ? POSITION_TIMEOUT
          : POSITION_UNAVAILABLE;
      throw new PositionError(code, message);
    }
  }

  private call<T>(
    run: (d: DiagnosticPlugin, ok: (value: T) => void, fail: (error: string) => void) => void,
  ): Promise<T> {
    const diagnostic = this.plugin();
    if (!diagnostic) return Promise.reject(new Error('The diagnostic plugin is not available'));
    // The plugin fails with plain text, so it is wrapped in an Error to give callers a `message`.
    // A throw inside `run` rejects the promise too, as it happens within the Promise executor.
    return new Promise((resolve, reject) => run(diagnostic, resolve, (error) => reject(new Error(String(error)))));
  }
}
