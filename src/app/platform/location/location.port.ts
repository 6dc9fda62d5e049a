export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
}

export type LocationAuthorization = 'granted' | 'denied' | 'denied_always' | 'not_requested';

/** Location services, access to them, and the position. */
export abstract class LocationService {
  /** Whether the phone's location services are switched on. */
  abstract isLocationEnabled(): Promise<boolean>;
  /** Asks the agent for location access and yields the answer. */
  abstract requestAuthorization(): Promise<LocationAuthorization>;
  /** Opens the phone's location settings. */
  abstract openLocationSettings(): Promise<void>;
  /** The current position with high accuracy. */
  abstract getCurrentPosition(): Promise<Position>;
}
