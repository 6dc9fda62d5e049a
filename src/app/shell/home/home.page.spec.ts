import { TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { markup } from '../../core/display/markup';
import { ApiReply } from '../../core/models';
import { SessionService } from '../../core/session/session.service';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { OWN_BANK_CODE } from '../../core/constants/banks';
import { BANK_NOT_AVAILABLE, HomePage, NO_SUBSCRIBED_PLANS, PLANS_UNAVAILABLE, PLAN_NOT_COMPLETED } from './home.page';

const ok = (data: unknown): ApiReply => ({ status: true, code: '000', message: 'ok', data: data as ApiReply['data'] });
const refused = (message = 'Refused'): ApiReply => ({ status: false, code: '100', message, data: null });
const AGENT = { name: 'Agent', agentId: '256772000001', shortCode: 'AG001', isSuperUser: false };

describe('HomePage', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let display: Record<string, ReturnType<typeof vi.fn>> & { markup: DisplayService['markup'] };
  let modal: { result: unknown; create: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let store: FakePreferencesStore;
  let session: SessionService;

  beforeEach(() => {
    vi.useFakeTimers();
    api = {
      getStoredAgent: vi.fn(async () => null),
      accountBalance: vi.fn(async () => ok({ AvailableBalance: '1000', AccountHolderPublicName: 'SHOP-AGENT ONE' })),
      getSavingsInterest: vi.fn(async () => ok([])),
      fetchSubscribedPlans: vi.fn(async () => ok({ referenceNo: 'REF1' })),
      checkSubscriptionStatus: vi.fn(async () => ok(null)),
      fetchPartnerBanks: vi.fn(async () => ok({ banks: [{ bankName: 'Own', bankCode: OWN_BANK_CODE }] })),
      fetchAbcBanks: vi.fn(async () => ok({ banks: [] })),
    };
    display = {
      showError: vi.fn(async () => undefined),
      showInfo: vi.fn(async () => undefined),
      showSuccess: vi.fn(async () => undefined),
      showFadeToast: vi.fn(async () => undefined),
      presentPinInputAlert: vi.fn(async () => '1234'),
      markup,
    } as never;
    modal = {
      result: undefined,
      create: vi.fn(async () => ({
        present: async () => undefined,
        dismiss: async () => true,
        onDidDismiss: async () => ({ data: modal.result }),
      })),
    };
    nav = { navigateForward: vi.fn(async () => true) };
    store = new FakePreferencesStore({ [AppConstants.SERVICE_ITEMS]: '[]' });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: DisplayService, useValue: display },
        { provide: PreferencesStore, useValue: store },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modal },
        { provide: ActionSheetController, useValue: {} },
        { provide: AlertController, useValue: {} },
      ],
    });
    session = TestBed.inject(SessionService);
    session.setPin('1234');
    session.markSignedIn();
  });

  afterEach(() => vi.useRealTimers());

  function page(): HomePage {
    const home = TestBed.runInInjectionContext(() => new HomePage());
    home.ngOnInit();
    return home;
  }

  const stored = (key: string) => {
    const text = store.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };

  const shown = () => ({
    success: display['showSuccess'].mock.calls.map(([message]) => message),
    info: display['showInfo'].mock.calls.map(([message]) => message),
    error: display['showError'].mock.calls.map(([message]) => message),
  });

  describe('the current-plans query', () => {
    async function leavePlan(home: HomePage): Promise<void> {
      await home.subscribedPlans();
      await vi.advanceTimersByTimeAsync(1000);
    }

    it.each([
      { name: 'five answers without plans', answer: ok(null), notice: NO_SUBSCRIBED_PLANS },
      { name: 'five refused answers', answer: refused(), notice: PLANS_UNAVAILABLE },
    ])('gives up after $name, 1000 ms plus 5 x 3000 ms, and polls anew on a second attempt', async (c) => {
      api['checkSubscriptionStatus'].mockResolvedValue(c.answer);
      const home = page();
      for (const attempt of [1, 2]) {
        await leavePlan(home);
        await vi.advanceTimersByTimeAsync(5 * 3000 - 1);
        expect(display['showInfo']).toHaveBeenCalledTimes(attempt - 1);
        expect(home.isLoading()).toBe(true);
        await vi.advanceTimersByTimeAsync(1);
        expect(display['showInfo']).toHaveBeenLastCalledWith(c.notice);
        expect(home.isLoading()).toBe(false);
        await vi.advanceTimersByTimeAsync(30000);
        expect(api['checkSubscriptionStatus']).toHaveBeenCalledTimes(5 * attempt);
      }
      expect(api['checkSubscriptionStatus']).toHaveBeenCalledWith({ referenceNo: 'REF1', dataRequired: true });
    });

    it('opens the picker with the held plans for leaving one', async () => {
      const plans = [{ planCode: 'P1', name: 'Growth' }];
      api['checkSubscriptionStatus'].mockResolvedValue(ok({ resultCode: '0', data: JSON.stringify({ plans }) }));
      const home = page();
      await leavePlan(home);
      await vi.advanceTimersByTimeAsync(3000);
      expect(modal.create).toHaveBeenCalledWith(
        expect.objectContaining({ componentProps: { plans, action: AppConstants.UNSUBSCRIBE } }),
      );
      await vi.advanceTimersByTimeAsync(30000);
      expect(api['checkSubscriptionStatus']).toHaveBeenCalledTimes(1);
    });

    it('a failed request ends the query at once with the generic error', async () => {
      api['checkSubscriptionStatus'].mockRejectedValue(new Error('offline'));
      const home = page();
      await leavePlan(home);
      await vi.advanceTimersByTimeAsync(3000);
      expect(display['showError']).toHaveBeenCalledExactlyOnceWith(AppConstants.GENERIC_ERROR);
      expect([home.stopPolling, home.isLoading()]).toEqual([true, false]);
      await vi.advanceTimersByTimeAsync(30000);
      expect(api['checkSubscriptionStatus']).toHaveBeenCalledTimes(1);
    });

    it('an answer that cannot be read as plans shows the generic error and ends the query', async () => {
      api['checkSubscriptionStatus'].mockResolvedValue(ok({ resultCode: '0', data: '{not json' }));
      const home = page();
      await leavePlan(home);
      await vi.advanceTimersByTimeAsync(3000);
      expect(display['showError']).toHaveBeenCalledWith(AppConstants.GENERIC_ERROR);
      expect([home.stopPolling, home.isLoading()]).toEqual([true, false]);
    });

    it.each([
      { name: 'the screen is destroyed', end: (home: HomePage) => home.ngOnDestroy() },
      { name: 'the agent signs out', end: () => session.signOut() },
    ])('ends when $name, and a late answer is ignored', async ({ end }) => {
      let answer: (reply: ApiReply) => void = () => undefined;
      api['checkSubscriptionStatus'].mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const home = page();
      await leavePlan(home);
      await vi.advanceTimersByTimeAsync(3000);
      end(home);
      answer(ok({ resultCode: '0', data: JSON.stringify({ plans: [] }) }));
      await vi.advanceTimersByTimeAsync(30000);
      expect(modal.create).not.toHaveBeenCalled();
      expect(display['showInfo']).not.toHaveBeenCalled();
      expect(api['checkSubscriptionStatus']).toHaveBeenCalledTimes(1);
    });
  });

  describe('the balance', () => {
    beforeEach(() => {
      api['getStoredAgent'].mockResolvedValue(AGENT);
      store.values.set(AppConstants.AGENT_DATA, JSON.stringify(AGENT));
    });

    it('shows after the PIN, renames the agent and masks itself 5000 ms later', async () => {
      const home = page();
      await vi.advanceTimersByTimeAsync(0);
      await home.toggleBalance();
      expect([home.eyeOpen(), home.balance(), home.name()]).toEqual([true, 'UGX 1,000', 'AGENT ONE']);
      expect(stored(AppConstants.AGENT_DATA).name).toBe('AGENT ONE');
      expect(session.getAgentName()).toBe('AGENT ONE');
      await vi.advanceTimersByTimeAsync(4999);
      expect(home.eyeOpen()).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(home.eyeOpen()).toBe(false);
    });

    it('a wrong PIN leaves it masked and sends nothing', async () => {
      display['presentPinInputAlert'].mockResolvedValue('9999');
      const home = page();
      await vi.advanceTimersByTimeAsync(0);
      api['accountBalance'].mockClear();
      await home.toggleBalance();
      expect(home.eyeOpen()).toBe(false);
      expect(api['accountBalance']).not.toHaveBeenCalled();
      expect(display['showFadeToast']).toHaveBeenCalledWith('Invalid PIN');
    });

    it('an answer that arrives after a sign-out shows nothing and renames nobody', async () => {
      const home = page();
      await vi.advanceTimersByTimeAsync(0);
      api['accountBalance'].mockImplementation(async () => {
        session.signOut();
        return ok({ AvailableBalance: '1000', AccountHolderPublicName: 'SHOP-AGENT ONE' });
      });
      await home.fetchBalance();
      expect([home.eyeOpen(), home.balance(), home.name()]).toEqual([false, '', '']);
      expect(stored(AppConstants.AGENT_DATA).name).toBe('Agent');
      expect(home.isLoading()).toBe(false);
    });

    it('the masking timer ends with the screen', async () => {
      const home = page();
      await vi.advanceTimersByTimeAsync(0);
      await home.toggleBalance();
      home.ngOnDestroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('bank choice', () => {
    it('a tile without a partner record shows a notice and stays on the home screen', async () => {
      const home = page();
      await home.fetchSpecialBanks('EQUITY');
      expect(display['showInfo']).toHaveBeenCalledWith(BANK_NOT_AVAILABLE);
      expect(stored(AppConstants.SELECTED_BANK)).toBeUndefined();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'DORVANTA in any case', bank: { BankName: 'X', ShortName: 'dorVanta', AbShortCode: 'AB1' }, own: true },
      { name: 'the own code', bank: { BankName: 'X', ShortName: 'DVCORP', AbShortCode: 'DVB001' }, own: true },
      { name: 'another bank', bank: { BankName: 'X', ShortName: 'KCB', AbShortCode: 'AB2' }, own: false },
    ])('an ABC pick of $name', async ({ bank, own }) => {
      modal.result = { action: 'Y', bank };
      const home = page();
      await home.openBanksModal([bank as never]);
      expect(api['fetchPartnerBanks']).toHaveBeenCalledTimes(own ? 1 : 0);
      expect(stored(AppConstants.SELECTED_BANK)).toEqual(
        own ? { bank: { bankName: 'Own', bankCode: OWN_BANK_CODE }, isAbc: false } : { bank, isAbc: true },
      );
      expect(nav.navigateForward).toHaveBeenCalledWith('agency-banking');
    });
  });
  describe('failures', () => {
    const dropped = () => Promise.reject(new Error('connection dropped'));
    it.each([
      {
        name: 'a dropped balance query',
        op: 'accountBalance',
        answer: dropped,
        run: (home: HomePage) => home.fetchBalance(),
        error: [AppConstants.GENERIC_ERROR],
      },
      {
        name: 'a refused balance query',
        op: 'accountBalance',
        answer: async () => refused('Account locked'),
        run: (home: HomePage) => home.fetchBalance(),
        error: ['Account locked'],
      },
      {
        name: 'a refused ABC list with a message in data',
        op: 'fetchAbcBanks',
        answer: async () => ({ ...refused(), data: { message: 'Banks unavailable' } }),
        run: (home: HomePage) => home.fetchBanks(),
        error: ['Banks unavailable'],
      },
      {
        name: 'a refused ABC list without data',
        op: 'fetchAbcBanks',
        answer: async () => refused(),
        run: (home: HomePage) => home.fetchBanks(),
        error: [AppConstants.GENERIC_ERROR],
      },
      {
        name: 'a refused partner list, which is silent',
        op: 'fetchPartnerBanks',
        answer: async () => refused(),
        run: (home: HomePage) => home.fetchSpecialBanks(OWN_BANK_CODE),
        error: [],
      },
      {
        name: 'a refused interest query, which is silent',
        op: 'getSavingsInterest',
        answer: async () => refused(),
        run: (home: HomePage) => home.fetchInterest(),
        error: [],
      },
    ])('$name: the overlay goes and the right message shows', async ({ op, answer, run, error }) => {
      const home = page();
      await vi.advanceTimersByTimeAsync(0);
      api[op].mockImplementation(answer);
      await run(home);
      expect(home.isLoading()).toBe(false);
      expect(shown().error).toEqual(error);
      expect(home.eyeOpen()).toBe(false);
      expect(stored(AppConstants.SELECTED_BANK)).toBeUndefined();
    });

    it.each([
      {
        name: 'a refused savings query stores "0" and still asks for the interest',
        answer: async () => refused(),
        interest: 1,
      },
      { name: 'a dropped savings query asks nothing more', answer: dropped, interest: 0 },
    ])('$name', async ({ answer, interest }) => {
      api['getStoredAgent'].mockResolvedValue(AGENT);
      api['accountBalance'].mockImplementation(answer);
      const home = page();
      await vi.advanceTimersByTimeAsync(0);
      expect(api['getSavingsInterest']).toHaveBeenCalledTimes(interest);
      expect(stored(AppConstants.SAVINGS_BALANCE)).toBe(interest ? '0' : undefined);
      expect(home.hasSavings()).toBe(false);
    });
  });

  describe('after a sign-out', () => {
    // A sheet or alert of this screen can outlive it over the sign-in screen.
    it.each([
      { name: 'the plan list', run: (home: HomePage) => home.fetchPlans() },
      { name: 'a subscription', run: (home: HomePage) => home.subscribePlan('P1') },
      { name: 'an unsubscription', run: (home: HomePage) => home.unsubscribePlan('P1') },
      { name: 'the current plans', run: (home: HomePage) => home.subscribedPlans() },
      { name: 'a savings deposit', run: (home: HomePage) => home.depositWithdraw(AppConstants.SAVINGS_DEPOSIT) },
      { name: 'a savings deposit confirmed', run: (home: HomePage) => home.savingsDeposit('UGX 500') },
      { name: 'the bank chooser', run: (home: HomePage) => home.banking() },
      { name: 'the ABC list', run: (home: HomePage) => home.fetchBanks() },
      { name: 'a partner bank', run: (home: HomePage) => home.fetchSpecialBanks(OWN_BANK_CODE) },
    ])('$name sends nothing and opens nothing', async ({ run }) => {
      for (const op of ['fetchPlans', 'subscribePlan', 'unsubscribePlan', 'savingsDeposit']) {
        api[op] = vi.fn(async () => ok({}));
      }
      modal.result = 'UGX 500';
      const home = page();
      await vi.advanceTimersByTimeAsync(0);
      Object.values(api).forEach((fn) => fn.mockClear());
      session.signOut();
      await run(home);
      await vi.advanceTimersByTimeAsync(10000);
      expect(Object.entries(api).filter(([, fn]) => fn.mock.calls.length > 0)).toEqual([]);
      expect(modal.create).not.toHaveBeenCalled();
      expect(display['presentPinInputAlert']).not.toHaveBeenCalled();
      expect(home.isLoading()).toBe(false);
    });
  });

  describe('replies held past a sign-out and the next sign-in', () => {
    const roads = [
      { name: 'a savings deposit', op: 'savingsDeposit', run: (home: HomePage) => home.savingsDeposit('UGX 500') },
      { name: 'a savings withdrawal', op: 'savingsWithdraw', run: (home: HomePage) => home.savingsWithdraw('UGX 500') },
      { name: 'the float balance', op: 'accountBalance', run: (home: HomePage) => home.fetchBalance() },
      { name: 'a plan subscription', op: 'subscribePlan', run: (home: HomePage) => home.subscribePlan('P1') },
      { name: 'the plan list', op: 'fetchPlans', run: (home: HomePage) => home.fetchPlans() },
      { name: 'the partner banks', op: 'fetchPartnerBanks', run: (home: HomePage) => home.fetchSpecialBanks('X1') },
    ];
    const answer = ok({
      transactionRef: 'SD1',
      transactionId: 'SW1',
      mmRef: 'MM1',
      plans: [],
      banks: [{ bankName: 'Partner', bankCode: 'X1' }],
      AvailableBalance: '1000',
      AccountHolderPublicName: 'SHOP-AGENT ONE',
    });

    async function held(op: string) {
      let release: () => void = () => undefined;
      api[op] = vi.fn(() => new Promise<ApiReply>((resolve) => (release = () => resolve(answer))));
      api['getStoredAgent'].mockResolvedValue(AGENT);
      store.values.set(AppConstants.AGENT_DATA, JSON.stringify(AGENT));
      const home = page();
      await vi.advanceTimersByTimeAsync(0);
      Object.values(api).forEach((fn) => fn.mockClear());
      return { home, release: () => release() };
    }

    it.each(roads)('$name shows, stores and sends nothing for the next agent', async ({ op, run }) => {
      const { home, release } = await held(op);
      const writes = store.calls.length;
      const done = run(home);
      await vi.advanceTimersByTimeAsync(0);
      session.signOut();
      session.markSignedIn();
      release();
      await done;
      await vi.advanceTimersByTimeAsync(10000);

      expect(shown()).toEqual({ success: [], info: [], error: [] });
      expect(store.calls.slice(writes).filter((call) => call.op !== 'get')).toEqual([]);
      expect(Object.entries(api).filter(([, fn]) => fn.mock.calls.length > 0)).toEqual([[op, api[op]]]);
      expect([modal.create.mock.calls.length, nav.navigateForward.mock.calls.length]).toEqual([0, 0]);
      expect([home.eyeOpen(), home.isLoading()]).toEqual([false, false]);
    });

    it('a savings deposit answered after home was left, under the same sign-in, still tells its outcome', async () => {
      const { home, release } = await held('savingsDeposit');
      const done = home.savingsDeposit('UGX 500');
      await vi.advanceTimersByTimeAsync(0);
      home.ngOnDestroy();
      release();
      await done;
      expect(shown().success).toHaveLength(1);
      // The savings card is not asked for again for a screen that is gone.
      expect(api['accountBalance']).not.toHaveBeenCalled();
    });
  });

  describe('savings figures answered after a sign-out', () => {
    it.each([
      { name: 'the savings balance', op: 'accountBalance', answer: ok({ AvailableBalance: '7000' }) },
      { name: 'the savings interest', op: 'getSavingsInterest', answer: ok([{ interest: '300' }]) },
    ])('$name is not stored for the next agent', async ({ op, answer }) => {
      api['getStoredAgent'].mockResolvedValue(AGENT);
      let reply: (value: ApiReply) => void = () => undefined;
      api[op].mockImplementation(() => new Promise<ApiReply>((resolve) => (reply = resolve)));
      page();
      await vi.advanceTimersByTimeAsync(0);
      session.signOut();
      reply(answer);
      await vi.advanceTimersByTimeAsync(0);
      expect(stored(AppConstants.SAVINGS_BALANCE)).toBe(op === 'accountBalance' ? undefined : '1000');
      expect(stored(AppConstants.SAVINGS_INTEREST)).toBeUndefined();
    });
  });

  describe('the single status check of a plan request', () => {
    const status = (data: unknown) => ok(data);
    it.each([
      {
        name: 'a completed subscription shows its description',
        check: 'checkSubscription',
        reply: status({ resultCode: '0', description: 'Subscribed', message: 'Done' }),
        shown: { success: ['Subscribed'], info: [], error: [] },
      },
      {
        name: 'a failed subscription shows the second text',
        check: 'checkSubscription',
        reply: status({ resultCode: '5', description: 'Subscribed', message: 'Declined' }),
        shown: { success: [], info: ['Declined'], error: [] },
      },
      {
        name: 'a subscription without a result yet is reported as not completed',
        check: 'checkSubscription',
        reply: status({}),
        shown: { success: [], info: [PLAN_NOT_COMPLETED], error: [] },
      },
      {
        name: 'a completed unsubscription shows the second text',
        check: 'checkUnsubscription',
        reply: status({ resultCode: '0', description: 'Removed', message: 'You have left' }),
        shown: { success: ['You have left'], info: [], error: [] },
      },
      {
        name: 'a failed unsubscription shows its description',
        check: 'checkUnsubscription',
        reply: status({ resultCode: '2', description: 'Still held', message: 'x' }),
        shown: { success: [], info: ['Still held'], error: [] },
      },
      {
        name: 'a refused check shows the second text of its data',
        check: 'checkSubscription',
        reply: { ...refused(), data: { message: 'Unknown reference' } },
        shown: { success: [], info: [], error: ['Unknown reference'] },
      },
      {
        name: 'a refused check without data shows the generic error',
        check: 'checkUnsubscription',
        reply: refused(),
        shown: { success: [], info: [], error: [AppConstants.GENERIC_ERROR] },
      },
    ] as const)('$name', async ({ check, reply, shown: expected }) => {
      api['checkSubscriptionStatus'].mockResolvedValue(reply);
      const home = page();
      await home[check]('REF9');
      expect(api['checkSubscriptionStatus']).toHaveBeenCalledWith({ referenceNo: 'REF9', dataRequired: false });
      expect(shown()).toEqual(expected);
    });
  });
});
