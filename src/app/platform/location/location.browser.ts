import { environment } from '../../../environments/environment';
import {
  LocationAuthorization,
  LocationService,
  Position,
  POSITION_DENIED,
  POSITION_TIMEOUT,
  POSITION_UNAVAILABLE,
  PositionError,
  PositionErrorCode,
} from './location.port';

type Fallback = { readonly latitude: number; readonly longitude: number } | null;

// Without a fallback the read waits as long as the browser does; with one, a browser without a position gives up here.
const FALLBACK_AFTER_MS = 10_000;
// Once a read of this run has fallen back, later reads take a position the browser already has, or fall back at once.
const FALLBACK_AGAIN_AFTER_MS = 0;

/** Location over the Permissions and Geolocation APIs. A browser cannot say whether the phone's location is on. */
export class BrowserLocationService extends LocationService {
  constructor(
    private readonly nav: Pick<Navigator, 'geolocation' | 'permissions'> = navigator,
    private readonly fallback: Fallback = environment.fallbackPosition,
  ) {
    super();
  }

  /** A read of this run found no position and the fallback stood in. */
  private fellBack = false;

  async isLocationEnabled(): Promise<boolean> {
    return Boolean(this.nav.geolocation) || this.fallback !== null;
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    const state = await this.permissionState();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'denied_always';
    return (await this.requestPermission()) ? 'granted' : 'denied';
  }

  async openLocationSettings(): Promise<void> {
    // A web page cannot open the browser's or the phone's settings.
  }

  async openAppSettings(): Promise<void> {
    // As above.
  }

  async checkPermission(): Promise<boolean> {
    return (await this.permissionState()) === 'granted';
  }

  /** Browsers ask for the permission on the first position read, so the request is a read. */
  async requestPermission(): Promise<boolean> {
    try {
      await this.read();
      return true;
    } catch (error) {
      if (error instanceof PositionError && error.code === POSITION_DENIED) return false;
      // Allowed but no position: the permission itself was given.
      return (await this.permissionState()) !== 'denied';
    }
  }

  async getCurrentPosition(): Promise<Position> {
    try {
      return await this.read();
    } catch (error) {
      const denied = error instanceof PositionError && error.code === POSITION_DENIED;
      if (this.fallback && !denied) {
        this.fellBack = true;
        return { ...this.fallback };
      }
      throw error;
    }
  }

  private read(): Promise<Position> {
    const geolocation = this.nav.geolocation;
    if (!geolocation) return Promise.reject(new PositionError(POSITION_UNAVAILABLE, 'Geolocation is not available'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
          }),
        (error) => reject(new PositionError(toCode(error.code), error.message)),
        this.fallback ? this.boundedRead() : { enableHighAccuracy: true },
      ),
    );
  }

  private boundedRead(): PositionOptions {
    if (!this.fellBack) return { enableHighAccuracy: true, timeout: FALLBACK_AFTER_MS };
    // A refusal is still reported at once: the browser checks the permission before it starts the time-out.
    return { enableHighAccuracy: true, timeout: FALLBACK_AGAIN_AFTER_MS, maximumAge: Infinity };
  }

  private async permissionState(): Promise<PermissionState | 'unknown'> {
    try {
      return (await this.nav.permissions.query({ name: 'geolocation' })).state;
    } catch {
      return 'unknown';
    }
  }
}

function toCode(code: number): PositionErrorCode {
  return code === POSITION_DENIED || code === POSITION_TIMEOUT ? code : POSITION_UNAVAILABLE;
}
