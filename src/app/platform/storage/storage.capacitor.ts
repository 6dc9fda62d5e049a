/*
 * Hands each store call to Capacitor's Preferences plugin; it does not override
 * `onChangedElsewhere`, so that stays with the base class.
 */
import { Preferences } from '@capacitor/preferences';
import { PreferencesStore } from './storage.port';

/** The phone's preferences store. */
export class CapacitorPreferencesStore extends PreferencesStore {
  async get(key: string): Promise<string | null> {
    // The plugin wraps the value in an object, with null for a missing key.
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
