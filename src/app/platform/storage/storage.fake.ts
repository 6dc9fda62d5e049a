import { PreferencesStore } from './storage.port';

/** In-memory store for unit tests. Set `failing` to make every call reject, `failingWrites` for some keys' writes. */
export class FakePreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();
  readonly calls: { op: 'get' | 'set' | 'remove' | 'clear'; key?: string; value?: string }[] = [];
  failing: Error | null = null;
  readonly failingWrites = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    super();
    Object.entries(initial).forEach(([key, value]) => this.values.set(key, value));
  }

  async get(key: string): Promise<string | null> {
    this.record({ op: 'get', key });
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.record({ op: 'set', key, value });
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

  private record(call: FakePreferencesStore['calls'][number]): void {
    this.calls.push(call);
    if (this.failing) throw this.failing;
  }
}
