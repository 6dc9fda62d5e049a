/*
 * Keeps preferences in a map, logs the calls and fails on demand, so tests can check what was
 * asked as well as what was stored. The four store operations pass through one recorder that logs
 * first and then throws if a failure is set. A change by another tab is played by a separate
 * method that bypasses both the log and the failures.
 */
import { PreferencesStore, StoreChangeListener } from './storage.port';

/** In-memory store for unit tests. Set `failing` to make every call reject, `failingWrites` for some keys' writes. */
export class FakePreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();
  readonly calls: { op: 'get' | 'set' | 'remove' | 'clear'; key?: string; value?: string }[] = [];
  failing: Error | null = null;
  readonly failingWrites = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    // Initial values go straight into the map, so they do not show up in `calls`.
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }

  async get(key: string): Promise<string | null> {
    this.record({ op: 'get', key });
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.record({ op: 'set', key, value });
    // The attempt is already logged here, and the key keeps its old value.
    if (this.failingWrites.has(key)) throw new Error(`cannot write ${key}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.record({ op: 'remove', key });
    this.values.delete(key);
  }

  async clear(): Promise<void> {
    this.record({ op: 'clear' });
    this.values.clear();
  }

  private readonly listeners = new Set<StoreChangeListener>();

  override onChangedElsewhere(listener: StoreChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Another tab writes `value` under `key` (null: removes it), as the browser tells it. */
  changeElsewhere(key: string, value: string | null): void {
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
    // Walks a copy, so a listener may unsubscribe or add another during the round.
    [...this.listeners].forEach((listener) => listener(key));
  }

  private record(call: FakePreferencesStore['calls'][number]): void {
    this.calls.push(call);
    // Thrown before the caller touches the map, so a failed call leaves the values as they were;
    // the callers are async, so it surfaces as a rejection.
    if (this.failing) throw this.failing;
  }
}
