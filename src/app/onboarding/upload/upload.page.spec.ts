/*
 * Runs the review and submission of UploadPage against a mocked API and an in-memory preferences
 * store, to show what a second Submit does after two kinds of failure. The setup stores both
 * registration records and signs the session in; a helper then brings a page to the review. Each
 * case submits twice: a registration without a readable reply is over and never sent again, while
 * a refused one keeps its records and may be resent.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { ApiReply } from '../../core/models';
import { OUTCOME_UNKNOWN_TEXT } from '../../core/money/poll-transaction-status';
import { SessionService } from '../../core/session/session.service';
import { TABS_HOME_URL } from '../../core/tab-paths';
import { CameraService } from '../../platform/camera/camera.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { UploadPage } from './upload.page';

const identity = {
  surname: 'Namukasa',
  givenName: 'Sarah',
  dob: '1990-01-12',
  gender: 'Female',
  ninExpiry: '2030-01-12',
  cardNo: '001234567',
  nin: 'CF90012345678A',
  customerPhone: '256772100001',
};
const other = {
  email: '',
  occupation: 'O1',
  industry: 'I1',
  district: 'D1',
  kin: '256772100002',
  alternatePhone: '',
  industryName: 'Trade',
  districtName: 'Kampala',
  occupationName: 'Trader',
};

describe('UploadPage: the submission', () => {
  let registerCustomer: ReturnType<typeof vi.fn>;
  let display: Record<'showInfo' | 'showError' | 'showSuccess', ReturnType<typeof vi.fn>>;
  let nav: Record<'navigateRoot' | 'navigateBack', ReturnType<typeof vi.fn>>;
  let store: FakePreferencesStore;

  beforeEach(() => {
    registerCustomer = vi.fn();
    display = { showInfo: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() };
    // Both methods return promises because the page awaits them; navigateBack is reached by the
    // second Submit once the registration has ended.
    nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    store = new FakePreferencesStore({
      [AppConstants.CUSTOMER_DATA]: JSON.stringify(identity),
      [AppConstants.customerDataAdd]: JSON.stringify(other),
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: ApiService, useValue: { registerCustomer } },
        { provide: DisplayService, useValue: display },
        { provide: NavController, useValue: nav },
        { provide: CameraService, useValue: { takePhoto: vi.fn() } },
        { provide: PreferencesStore, useValue: store },
      ],
    });
    TestBed.inject(SessionService).markSignedIn();
  });
  afterEach(() => TestBed.resetTestingModule());

  /** The review of a registration whose photos were taken, ready for Submit. */
  async function review(): Promise<UploadPage> {
    const page = TestBed.runInInjectionContext(() => new UploadPage());
    // Angular runs no lifecycle hooks on an object made with new, so the hook is called by hand.
    // Its phone read is not awaited: a submission falls back to the phone in the identity record.
    page.ngOnInit();
    // next() reads just the two stored records, so no photo has to be taken here.
    await page.next();
    expect(page.isValid()).toBe(true);
    return page;
  }

  it.each([
    {
      name: 'without a readable reply (HTTP 500)',
      // The rejection is made inside the function, so it arises when the page calls the API and
      // not while the table is built.
      answer: () => Promise.reject(new Error('HTTP 500')),
      notice: ['showInfo', OUTCOME_UNKNOWN_TEXT],
      sent: 1,
      ended: true,
    },
    {
      name: 'refused',
      answer: async (): Promise<ApiReply> => ({ status: false, code: '317', message: 'Wrong card', data: null }),
      notice: ['showError', expect.anything()],
      sent: 2,
      ended: false,
    },
  ] as const)('a registration answered $name: sent $sent time(s) by a second Submit', async (c) => {
    registerCustomer.mockImplementation(c.answer);
    const page = await review();
    await page.submitCustomer();
    const [kind, text] = c.notice;
    expect(display[kind]).toHaveBeenCalledWith(text);
    // After the unanswered case the page has dropped both records from memory, so this call goes
    // back to the first step and sends nothing.
    await page.submitCustomer();
    expect(registerCustomer).toHaveBeenCalledTimes(c.sent);
    expect(store.values.has(AppConstants.CUSTOMER_DATA)).toBe(!c.ended);
    // Comparing the whole call list also proves that home opens once, not once per Submit.
    expect(nav.navigateRoot.mock.calls).toEqual(c.ended ? [[TABS_HOME_URL, { animationDirection: 'back' }]] : []);
  });
});
