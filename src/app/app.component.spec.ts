/*
 * Starts AppComponent against fake platform ports and a mocked ApiService, then checks what
 * start-up stores, sends and shows, and how the app reacts to pauses and the back button. Each
 * test adjusts the fakes first and then calls launch(), because the constructor begins the
 * start-up work at once. Ionic itself is real, so alerts and toasts are looked up in the document.
 * Tests that expect something not to happen turn on fake timers before launching and call settle()
 * before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { Router, provideRouter } from '@angular/router';
import { ActionSheetController, AlertButton, AlertController, IonicModule, ModalController } from '@ionic/angular';
import capacitorConfig from '../../capacitor.config';
import { AppComponent, EXIT_QUESTION } from './app.component';
import { ApiService } from './core/api/api.service';
import { BusyOverlays } from './core/ui/loader/busy-overlays';
import { AppConstants } from './core/constants/app-constants';
import { ApiReply } from './core/models';
import { DeviceInfo } from './platform/device/device.port';
import { FakeDeviceInfo } from './platform/device/device.fake';
import { HttpTransport } from './platform/http/http.port';
import { FakeHttpTransport } from './platform/http/http.fake';
import { AppLifecycle } from './platform/lifecycle/lifecycle.port';
import { FakeAppLifecycle } from './platform/lifecycle/lifecycle.fake';
import { NetworkStatus } from './platform/network/network.port';
import { FakeNetworkStatus } from './platform/network/network.fake';
import { PreferencesStore } from './platform/storage/storage.port';
import { FakePreferencesStore } from './platform/storage/storage.fake';
import { SystemUi } from './platform/system-ui/system-ui.port';
import { FakeSystemUi } from './platform/system-ui/system-ui.fake';
import { PrintService } from './receipts/print.service';
import { FirstScreen } from './core/startup/first-screen';
import { IONIC_CONFIG } from './ionic-config';

/**
 * Wraps a result the way checkMaintenanceAndUpdate reads it: a successful reply whose payload sits
 * under data.result.
 */
const ok = (result: unknown): ApiReply => ({ status: true, code: '000', message: 'OK', data: { result } });
/**
 * An inactive notice lets the check go on to the update reply; an active one would end it there.
 */
const INACTIVE = ok({ isActive: false, title: '', message: '' });
const NO_UPDATE = ok({ isActive: false, version: '' });
/**
 * The major and minor texts differ, so the alert's header tells which branch of the version
 * comparison was taken.
 */
const published = (version: string) =>
  ok({
    isActive: true,
    version,
    majorTitle: 'Major',
    majorMessage: 'Must update',
    minorTitle: 'Minor',
    minorMessage: 'May update',
  });

describe('AppComponent start-up', () => {
  // The fakes are made once per test and handed to every launch in it, so a second launch finds
  // what the first one stored.
  let prefs: FakePreferencesStore;
  let device: FakeDeviceInfo;
  let systemUi: FakeSystemUi;
  let lifecycle: FakeAppLifecycle;
  let network: FakeNetworkStatus;
  let http: FakeHttpTransport;
  let print: { initializeBluetooth: ReturnType<typeof vi.fn> };
  // Holds the three ApiService methods that AppComponent calls.
  let api: {
    checkMaintenance: ReturnType<typeof vi.fn>;
    checkAppUpdate: ReturnType<typeof vi.fn>;
    logout: ReturnType<typeof vi.fn>;
  };
  let app: AppComponent;
  // What FirstScreen.shown() returns. It is already resolved by default, so the check goes out
  // without a wait; a test that wants to hold the check back must replace it before launching.
  let firstScreenShown: Promise<void>;

  beforeEach(() => {
    firstScreenShown = Promise.resolve();
    prefs = new FakePreferencesStore();
    device = new FakeDeviceInfo();
    // Any kind but 'ios' takes the path that hides the splash screen and pins the certificate.
    device.kind = 'android';
    // The installed version that the published versions in the tables below are compared with.
    device.appVersion = '1.2.3';
    systemUi = new FakeSystemUi();
    lifecycle = new FakeAppLifecycle();
    network = new FakeNetworkStatus();
    http = new FakeHttpTransport();
    print = { initializeBluetooth: vi.fn().mockResolvedValue(undefined) };
    api = {
      checkMaintenance: vi.fn().mockResolvedValue(INACTIVE),
      checkAppUpdate: vi.fn().mockResolvedValue(NO_UPDATE),
      logout: vi.fn(),
    };
  });

  afterEach(async () => {
    vi.useRealTimers();
    // Puts back spied methods such as Date.now, which would otherwise stay frozen for the next
    // test.
    vi.restoreAllMocks();
  });

  /** Runs the app's pending work on the fake clock (set up at the test's start), so "not called" needs no real wait. */
  async function settle(): Promise<void> {
    // The async variant also lets promise callbacks run between timers, which the awaited start-up
    // steps depend on.
    await vi.advanceTimersByTimeAsync(5_000);
  }

  /** Starts the app; by default waits until its check has been sent. */
  async function launch(waitForCheck = true): Promise<void> {
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonicModule.forRoot(IONIC_CONFIG)],
      providers: [
        provideRouter([]),
        { provide: PreferencesStore, useValue: prefs },
        { provide: DeviceInfo, useValue: device },
        { provide: SystemUi, useValue: systemUi },
        { provide: AppLifecycle, useValue: lifecycle },
        { provide: NetworkStatus, useValue: network },
        { provide: HttpTransport, useValue: http },
        { provide: PrintService, useValue: print },
        { provide: ApiService, useValue: api },
        { provide: FirstScreen, useValue: { shown: () => firstScreenShown } },
      ],
    });
    // With an empty template the view query finds no outlet, so routerOutlet stays undefined and a
    // back press counts as having nothing to go back to. Tests that need a previous screen assign
    // a stub.
    TestBed.overrideTemplate(AppComponent, '');
    app = TestBed.createComponent(AppComponent).componentInstance;
    // Either wait also means that the pause, resume and back listeners are registered:
    // initializeApp runs on to its end while setAppVersion is still waiting for the version. Pass
    // false when the check is held back or never comes, or this would time out.
    if (waitForCheck) await vi.waitFor(() => expect(api.checkMaintenance).toHaveBeenCalled());
    else await vi.waitFor(() => expect(print.initializeBluetooth).toHaveBeenCalled());
  }

  const alertCount = () => document.querySelectorAll('ion-alert').length;
  // Throwing makes vi.waitFor try again until the alert is in the page. With several alerts open,
  // the first in document order is returned.
  const waitForAlert = () =>
    vi.waitFor(() => {
      const alert = document.querySelector('ion-alert');
      if (!alert) throw new Error('no alert yet');
      return alert;
    });
  // Ionic accepts plain strings as well as objects for buttons, so both forms are handled.
  const buttonTexts = (alert: HTMLIonAlertElement) => alert.buttons.map((b) => (typeof b === 'string' ? b : b.text));
  // Gives undefined when no button object has that text, so a call with "!" after it fails the
  // test there.
  const button = (alert: HTMLIonAlertElement, text: string) =>
    alert.buttons.find((b): b is AlertButton => typeof b !== 'string' && b.text === text);

  it('stores the version and the device data before the check, and keeps the first device data', async () => {
    api.checkMaintenance.mockImplementation(async () => {
      expect(prefs.values.get(AppConstants.APP_VERSION)).toBe('"1.2.3"');
      expect(prefs.values.get(AppConstants.DEVICE_DATA)).toBe('"fake-device-id:Pixel 7"');
      return INACTIVE;
    });
    await launch();
    expect(systemUi.statusBarCalls).toEqual([{ color: '#f15a24', overlaysWebView: false }]);

    // A second start with device data already stored: setDeviceData finds a value and writes
    // nothing, while the version is written on every start. The stored values are JSON text, hence
    // the inner quotes.
    prefs.values.set(AppConstants.DEVICE_DATA, '"first-id:First"');
    device.appVersion = '1.2.4';
    // Also forgets the first launch's call. Otherwise the wait in the second launch would be met
    // at once, before the new app had stored anything.
    api.checkMaintenance.mockReset().mockResolvedValue(INACTIVE);
    // TestBed refuses new configuration once a component has been created, so it must be reset
    // before launching again.
    TestBed.resetTestingModule();
    await launch();
    expect(prefs.values.get(AppConstants.DEVICE_DATA)).toBe('"first-id:First"');
    expect(prefs.values.get(AppConstants.APP_VERSION)).toBe('"1.2.4"');
  });

  it('signs and sends the check only once the first screen is shown', async () => {
    vi.useFakeTimers();
    // The promise executor runs synchronously, so show is set before the launch below.
    let show!: () => void;
    firstScreenShown = new Promise((resolve) => (show = resolve));
    await launch(false);
    // Storing the device data is the last step before the wait for the first screen, so from here
    // only that wait holds the check back.
    await vi.waitFor(() => expect(prefs.values.has(AppConstants.DEVICE_DATA)).toBe(true));
    await settle();
    expect(api.checkMaintenance).not.toHaveBeenCalled();
    show();
    await vi.waitFor(() => expect(api.checkMaintenance).toHaveBeenCalledTimes(1));
    expect(api.checkAppUpdate).toHaveBeenCalledTimes(1);
  });

  it('strips ":" from the device parts, which the server splits on', async () => {
    // The colon joins id and property, so 'aa:bb:cc' and 'Pixel 7' must become 'aabbcc:Pixel 7',
    // with a single colon left to split on.
    device.id = 'aa:bb:cc';
    await launch();
    expect(prefs.values.get(AppConstants.DEVICE_DATA)).toBe('"aabbcc:Pixel 7"');
  });

  it('makes no check when the version cannot be read', async () => {
    vi.useFakeTimers();
    // An Error here makes reading the version fail. setAppVersion then returns before it stores
    // anything, so neither the device data nor the check follows.
    device.appVersion = new Error('unavailable');
    await launch(false);
    await settle();
    expect(api.checkMaintenance).not.toHaveBeenCalled();
    expect(prefs.values.has(AppConstants.DEVICE_DATA)).toBe(false);
  });

  it.each([
    { name: 'online', online: true, toast: false },
    { name: 'offline: pinned all the same, with the notice', online: false, toast: true },
  ])('$name', async ({ online, toast }) => {
    network.online = online;
    await launch();
    expect(http.pinnedWith).toEqual(['certificates/certificate.cer']);
    expect(systemUi.splashHidden).toBe(1);
    expect(lifecycle.listenerCount('pause')).toBe(1);
    expect(lifecycle.listenerCount('resume')).toBe(1);
    expect(print.initializeBluetooth).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(document.querySelectorAll('ion-toast').length).toBe(toast ? 1 : 0));
  });

  it('leaves the splash screen and pinning alone on iOS', async () => {
    device.kind = 'ios';
    await launch();
    // The list stays empty because enablePinning is not even reached on this platform.
    expect(http.pinnedWith).toEqual([]);
    expect(systemUi.splashHidden).toBe(0);
  });

  // The plugin keeps its splash screen up for good unless it hides it itself or the app does.
  it.each(['android', 'ios'] as const)('on %s the splash screen goes: the app or the plugin hides it', async (kind) => {
    device.kind = kind;
    await launch();
    // Only an explicit false turns the plugin's own hiding off; a missing setting counts as
    // hiding. On iOS the app does not call hideSplash, so that case rests on this setting alone.
    const pluginHides = capacitorConfig.plugins.SplashScreen.launchAutoHide !== false;
    expect(systemUi.splashHidden > 0 || pluginHides).toBe(true);
  });

  describe('maintenance and update check', () => {
    // An active maintenance notice wins even over version 9.0.0, because the check returns before
    // it looks at the update. Against the installed 1.2.3, version 2.0.0 is major and can't be put
    // off, while 1.2.4 is minor and adds "Later" and a backdrop that dismisses.
    it.each([
      {
        name: 'maintenance notice, update published',
        maintenance: ok({ isActive: true, title: 'Down', message: 'Back at 6' }),
        update: published('9.0.0'),
        header: 'Down',
        message: 'Back at 6',
        buttons: [] as string[],
        backdrop: false,
      },
      {
        name: 'newer major version',
        maintenance: INACTIVE,
        update: published('2.0.0'),
        header: 'Major',
        message: 'Must update',
        buttons: ['Update'],
        backdrop: false,
      },
      {
        name: 'newer patch version',
        maintenance: INACTIVE,
        update: published('1.2.4'),
        header: 'Minor',
        message: 'May update',
        buttons: ['Later', 'Update'],
        backdrop: true,
      },
    ])('$name', async ({ maintenance, update, header, message, buttons, backdrop }) => {
      api.checkMaintenance.mockResolvedValue(maintenance);
      api.checkAppUpdate.mockResolvedValue(update);
      await launch();
      const alert = await waitForAlert();
      expect(alertCount()).toBe(1);
      expect({ header: alert.header, message: alert.message }).toEqual({ header, message });
      expect(buttonTexts(alert)).toEqual(buttons);
      expect(alert.backdropDismiss).toBe(backdrop);
    });

    // Each row ends the check at a different point: the comparison's default branch, a refused
    // reply, a rejected request, missing data, or a version that is not a string.
    it.each([
      { name: 'same version', maintenance: INACTIVE, update: async () => published('1.2.3') },
      { name: 'older version', maintenance: INACTIVE, update: async () => published('1.1.9') },
      {
        name: 'maintenance reply refused',
        maintenance: { ...INACTIVE, code: '999' },
        // This version would bring the major alert by itself, so the row shows that a refused
        // maintenance reply stops the check before the update is read.
        update: async () => published('2.0.0'),
      },
      { name: 'update request failed', maintenance: INACTIVE, update: () => Promise.reject(new Error('offline')) },
      { name: 'update reply without data', maintenance: INACTIVE, update: async () => ({ ...NO_UPDATE, data: null }) },
      { name: 'update reply without version', maintenance: INACTIVE, update: async () => ok({ isActive: true }) },
    ])('no alert: $name', async ({ maintenance, update }) => {
      vi.useFakeTimers();
      api.checkMaintenance.mockResolvedValue(maintenance);
      api.checkAppUpdate.mockImplementation(update);
      await launch();
      await settle();
      expect(alertCount()).toBe(0);
      expect(app.updateInProgress).toBe(false);
    });

    it('shows a server message with mark-up as plain text', async () => {
      api.checkMaintenance.mockResolvedValue(
        ok({ isActive: true, title: 'Down', message: '<img src=x onerror=alert(1)>' }),
      );
      await launch();
      const alert = await waitForAlert();
      // The message passes through display.escape, so the angle brackets reach the alert as
      // entities and no element is made from them.
      expect(alert.message).toBe('&lt;img src=x onerror=alert(1)&gt;');
    });
  });

  describe('coming back from a pause', () => {
    // A fixed instant, so that the time away is exact and does not depend on how fast the test
    // runs.
    const PAUSED = 1_000_000_000_000;

    // Plays one pause and resume with Date.now set for each end. It waits for the removal of the
    // stored time, which onResume requests after deciding on the sign-out, so callers may then
    // assert that logout was not called.
    async function pauseFor(seconds: number): Promise<void> {
      const now = vi.spyOn(Date, 'now').mockReturnValue(PAUSED);
      // Only calls after this point count; a removal from an earlier pause in the same test would
      // end the wait too soon.
      const before = prefs.calls.length;
      lifecycle.pause();
      now.mockReturnValue(PAUSED + seconds * 1000);
      lifecycle.resume();
      await vi.waitFor(() =>
        expect(prefs.calls.slice(before)).toContainEqual({ op: 'remove', key: AppConstants.PAUSED_AT }),
      );
    }

    // Time away is rounded down to whole seconds and compared with >= 300: 299.999 s becomes 299
    // and keeps the session, while exactly 300 s ends it.
    it.each([
      { seconds: 299, signedOut: false },
      { seconds: 299.999, signedOut: false },
      { seconds: 300, signedOut: true },
      { seconds: 3600, signedOut: true },
    ])('after $seconds s: signed out $signedOut', async ({ seconds, signedOut }) => {
      await launch();
      await pauseFor(seconds);
      expect(api.logout).toHaveBeenCalledTimes(signedOut ? 1 : 0);
      expect(prefs.values.has(AppConstants.PAUSED_AT)).toBe(false);
    });

    it('keeps the agent signed in after "Update", and signs out again after "Later"', async () => {
      // A published minor version also protects the flag: with an inactive update, the check could
      // finish after startUpdate() and set updateInProgress back to false.
      api.checkAppUpdate.mockResolvedValue(published('1.3.0'));
      await launch();
      app.startUpdate();
      await pauseFor(3600);
      expect(api.logout).not.toHaveBeenCalled();

      // Calls the handler directly. The alert is still open because startUpdate() was called on
      // the component and no button was pressed.
      button(await waitForAlert(), 'Later')!.handler?.(undefined);
      await pauseFor(300);
      expect(api.logout).toHaveBeenCalledTimes(1);
    });

    it('the choice to update spares one pause: the next long one signs out', async () => {
      api.checkAppUpdate.mockResolvedValue(published('1.3.0'));
      await launch();
      app.startUpdate();
      await pauseFor(3600);
      expect(api.logout).not.toHaveBeenCalled();
      // The first resume cleared updateInProgress, so 300 s is enough this time.
      await pauseFor(300);
      expect(api.logout).toHaveBeenCalledTimes(1);
    });

    it('a resume without a stored time only removes the key; a failed read signs out', async () => {
      await launch();
      lifecycle.resume();
      await vi.waitFor(() => expect(prefs.calls.at(-1)).toEqual({ op: 'remove', key: AppConstants.PAUSED_AT }));
      expect(api.logout).not.toHaveBeenCalled();

      // When the stored time can't be read, the length of the pause is unknown, and onResume signs
      // out and returns without removing the key.
      prefs.failing = new Error('store down');
      lifecycle.resume();
      await vi.waitFor(() => expect(api.logout).toHaveBeenCalledTimes(1));
    });
  });

  describe('back button', () => {
    it('with nothing to go back to asks before leaving; "No" stays', async () => {
      await launch();
      lifecycle.backButton();
      const alert = await waitForAlert();
      expect(alert.message).toBe(EXIT_QUESTION);
      // The button has no handler of its own; the cancel role just closes the alert.
      expect(button(alert, 'No')).toMatchObject({ role: 'cancel' });
      expect(lifecycle.exits).toBe(0);
      await button(alert, 'Close')!.handler?.(undefined);
      expect(lifecycle.exits).toBe(1);
    });

    // The query is cut off before the path is looked up, so '/deposit?from=home' is matched as
    // '/deposit' and goes back. The other three paths are on the exit list and close the app
    // although the outlet can go back.
    it.each([
      { path: '/deposit?from=home', exits: 0, back: 1 },
      { path: '/device-change', exits: 1, back: 0 },
      { path: '/set-pin', exits: 1, back: 0 },
      { path: '/tabs/dashboard/home', exits: 1, back: 0 },
    ])('with a previous screen on $path: one press closes the open sheets and alert', async ({ path, exits, back }) => {
      await launch();
      app.routerOutlet = { canGoBack: () => true } as never;
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(path);
      const goBack = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      // Gives each controller a stub as its top overlay, so the dismissals can be counted without
      // opening real ones.
      const open = ([ModalController, ActionSheetController, AlertController] as const).map((ctrl) => {
        const top = { dismiss: vi.fn(async () => true) };
        vi.spyOn(TestBed.inject<{ getTop(): Promise<unknown> }>(ctrl), 'getTop').mockResolvedValue(top as never);
        return top;
      });

      lifecycle.backButton();
      await vi.waitFor(() => open.forEach((top) => expect(top.dismiss).toHaveBeenCalledTimes(1)));
      // Leaving or going back happens in the same synchronous call that starts the dismissals, so
      // both counts are final by now.
      expect([lifecycle.exits, goBack.mock.calls.length]).toEqual([exits, back]);
      expect(document.querySelectorAll('ion-alert')).toHaveLength(0);
    });

    it('does nothing while a screen shows its busy overlay', async () => {
      vi.useFakeTimers();
      await launch();
      app.routerOutlet = { canGoBack: () => true } as never;
      const goBack = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      // The overlay counts as active until the returned function is called.
      const release = TestBed.inject(BusyOverlays).show();
      lifecycle.backButton();
      await settle();
      expect([goBack.mock.calls.length, lifecycle.exits]).toEqual([0, 0]);

      release();
      // The same press now goes back, which shows that the overlay alone had blocked the first
      // one.
      lifecycle.backButton();
      await vi.waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
    });

    it('leaves the maintenance notice up', async () => {
      vi.useFakeTimers();
      api.checkMaintenance.mockResolvedValue(ok({ isActive: true, title: 'Maintenance', message: 'Back soon' }));
      await launch();
      const notice = await waitForAlert();
      // The element joins the page before it is presented, so wait until it really shows before
      // pressing back.
      await vi.waitFor(() => expect(notice.classList.contains('overlay-hidden')).toBe(false));
      app.routerOutlet = { canGoBack: () => true } as never;
      vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      const dismiss = vi.spyOn(notice, 'dismiss');

      lifecycle.backButton();
      // dismissTopAlert first awaits getTop(), so it needs time to run before the absence of a
      // dismissal means anything.
      await settle();
      expect(dismiss).not.toHaveBeenCalled();
    });
  });
});
