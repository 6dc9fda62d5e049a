export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
}

export type LocationAuthorization = 'granted' | 'denied' | 'denied_always' | 'not_requested';

/** Codes as in the W3C Geolocation API. */
export type PositionErrorCode = 1 | 2 | 3;
export const POSITION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const POSITION_TIMEOUT = 3;

/** A failed position read. Serialises to `{code, message}`, so it can be shown as JSON text. */
export class PositionError extends Error {
  constructor(
    readonly code: PositionErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }

  toJSON(): { code: PositionErrorCode; message: string } {
    return { code: this.code, message: this.message };
  }
}

/** Location services, access to them, and the position. */
export abstract class LocationService {
  /** Whether the phone's location services are switched on. */
  abstract isLocationEnabled(): Promise<boolean>;
  /** Asks the agent for location access and yields the answer ("granted" also covers while-in-use). */
  abstract requestAuthorization(): Promise<LocationAuthorization>;
  /** Opens the phone's location settings. */
  abstract openLocationSettings(): Promise<void>;
  /** Opens the app's own settings screen (where its permissions are granted). */
  abstract openAppSettings(): Promise<void>;
  /** Whether the app holds the runtime location permission. */
  abstract checkPermission(): Promise<boolean>;
  /** Requests the runtime location permission; yields whether it is granted afterwards. */
  abstract requestPermission(): Promise<boolean>;
  /** The current position with high accuracy; rejects with PositionError. */
  abstract getCurrentPosition(): Promise<Position>;
}
