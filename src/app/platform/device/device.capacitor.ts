/*
 * Reads identity, model and version from Capacitor's plugins, asking them again on each call and
 * keeping nothing itself. A plugin call that fails rejects the method that made it.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { DeviceInfo, PlatformKind } from './device.port';

/** Device identity and app version from the phone. */
export class CapacitorDeviceInfo extends DeviceInfo {
  platform(): PlatformKind {
    const kind = Capacitor.getPlatform();
    // A platform name outside `PlatformKind` is narrowed to 'web'.
    return kind === 'android' || kind === 'ios' ? kind : 'web';
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  async getProperty(): Promise<string> {
    // The bank splits device data at ":".
    return (await Device.getInfo()).model.replace(/:/g, '');
  }

  async getAppVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
