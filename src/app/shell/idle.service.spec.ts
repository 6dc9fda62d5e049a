/*
 * Checks which URLs are excluded from the idle sign-out, and when the 120 s count starts, restarts
 * and signs out. The service runs with the real session and request counter, over a fake
 * preferences store, router and Ionic controllers. Fake timers move the clock, and a navigation to
 * '/login' is the sign that the agent was signed out.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ActionSheetController, ModalController, NavController } from '@ionic/angular';
import { AppConstants } from '../core/constants/app-constants';
import { SessionService } from '../core/session/session.service';
import { PreferencesStore } from '../platform/storage/storage.port';
import { FakePreferencesStore } from '../platform/storage/storage.fake';
import { RequestsInFlight } from '../platform/http/requests-in-flight';
import { IdleService, isIdleExcluded } from './idle.service';

// The last two rows guard the matching: '/login-help' and '/otpx' merely begin like an excluded
// page. A login path must match whole, and the otp prefix counts only with a slash after it.
describe('isIdleExcluded', () => {
  it.each([
    { url: '/', excluded: true },
    { url: '/login', excluded: true },
    { url: '/login?returnto=%2Fdeposit', excluded: true },
    { url: '/device-change', excluded: true },
    { url: '/set-pin', excluded: true },
    { url: '/otp/DEVICE_CHANGE', excluded: true },
    { url: '/OTP/device_change', excluded: true },
    { url: '/deposit', excluded: false },
    { url: '/tabs/dashboard/home', excluded: false },
    { url: '/login-help', excluded: false },
    { url: '/otpx', excluded: false },
  ])('$url: excluded $excluded', ({ url, excluded }) => {
    expect(isIdleExcluded(url)).toBe(excluded);
  });
});

describe('IdleService', () => {
  // The values are JSON text, hence the inner quotes in '"1"'. A sign-out has to remove every key
  // here except LOGGED_IN, which it sets to '"0"'.
  const STORED = {
    [AppConstants.LOGGED_IN]: '"1"',
    [AppConstants.AGENT_DATA]: '{"name":"Agent"}',
    [AppConstants.CUSTOMER_DATA]: '{}',
    [AppConstants.customerDataAdd]: '{}',
    [AppConstants.MENU_ITEMS]: '[]',
    [AppConstants.RECEIPT_DATA]: '{}',
  };
  let prefs: FakePreferencesStore;
  let router: { url: string; events: Subject<unknown> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let sheet: { dismiss: ReturnType<typeof vi.fn> };
  let idle: IdleService;
  let session: SessionService;

  beforeEach(() => {
    vi.useFakeTimers();
    prefs = new FakePreferencesStore(STORED);
    // The url and the events are separate, so a test can change the screen without announcing a
    // navigation.
    router = { url: '/deposit', events: new Subject() };
    nav = { navigateRoot: vi.fn().mockResolvedValue(true) };
    modal = { dismiss: vi.fn().mockResolvedValue(true) };
    sheet = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      providers: [
        { provide: PreferencesStore, useValue: prefs },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: { getTop: async () => modal } },
        { provide: ActionSheetController, useValue: { getTop: async () => sheet } },
      ],
    });
    // Creating the service subscribes it to the router events, so this must happen before a test
    // emits any.
    idle = TestBed.inject(IdleService);
    session = TestBed.inject(SessionService);
    // Gives the sign-out a PIN and a signed-in state to clear; without them the checks on the
    // session would prove nothing.
    session.setPin('1234');
    session.markSignedIn();
  });

  afterEach(() => vi.useRealTimers());

  it('does nothing at 119 s, and a touch then restarts the full 120 s', async () => {
    idle.resetIdleTimer();
    await vi.advanceTimersByTimeAsync(119_000);
    // The second touch comes at 119 s, so the count now ends at 239 s. The next advance reaches
    // 238 s, and the last second completes it.
    idle.resetIdleTimer();
    await vi.advanceTimersByTimeAsync(119_000);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', expect.anything());
  });

  it('at 120 s closes the sheets, signs out as the logout does and revokes the session', async () => {
    idle.resetIdleTimer();
    await vi.advanceTimersByTimeAsync(120_000);

    expect(modal.dismiss).toHaveBeenCalled();
    expect(sheet.dismiss).toHaveBeenCalled();
    // Compares the whole key list, so a key left behind fails the test as surely as a missing
    // LOGGED_IN.
    expect([...prefs.values.keys()]).toEqual([AppConstants.LOGGED_IN]);
    expect(prefs.values.get(AppConstants.LOGGED_IN)).toBe('"0"');
    expect(session.isSignedIn()).toBe(false);
    expect(session.getPin()).toBe('');
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', expect.anything());
  });

  it.each(['/', '/device-change', '/otp/DEVICE_CHANGE'])('on %s the timer runs out doing nothing', async (url) => {
    router.url = url;
    idle.resetIdleTimer();
    // Five times the idle timeout, so a timer that was merely late would show up too.
    await vi.advanceTimersByTimeAsync(600_000);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(prefs.values.has(AppConstants.AGENT_DATA)).toBe(true);
    expect(session.isSignedIn()).toBe(true);
  });

  it('decides at the touch: moving to an excluded screen afterwards still signs out', async () => {
    idle.resetIdleTimer();
    // Only the url changes and no navigation event is sent, so what is tested is the decision
    // stored with the running timer.
    router.url = '/device-change';
    await vi.advanceTimersByTimeAsync(120_000);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', expect.anything());
  });

  /** The router arriving at `url`, with no touch. */
  const arriveAt = (url: string) => {
    // The url is set before the event because the service reads router.url, not the event, when it
    // is notified.
    router.url = url;
    router.events.next(new NavigationEnd(1, url, url));
  };

  it('the first screen past sign-in starts the count without a touch; later screens do not restart it', async () => {
    router.url = '/login';
    // This touch on the login screen arms a timer that signs nobody out, which is why the arrival
    // at 30 s may start a new count.
    idle.resetIdleTimer();
    await vi.advanceTimersByTimeAsync(30_000);
    arriveAt('/tabs/dashboard/home');
    await vi.advanceTimersByTimeAsync(60_000);
    arriveAt('/deposit');
    // The count began on arriving at home: 60 s and 59 s make 119 s, and one more second signs
    // out. Had '/deposit' restarted it, only 60 s would have passed by then.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login', expect.anything());
  });

  it('arriving at an excluded screen starts no count', async () => {
    router.url = '/login';
    idle.resetIdleTimer();
    // If this arrival had armed the timer, the 600 s that follow would have signed the agent out.
    arriveAt('/otp/DEVICE_CHANGE');
    await vi.advanceTimersByTimeAsync(600_000);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'answered', settle: (answer: { resolve(): void; reject(): void }) => answer.resolve() },
    { name: 'failed', settle: (answer: { resolve(): void; reject(): void }) => answer.reject() },
  ])(
    'a request under way when the count runs out keeps the agent in; the count restarts once it has $name',
    async ({ settle }) => {
      const requests = TestBed.inject(RequestsInFlight);
      let answer!: { resolve(): void; reject(): void };
      // Starts a request that stays open until the test settles it through answer. The catch turns
      // the failed case into a normal end, so that awaiting upload does not throw.
      const upload = requests
        .during(
          () => new Promise<void>((resolve, reject) => (answer = { resolve, reject: () => reject(new Error('x')) })),
        )
        .catch(() => undefined);
      idle.resetIdleTimer();
      // The count runs out at 120 s while the request is open, and nothing happens for the
      // remaining 50 s.
      await vi.advanceTimersByTimeAsync(170_000);
      expect(nav.navigateRoot).not.toHaveBeenCalled();

      settle(answer);
      // Waits for the request to be over before the clock moves, so the new count starts here and
      // the full 120 s are measured from this point.
      await upload;
      await vi.advanceTimersByTimeAsync(119_000);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login', expect.anything());
    },
  );
});
