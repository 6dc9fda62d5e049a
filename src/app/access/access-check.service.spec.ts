/*
 * Runs the step between an accepted sign-in and the home screen against fakes for the API, the
 * device's storage, the display and navigation. One block checks the pure mapping from product ids
 * to a role; the others call admit and read back what the fakes recorded. The service asks for the
 * products, writes the record and the flag, asks for the service list, stores it, and marks the
 * session signed in just before home opens. The failing cases break that chain at one point and
 * check which earlier effects remain and that no later one happened.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppConstants } from '../core/constants/app-constants';
import { AGENT_MENU, SUPER_AGENT_MENU, SessionService } from '../core/session/session.service';
import { NavController } from '@ionic/angular';
import { ApiService } from '../core/api/api.service';
import { DisplayService } from '../core/display/display.service';
import { StorageService } from '../core/storage/storage.service';
import { AccessCheckService, NO_ACCESS_TEXT, roleFromProducts } from './access-check.service';
import { attemptScope, scopeAccessServices } from './screen-helpers';
import { AGENT_PRODUCT_ID, SUPER_AGENT_NAME } from './login-codes';
import { AccessFakes, accessFakes, accessProviders, failReply, okReply, stored } from './testing/access-fakes';

/**
 * products('12') gives a successful reply whose data is { products: [{ ProductID: '12' }] }. Ids
 * are typed unknown so that a case can also pass an id that is not text.
 */
const products = (...ids: unknown[]) => okReply({ products: ids.map((ProductID) => ({ ProductID })) });
const SERVICES = [{ page: 'home', handler: 'showPage', argument: 'deposit', title: 'Deposit' }];
const FORM = { shortCode: 'AG001', agentId: '0772000001' };
/**
 * What admit builds from FORM for a plain agent: the country code turns 0772000001 into
 * 256772000001. The admit helper below also stores it beforehand, as the record of an earlier
 * step.
 */
const TYPED_RECORD = { name: 'Agent', agentId: '256772000001', shortCode: 'AG001', isSuperUser: false };

describe('roleFromProducts', () => {
  it.each([
    { name: 'product "83" makes a super agent', ids: ['83'], role: 'superAgent' },
    { name: 'another super-agent product', ids: ['12', '87'], role: 'superAgent' },
    { name: 'the agent product alone makes an agent', ids: [AGENT_PRODUCT_ID], role: 'agent' },
    { name: 'both kinds make a super agent', ids: [AGENT_PRODUCT_ID, '83'], role: 'superAgent' },
    { name: 'the number 83 is no text match', ids: [83], role: null },
    { name: 'unrelated products give no access', ids: ['12'], role: null },
    { name: 'no products give no access', ids: [], role: null },
  ])('$name', ({ ids, role }) => {
    // The super-agent ids are looked for first, so an organisation with both kinds gets
    // superAgent. The comparison is strict: the number 83 is not the text "83", so it matches
    // neither kind and ends as null.
    expect(roleFromProducts(ids.map((ProductID) => ({ ProductID })))).toBe(role);
  });
});

describe('AccessCheckService', () => {
  let fakes: AccessFakes;
  let session: SessionService;
  // Created once for the block and not per test, so a check that left it true would carry over
  // into the next case.
  const isLoading = signal(false);

  beforeEach(() => {
    fakes = accessFakes();
    TestBed.configureTestingModule({ providers: accessProviders(fakes) });
    session = TestBed.inject(SessionService);
  });

  // Puts a record in storage first, so admit takes its stored-record branch: it keeps agentId and
  // shortCode and replaces only name and isSuperUser.
  async function admit(): Promise<boolean> {
    await fakes.prefs.set(AppConstants.AGENT_DATA, JSON.stringify(TYPED_RECORD));
    return TestBed.inject(AccessCheckService).admit(FORM, isLoading);
  }

  it.each([
    { name: 'the organisation’s products', held: 'fetchOrgProducts' as const },
    { name: 'the service list', held: 'fetchServiceItems' as const },
  ])(
    'with $name answered after a sign-out, nobody is admitted and nothing more is sent or stored',
    async ({ held }) => {
      fakes.api
        .answer('fetchOrgProducts', products(AGENT_PRODUCT_ID))
        .answer('fetchServiceItems', okReply({ services: SERVICES }));
      // Holds back the reply to one operation until release is called, which lets the test place
      // the sign-out between the request and its answer.
      const release = fakes.api.hold(held);
      // The attempt must have begun before attemptScope ties the services to it; the sign-out
      // further down then ends that scope.
      session.beginAttempt();
      const attempt = scopeAccessServices(
        {
          api: TestBed.inject(ApiService),
          display: TestBed.inject(DisplayService),
          store: TestBed.inject(StorageService),
          nav: TestBed.inject(NavController),
        },
        attemptScope(session),
      );
      await fakes.prefs.set(AppConstants.AGENT_DATA, JSON.stringify(TYPED_RECORD));
      const admitted = TestBed.inject(AccessCheckService).admit(FORM, isLoading, attempt);
      // Without this wait the sign-out could come before the request, and the case would no longer
      // test a late answer.
      await vi.waitFor(() => expect(fakes.api.sentTo(held)).toHaveLength(1));
      session.signOut();
      // In the service-list case the flag and the record are already written by now. Counting from
      // here leaves those out, so the slice below holds only what happened after the sign-out.
      const writes = fakes.prefs.calls.length;
      release(held === 'fetchOrgProducts' ? products(AGENT_PRODUCT_ID) : okReply({ services: SERVICES }));

      expect(await admitted).toBe(false);
      expect(session.isSignedIn()).toBe(false);
      // A late product reply must not lead to the service query. In the other case both requests
      // had gone out before the sign-out, so both are listed.
      expect(fakes.api.sent.map((entry) => entry.operation)).toEqual(
        held === 'fetchOrgProducts' ? ['fetchOrgProducts'] : ['fetchOrgProducts', 'fetchServiceItems'],
      );
      // Reads are allowed after the sign-out; anything else would change what it left in storage.
      expect(fakes.prefs.calls.slice(writes).filter((call) => call.op !== 'get')).toEqual([]);
      expect([fakes.nav.opened, fakes.display.shown]).toEqual([[], []]);
    },
  );

  it.each([
    { name: 'agent', ids: [AGENT_PRODUCT_ID], menu: AGENT_MENU, record: TYPED_RECORD },
    {
      name: 'super agent',
      ids: ['83'],
      menu: SUPER_AGENT_MENU,
      record: { ...TYPED_RECORD, name: SUPER_AGENT_NAME, isSuperUser: true },
    },
  ])('admits an $name: flag, record, menu and services stored, then home', async ({ ids, menu, record }) => {
    fakes.api.answer('fetchOrgProducts', products(...ids)).answer('fetchServiceItems', okReply({ services: SERVICES }));

    expect(await admit()).toBe(true);

    expect(stored(fakes.prefs, AppConstants.LOGGED_IN)).toBe('1');
    expect(stored(fakes.prefs, AppConstants.AGENT_DATA)).toEqual(record);
    // The role chooses the menu through setMenu(!isSuperUser): product "83" gives setMenu(false)
    // and so the super agent's menu.
    expect(stored(fakes.prefs, AppConstants.MENU_ITEMS)).toEqual(menu);
    expect(stored(fakes.prefs, AppConstants.SERVICE_ITEMS)).toEqual(SERVICES);
    expect(session.isSignedIn()).toBe(true);
    // Home opens as a root page, so the sign-in screen is not left beneath it to go back to.
    expect(fakes.nav.opened).toEqual([{ kind: 'root', url: '/tabs' }]);
    expect(isLoading()).toBe(false);
  });

  it('writes the record from the form when none is stored', async () => {
    fakes.api
      .answer('fetchOrgProducts', products(AGENT_PRODUCT_ID))
      .answer('fetchServiceItems', okReply({ services: [] }));

    // Calls the service directly, because the helper above would store a record first and hide the
    // branch that builds one from the form. The empty service list is still an array, so it does
    // not stop the sign-in.
    await TestBed.inject(AccessCheckService).admit(FORM, isLoading);

    expect(stored(fakes.prefs, AppConstants.AGENT_DATA)).toEqual(TYPED_RECORD);
  });

  it.each([
    {
      name: 'a refused product query with data shows the message inside data',
      reply: failReply('outer', '500', { message: 'inner' }),
      shown: 'inner',
    },
    { name: 'a refused product query without data shows its message', reply: failReply('outer'), shown: 'outer' },
    {
      name: 'a failed transport shows the generic error',
      reply: new Error('offline'),
      shown: AppConstants.GENERIC_ERROR,
    },
    { name: 'no matching product shows the refusal', reply: products('12'), shown: NO_ACCESS_TEXT },
  ])('$name and stores nothing', async ({ reply, shown }) => {
    fakes.api.answer('fetchOrgProducts', reply);

    expect(await admit()).toBe(false);

    // With data in the refused reply, its inner message wins over the outer one. After a failed
    // transport admit gets no reply and returns without a message of its own, so the generic error
    // comes from busyCall.
    expect(fakes.display.shown).toEqual([{ kind: 'error', message: shown }]);
    expect(fakes.api.sentTo('fetchServiceItems')).toEqual([]);
    // Undefined and not '0': the flag is first written once a role is known, so a refusal here
    // leaves the key untouched.
    expect(stored(fakes.prefs, AppConstants.LOGGED_IN)).toBeUndefined();
    expect(fakes.nav.opened).toEqual([]);
    expect(session.isSignedIn()).toBe(false);
  });

  it.each([
    {
      name: 'a refused service list shows its message',
      reply: failReply('Services unavailable'),
      shown: ['Services unavailable'],
    },
    {
      name: 'a failed service list transport shows the generic error',
      reply: new Error('timeout'),
      shown: [AppConstants.GENERIC_ERROR],
    },
    { name: 'a service list reply without a list shows nothing', reply: okReply(null), shown: [] },
  ])('$name: the agent is not admitted', async ({ reply, shown }) => {
    fakes.api.answer('fetchOrgProducts', products(AGENT_PRODUCT_ID)).answer('fetchServiceItems', reply);

    // okReply(null) counts as a success but has no list, so admit returns false at its array
    // check, which shows no message.
    expect(await admit()).toBe(false);

    expect(fakes.display.shown.map((entry) => entry.message)).toEqual(shown);
    expect(session.isSignedIn()).toBe(false);
    expect(fakes.nav.opened).toEqual([]);
    expect(stored(fakes.prefs, AppConstants.SERVICE_ITEMS)).toBeUndefined();
    // The flag and the record were stored before the list was asked for.
    expect(stored(fakes.prefs, AppConstants.LOGGED_IN)).toBe('1');
    expect(stored(fakes.prefs, AppConstants.AGENT_DATA)).toEqual(TYPED_RECORD);
    expect(isLoading()).toBe(false);
  });
});

describe('AccessCheckService when the phone cannot store the sign-in', () => {
  let fakes: AccessFakes;
  const isLoading = signal(false);

  beforeEach(() => {
    fakes = accessFakes();
    TestBed.configureTestingModule({ providers: accessProviders(fakes) });
    fakes.api
      .answer('fetchOrgProducts', products(AGENT_PRODUCT_ID))
      .answer('fetchServiceItems', okReply({ services: SERVICES }));
  });

  // The expected message follows from what admit passes to abandon. If only the record fails,
  // flagStored is true and abandon stays quiet; a failed flag or service list passes false and
  // shows the generic error.
  it.each([
    { name: 'the logged-in flag', key: AppConstants.LOGGED_IN, shown: [AppConstants.GENERIC_ERROR] },
    { name: 'the service list', key: AppConstants.SERVICE_ITEMS, shown: [AppConstants.GENERIC_ERROR] },
    { name: 'the agent record', key: AppConstants.AGENT_DATA, shown: [] },
  ])('a failed write of $name leaves the agent signed out', async ({ key, shown }) => {
    const session = TestBed.inject(SessionService);
    // Sets a PIN so that the empty one expected below proves that the session was really cleared.
    session.setPin('1234');
    fakes.prefs.failingWrites.add(key);

    expect(await TestBed.inject(AccessCheckService).admit(FORM, isLoading)).toBe(false);

    expect(fakes.display.shown.map((entry) => entry.message)).toEqual(shown);
    expect(session.isSignedIn()).toBe(false);
    expect(session.getPin()).toBe('');
    expect(fakes.nav.opened).toEqual([]);
    // abandon does not wait for the clearing to finish, so the record may disappear only after
    // admit has returned.
    await vi.waitFor(() => expect(stored(fakes.prefs, AppConstants.AGENT_DATA)).toBeUndefined());
    expect(stored(fakes.prefs, AppConstants.MENU_ITEMS)).toBeUndefined();
    // When the flag's own key refuses writes, the '0' of the sign-out cannot be stored either, so
    // that case is left out.
    if (key !== AppConstants.LOGGED_IN) expect(stored(fakes.prefs, AppConstants.LOGGED_IN)).toBe('0');
    expect(isLoading()).toBe(false);
  });
});
