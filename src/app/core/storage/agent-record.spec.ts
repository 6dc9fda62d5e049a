/*
 * Checks the two ways of reading the stored agent record, which differ on a failed read:
 * `readAgentRecord` rejects, while `readAgentIntoSession` resolves to null and leaves the
 * session's name alone. The cases seed a fake preferences store with raw JSON text, or with
 * nothing, and read it through the real storage service.
 */
import { TestBed } from '@angular/core/testing';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { readAgentIntoSession, readAgentRecord } from './agent-record';
import { StorageService } from './storage.service';

const agent = { name: 'Jane', agentId: '256772000001', shortCode: 'AG001', isSuperUser: false };

describe('readAgentRecord', () => {
  // The last two rows are valid JSON but not a record, so parsing alone does not suffice: both
  // must read as null.
  it.each([
    { name: 'a record', stored: JSON.stringify(agent), read: agent },
    { name: 'nothing', stored: undefined, read: null },
    { name: 'a text', stored: '"Jane"', read: null },
    { name: 'a list', stored: '[]', read: null },
  ])('gives the record only: $name', async ({ stored, read }) => {
    // An undefined `stored` gives an empty store, with no `AGENT_DATA` key rather than a key
    // without a value.
    const store = new FakePreferencesStore(stored === undefined ? {} : { AGENT_DATA: stored });
    TestBed.configureTestingModule({ providers: [{ provide: PreferencesStore, useValue: store }] });
    await expect(readAgentRecord(TestBed.inject(StorageService))).resolves.toEqual(read);
  });

  it('rejects when the store cannot be read, so a sign-in can tell it from no record', async () => {
    const store = new FakePreferencesStore();
    store.failing = new Error('disk');
    TestBed.configureTestingModule({ providers: [{ provide: PreferencesStore, useValue: store }] });
    await expect(readAgentRecord(TestBed.inject(StorageService))).rejects.toThrow('disk');
  });
});

describe('readAgentIntoSession', () => {
  it.each([
    {
      name: 'a record: its name goes to the session',
      stored: JSON.stringify(agent),
      failing: false,
      read: agent,
      named: 'Jane',
    },
    { name: 'nothing stored', stored: undefined, failing: false, read: null, named: 'Before' },
    { name: 'a failed read', stored: JSON.stringify(agent), failing: true, read: null, named: 'Before' },
  ])('$name', async ({ stored, failing, read, named }) => {
    const store = new FakePreferencesStore(stored === undefined ? {} : { AGENT_DATA: stored });
    // The record is still stored here, so the expected null comes from the failed read and not
    // from an empty store.
    if (failing) store.failing = new Error('disk');
    TestBed.configureTestingModule({ providers: [{ provide: PreferencesStore, useValue: store }] });
    // A starting name shows whether the setter ran: 'Before' survives unless a record was read.
    let name = 'Before';
    const session = { setAgentName: (next: string) => (name = next) };
    await expect(readAgentIntoSession(TestBed.inject(StorageService), session)).resolves.toEqual(read);
    expect(name).toBe(named);
  });
});
