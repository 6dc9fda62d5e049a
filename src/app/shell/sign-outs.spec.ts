/*
 * Runs each way of signing out against a seeded store, a live session and stacks of open overlays,
 * and expects the same end state from all of them. Further cases cover a sign-in ended by another
 * tab, the wipe at start-up and the table of removed keys. beforeEach rebuilds the shared fakes,
 * so no test sees what another changed. Some of the work finishes after its trigger returns, so
 * those results are polled for with vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController, AlertController, IonicModule, ModalController, NavController } from '@ionic/angular';
import { AppComponent } from '../app.component';
import { ApiService } from '../core/api/api.service';
import { AppConstants, STORAGE_KEYS } from '../core/constants/app-constants';
import { HttpService } from '../core/http/http.service';
import { SessionService } from '../core/session/session.service';
import { SIGN_OUT_REMOVED_KEYS, SignOut } from '../core/session/sign-out';
import { KEPT_OVER_SIGN_OUT } from '../core/display/open-overlays';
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

/**
 * Clock reading in milliseconds at the moment of the pause; the resume is set 300,000 ms, or five
 * minutes, after it.
 */
const PAUSED = 1_000_000_000_000;

/** A controller's open overlays, bottom first; each closes when dismissed. */
function overlayStack(...classes: string[]) {
  interface Open {
    classList: DOMTokenList;
    dismiss(): Promise<boolean>;
  }
  const open: Open[] = [];
  for (const name of classes) {
    const overlay: Open = {
      classList: { contains: (c: string) => c === name } as DOMTokenList,
      // Takes itself out of the shared array, so the overlay below becomes the top one; the comma
      // expression then resolves to true.
      dismiss: async () => (open.splice(open.indexOf(overlay), 1), true),
    };
    open.push(overlay);
  }
  // With classes a and b, getTop gives b, then a once b is dismissed, then undefined when the
  // stack is empty.
  return { open, getTop: async () => open.at(-1) };
}

/** The three roads out: each must leave the phone and the session as the others do. */
const SIGN_OUTS: { name: string; run: () => Promise<void> }[] = [
  { name: 'logout', run: async () => TestBed.inject(ApiService).logout() },
  {
    name: 'idle sign-out',
    run: async () => {
      // Arms the timer on the faked clock; moving that clock on by two minutes then fires it
      // without a real wait. The async variant also lets promise callbacks run between timers.
      TestBed.inject(IdleService).resetIdleTimer();
      await vi.advanceTimersByTimeAsync(120_000);
    },
  },
  {
    name: 'pause sign-out',
    run: async () => {
      const lifecycle = TestBed.inject(AppLifecycle) as FakeAppLifecycle;
      TestBed.createComponent(AppComponent);
      // The resume listener has to be registered first, or the pause and resume below would go
      // unheard.
      await vi.waitFor(() => expect(lifecycle.listenerCount('resume')).toBe(1));
      // Date is not among the faked timers, so the time that passes between pause and resume is
      // set by hand.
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
  let modals: ReturnType<typeof overlayStack>;
  let sheets: ReturnType<typeof overlayStack>;
  let alerts: ReturnType<typeof overlayStack>;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Everything the app may keep, each with a value of the agent who is signing out.
    prefs = new FakePreferencesStore(Object.fromEntries(STORAGE_KEYS.map((key) => [key, '"kept"'])));
    // Stored values are JSON text, hence the quotes inside the string. This one marks the agent as
    // signed in, so a later "0" shows that the sign-out wrote it.
    prefs.values.set(AppConstants.LOGGED_IN, '"1"');
    // The seeding above gave this key a value too; without it, each test begins with no earlier
    // pause on record.
    prefs.values.delete(AppConstants.PAUSED_AT);
    // Resolves without going anywhere, so the tests check the requested target and not a real
    // change of screen.
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    modals = overlayStack('amount-sheet');
    sheets = overlayStack('savings-actions');
    // The maintenance notice under a PIN prompt and a plan's confirmation.
    alerts = overlayStack(KEPT_OVER_SIGN_OUT, 'pin-alert', 'plan-confirm');
    // Ports and overlay controllers are replaced, and requests reject as offline, so a sign-out
    // has to complete without a server. The session, idle and sign-out services are not replaced:
    // their own code is what runs.
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonicModule.forRoot(IONIC_CONFIG)],
      providers: [
        provideRouter([]),
        { provide: PreferencesStore, useValue: prefs },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: ActionSheetController, useValue: sheets },
        { provide: AlertController, useValue: alerts },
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
    // Every field gets a non-empty value, so that the empty strings expected later prove a
    // clearing.
    const session = TestBed.inject(SessionService);
    session.setPin('1234');
    session.setAgentId('256772000001');
    session.setOrgShortCode('AG001');
    session.setAgentName('AGENT ONE');
    session.markSignedIn();
  });

  // Also undoes the Date.now spy of the pause road, which would otherwise hold the clock still for
  // the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each(SIGN_OUTS)(
    '$name removes the table of keys, stores "0", clears the session and opens sign-in',
    async ({ run }) => {
      await run();
      // PAUSED_AT is left out as well: it is not seeded, and the pause road must not leave one
      // behind.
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
      // Every prompt, sheet and alert of the ended sign-in; the start-up notice stays.
      await vi.waitFor(() => expect([modals.open.length, sheets.open.length, alerts.open.length]).toEqual([0, 0, 1]));
      // The count alone would also pass if the notice had closed and another alert had stayed.
      expect(alerts.open[0].classList.contains(KEPT_OVER_SIGN_OUT)).toBe(true);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { animationDirection: 'back' });
    },
  );

  it.each([
    { name: 'signs in', key: AppConstants.LOGGED_IN, value: '"1"' },
    { name: 'starts (the start-up wipe)', key: AppConstants.AGENT_DATA, value: null },
  ])('another tab that $name ends this sign-in and leaves the store to that tab', async ({ key, value }) => {
    // Injected only to create the service before the store changes, so that it can react to the
    // change.
    TestBed.inject(SignOut);
    const session = TestBed.inject(SessionService);
    const ended = vi.fn();
    session.signInEnded$.subscribe(ended);
    prefs.changeElsewhere(key, value);
    // A copy, taken straight after the change: comparing prefs.values with itself later would
    // prove nothing.
    const theirs = new Map(prefs.values);

    // Checked without waiting: the sign-in has to end, and the session be cleared, before
    // changeElsewhere returns.
    expect(ended).toHaveBeenCalledTimes(1);
    expect([session.isSignedIn(), session.getPin(), session.getAgentId()]).toEqual([false, '', '']);
    await vi.waitFor(() => expect([modals.open.length, sheets.open.length, alerts.open.length]).toEqual([0, 0, 1]));
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', { animationDirection: 'back' });
    // Neither this sign-out nor a later one here (the idle timer armed on a guarded screen) wipes the other tab's.
    await SIGN_OUTS[1].run();
    expect(prefs.values).toEqual(theirs);
    // Stricter than comparing contents: a write that stores the same value again would fail here
    // too.
    expect(prefs.calls.filter((call) => call.op !== 'get')).toEqual([]);
  });

  // Only creates the component and triggers no sign-out; the stored "1" must still become "0".
  it('a start removes what a sign-out removes and keeps the rest', async () => {
    TestBed.createComponent(AppComponent);
    const expectedKeys = STORAGE_KEYS.filter((key) => !SIGN_OUT_REMOVED_KEYS.includes(key) && key !== 'PAUSED_AT');
    await vi.waitFor(() => expect([...prefs.values.keys()].sort()).toEqual([...expectedKeys].sort()));
    expect(prefs.values.get(AppConstants.LOGGED_IN)).toBe('"0"');
    expect(prefs.values.get(AppConstants.DEVICE_DATA)).toBe('"kept"');
  });

  // The tests above derive their expected keys from this table, so a key dropped from it would go
  // unnoticed there. Naming the keys here catches that, while arrayContaining leaves room for
  // more.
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
