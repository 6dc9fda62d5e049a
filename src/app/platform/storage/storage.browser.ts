import { PreferencesStore } from './storage.port';

// Same key prefix as the Capacitor web store, so values survive a switch between the two.
const PREFIX = 'CapacitorStorage.';

/** Preferences kept in the browser's localStorage. */
export class BrowserPreferencesStore extends PreferencesStore {
  constructor(private readonly storage: Storage = localStorage) {
    super();
  }

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(PREFIX + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  /** Removes only this store's keys; other users of localStorage keep theirs. */
  async clear(): Promise<void> {
    const own: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) own.push(key);
    }
    own.forEach((key) => this.storage.removeItem(key));
  }
}
