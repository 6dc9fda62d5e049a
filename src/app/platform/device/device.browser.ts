import { environment } from '../../../environments/environment';
import { DeviceInfo, PlatformKind } from './device.port';

// The key Capacitor's web Device uses, so an identifier made by either stays the same.
const ID_KEY = '_capuid';

/** Device identity in a browser: a random identifier kept per profile, the model read from the user agent. */
export class BrowserDeviceInfo extends DeviceInfo {
  constructor(
    private readonly storage: Storage = localStorage,
    private readonly userAgent: string = navigator.userAgent,
  ) {
    super();
  }

  platform(): PlatformKind {
    return 'web';
  }

  isNative(): boolean {
    return false;
  }

  async getId(): Promise<string> {
    let id = this.storage.getItem(ID_KEY);
    if (!id) {
      id = newIdentifier();
      this.storage.setItem(ID_KEY, id);
    }
    return id;
  }

  async getProperty(): Promise<string> {
    return modelFromUserAgent(this.userAgent);
  }

  async getAppVersion(): Promise<string> {
    return environment.appVersion;
  }
}

/** The device model named by a user agent; ":" is removed because the bank splits device data at it. */
export function modelFromUserAgent(userAgent: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent);
  const apple = /\((iPhone|iPad|iPod|Macintosh)/.exec(userAgent);
  const windows = /\((Windows[^;)]*)/.exec(userAgent);
  const linux = /\(X11;\s*([^;)]+)/.exec(userAgent);
  const model = android?.[1] ?? apple?.[1] ?? windows?.[1] ?? linux?.[1] ?? 'Browser';
  return model.replace(/:/g, '').trim() || 'Browser';
}

function newIdentifier(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
