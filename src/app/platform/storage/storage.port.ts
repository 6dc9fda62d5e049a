/** Told the key that another user of the same store changed (null: all of them). */
export type StoreChangeListener = (key: string | null) => void;

/** The phone's key/value preferences store. Values are text; a missing key reads as null. */
export abstract class PreferencesStore {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;

  /**
   * Listens for changes that another user of the store made (another tab of a browser profile); the returned
   * function stops listening. A store that only this app instance uses (the phone's: one web view) has none.
   */
  onChangedElsewhere(listener: StoreChangeListener): () => void {
    void listener;
    return () => undefined;
  }
}
