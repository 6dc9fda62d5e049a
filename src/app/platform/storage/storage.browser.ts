import { PreferencesStore, StoreChangeListener } from './storage.port';

// Same key prefix as the Capacitor web store, so values survive a switch between the two.
const PREFIX = 'CapacitorStorage.';

/**
 * Preferences kept in the browser's localStorage, which every tab of a browser profile shares. A change by another
 * tab is told from the browser's `storage` event and, since that event comes as a later task, also when a read finds
 * a key that this tab wrote or removed holding something else: the listener hears of it before the read returns.
 */
export class BrowserPreferencesStore extends PreferencesStore {
  private readonly listeners = new Set<StoreChangeListener>();
  /** What this tab last left under each key it wrote or removed (null: removed). */
  private readonly own = new Map<string, string | null>();

  constructor(
    private readonly storage: Storage = localStorage,
    private readonly events: Pick<Window, 'addEventListener'> = window,
  ) {
    super();
    this.events.addEventListener('storage', (event: StorageEvent) => {
      if (event.storageArea !== null && event.storageArea !== this.storage) return;
      if (event.key === null) this.changed(null);
      else if (event.key.startsWith(PREFIX)) this.changed(event.key.slice(PREFIX.length));
    });
  }

  async get(key: string): Promise<string | null> {
    const value = this.storage.getItem(PREFIX + key);
    if (this.own.has(key) && this.own.get(key) !== value) this.changed(key);
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
    this.own.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
    this.own.set(key, null);
  }

  /** Removes only this store's keys; other users of localStorage keep theirs. */
  async clear(): Promise<void> {
    const own: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) own.push(key);
    }
    own.forEach((key) => {
      this.storage.removeItem(key);
      this.own.set(key.slice(PREFIX.length), null);
    });
  }

  override onChangedElsewhere(listener: StoreChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(key: string | null): void {
    // Told once: from now on the other tab's value is the one this tab knows.
    if (key !== null) this.own.delete(key);
    else this.own.clear();
    [...this.listeners].forEach((listener) => listener(key));
  }
}
