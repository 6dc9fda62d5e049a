import { LocationAuthorization, LocationService, Position, POSITION_UNAVAILABLE, PositionError } from './location.port';

/** Scriptable location for unit tests; set a field to an Error to make that call reject. */
export class FakeLocationService extends LocationService {
  enabled: boolean | Error = true;
  authorization: LocationAuthorization | Error = 'granted';
  permission: boolean | Error = true;
  /** The answer a permission request gives (and then holds). */
  permissionAnswer: boolean | Error = true;
  position: Position | Error = { latitude: 0.3476, longitude: 32.5825 };
  readonly calls: string[] = [];
  locationSettingsOpened = 0;
  appSettingsOpened = 0;

  async isLocationEnabled(): Promise<boolean> {
    return this.answer('isLocationEnabled', this.enabled);
  }

  async requestAuthorization(): Promise<LocationAuthorization> {
    return this.answer('requestAuthorization', this.authorization);
  }

  async openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
    this.locationSettingsOpened++;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    this.appSettingsOpened++;
  }

  async checkPermission(): Promise<boolean> {
    return this.answer('checkPermission', this.permission);
  }

  async requestPermission(): Promise<boolean> {
    const granted = this.answer('requestPermission', this.permissionAnswer);
    this.permission = granted;
    return granted;
  }

  async getCurrentPosition(): Promise<Position> {
    return this.answer('getCurrentPosition', this.position);
  }

  /** Makes position reads fail as a phone without a fix does. */
  failPosition(message = 'Position unavailable'): void {
    this.position = new PositionError(POSITION_UNAVAILABLE, message);
  }

  private answer<T>(call: string, value: T | Error): T {
    this.calls.push(call);
    if (value instanceof Error) throw value;
    return value;
  }
}
