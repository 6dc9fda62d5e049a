import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AppConstants } from '../core/constants/app-constants';
import { FakePreferencesStore } from '../platform/storage/storage.fake';
import { PreferencesStore } from '../platform/storage/storage.port';
import { StorageService } from '../core/storage/storage.service';
import { RegistrationRecords } from './registration-records';

@Component({ template: '' })
class BlankScreen {}

describe('RegistrationRecords', () => {
  let prefs: FakePreferencesStore;
  let router: Router;

  const RECORDS = { [AppConstants.CUSTOMER_DATA]: '{"nin":"CF90012345678A"}', [AppConstants.customerDataAdd]: '{}' };
  const kept = () => [AppConstants.CUSTOMER_DATA, AppConstants.customerDataAdd].filter((k) => prefs.values.has(k));
  // The store runs its operations in order: a read issued now ends after any removal issued before it.
  const settled = () => TestBed.inject(StorageService).get(AppConstants.LOGGED_IN);
  const refill = () => Object.entries(RECORDS).forEach(([key, value]) => prefs.values.set(key, value));

  beforeEach(() => {
    prefs = new FakePreferencesStore(RECORDS);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          ['add-customer', 'other', 'upload', 'tabs', 'login'].map((path) => ({ path, component: BlankScreen })),
        ),
        { provide: PreferencesStore, useValue: prefs },
      ],
    });
    router = TestBed.inject(Router);
  });

  it('removes what an earlier run left at start-up', async () => {
    TestBed.inject(RegistrationRecords).start();
    await vi.waitFor(() => expect(kept()).toEqual([]));
  });

  it('keeps the records between the registration screens and removes them when the agent leaves them', async () => {
    const records = TestBed.inject(RegistrationRecords);
    records.start();
    await vi.waitFor(() => expect(kept()).toEqual([]));

    refill();
    for (const url of ['/add-customer', '/other', '/upload', '/other?step=2', '/upload']) {
      await router.navigateByUrl(url);
    }
    await settled();
    expect(kept()).toHaveLength(2);

    await router.navigateByUrl('/tabs');
    await vi.waitFor(() => expect(kept()).toEqual([]));

    // Outside the registration nothing is removed: only a registration's own records are its business.
    refill();
    await router.navigateByUrl('/login');
    await settled();
    expect(kept()).toHaveLength(2);
  });
});
