/*
 * Checks the localStorage-backed preferences store, first on its own and then as one of several
 * tabs. The second group listens on a bare EventTarget, so storage events can be sent by hand, and
 * writes to localStorage directly to play the other tab. The storage is emptied before each test
 * because they share it.
 */
import { BrowserPreferencesStore } from './storage.browser';

describe('BrowserPreferencesStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps text values, reads a missing key as null and removes keys', async () => {
    const store = new BrowserPreferencesStore();
    await store.set('AGENT_DATA', '{"name":"A"}');
    expect(await store.get('AGENT_DATA')).toBe('{"name":"A"}');
    await store.remove('AGENT_DATA');
    expect(await store.get('AGENT_DATA')).toBeNull();
  });

  it('clear removes only its own keys', async () => {
    localStorage.setItem('_capuid', 'device');
    const store = new BrowserPreferencesStore();
    // Two keys, because deleting during a walk by index would shift the later keys and could skip
    // one.
    await store.set('a', '1');
    await store.set('b', '2');
    await store.clear();
    expect([await store.get('a'), await store.get('b')]).toEqual([null, null]);
    expect(localStorage.getItem('_capuid')).toBe('device');
  });
});

describe('BrowserPreferencesStore, shared with other tabs', () => {
  beforeEach(() => localStorage.clear());

  function storeHearing() {
    // The store only calls `addEventListener` on its window, so an EventTarget is enough.
    const events = new EventTarget();
    const store = new BrowserPreferencesStore(localStorage, events as unknown as Window);
    const heard: (string | null)[] = [];
    store.onChangedElsewhere((key) => heard.push(key));
    return { store, events, heard };
  }

  it.each([
    { name: 'one of its keys', key: 'CapacitorStorage.LOGGED_IN', heard: ['LOGGED_IN'] },
    { name: 'a clear of the whole storage', key: null, heard: [null] },
    { name: 'a key of another user of localStorage', key: 'other.app', heard: [] },
  ])('tells of the storage event for $name', ({ key, heard: expected }) => {
    const { events, heard } = storeHearing();
    // The listener reads only `key` and `storageArea`; an event for a different storage area would
    // be ignored.
    events.dispatchEvent(Object.assign(new Event('storage'), { key, storageArea: localStorage }));
    expect(heard).toEqual(expected);
  });

  it('a read that finds another value than this tab left tells of it before it returns, once', async () => {
    const { store, heard } = storeHearing();
    await store.set('AGENT_DATA', '{"agentId":"256772000001"}');
    await store.remove('RECEIPT_DATA');
    // Another tab writes before its storage event reaches this one.
    localStorage.setItem('CapacitorStorage.AGENT_DATA', '{"agentId":"256772000002"}');
    // This key was removed here, so the store remembers null for it, and finding '{}' counts as a
    // change.
    localStorage.setItem('CapacitorStorage.RECEIPT_DATA', '{}');
    localStorage.setItem('CapacitorStorage.DEVICE_DATA', 'id:model');

    // Not awaited yet: an async method runs synchronously up to its first await, so the listener
    // has already been told when the next line runs.
    const read = store.get('AGENT_DATA');
    expect(heard).toEqual(['AGENT_DATA']);
    expect(await read).toBe('{"agentId":"256772000002"}');
    // The first read dropped this key from the store's record of its own writes, so the second one
    // tells nothing.
    await store.get('AGENT_DATA');
    await store.get('RECEIPT_DATA');
    // Never written here: an earlier run's value.
    await store.get('DEVICE_DATA');
    expect(heard).toEqual(['AGENT_DATA', 'RECEIPT_DATA']);
  });
});
