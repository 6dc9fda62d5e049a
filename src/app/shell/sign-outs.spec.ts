import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController, IonicModule, ModalController, NavController } from '@ionic/angular';
import { AppComponent } from '../app.component';
import { ApiService } from '../core/api/api.service';
import { AppConstants, STORAGE_KEYS } from '../core/constants/app-constants';
import { HttpService } from '../core/http/http.service';
import { SessionService } from '../core/session/session.service';
import { SIGN_OUT_REMOVED_KEYS } from '../core/session/sign-out';
import { DeviceInfo } from '../platform/device/device.port';
import { HttpTransport } from '../platform/http/http.port';
import { FakeHttpTransport } from '../platform/http/http.fake';
import { FakeDeviceInfo } from '../platform/device/device.fake';
import { AppLifecycle } from '../platform/lifecycle/lifecycle.port';
import { FakeAppLifecycle } from '../platform/lifecycle/lifecycle.fake';
import { NetworkStatus } from '../platform/network/network.port';
import { FakeNetworkStatus } from '../platform/network/network.fake';
import { PreferencesStore } from '../platform/storage/storage.port';
import { FakePreferencesStore } from '../platform/storage/storage.fake';
import { SystemUi } from '../platform/system-ui/system-ui.port';
import { FakeSystemUi } from '../platform/system-ui/system-ui.fake';
import { PrintService } from '../receipts/print.service';
import { IdleService } from './idle.service';
import { IONIC_CONFIG } from '../ionic-config';

const PAUSED = 1_000_000_000_000;

/** The three roads out: each must leave the phone and the session as the others do. */
const SIGN_OUTS: { name: string; run: () => Promise<void> }[] = [
  { name: 'logout', run: async () => TestBed.inject(ApiService).logout() },
  {
    name: 'idle sign-out',
    run: async () => {
      TestBed.inject(IdleService).resetIdleTimer();
      await vi.advanceTimersByTimeAsync(120_000);
    },
  },
  {
    name: 'pause sign-out',
    run: async () => {
      const lifecycle = TestBed.inject(AppLifecycle) as FakeAppLifecycle;
      TestBed.createComponent(AppComponent);
      await vi.waitFor(() => expect(lifecycle.listenerCount('resume')).toBe(1));
      const now = vi.spyOn(Date, 'now').mockReturnValue(PAUSED);
      lifecycle.pause();
      now.mockReturnValue(PAUSED + 300_000);
      lifecycle.resume();
    },
  },
];

describe('every sign-out', () => {
  let prefs: FakePreferencesStore;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let sheet: { dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Everything the app may keep, each with a value of the agent who is signing out.
    prefs = new FakePreferencesStore(Object.fromEntries(STORAGE_KEYS.map((key) => [key, '"kept"'])));
    prefs.values.set(AppConstants.LOGGED_IN, '"1"');
    prefs.values.delete(AppConstants.PAUSED_AT);
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    sheet = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonicModule.forRoot(IONIC_CONFIG)],
      providers: [
        provideRouter([]),
        { provide: PreferencesStore, useValue: prefs },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: { getTop: async () => modal } },
        { provide: ActionSheetController, useValue: { getTop: async () => sheet } },
        { provide: HttpService, useValue: { postRequest: vi.fn().mockRejectedValue(new Error('offline')) } },
        { provide: HttpTransport, useValue: new FakeHttpTransport() },
        { provide: DeviceInfo, useValue: new FakeDeviceInfo() },
        { provide: SystemUi, useValue: new FakeSystemUi() },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
        { provide: NetworkStatus, useValue: new FakeNetworkStatus() },
        { provide: PrintService, useValue: { initializeBluetooth: vi.fn().mockResolvedValue(undefined) } },
      ],
    });
    TestBed.overrideTemplate(AppComponent, '');
    // The idle timer looks at the screen of the last touch: a guarded one.
    Object.defineProperty(TestBed.inject(Router), 'url', { get: () => '/deposit' });
    const session = TestBed.inject(SessionService);
    session.setPin('1234');
    session.setAgentId('256772000001');
    session.setOrgShortCode('AG001');
    session.setAgentName('AGENT ONE');
    session.markSignedIn();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(SIGN_OUTS)(
    '$name removes the table of keys, stores "0", clears the session and opens sign-in',
    async ({ run }) => {
      await run();
      const expectedKeys = STORAGE_KEYS.filter((key) => !SIGN_OUT_REMOVED_KEYS.includes(key) && key !== 'PAUSED_AT');
      await vi.waitFor(() => expect([...prefs.values.keys()].sort()).toEqual([...expectedKeys].sort()));
      expect(prefs.values.get(AppConstants.LOGGED_IN)).toBe('"0"');

      const session = TestBed.inject(SessionService);
      expect([session.isSignedIn(), session.getPin(), session.getAgentId(), session.getOrgShortCode()]).toEqual([
        false,
        '',
        '',
        '',
      ]);
      expect(session.getAgentName()).toBe('');
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
      expect(sheet.dismiss).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { animationDirection: 'back' });
    },
  );

  it('a start removes what a sign-out removes and keeps the rest', async () => {
    TestBed.createComponent(AppComponent);
    const expectedKeys = STORAGE_KEYS.filter((key) => !SIGN_OUT_REMOVED_KEYS.includes(key) && key !== 'PAUSED_AT');
    await vi.waitFor(() => expect([...prefs.values.keys()].sort()).toEqual([...expectedKeys].sort()));
    expect(prefs.values.get(AppConstants.LOGGED_IN)).toBe('"0"');
    expect(prefs.values.get(AppConstants.DEVICE_DATA)).toBe('"kept"');
  });

  it('the table holds the savings figures and the customer registration records', () => {
    expect(SIGN_OUT_REMOVED_KEYS).toEqual(
      expect.arrayContaining([
        AppConstants.AGENT_DATA,
        AppConstants.MENU_ITEMS,
        AppConstants.RECEIPT_DATA,
        AppConstants.SAVINGS_BALANCE,
        AppConstants.SAVINGS_INTEREST,
        AppConstants.CUSTOMER_DATA,
        AppConstants.customerDataAdd,
      ]),
    );
  });
});
