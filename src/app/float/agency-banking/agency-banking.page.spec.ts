/*
 * Drives the agency banking page as a plain class, without its template, from the stored bank
 * through the action sheet, form, PIN and payment to the status follow-up. The API, display,
 * navigation, store and action sheet are fakes, while the session, the roads and the polling are
 * the real code. Fake timers replace real waiting: a zero-length advance lets pending promises
 * settle, and longer ones place the clock at exact moments after the deposit's answer. The helpers
 * build on each other, as deposit() opens the page, chooses from the sheet and submits the form.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetButton, ActionSheetController, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTCOME_UNKNOWN_TEXT } from '../../core/money/poll-transaction-status';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { Markup } from '../../core/display/markup';
import { ApiReply, SelectedBank } from '../../core/models';
import { SessionService } from '../../core/session/session.service';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { OWN_BANK_CODE } from '../../core/constants/banks';
import { TABS_HOME_URL } from '../../core/tab-paths';
import { AgencyBankingPage } from './agency-banking.page';
import { AGENCY_TEXTS, depositUnknownText } from './agency-texts';

const ok = (data: unknown): ApiReply => ({ status: true, code: '000', message: 'ok', data: data as ApiReply['data'] });
/**
 * The status query itself is refused here, which says nothing about the deposit, so the follow-up
 * has to go on asking.
 */
const refusedQuery: ApiReply = { status: false, code: '500', message: 'Busy', data: null };
/**
 * A resultCode of '0' ends the polling as a success, and the transaction ID then goes into the
 * receipt.
 */
const done = ok({ resultCode: '0', transactionId: 'TX77', transDate: '2026-03-05T09:07:02' });

const OWN_BANK = {
  bankName: 'Dorvanta Bank',
  bankCode: OWN_BANK_CODE,
  serviceDirect: false,
  directBankCode: '',
  shortCode: '9001',
  chargeShortCode: 'C9001',
  isDirectService: false,
};
/**
 * Differs from the own bank only in name and code, so the lack of a Withdraw button for it comes
 * from those.
 */
const OTHER_PARTNER = { ...OWN_BANK, bankName: 'Centenary Bank', bankCode: 'CENTENARY' };
/**
 * DisplayName and BankName differ on purpose of the title case, which expects the sheet to show
 * the display name.
 */
const ABC_BANK = {
  BankName: 'BANK OF AFRICA',
  DisplayName: 'BANK OF AFRICA UGANDA',
  ShortName: 'BOA',
  AbShortCode: 'AB011',
  AbSortCode: 'AB011-SORT',
  VendorCode: 'VAB011',
  BankCode: 'AB011',
};
const partner: SelectedBank = { bank: OWN_BANK, isAbc: false };
const abc: SelectedBank = { bank: ABC_BANK, isAbc: true };

describe('AgencyBankingPage', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let display: Record<string, ReturnType<typeof vi.fn>>;
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let store: FakePreferencesStore;
  let sheet: { header: string; backdropDismiss: boolean; buttons: ActionSheetButton[]; close: () => void } | null;
  // Query times are kept as offsets from this moment, so the expected numbers do not depend on the
  // steps before the payment.
  let depositAnsweredAt: number;
  const queries: number[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    queries.length = 0;
    sheet = null;
    // One function serves both status requests, so the same list records partner and ABC queries.
    // Its reply has no result code and therefore reads as still pending.
    const status = vi.fn(async () => {
      queries.push(Date.now() - depositAnsweredAt);
      return ok(null);
    });
    // The account details are JSON text inside the reply, and charge and tax share one sentence:
    // 'Charge: 1,000/- Tax: 150/-' must reach the receipt as the numbers 1000 and 150.
    api = {
      validateBankAccount: vi.fn(async () => ok({ accountDetails: JSON.stringify({ name: 'Grace Mukasa' }) })),
      billCharge: vi.fn(async () => ok({ charge: 'Charge: 1,000/- Tax: 150/-' })),
      bankDeposit: vi.fn(async () => {
        depositAnsweredAt = Date.now();
        return ok({ ref: 'BD1' });
      }),
      validateAbcAccount: vi.fn(async () => ok({ CustomerName: 'Agnes Atim', charge: '1500' })),
      abcDeposit: vi.fn(async () => {
        depositAnsweredAt = Date.now();
        return ok({ transactionRef: 'ABC1' });
      }),
      checkBilStatus: status,
      checkAbcStatus: status,
      createReceipt: vi.fn(async () => ok(null)),
    };
    display = {
      showError: vi.fn(async () => undefined),
      showInfo: vi.fn(async () => undefined),
      showSuccess: vi.fn(async () => undefined),
      showFadeToast: vi.fn(async () => undefined),
      presentPinInputAlert: vi.fn(async () => '1234'),
    };
    nav = { navigateBack: vi.fn(async () => true) };
    router = { navigateByUrl: vi.fn(async () => true) };
    const actionSheets = {
      create: vi.fn(async (options: { header: string; backdropDismiss: boolean; buttons: ActionSheetButton[] }) => {
        // The promise's executor runs at once, so close is already assigned when it is stored in
        // sheet on the lines below.
        let close!: () => void;
        const closed = new Promise<void>((resolve) => (close = resolve));
        sheet = { ...options, close };
        // Dismissing resolves the same promise as closing by hand, so the page's wait on
        // onDidDismiss() ends either way.
        return { present: async () => undefined, onDidDismiss: () => closed, dismiss: async () => (close(), true) };
      }),
    };
    store = new FakePreferencesStore({
      [AppConstants.AGENT_DATA]: JSON.stringify({ name: 'Agent', agentId: '256772000001', shortCode: 'AG001' }),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: DisplayService, useValue: display },
        { provide: PreferencesStore, useValue: store },
        { provide: NavController, useValue: nav },
        { provide: Router, useValue: router },
        { provide: ActionSheetController, useValue: actionSheets },
      ],
    });
    // No sign-in screen runs here, so the PIN and the signed-in state are set directly.
    const session = TestBed.inject(SessionService);
    session.setPin('1234');
    session.markSignedIn();
  });

  afterEach(() => vi.useRealTimers());

  async function open(selected: SelectedBank | null | object): Promise<AgencyBankingPage> {
    // With null the key stays absent, whereas a choice whose bank is null is stored as JSON. The
    // two cases without a bank differ in just this.
    if (selected !== null) store.values.set(AppConstants.SELECTED_BANK, JSON.stringify(selected));
    // The page's fields call inject(), which works only in an injection context. As nothing is
    // rendered, the tests call the lifecycle methods themselves.
    const page = TestBed.runInInjectionContext(() => new AgencyBankingPage());
    // With a bank, ngOnInit ends only after the sheet has closed, so awaiting it here would hang
    // the test.
    void page.ngOnInit();
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  async function choose(text: string): Promise<void> {
    const button = sheet!.buttons.find((b) => b.text === text)!;
    // The handler runs before the sheet closes, because the page tells a choice from a cancel by
    // what the handler has set by then. Cancel has no handler, hence the optional call.
    (button.handler as () => void)?.();
    sheet!.close();
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Opens the screen, fills the deposit form and lets the deposit be answered. */
  async function deposit(selected: SelectedBank, amount = 'UGX 20,000'): Promise<AgencyBankingPage> {
    const page = await open(selected);
    await choose(AGENCY_TEXTS.deposit);
    page.depositForm.setValue({ bankAccount: '1001234567', phone: '0772100001', amount, comment: 'Fees' });
    // Left unawaited so that the test can move the clock and look at the page while the follow-up
    // is still running.
    void page.next();
    await vi.advanceTimersByTimeAsync(0);
    return page;
  }

  // Messages come as strings or as Markup; both become text so that one kind of expectation fits
  // them.
  const text = (message: unknown) => (message instanceof Markup ? message.html : String(message));
  const errors = () => display['showError'].mock.calls.map(([m]) => text(m));
  const infos = () => display['showInfo'].mock.calls.map(([m]) => text(m));

  it.each([
    { name: 'the own bank', selected: partner, buttons: ['Deposit', 'Withdraw', 'Cancel'], title: 'Dorvanta Bank' },
    {
      name: 'another partner bank',
      selected: { bank: OTHER_PARTNER, isAbc: false },
      buttons: ['Deposit', 'Cancel'],
      title: 'Centenary Bank',
    },
    { name: 'an ABC bank', selected: abc, buttons: ['Deposit', 'Cancel'], title: 'BANK OF AFRICA UGANDA' },
  ])('offers $buttons for $name in a sheet that a tap outside does not close', async ({ selected, buttons, title }) => {
    await open(selected);
    expect(sheet!.buttons.map((b) => b.text)).toEqual(buttons);
    expect(sheet!.buttons.at(-1)).toMatchObject({ icon: 'close', role: 'cancel' });
    expect(sheet!.header).toBe(`Agency banking with ${title}`);
    expect(sheet!.backdropDismiss).toBe(false);
  });

  it.each([
    { name: 'no stored bank', selected: null },
    { name: 'a stored choice without its bank', selected: { bank: null, isAbc: false } },
  ])('with $name returns home with a notice and offers nothing', async ({ selected }) => {
    // Neither case may reach the action sheet: the page has to notice the missing bank first.
    await open(selected);
    expect(sheet).toBeNull();
    expect(infos()).toEqual([AGENCY_TEXTS.noBank]);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(TABS_HOME_URL);
  });

  it('Cancel returns home', async () => {
    await open(partner);
    await choose(AGENCY_TEXTS.cancel);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(TABS_HOME_URL);
  });

  describe('the follow-up of a deposit', () => {
    // Queries are 5 seconds apart and the first comes one interval after the wait: for ABC 8000 +
    // 5000 = 13000 ms, and four more intervals give 33000 ms for the fifth.
    it.each([
      {
        name: 'partner',
        selected: partner,
        sentAt: [8000, 13000, 18000, 23000, 28000],
        notice: AGENCY_TEXTS.partnerNotice,
      },
      { name: 'ABC', selected: abc, sentAt: [13000, 18000, 23000, 28000, 33000], notice: AGENCY_TEXTS.abcNotice },
    ])(
      '$name: five pending answers from $sentAt.0 ms on end in the notice and home',
      async ({ selected, sentAt, notice }) => {
        const page = await deposit(selected);
        expect(page.isLoading()).toBe(true);
        // One millisecond before the fifth query: four are out and the page is still locked.
        await vi.advanceTimersByTimeAsync(sentAt[4] - 1);
        expect(queries).toEqual(sentAt.slice(0, 4));
        expect(page.isLoading()).toBe(true);
        // Another 30 seconds would leave room for six more queries, so a list of exactly five
        // shows that the polling has ended.
        await vi.advanceTimersByTimeAsync(30_000);
        expect(queries).toEqual(sentAt);
        expect(infos()).toEqual([notice]);
        expect(errors()).toEqual([]);
        expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith(TABS_HOME_URL);
        expect(page.isLoading()).toBe(false);
        expect(page.flow.isActive()).toBe(false);
      },
    );

    it('a refused query or a failed request neither unlocks nor alerts; a later "0" issues the receipt', async () => {
      // The three answers before the last are a refused query, a failed request and a reply
      // without a result code. None of them settles the deposit, so each uses up one turn and the
      // polling goes on.
      api['checkBilStatus']
        .mockResolvedValueOnce(refusedQuery)
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(ok({ description: 'no result yet' }))
        .mockResolvedValueOnce(done);
      const page = await deposit(partner);
      // By 18000 ms the queries at 8000, 13000 and 18000 ms have gone out. The next 5000 ms bring
      // the fourth, which completes the deposit.
      await vi.advanceTimersByTimeAsync(18_000);
      expect(api['checkBilStatus']).toHaveBeenCalledTimes(3);
      expect(page.isLoading()).toBe(true);
      expect(page.flow.isActive()).toBe(true);
      expect(errors()).toEqual([]);
      await vi.advanceTimersByTimeAsync(5000);
      expect(api['checkBilStatus']).toHaveBeenLastCalledWith({
        referenceNo: 'BD1',
        dataRequired: false,
        appType: AppConstants.APP_TYPE,
        customerRef: '',
      });
      // The receipt holds converted values: 'UGX 20,000' becomes '20000' and 0772100001 becomes
      // 256772100001.
      expect(JSON.parse(store.values.get(AppConstants.RECEIPT_DATA)!)).toMatchObject({
        agentCode: 'AG001',
        customerName: 'Grace Mukasa',
        customerPhone: '256772100001',
        amount: '20000',
        charge: 1000,
        exciseDuty: 150,
        transId: 'TX77',
        receiptNo: 'TX77',
        accountNo: '1001234567',
        bankName: 'Dorvanta Bank',
        receiptType: AppConstants.BANK_RECEIPT,
        customerRef: 'Fees',
      });
      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/preview');
      expect(page.isLoading()).toBe(false);
      // A further minute must bring no fifth query after the success.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(api['checkBilStatus']).toHaveBeenCalledTimes(4);
    });

    // Each leaveAt is one millisecond short of the wait before polling, such as 7999 of the 8000
    // ms for ABC, so leaving has to cut short a wait that is still running.
    it.each([
      { name: 'partner', selected: partner, leaveAt: 2999, ref: 'BD1' },
      { name: 'ABC', selected: abc, leaveAt: 7999, ref: 'ABC1' },
    ])(
      '$name: leaving during the wait sends no query and says the outcome is not known, with the reference',
      async ({ selected, leaveAt, ref }) => {
        const page = await deposit(selected);
        await vi.advanceTimersByTimeAsync(leaveAt);
        // Stands for leaving the page: it emits destroy$, which ends the wait, and it also removes
        // the stored bank checked below.
        page.ngOnDestroy();
        await vi.advanceTimersByTimeAsync(60_000);
        expect(queries).toEqual([]);
        expect(infos()).toEqual([depositUnknownText(ref).html]);
        expect(infos()[0]).toContain(`<b>${ref}</b>`);
        expect(store.values.has(AppConstants.SELECTED_BANK)).toBe(false);
      },
    );

    it('an accepted deposit without a reference asks nothing and unlocks', async () => {
      // The deposit is accepted but names no reference, so there is nothing to ask the status of.
      api['bankDeposit'].mockResolvedValueOnce(ok({}));
      const page = await deposit(partner);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(queries).toEqual([]);
      expect(infos()).toEqual([OUTCOME_UNKNOWN_TEXT]);
      expect(page.isLoading()).toBe(false);
    });
  });

  // Each limit is tried from both sides. The page passes a minimum only for ABC banks; for a
  // partner bank the amount check applies its own.
  it.each([
    { name: 'partner, 499', selected: partner, amount: 'UGX 499', refused: true },
    { name: 'partner, 500', selected: partner, amount: 'UGX 500', refused: false },
    { name: 'ABC, 4999', selected: abc, amount: 'UGX 4,999', refused: true },
    { name: 'ABC, 5000', selected: abc, amount: 'UGX 5,000', refused: false },
  ])('the amount check: $name', async ({ selected, amount, refused }) => {
    await deposit(selected, amount);
    expect(display['showFadeToast']).toHaveBeenCalledTimes(refused ? 1 : 0);
    // A refused amount must stop the flow before the first request, so the account check tells
    // whether the flow got past it.
    expect(api[selected.isAbc ? 'validateAbcAccount' : 'validateBankAccount']).toHaveBeenCalledTimes(refused ? 0 : 1);
  });
});
