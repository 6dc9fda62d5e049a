/*
 * Drives the storage service through its public calls, first over a fake store whose `values` and
 * `failing` the cases can inspect or set, then over the browser store on the real `localStorage`.
 * The first group covers JSON round trips, the order of queued operations and failures. The second
 * writes to `localStorage` behind the store's back, as another tab would, and follows what a read
 * then returns and what is announced.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { BrowserPreferencesStore } from '../../platform/storage/storage.browser';
import { AppConstants } from '../constants/app-constants';
import { AgentRecord } from '../models';
import { StorageService } from './storage.service';

/** The service seen with plain text keys: these cases are about the store, not about what each key holds. */
interface AnyKeyStore {
  set(key: string, value: unknown): Promise<void>;
  get(key: string): Promise<unknown>;
  removeItem(key: string): Promise<void>;
}

/** A store whose every call takes a while, later calls less than earlier ones, as a busy platform store may. */
class SlowStore extends FakePreferencesStore {
  private delay = 30;
  override async get(key: string) {
    await this.pause();
    return super.get(key);
  }
  override async set(key: string, value: string) {
    await this.pause();
    return super.set(key, value);
  }
  override async remove(key: string) {
    await this.pause();
    return super.remove(key);
  }
  /**
   * The delay shrinks before it is used, so successive calls wait 20, 10, 0 and then 0 ms. Run
   * side by side, a later call would overtake an earlier one; only a caller that waits for each
   * call keeps the order.
   */
  private pause() {
    this.delay = Math.max(0, this.delay - 10);
    return new Promise((resolve) => setTimeout(resolve, this.delay));
  }
}

describe('StorageService', () => {
  // The store must be provided before the service is injected, because the service takes it in a
  // field initialiser. The cast drops the typed keys, so cases can use keys such as 'KEY'.
  function setup(store: FakePreferencesStore = new FakePreferencesStore()) {
    TestBed.configureTestingModule({ providers: [{ provide: PreferencesStore, useValue: store }] });
    return { storage: TestBed.inject(StorageService) as unknown as AnyKeyStore, store };
  }

  it('types each key by what it holds', () => {
    setup();
    const storage = TestBed.inject(StorageService);
    expectTypeOf(storage.get(AppConstants.AGENT_DATA)).toEqualTypeOf<Promise<AgentRecord | null>>();
    expectTypeOf(storage.get(AppConstants.PAUSED_AT)).toEqualTypeOf<Promise<number | null>>();
    // @ts-expect-error a key holds only its own type
    void storage.set(AppConstants.PAUSED_AT, 'yesterday').catch(() => undefined);
  });

  // The text '1' is stored as "1" with its quotes, so parsing gives back a text and not the number
  // 1; `toStrictEqual` would notice the difference.
  it.each([
    { name: 'the text "1" stays a text', value: '1' },
    { name: 'a number', value: 42 },
    { name: 'a record with a nested list', value: { name: 'Agent', items: [{ id: 1 }, { id: 2 }] } },
    { name: 'a boolean', value: false },
  ])('set then get: $name', async ({ value }) => {
    const { storage } = setup();
    await storage.set('KEY', value);
    expect(await storage.get('KEY')).toStrictEqual(value);
  });

  it('keeps values as JSON text', async () => {
    const { storage, store } = setup();
    await storage.set('LOGGED_IN', '1');
    expect(store.values.get('LOGGED_IN')).toBe('"1"');
  });

  it('get of a key never set yields null; removing an absent key succeeds', async () => {
    const { storage } = setup();
    expect(await storage.get('NEVER')).toBeNull();
    await expect(storage.removeItem('NEVER')).resolves.toBeUndefined();
  });

  // Four calls are queued without waiting: set, get, remove, get. The waits are 20, 10, 0 and 0
  // ms, so without the queue the remove would finish before the set, and the first read could not
  // give '1'.
  it('applies operations in the order issued, so a read after an unawaited write sees it', async () => {
    const { storage } = setup(new SlowStore({ FLAG: '"0"' }));
    void storage.set('FLAG', '1');
    const afterSet = storage.get('FLAG');
    void storage.removeItem('FLAG');
    const afterRemove = storage.get('FLAG');
    expect(await afterSet).toBe('1');
    expect(await afterRemove).toBeNull();
  });

  // The operation starts in a later microtask, not inside `set`. The rejection is therefore
  // awaited before `failing` is reset; resetting it earlier would let the first write succeed.
  it('a failed operation rejects for its caller and the next ones still run', async () => {
    const store = new FakePreferencesStore();
    const { storage } = setup(store);
    store.failing = new Error('disk full');
    const failed = storage.set('A', 1);
    await expect(failed).rejects.toThrow('disk full');
    store.failing = null;
    await storage.set('A', 2);
    expect(await storage.get('A')).toBe(2);
  });

  it('a stored text that is not JSON makes get reject', async () => {
    const { storage } = setup(new FakePreferencesStore({ BAD: 'not json' }));
    await expect(storage.get('BAD')).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe('StorageService over the browser store, shared with another tab', () => {
  // `localStorage` outlives a single case, so values left behind would otherwise be found by the
  // next one.
  beforeEach(() => localStorage.clear());

  it("a read that finds another tab's value in place of this tab's gives null and tells of the change", async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesStore, useValue: new BrowserPreferencesStore(localStorage, new EventTarget() as never) },
      ],
    });
    const storage = TestBed.inject(StorageService);
    const changed: (string | null)[] = [];
    // The stream listens to the store only while someone is subscribed, so this has to come before
    // the reads that report changes.
    storage.changedElsewhere$.subscribe((key) => changed.push(key));
    await storage.set(AppConstants.AGENT_DATA, {
      name: 'Agent',
      agentId: '256772000001',
      shortCode: 'AG001',
      isSuperUser: false,
    });
    // Writing straight to `localStorage` bypasses the store, and a page gets no storage event for
    // its own writes. The change can thus only come to light when the key is read.
    localStorage.setItem(
      'CapacitorStorage.AGENT_DATA',
      JSON.stringify({ name: 'Super Agent', agentId: '256772000002' }),
    );
    localStorage.setItem('CapacitorStorage.DEVICE_DATA', '"id:model"');
    // The removal makes this tab a user of the key, so the value that appears next counts as a
    // change, unlike the one under DEVICE_DATA.
    await storage.removeItem(AppConstants.SELECTED_BANK);
    localStorage.setItem('CapacitorStorage.SELECTED_BANK', '{"isAbc":true}');

    expect(await storage.get(AppConstants.AGENT_DATA)).toBeNull();
    expect(changed).toEqual([AppConstants.AGENT_DATA]);
    // Once told, the other tab's value is read as it is; a key this tab never wrote is read as it is.
    expect(await storage.get(AppConstants.AGENT_DATA)).toMatchObject({ agentId: '256772000002' });
    expect(await storage.get(AppConstants.DEVICE_DATA)).toBe('id:model');
    // Not the agent's identity: read as it is (its change is still told).
    expect(await storage.get(AppConstants.SELECTED_BANK)).toEqual({ isAbc: true });
    expect(changed).toEqual([AppConstants.AGENT_DATA, AppConstants.SELECTED_BANK]);
  });
});
