import { TestBed } from '@angular/core/testing';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { readAgentRecord } from './agent-record';
import { StorageService } from './storage.service';

const agent = { name: 'Jane', agentId: '256772000001', shortCode: 'AG001', isSuperUser: false };

describe('readAgentRecord', () => {
  it.each([
    { name: 'a record', stored: JSON.stringify(agent), read: agent },
    { name: 'nothing', stored: undefined, read: null },
    { name: 'a text', stored: '"Jane"', read: null },
    { name: 'a list', stored: '[]', read: null },
  ])('gives the record only: $name', async ({ stored, read }) => {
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
