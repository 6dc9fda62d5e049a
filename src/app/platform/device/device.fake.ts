import { DeviceInfo, PlatformKind } from './device.port';

/** Scriptable device identity for unit tests; set a field to an Error to make that call reject. */
export class FakeDeviceInfo extends DeviceInfo {
  kind: PlatformKind = 'web';
  id: string | Error = 'fake-device-id';
  property: string | Error = 'Pixel 7';
  appVersion: string | Error = '1.0.0';

  platform(): PlatformKind {
    return this.kind;
  }

  isNative(): boolean {
    return this.kind !== 'web';
  }

  async getId(): Promise<string> {
    return settle(this.id);
  }

  async getProperty(): Promise<string> {
    return settle(this.property);
  }

  async getAppVersion(): Promise<string> {
    return settle(this.appVersion);
  }
}

function settle<T>(value: T | Error): T {
  if (value instanceof Error) throw value;
  return value;
}
