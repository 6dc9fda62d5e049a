/*
 * Checks the session service's state changes through its public calls, with a fake preferences
 * store under the real storage service. Each test gets a fresh store and service, since the
 * sign-in and attempt counters and the ownership of the store carry over from call to call. The
 * tests move the service through attempts, sign-ins and sign-outs, play another tab with
 * `changeElsewhere`, and then read the getters, the streams and the stored menu.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { AppConstants } from '../constants/app-constants';
import { ROUTE_PATHS } from '../route-paths';
import { AGENT_MENU, SUPER_AGENT_MENU, SessionService } from './session.service';

describe('SessionService', () => {
  let store: FakePreferencesStore;
  let session: SessionService;

  beforeEach(() => {
    store = new FakePreferencesStore();
    TestBed.configureTestingModule({ providers: [{ provide: PreferencesStore, useValue: store }] });
    // Injected only once the fake is provided: the constructor already subscribes to the store's
    // changes from elsewhere, and providers cannot be replaced after the first injection.
    session = TestBed.inject(SessionService);
  });

  it('starts empty, with the fallback key from the build settings and a 4000 ms period', () => {
    expect(session.getPin()).toBe('');
    expect(session.isSignedIn()).toBe(false);
    expect(session.getFallbackKey()).toBe(environment.fallbackKey);
    expect(session.getSessionPeriod()).toBe(4000);
    expect(session.networkList.map((n) => n.code)).toEqual([AppConstants.MTN_NETWORK, AppConstants.AIRTEL]);
  });

  it('signing out clears the mark, the PIN, agent id, org short code and name', () => {
    session.setPin('1234');
    session.setAgentId('256772000001');
    session.setOrgShortCode('AG001');
    session.setAgentName('Jane');
    session.markSignedIn();
    session.signOut();
    expect([session.getPin(), session.getAgentId(), session.getOrgShortCode(), session.getAgentName()]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(session.isSignedIn()).toBe(false);
  });

  it.each([
    { name: 'a sign-out', then: (s: SessionService) => s.signOut(), ended: true },
    { name: 'a new sign-in attempt', then: (s: SessionService) => s.clearSignedIn(), ended: true },
    { name: 'another sign-in over it', then: (s: SessionService) => s.markSignedIn(), ended: true },
    { name: 'a change of PIN', then: (s: SessionService) => s.setPin('9999'), ended: false },
  ])('the end of a sign-in is told at once on $name, and only once', ({ then, ended }) => {
    session.markSignedIn();
    const heard = vi.fn();
    // `signInEnded$` reads the current sign-in when it is subscribed to, so the mark must come
    // before. With another sign-in on top the number goes from 1 to 2 with no null between, and
    // the difference alone ends it.
    session.signInEnded$.subscribe(heard);
    then(session);
    expect(heard).toHaveBeenCalledTimes(ended ? 1 : 0);
    session.signOut();
    session.markSignedIn();
    session.signOut();
    // Where `then` ended the sign-in, the subscription completed after one value and hears none of
    // the later changes. After a change of PIN, the first `signOut` above delivers the single
    // call.
    expect(heard).toHaveBeenCalledTimes(1);
    // Listening while nobody is signed in: already ended.
    const late = vi.fn();
    session.signInEnded$.subscribe(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'signs in there', key: AppConstants.LOGGED_IN, value: '"1"', ends: true },
    { name: 'starts there (the start-up wipe)', key: AppConstants.AGENT_DATA, value: null, ends: true },
    { name: 'only goes to the background there', key: AppConstants.PAUSED_AT, value: '1', ends: false },
  ])('another tab that $name ends the sign-in and the attempt here: $ends', ({ key, value, ends }) => {
    session.beginAttempt();
    session.markSignedIn();
    const attempt = session.currentAttempt();
    const taken = vi.fn();
    session.takenElsewhere$.subscribe(taken);

    store.changeElsewhere(key, value);
    // `MENU_ITEMS` is not one of the sign-in keys, so it changes nothing. In the ending rows the
    // repeat of `key` finds the store already lost and returns early, which keeps `taken` at one
    // call instead of two.
    store.changeElsewhere(AppConstants.MENU_ITEMS, null);
    store.changeElsewhere(key, value);

    expect([session.isSignedIn(), session.currentAttempt() === attempt, session.ownsStore()]).toEqual([
      !ends,
      !ends,
      !ends,
    ]);
    expect(taken).toHaveBeenCalledTimes(ends ? 1 : 0);
    // A new attempt here takes the store back.
    session.beginAttempt();
    expect(session.ownsStore()).toBe(true);
  });

  it('a sign-out or a new attempt ends the attempt under way; an admitted sign-in goes on with it', () => {
    session.beginAttempt();
    const attempt = session.currentAttempt();
    session.markSignedIn();
    expect(session.currentAttempt()).toBe(attempt);
    session.signOut();
    // The numbers run 1, then 2 after the sign-out, then 3 with the new attempt; they only rise,
    // so an old attempt does not match again.
    expect(session.currentAttempt()).not.toBe(attempt);
    const next = session.currentAttempt();
    session.beginAttempt();
    expect(session.currentAttempt()).not.toBe(next);
  });

  it('setMenu(true) after setMenu(false) leaves the agent list stored and isSuperAgent false', async () => {
    session.setMenu(false);
    expect(session.isSuperAgent).toBe(true);
    session.setMenu(true);
    expect(session.isSuperAgent).toBe(false);
    // `setMenu` does not await its write, so the store is polled. Until something is stored, the
    // fallback parses to null, fails the comparison and makes `waitFor` try again.
    await vi.waitFor(() => expect(JSON.parse(store.values.get(AppConstants.MENU_ITEMS) ?? 'null')).toEqual(AGENT_MENU));
  });

  it('the two side menus share their cross-referenced entries and open known screens', () => {
    expect([AGENT_MENU.length, SUPER_AGENT_MENU.length]).toEqual([7, 7]);
    // Entries are compared by position, so adding or moving one in either menu shifts these
    // indexes.
    expect(AGENT_MENU[0]).toEqual(SUPER_AGENT_MENU[0]);
    expect(AGENT_MENU[1].title).toBe(SUPER_AGENT_MENU[1].title);
    expect(AGENT_MENU[2]).toMatchObject({
      title: 'Float Withdraw',
      url: 'float-withdraw',
      icon: SUPER_AGENT_MENU[4].icon,
    });
    expect(AGENT_MENU[3]).toMatchObject({ url: SUPER_AGENT_MENU[3].url, icon: SUPER_AGENT_MENU[3].icon });
    expect(AGENT_MENU[4]).toMatchObject({ url: SUPER_AGENT_MENU[4].url, icon: 'arrow-undo' });
    for (const menu of [AGENT_MENU, SUPER_AGENT_MENU]) {
      expect(menu[5]).toMatchObject({ icon: 'newspaper', url: ROUTE_PATHS.receipts });
      expect(menu[6]).toMatchObject({ title: 'Logout', url: '', route: true });
      expect(menu.filter((item) => item.route)).toHaveLength(1);
      const known = new Set<string>([...Object.values(ROUTE_PATHS), `${ROUTE_PATHS.tabs}/dashboard/home`]);
      menu.slice(0, 6).forEach((item) => expect(known).toContain(item.url));
    }
  });
});
