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
    await store.set('a', '1');
    await store.set('b', '2');
    await store.clear();
    expect([await store.get('a'), await store.get('b')]).toEqual([null, null]);
    expect(localStorage.getItem('_capuid')).toBe('device');
  });
});
