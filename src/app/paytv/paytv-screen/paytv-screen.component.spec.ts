/*
 * Drives the shared pay-TV screen class with each provider's settings, without rendering its
 * template, and checks what it asks the server, shows, stores and opens. `open` builds one screen
 * over a scripted server, a recording display and in-memory preferences. `check` then takes it
 * through the card check, and `payFrom` on to the payment. The clock is faked, so a follow-up gets
 * only as far as a test advances it, and the times in the server's log are exact.
 */
import { ElementRef, EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../core/api/api.service';
import { AppConstants } from '../../core/constants/app-constants';
import { DisplayService } from '../../core/display/display.service';
import { toAlertHtml } from '../../core/display/markup';
import { ApiReply } from '../../core/models';
import { SessionService } from '../../core/session/session.service';
import { FakePreferencesStore } from '../../platform/storage/storage.fake';
import { PreferencesStore } from '../../platform/storage/storage.port';
import { OUTCOME_UNKNOWN_TEXT } from '../../core/money/poll-transaction-status';
import { TABS_HOME_URL } from '../../core/tab-paths';
import { Bouquet, PAYTV_CODES } from '../paytv-codes';
import { PAYTV_MEMBER } from '../paytv-member';
import { PAYTV_MEMBERS, PayTvMemberName } from '../testing/paytv-members';
import { PayTvScreenComponent, bouquetAmount } from './paytv-screen.component';
import { PAYTV_TEXTS } from './paytv-texts';

type Operation = 'validateBiller' | 'billCharge' | 'payBillPayment' | 'checkBilStatus' | 'createReceipt';
/**
 * An `Error` makes the call reject, as a lost connection would; a refused reply still resolves.
 */
type Answer = ApiReply | Error;

/**
 * Without arguments `data` is null, which the follow-up takes as an answer that carries no result
 * yet.
 */
const ok = (data: unknown = null, message = 'OK'): ApiReply =>
  ({ status: true, code: '000', message, data }) as ApiReply;
/**
 * Code 100 is not the 303 of the refusal rules, so by default a `messageForCode` member looks for
 * its text in `data`.
 */
const fail = (message: string, code = '100', data: unknown = null): ApiReply =>
  ({ status: false, code, message, data }) as ApiReply;

/**
 * One id is a text and one a number, and one price has a comma while the other is numeric, so both
 * forms that `Bouquet` allows are covered.
 */
const BOUQUETS: Bouquet[] = [
  { id: 'COMPACT', label: 'Compact', price: '29,000' },
  { id: 7, label: 'Family', price: 19000 },
];
/**
 * One reply serves both kinds of screen: bouquet members read `CustomerRefNumber` and amount-due
 * members `CustomerReferenceNumber`, so the two values differ to show which field was taken.
 */
const CHECKED = ok({
  CustomerName: 'Jane Akiror, Plot 4',
  UtilityName: 'PAY TV',
  BillReferenceNumber: 'BR1',
  CustomerRefNumber: 'CR1',
  CustomerReferenceNumber: 'CR2',
  TransactionAmount: '45000',
  PackageID: JSON.stringify(BOUQUETS),
});
/**
 * Charge and tax arrive in one text; the screen has to read 1000 and 150 out of it for the PIN
 * summary and the receipt.
 */
const QUOTED = ok({ charge: 'Charge: 1,000/- Tax: 150/-' });
/**
 * This `ref` must come back as `referenceNo` in each status query and in bold in the pending
 * notice.
 */
const QUEUED = ok({ ref: 'REF9' });
/**
 * The `resultCode` of '0' is what ends a follow-up with success; the other fields only fill in the
 * success text and the receipt.
 */
const PAID = ok({ resultCode: '0', transactionId: 'T77', amount: '5000', transDate: '2024-03-05T09:07:02' });

/** The server operations of the screen: each answers from its queue (the last repeats) and logs when it was asked. */
class FakeApi {
  /**
   * `at` is read from the faked clock, so the difference between two entries is an exact number of
   * milliseconds.
   */
  readonly log: { operation: Operation; payload: Record<string, unknown>; at: number }[] = [];
  /**
   * By default every step is accepted, but the status answer has no result, so a follow-up runs to
   * its last query unless a test queues something else.
   */
  readonly answers: Partial<Record<Operation, Answer[]>> = {
    validateBiller: [CHECKED],
    billCharge: [QUOTED],
    payBillPayment: [QUEUED],
    checkBilStatus: [ok()],
    createReceipt: [ok()],
  };

  /**
   * Replaces the whole queue, default included, and so has to be called before the request it is
   * meant to answer.
   */
  answer(operation: Operation, ...answers: Answer[]): void {
    this.answers[operation] = answers;
  }
  sent(operation: Operation) {
    return this.log.filter((entry) => entry.operation === operation);
  }
  /**
   * Arrow properties keep `this` bound to the fake even when the screen passes the operation on as
   * a bare function.
   */
  validateBiller = (payload: Record<string, unknown>) => this.reply('validateBiller', payload);
  billCharge = (payload: Record<string, unknown>) => this.reply('billCharge', payload);
  payBillPayment = (payload: Record<string, unknown>) => this.reply('payBillPayment', payload);
  checkBilStatus = (payload: Record<string, unknown>) => this.reply('checkBilStatus', payload);
  createReceipt = (payload: Record<string, unknown>) => this.reply('createReceipt', payload);

  /**
   * The call is logged before its answer is chosen, so refused and failing calls count in `sent`
   * as well. Being async, it turns a thrown `Error` into a rejected promise.
   */
  private async reply(operation: Operation, payload: Record<string, unknown>): Promise<ApiReply> {
    this.log.push({ operation, payload, at: Date.now() });
    const queue = this.answers[operation] ?? [ok()];
    // Takes answers off the front until one is left and then repeats that one: after a refusal, an
    // `Error` and `PAID`, the third query and those that follow get `PAID`.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next instanceof Error) throw next;
    return next;
  }
}

function open(name: PayTvMemberName) {
  const api = new FakeApi();
  const shown: { kind: string; text: string }[] = [];
  // Notes kind and rendered text in the order shown, and resolves at once, so no notice holds the
  // screen up.
  const record = (kind: string) => async (message: unknown) => {
    shown.push({ kind, text: toAlertHtml(message as string) });
  };
  const display = {
    showFadeToast: record('toast'),
    showError: record('error'),
    showInfo: record('info'),
    showSuccess: record('success'),
    presentPinInputAlert: vi.fn(async (message: unknown) => {
      // Answers with the same PIN that the session is given below, so a payment passes the prompt
      // without waiting for input.
      shown.push({ kind: 'pin', text: toAlertHtml(message as string) });
      return '1234';
    }),
  };
  const prefs = new FakePreferencesStore();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      PayTvScreenComponent,
      { provide: PAYTV_MEMBER, useValue: PAYTV_MEMBERS[name] },
      { provide: ApiService, useValue: api },
      { provide: DisplayService, useValue: display },
      { provide: PreferencesStore, useValue: prefs },
    ],
  });
  const session = TestBed.inject(SessionService);
  session.setPin('1234');
  session.markSignedIn();
  const router = TestBed.inject(Router);
  // The router has no routes, so really going to '/preview' would fail; the stub accepts any URL
  // and keeps it for the assertions.
  const navigate = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  // The screen inside its page, as the router's outlet holds it: the page's view events reach the screen's scope.
  const page = document.createElement('div');
  // The cleanup after each test finds the page by this class.
  page.className = 'ion-page';
  const host = page.appendChild(document.createElement('app-paytv-screen'));
  document.body.appendChild(page);
  // The component is created as a plain provider, so `ElementRef`, which Angular normally supplies
  // with a rendered element, is given by hand. Its own child injector lets a test destroy the
  // screen while the services in the TestBed live on.
  const injector = createEnvironmentInjector(
    [PayTvScreenComponent, { provide: ElementRef, useValue: new ElementRef(host) }],
    TestBed.inject(EnvironmentInjector),
  );
  const screen = injector.get(PayTvScreenComponent);
  // Fired on the page and not on the host inside it. An event does not travel down to the children
  // of its target, so the screen hears it only by listening on the page.
  const view = (event: string) => page.dispatchEvent(new CustomEvent(event));
  return {
    api,
    shown,
    display,
    prefs,
    navigate,
    screen,
    // A function and not a stored list, so each call includes the notices recorded since the last
    // one.
    kinds: () => shown.map((s) => s.kind),
    /** The screen is destroyed (the agent went back from it). */
    destroy: () => injector.destroy(),
    /** Another screen covers this one; and back. */
    cover: () => view('ionViewWillLeave'),
    uncover: () => view('ionViewDidEnter'),
  };
}

type Opened = ReturnType<typeof open>;

/**
 * Carries just `detail.value`, the part of a select's change event that the switch methods need;
 * the cast covers the rest.
 */
const select = (value: unknown) => ({ detail: { value } }) as unknown as Event;

/**
 * The default card number has 10 digits, within DSTV's bounds of 10 to 11. A refused check
 * resolves too, so success has to be read from `validated`.
 */
async function check(run: Opened, cardNo = '1012345678', phone = '0772100001'): Promise<void> {
  run.screen.form().patchValue({ cardNo, phone });
  await run.screen.validate();
}

/** Checks the card and presses Pay with the amount; `pressed` lasts until the follow-up ends. */
async function payFrom(run: Opened, cardNo?: string): Promise<{ pressed: Promise<void> }> {
  // With no `cardNo` the undefined argument falls back to the default card of `check`.
  await check(run, cardNo);
  const amount = 'UGX 5,000';
  run.screen.form().controls.amount.setValue(amount);
  // Not awaited here: the follow-up waits on the faked clock, which nobody would be advancing.
  const pressed = run.screen.next();
  // Zero milliseconds let the pending promises run, so quote, PIN prompt and payment are through
  // while the clock stands still.
  await vi.advanceTimersByTimeAsync(0);
  // Wrapped in an object because an async function adopts a promise it returns: with the bare
  // promise, awaiting `payFrom` would wait for the whole follow-up.
  return { pressed };
}

const MEMBERS = Object.keys(PAYTV_MEMBERS) as PayTvMemberName[];

describe('pay-TV screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // These pages were added to the body by hand, so the TestBed reset does not remove them.
    document.body.querySelectorAll('.ion-page').forEach((page) => page.remove());
    TestBed.resetTestingModule();
  });

  describe('follow-up after the payment reply', () => {
    // Times count from the payment request. A `startPoll` member asks five times, first 5000 ms
    // after its `waitMs` and then every 5000: DSTV at 4000 + 5000 = 9000, the others at 8000 +
    // 5000 = 13000. AZAM's `checkStatus` asks once, at its `waitMs` of 8000.
    const timings: { name: PayTvMemberName; queries: number[] }[] = [
      { name: 'dstv', queries: [9000, 14000, 19000, 24000, 29000] },
      { name: 'gotv', queries: [13000, 18000, 23000, 28000, 33000] },
      { name: 'azam', queries: [8000] },
      { name: 'zuku', queries: [13000, 18000, 23000, 28000, 33000] },
      { name: 'startimes', queries: [13000, 18000, 23000, 28000, 33000] },
      { name: 'simba', queries: [13000, 18000, 23000, 28000, 33000] },
    ];

    it.each(timings)('$name asks at $queries ms while the answers carry no result', async ({ name, queries }) => {
      const run = open(name);
      await payFrom(run);
      // One minute goes well past the latest expected query at 33000 ms, so a sixth one would be
      // noticed.
      await vi.advanceTimersByTimeAsync(60_000);
      const paidAt = run.api.sent('payBillPayment')[0].at;
      expect(run.api.sent('checkBilStatus').map((entry) => entry.at - paidAt)).toEqual(queries);
      // The phone was typed as 0772100001; the leading 0 gives way to 256 on its way to the
      // server.
      expect(run.api.sent('checkBilStatus')[0].payload).toEqual({
        customerPhone: '256772100001',
        referenceNo: 'REF9',
        dataRequired: false,
        appType: AppConstants.APP_TYPE,
        customerRef: '',
      });
      expect(run.screen.isLoading()).toBe(false);
      const last = run.shown.at(-1)!;
      expect(last.kind).toBe('info');
      expect(last.text).toContain('<b>REF9</b>');
      // Five queries mark the polling members, which go to the home tab once they give up; AZAM's
      // single check leaves the agent on the screen.
      if (queries.length === 5) expect(run.navigate).toHaveBeenCalledExactlyOnceWith(TABS_HOME_URL);
      else expect(run.navigate).not.toHaveBeenCalled();
    });

    // AZAM is left out because it asks only once and has no later query that could still succeed.
    it.each(MEMBERS.filter((name) => name !== 'azam'))(
      '%s: a refused or failed status query neither unlocks the screen nor alerts, and counts',
      async (name) => {
        const run = open(name);
        // One answer for each of the first three queries: refused, failed, completed.
        run.api.answer('checkBilStatus', fail('Busy', '500', { description: 'Busy' }), new Error('offline'), PAID);
        await payFrom(run);
        // Stops 1 ms after the second query, which for GOTV falls at 8000 + 10000 = 18000 ms; the
        // third is still 5000 ms away.
        await vi.advanceTimersByTimeAsync(PAYTV_MEMBERS[name].waitMs + 10_000 + 1);
        expect(run.api.sent('checkBilStatus')).toHaveLength(2);
        expect(run.screen.isLoading()).toBe(true);
        // The PIN prompt was recorded before the payment, so it is left out of the count of
        // notices.
        expect(run.kinds().filter((kind) => kind !== 'pin')).toEqual([]);
        await vi.advanceTimersByTimeAsync(5000);
        expect(run.kinds().at(-1)).toBe('success');
        expect(run.navigate).toHaveBeenCalledExactlyOnceWith('/preview');
      },
    );

    it('azam: a refused check says nothing of the payment: the notice, and the screen back at entry', async () => {
      const run = open('azam');
      run.api.answer('checkBilStatus', fail('Refused', '500', { message: 'Not yet <b>posted</b>' }));
      await payFrom(run);
      // Exactly AZAM's `waitMs`, when its one query is made and answered.
      await vi.advanceTimersByTimeAsync(8000);
      expect(run.shown.at(-1)?.kind).toBe('info');
      expect(run.shown.at(-1)?.text).toContain('Please check its outcome in recent transactions');
      expect(run.screen.isLoading()).toBe(false);
      expect(run.screen.validated()).toBe(false);
    });
  });

  describe('refusal texts', () => {
    // The two texts differ so that the one shown tells which part of the reply the member's rule
    // picked.
    const withData = fail('Reply text', '100', { message: 'Data text' });
    const withoutData = fail('Reply text', '100');
    // GOTV and STARTIMES share the value 303, so this one reply triggers the special rule of both.
    const withCode = fail('Reply text', PAYTV_CODES.GOTV_REFUSAL, { message: 'Data text' });
    const G = AppConstants.GENERIC_ERROR;
    // The `pay` lists have two entries because the payment test does not send the reply with the
    // refusal code. For GOTV's check, code 100 with data gives the data text, without data the
    // generic error, and 303 the reply's own text.
    const cases: { name: PayTvMemberName; check: string[]; pay: string[] }[] = [
      // [with data, without data, with the refusal code]
      { name: 'dstv', check: ['Data text', G, 'Data text'], pay: ['Data text', 'Reply text'] },
      { name: 'gotv', check: ['Data text', G, 'Reply text'], pay: ['Reply text', 'Reply text'] },
      { name: 'azam', check: ['Data text', G, 'Data text'], pay: ['Data text', 'Reply text'] },
      { name: 'zuku', check: ['Data text', 'Reply text', 'Data text'], pay: ['Reply text', 'Reply text'] },
      { name: 'startimes', check: ['Data text', G, 'Reply text'], pay: ['Data text', 'Reply text'] },
      { name: 'simba', check: ['Data text', G, 'Data text'], pay: ['Data text', 'Reply text'] },
    ];

    it.each(cases)('$name card check: $check', async ({ name, check: expected }) => {
      const shownTexts: string[] = [];
      for (const reply of [withData, withoutData, withCode]) {
        const run = open(name);
        run.api.answer('validateBiller', reply);
        await check(run);
        expect(run.screen.validated()).toBe(false);
        // The full list is compared, so a second notice or a PIN prompt after the refusal would
        // fail the test.
        expect(run.kinds()).toEqual(['error']);
        shownTexts.push(run.shown[0].text);
        // Each reply needs a new screen, and Angular does not let a TestBed be configured again
        // once it has been used.
        TestBed.resetTestingModule();
      }
      expect(shownTexts).toEqual(expected);
    });

    it.each(cases)('$name payment: $pay', async ({ name, pay: expected }) => {
      const shownTexts: string[] = [];
      for (const reply of [withData, withoutData]) {
        const run = open(name);
        run.api.answer('payBillPayment', reply);
        // The inner await lasts until the payment is answered, the outer one until `next` ends. A
        // refused payment starts no follow-up, so this finishes without the clock moving.
        await (
          await payFrom(run)
        ).pressed;
        expect(run.screen.isLoading()).toBe(false);
        shownTexts.push(run.shown.at(-1)!.text);
        expect(run.api.sent('checkBilStatus')).toHaveLength(0);
        TestBed.resetTestingModule();
      }
      expect(shownTexts).toEqual(expected);
    });
  });

  describe('bouquet amount', () => {
    // The amount is the price times the months: 29,000 for '3m' is 87,000 and 19000 for '12m' is
    // 228,000. Currency letters and commas are ignored, and a price without digits gives an empty
    // amount instead of zero.
    it.each([
      { price: '29,000', period: '3m', amount: 'UGX 87,000' },
      { price: 19000, period: '12m', amount: 'UGX 228,000' },
      { price: 'UGX 12,500', period: '1m', amount: 'UGX 12,500' },
      { price: 'on request', period: '1m', amount: '' },
    ])('a price of $price for $period is $amount', ({ price, period, amount }) => {
      expect(bouquetAmount({ id: 1, label: 'B', price }, period)).toBe(amount);
    });

    it('follows the bouquet and the period, and waits for a bouquet before a period counts', async () => {
      const run = open('dstv');
      await check(run);
      run.screen.switchCategory(select(PAYTV_CODES.BOUQUET_CATEGORY));
      // The raw value is needed because the amount control is disabled for a bouquet, and a form's
      // plain `value` leaves disabled controls out.
      const amount = () => run.screen.form().getRawValue().amount;
      // No amount can be worked out yet, but the period is remembered: choosing the bouquet next
      // gives 29,000 × 3 at once.
      run.screen.switchPeriod(select('3m'));
      expect(amount()).toBe('');
      run.screen.switchBouquet(select('COMPACT'));
      expect(amount()).toBe('UGX 87,000');
      // Matches the bouquet with the numeric id and keeps the three months: 19000 × 3 = 57,000.
      run.screen.switchBouquet(select(7));
      expect(amount()).toBe('UGX 57,000');
      run.screen.switchPeriod(select('1m'));
      expect(amount()).toBe('UGX 19,000');
      expect(run.screen.form().controls.amount.disabled).toBe(true);
    });

    it('sends the bouquet, its period and amount, and a top-up without them', async () => {
      const run = open('dstv');
      await check(run);
      run.screen.switchCategory(select(PAYTV_CODES.BOUQUET_CATEGORY));
      run.screen.switchBouquet(select('COMPACT'));
      run.screen.switchPeriod(select('3m'));
      // A refused payment leaves the card checked, so the top-up below can be sent from the same
      // screen without a second check.
      run.api.answer('payBillPayment', fail('stop'));
      await run.screen.next();
      run.screen.switchCategory(select(PAYTV_CODES.TOP_UP_CATEGORY));
      run.screen.form().controls.amount.setValue('UGX 6,000');
      await run.screen.next();
      const sent = run.api.sent('payBillPayment').map(({ payload }) => payload);
      // Only the bouquet payment may carry a package and a period; the top-up after it must send
      // both empty although they were chosen earlier.
      expect(sent.map(({ amount, packageId, period, botId }) => ({ amount, packageId, period, botId }))).toEqual([
        { amount: '87000', packageId: 'COMPACT', period: '3m', botId: 'BOUQUET' },
        { amount: '6000', packageId: '', period: '', botId: PAYTV_CODES.TOP_UP_BOT },
      ]);
      // The payment goes out under its own code, not the one used for the quote, and the
      // customer's name is cut at the comma.
      expect(sent[0]).toMatchObject({
        biller: 'DSTV',
        shortCode: PAYTV_CODES.DSTV_PAYMENT,
        reason: 'DSTV Payment for Jane Akiror',
        customerName: 'Jane Akiror',
        customerRefNo: 'CR1',
        refNo: 'BR1',
      });
    });

    it.each([
      { name: 'no bouquet', steps: [] as string[], text: PAYTV_TEXTS.bouquetMissing },
      { name: 'no period', steps: ['bouquet'], text: PAYTV_TEXTS.periodMissing },
    ])('Pay with $name shows "$text" and asks nothing', async ({ steps, text }) => {
      const run = open('gotv');
      await check(run);
      run.screen.switchCategory(select(PAYTV_CODES.BOUQUET_CATEGORY));
      if (steps.includes('bouquet')) run.screen.switchBouquet(select('COMPACT'));
      await run.screen.next();
      // Comparing the whole list also proves that no PIN was asked for.
      expect(run.shown).toEqual([{ kind: 'info', text }]);
      expect(run.api.sent('billCharge')).toHaveLength(0);
    });
  });

  describe('card check', () => {
    it('a bouquet list that is not JSON leaves the screen in entry', async () => {
      const run = open('dstv');
      // The server accepts the card and only the list inside its reply cannot be parsed, so the
      // failure comes late; the fields must still be open for another try.
      run.api.answer('validateBiller', ok({ CustomerName: 'Jane', PackageID: '[{id:' }));
      await check(run);
      expect(run.screen.validated()).toBe(false);
      expect(run.screen.form().controls.cardNo.enabled).toBe(true);
      expect(run.shown).toEqual([{ kind: 'error', text: AppConstants.GENERIC_ERROR }]);
    });

    it('locks card, phone and name; a category change keeps them locked', async () => {
      const run = open('dstv');
      await check(run);
      expect(run.api.sent('validateBiller')[0].payload).toEqual({
        biller: 'DSTV',
        billCode: PAYTV_CODES.DSTV_SERVICE,
        referenceNo: '1012345678',
        customerPhone: '256772100001',
        appType: AppConstants.APP_TYPE,
      });
      run.screen.switchCategory(select(PAYTV_CODES.BOUQUET_CATEGORY));
      // Switching the category changes whether the amount can be typed, and must not reopen the
      // checked fields along with it.
      const { cardNo, phone, name } = run.screen.form().controls;
      expect([cardNo.disabled, phone.disabled, name.disabled]).toEqual([true, true, true]);
      expect(run.screen.form().getRawValue()).toMatchObject({
        cardNo: '1012345678',
        phone: '0772100001',
        name: 'Jane Akiror',
      });
    });

    // The amount due may be a text, a number, absent or unreadable; the last two leave the field
    // empty for the agent to fill.
    it.each([
      { due: '45000', shown: 'UGX 45,000' },
      { due: 300, shown: 'UGX 300' },
      { due: undefined, shown: '' },
      { due: 'n/a', shown: '' },
    ])('an amount due of $due prefills "$shown", which a rejected keystroke restores', async ({ due, shown }) => {
      const run = open('zuku');
      run.api.answer('validateBiller', ok({ CustomerName: 'Daniel, Ntinda', TransactionAmount: due }));
      await check(run);
      const amount = run.screen.form().controls.amount;
      expect(amount.value).toBe(shown);
      // The added letter makes the entry unreadable, as in 'UGX 45,000x', so the field has to fall
      // back to the amount due.
      run.screen.amountEntry.formatAmount({ detail: { value: `${shown}x` } }, amount);
      // Timers are faked, so a restore that is put off for a moment needs the clock to move before
      // it can be seen.
      await vi.advanceTimersByTimeAsync(5);
      expect(amount.value).toBe(shown);
      // An amount-due screen keeps the name whole, unlike the bouquet screen, which cuts it at the
      // comma.
      expect(run.screen.form().getRawValue().name).toBe('Daniel, Ntinda');
    });
  });

  describe('pay', () => {
    it('a double tap gives one quote and one PIN prompt', async () => {
      const run = open('simba');
      await check(run);
      run.screen.form().controls.amount.setValue('UGX 5,000');
      // Refusing the payment ends the run right away; an accepted one would start a follow-up and
      // leave the awaits below hanging on the stopped clock.
      run.api.answer('payBillPayment', fail('stop'));
      // Both presses start before either is awaited, so the second arrives while the first is
      // still under way.
      await Promise.all([run.screen.next(), run.screen.next()]);
      expect(run.api.sent('billCharge')).toHaveLength(1);
      expect(run.display.presentPinInputAlert).toHaveBeenCalledOnce();
    });

    // The card is typed with spaces around it: STARTIMES has `summaryCard` 'checked' and shows it
    // trimmed, while ZUKU has 'typed' and keeps the spaces.
    it.each([
      { name: 'startimes', summary: 'to Startimes TV for card number <b>1012345678</b>' },
      { name: 'zuku', summary: 'to ZUKU TV for card number <b> 1012345678 </b>' },
    ] as const)('$name names the card in the PIN summary: $summary', async ({ name, summary }) => {
      const run = open(name);
      run.api.answer('payBillPayment', fail('stop'));
      await (
        await payFrom(run, ' 1012345678 ')
      ).pressed;
      const pin = run.shown.find((entry) => entry.kind === 'pin')!.text;
      expect(pin).toContain(summary);
      // Written as a count because the text has two spaces after 'of', which are easily lost in a
      // plain string.
      expect(pin).toMatch(/^You want to pay <b>UGX 5,000<\/b> to .* of {2}<b>/);
      expect(pin).toContain('at a charge of <b>UGX 1,000</b>, tax <b>UGX 150</b>');
    });

    it('a status "0" without amount, date or transaction id still issues the receipt and says so', async () => {
      const run = open('dstv');
      run.api.answer('checkBilStatus', ok({ resultCode: '0' }));
      await payFrom(run);
      // DSTV's first query, at 4000 + 5000 ms, already brings the result.
      await vi.advanceTimersByTimeAsync(9000);
      // With no amount, transaction or date in the answer, their parts of the sentence drop out
      // whole; the 15 spaces are DSTV's `successIndent`.
      expect(run.shown.at(-1)).toEqual({
        kind: 'success',
        text: `Thank you, you have successfully paid\n${' '.repeat(15)}to DSTV`,
      });
      expect(run.navigate).toHaveBeenCalledExactlyOnceWith('/preview');
      // The status gave no amount, so the 5000 comes from the form, the charge and duty from the
      // quote, and the description from the `UtilityName` of the card check.
      expect(JSON.parse(run.prefs.values.get(AppConstants.RECEIPT_DATA)!)).toMatchObject({
        serviceDesc: 'PAY TV payment was successful',
        customerRef: '1012345678',
        amount: '5000',
        charge: 1000,
        exciseDuty: 150,
        transId: '',
        receiptType: AppConstants.BILL_RECEIPT,
      });
      expect(run.screen.validated()).toBe(false);
    });

    it('the success text names amount, provider, transaction and date', async () => {
      const run = open('azam');
      run.api.answer('checkBilStatus', PAID);
      await payFrom(run);
      await vi.advanceTimersByTimeAsync(8000);
      // The amount '5000' becomes UGX 5,000 and the ISO date turns into day/month/year; the indent
      // is AZAM's 16, not the 15 of DSTV and GOTV.
      expect(run.shown.at(-1)!.text).toBe(
        `Thank you, you have successfully paid <b>UGX 5,000</b>\n${' '.repeat(16)}to AZAMTV, transaction ID <b>T77</b> on 05/03/2024 09:07:02`,
      );
    });

    it('azam: an answer without a result reports the payment received and pending, not an error', async () => {
      const run = open('azam');
      await payFrom(run);
      await vi.advanceTimersByTimeAsync(8000);
      expect(run.shown.at(-1)!.kind).toBe('info');
      expect(run.shown.at(-1)!.text).toContain('<b>REF9</b>');
      expect(run.shown.at(-1)!.text).toContain('recent transactions');
    });

    it("the next customer's amount never starts from the last one paid", async () => {
      const run = open('dstv');
      run.api.answer('checkBilStatus', PAID);
      await check(run);
      const typed = run.screen.form().controls.amount;
      // Typed through `amountEntry`, which brings back the last readable amount after a bad
      // keystroke; `setValue` alone would not exercise that memory.
      run.screen.amountEntry.formatAmount({ detail: { value: '7000' } }, typed);
      expect(typed.value).toBe('UGX 7,000');
      const pressed = run.screen.next();
      // The clock has to move before `pressed` is awaited; in the opposite order the follow-up
      // would never end.
      await vi.advanceTimersByTimeAsync(60_000);
      await pressed;
      expect(run.kinds().at(-1)).toBe('success');
      // Next customer: an unreadable keystroke brings back nothing of the last payment.
      await check(run, '1012345679');
      const amount = run.screen.form().controls.amount;
      run.screen.amountEntry.formatAmount({ detail: { value: 'x' } }, amount);
      await vi.advanceTimersByTimeAsync(5);
      expect(amount.value).toBe('');
    });

    it.each([
      { name: 'covered by another screen', views: ['ionViewWillLeave'], opens: [], noted: true },
      { name: 'shown again', views: ['ionViewWillLeave', 'ionViewDidEnter'], opens: ['/preview'], noted: false },
    ])(
      'a payment completed while its screen is $name keeps the receipt; the preview or the note',
      async ({ views, opens, noted }) => {
        const run = open('dstv');
        run.api.answer('checkBilStatus', PAID);
        await payFrom(run);
        // The view events come after the payment was accepted but before DSTV's first query, so
        // the screen's state is decided by the time the result arrives.
        views.forEach((view) => (view.includes('Leave') ? run.cover() : run.uncover()));
        await vi.advanceTimersByTimeAsync(60_000);
        expect(run.kinds().at(-1)).toBe('success');
        expect(run.prefs.values.has(AppConstants.RECEIPT_DATA)).toBe(true);
        // A covered screen must not navigate over the one in front, so its list is empty and the
        // success text says where the receipt is; a screen shown again opens the preview once.
        expect(run.navigate.mock.calls.map(([url]) => String(url))).toEqual(opens);
        expect(run.shown.at(-1)!.text.includes('under Receipts in the side menu')).toBe(noted);
      },
    );

    it('azam: once its screen is gone the check still runs and shows the outcome without navigating', async () => {
      const run = open('azam');
      run.api.answer('checkBilStatus', PAID);
      await payFrom(run);
      // Only the screen's own injector goes; server, display and preferences belong to the TestBed
      // and can still serve the running check.
      run.destroy();
      await vi.advanceTimersByTimeAsync(8000);
      expect(run.kinds().at(-1)).toBe('success');
      expect(run.prefs.values.has(AppConstants.RECEIPT_DATA)).toBe(true);
      expect(run.navigate).not.toHaveBeenCalled();
    });

    it.each(['dstv', 'zuku'] as const)(
      '%s: leaving during the wait ends the follow-up before its first query',
      async (name) => {
        const run = open(name);
        const { pressed } = await payFrom(run);
        // 3000 ms lies inside the wait of both members, 4000 for DSTV and 8000 for ZUKU.
        await vi.advanceTimersByTimeAsync(3000);
        run.destroy();
        // Resolves with the clock standing still, which shows that destroying the screen cuts the
        // wait short.
        await pressed;
        // Another minute would bring out any query that was still scheduled.
        await vi.advanceTimersByTimeAsync(60_000);
        expect(run.api.sent('checkBilStatus')).toHaveLength(0);
        expect(run.shown.at(-1)?.kind).toBe('info');
        expect(run.shown.at(-1)?.text).toContain('but its outcome is not known yet');
      },
    );

    it('an accepted payment without a reference asks nothing and says the outcome is not known', async () => {
      const run = open('gotv');
      // Accepted, but with no `ref` there is nothing to put in a status query, so the follow-up
      // has to end before it starts.
      run.api.answer('payBillPayment', ok({}));
      await (
        await payFrom(run)
      ).pressed;
      await vi.advanceTimersByTimeAsync(60_000);
      expect(run.api.sent('checkBilStatus')).toHaveLength(0);
      expect(run.shown.at(-1)).toEqual({ kind: 'info', text: OUTCOME_UNKNOWN_TEXT });
      expect(run.screen.isLoading()).toBe(false);
    });

    it.each([
      { name: 'azam', kind: 'toast' },
      { name: 'dstv', kind: 'info' },
      { name: 'startimes', kind: 'info' },
    ] as const)('$name shows a Pay check as a $kind', async ({ name, kind }) => {
      const run = open(name);
      await check(run);
      // This amount does not pass the checks made on Pay, so the notice has to come before any
      // quote is requested.
      run.screen.form().controls.amount.setValue('UGX 499');
      await run.screen.next();
      // The kind is the member's `payCheckKind`: AZAM sets 'toast' itself, while DSTV and
      // STARTIMES keep the shared 'info'.
      expect(run.kinds()).toEqual([kind]);
      expect(run.api.sent('billCharge')).toHaveLength(0);
    });
  });
});
