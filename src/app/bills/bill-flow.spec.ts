/*
 * Drives the shared bill flow through the water member, with a harness that answers the requests
 * and records what was sent, shown, stored and opened. `checkedWater` brings a flow past the
 * reference check with an amount typed; a test then calls `pay`, moves the fake clock and compares
 * the records. Tests that cut in at a certain moment start `pay` without awaiting it, advance part
 * of the way, act, and only then let it finish. `readValidation` and `amountDue` are also tested
 * directly, without a flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../core/constants/app-constants';
import { OUTCOME_UNKNOWN_TEXT } from '../core/money/poll-transaction-status';
import { amountDue, readValidation } from './bill-flow';
import { NWSC } from './nwsc/nwsc.member';
import { Answer, billHarness, ok, refused } from './testing/bill-harness';

/**
 * The fields carry the names that `readValidation` looks for; the bill reference BR-1 comes back
 * later as the quote's `refNo` and in the PIN prompt.
 */
const CHECKED = ok({
  CustomerName: 'Grace Mukasa',
  TransactionAmount: '45500',
  BillReferenceNumber: 'BR-1',
  UtilityName: 'NWSC',
  CustomerReferenceNumber: 'CR-1',
  TransactionID: 'TX-1',
});
/**
 * Charge and tax arrive in one text, from which 1,000 and 150 must reach the PIN prompt as UGX
 * 1,000 and UGX 150.
 */
const QUOTED = ok({ charge: 'Charge: 1,000/- Tax: 150/-' });
/**
 * A status answer with this result code completes a payment; `ok(null)`, used further down, has no
 * result and leaves the outcome open.
 */
const PAID = ok({ resultCode: '0', transactionId: 'T9', transDate: '2024-03-05T09:07:02', amount: '20000' });
const GENERIC = AppConstants.GENERIC_ERROR;

// The flow waits for seconds between the payment and its status queries; with a fake clock those
// waits pass at once and a test can stop at an exact moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The water flow, checked and with an amount typed, against these answers. */
async function checkedWater(answers: Record<string, Answer[]> = {}, amount = 'UGX 20,000') {
  // `answers` is spread last, so a test replaces the whole list of one request and keeps the
  // successful answers for the others.
  const h = billHarness(NWSC, {
    validateBiller: [CHECKED],
    billCharge: [QUOTED],
    payBillPayment: [ok({ ref: 'BP1' })],
    checkBilStatus: [PAID],
    ...answers,
  });
  h.flow.form.patchValue({ meterNo: '12345678', area: '01', phone: '0772100001' });
  await h.flow.check();
  // The amount goes in only after the check: an empty one makes the form invalid, and `check`
  // sends nothing for an invalid form.
  h.flow.form.patchValue({ amount });
  return h;
}

/**
 * Takes work that has already started, moves the clock on by a minute and then awaits the result.
 * Work that still needs a later timer would leave the test hanging, so `ms` must cover the whole
 * flow.
 */
async function run<T>(work: Promise<T>, ms = 60_000): Promise<T> {
  await vi.advanceTimersByTimeAsync(ms);
  return work;
}

/**
 * Drops only the PIN prompts; toasts stay in, next to the error, info and success notices.
 */
const alerts = (h: ReturnType<typeof billHarness>) => h.shown.filter((s) => s.kind !== 'pin');

describe('reference check', () => {
  it('locks the settled fields and shows the balance as sent', async () => {
    const h = await checkedWater();
    const c = h.flow.form.controls;
    expect(h.flow.validated()).toBe(true);
    expect([c.meterNo.disabled, c.phone.disabled, c.area.disabled, c.name.disabled]).toEqual([true, true, true, true]);
    // The balance keeps the server's digits without a thousands comma, whereas `amountDue` would
    // turn 45500 into UGX 45,500.
    expect(c.balance.value).toBe('UGX 45500');
    // The local number 0772100001 goes out in its 256 form: the leading 0 gives way to the country
    // code.
    expect(h.sentTo('validateBiller')[0].payload).toEqual({
      biller: 'NWSC',
      referenceNo: '12345678',
      customerPhone: '256772100001',
      area: '01',
      appType: AppConstants.APP_TYPE,
    });
  });

  // A refusal's own text, "No meter", is not shown when `data` is absent. The `Error` row gets no
  // reply at all, so `call` returns null and nothing is left to read.
  it.each([
    {
      name: 'a refusal shows the message in its data',
      reply: refused('x', '100', { message: 'No meter' }),
      shown: 'No meter',
    },
    { name: 'a refusal without data shows the generic text', reply: refused('No meter'), shown: GENERIC },
    { name: 'a success without the record shows the generic text', reply: ok(null), shown: GENERIC },
    { name: 'a failed request shows the generic text', reply: new Error('offline'), shown: GENERIC },
  ])('$name and keeps the fields open', async ({ reply, shown }) => {
    const h = await checkedWater({ validateBiller: [reply] });
    expect(h.flow.validated()).toBe(false);
    expect(h.flow.form.controls.meterNo.enabled).toBe(true);
    expect(alerts(h)).toEqual([{ kind: 'error', message: shown }]);
  });

  // The flag and the code 303 are both needed to pick the reply's own `message`; if either is
  // missing, the text in `data` is shown. The reply carries two different texts so that the result
  // tells which was read.
  it.each([
    { code: '303', code303: true, shown: 'Not a member' },
    { code: '303', code303: false, shown: 'in data' },
    { code: '100', code303: true, shown: 'in data' },
  ])('code $code with the "303" rule $code303 reads "$shown"', ({ code, code303, shown }) => {
    const reply = refused('Not a member', code, { message: 'in data' });
    expect(readValidation(reply, { customerRefField: 'CustomerRefNumber', code303 })).toEqual({ problem: shown });
  });
});

describe('amount, quote and PIN', () => {
  // The rows sit on both sides of the minimum of 500: 499 is refused and 500 goes on to the quote.
  // The empty amount stops earlier, at the form check, so it gets no toast.
  it.each([
    { amount: '', shown: null, quoted: 0 },
    { amount: 'UGX 0', shown: 'The amount must be at least 500', quoted: 0 },
    { amount: 'UGX 499', shown: 'The amount must be at least 500', quoted: 0 },
    { amount: 'UGX 500', shown: null, quoted: 1 },
  ])('an amount of "$amount" asks for $quoted quote', async ({ amount, shown, quoted }) => {
    const h = await checkedWater({}, amount);
    // Cancelling the prompt ends the run right after the quote, so nothing beyond it can affect
    // the counts.
    h.answerPin(null);
    await run(h.flow.pay());
    // An empty field leaves the form invalid: its error text shows under it.
    expect(h.flow.form.controls.amount.touched).toBe(amount === '');
    expect(h.sentTo('billCharge')).toHaveLength(quoted);
    expect(h.shown.filter((s) => s.kind === 'toast').map((s) => s.message)).toEqual(shown ? [shown] : []);
  });

  it('quotes the amount as digits with the bill reference, and sums it up in the PIN prompt as text', async () => {
    // Puts tags into the customer's name, so the prompt shows whether inserted values are escaped
    // or become mark-up.
    const h = await checkedWater({ validateBiller: [ok({ ...CHECKED.data, CustomerName: '<i>Grace</i>' })] });
    h.answerPin(null);
    await run(h.flow.pay());
    // "UGX 20,000" is sent as 20000, without the currency and the comma.
    expect(h.sentTo('billCharge')[0].payload).toEqual({
      shortCode: '2002',
      amount: '20000',
      refNo: 'BR-1',
      service: 'OTC Pay Bill',
      appType: AppConstants.APP_TYPE,
      receiverType: '4',
    });
    // The text is compared whole, including the two spaces after "of"; the meter shown is the bill
    // reference, not the 12345678 that was typed.
    expect(h.shown).toEqual([
      {
        kind: 'pin',
        message:
          'You want to pay <b>UGX 20,000</b> for meter <b>BR-1</b> of  <b>&lt;i&gt;Grace&lt;/i&gt;</b> and charge <b>UGX 1,000</b>, tax <b>UGX 150</b>',
      },
    ]);
  });

  // A payment step starts with charge and tax at 0, so a quote that cannot be read has to stop the
  // flow; otherwise the prompt would announce a free payment.
  it.each([
    {
      name: 'a refused quote shows its message as a toast',
      quote: refused('No charge'),
      shown: ['toast', 'No charge'],
    },
    { name: 'a quote without its charge text does not read as free', quote: ok(null), shown: ['error', GENERIC] },
    { name: 'a failed quote request', quote: new Error('offline'), shown: ['error', GENERIC] },
  ])('$name; no PIN is asked', async ({ quote, shown }) => {
    const h = await checkedWater({ billCharge: [quote] });
    await run(h.flow.pay());
    expect(h.shown.map((s) => [s.kind, s.message])).toEqual([shown]);
    expect(h.flow.isLoading()).toBe(false);
  });

  it.each([
    { name: 'a cancelled prompt ends quietly', pin: null, shown: [] },
    { name: 'a wrong PIN shows the toast', pin: '9999', shown: [['toast', 'Invalid PIN']] },
  ])('$name and pays nothing', async ({ pin, shown }) => {
    const h = await checkedWater();
    // Tests that do not call `answerPin` get through the prompt, so it is needed here only to
    // cancel or to fail.
    h.answerPin(pin);
    await run(h.flow.pay());
    expect(alerts(h).map((s) => [s.kind, s.message])).toEqual(shown);
    expect(h.sentTo('payBillPayment')).toHaveLength(0);
  });

  it('a second tap while the first payment runs starts nothing', async () => {
    const h = await checkedWater();
    const first = h.flow.pay();
    // Called before the first payment has had a chance to finish; `money` turns it away, and its
    // outcome keeps the initial "stopped".
    const second = h.flow.pay();
    await run(Promise.all([first, second]));
    expect(h.sentTo('billCharge')).toHaveLength(1);
    expect(h.sentTo('payBillPayment')).toHaveLength(1);
  });
});

describe('payment', () => {
  // Unlike the reference check, a refused payment without `data` does show the reply's own
  // `message`.
  it.each([
    {
      name: 'a refusal with data shows its data message',
      reply: refused('x', '100', { message: 'Low float' }),
      shown: 'Low float',
    },
    { name: 'a refusal without data shows its own message', reply: refused('Low float'), shown: 'Low float' },
  ])('$name; nothing is followed and the screen stays ready to pay', async ({ reply, shown }) => {
    const h = await checkedWater({ payBillPayment: [reply] });
    await run(h.flow.pay());
    expect(alerts(h)).toEqual([{ kind: 'error', message: shown }]);
    expect(h.sentTo('checkBilStatus')).toHaveLength(0);
    expect(h.flow.isLoading()).toBe(false);
    // A refusal does not take the screen back to entry, so the agent can pay again without a new
    // reference check.
    expect(h.flow.validated()).toBe(true);
  });

  it('a payment without a readable reply may have gone through: a notice, and the screen back at entry', async () => {
    const h = await checkedWater({ payBillPayment: [new Error('offline')] });
    expect(await run(h.flow.pay())).toBe('unknown');
    expect(alerts(h)).toEqual([{ kind: 'info', message: OUTCOME_UNKNOWN_TEXT }]);
    expect(h.flow.validated()).toBe(false);
    // Going back to entry cleared `bill`, so this tap stops before the quote. That keeps a payment
    // that may have gone through from being sent twice.
    await run(h.flow.pay());
    expect(h.sentTo('payBillPayment')).toHaveLength(1);
  });

  it('an accepted payment without its reference says the outcome is not known, and asks nothing', async () => {
    // Accepted but without `data`, so the reference is empty and there is nothing to ask the
    // status query about.
    const h = await checkedWater({ payBillPayment: [ok(null)] });
    expect(await run(h.flow.pay())).toBe('notFollowed');
    expect(alerts(h)).toEqual([{ kind: 'info', message: OUTCOME_UNKNOWN_TEXT }]);
    expect(h.sentTo('checkBilStatus')).toHaveLength(0);
    expect(h.flow.isLoading()).toBe(false);
  });

  it('keeps the overlay from the payment to the outcome', async () => {
    // The empty first answer forces a second query, so at 12,000 ms the outcome is still open and
    // the overlay has to be up.
    const h = await checkedWater({ checkBilStatus: [ok(null), PAID] });
    const paying = h.flow.pay();
    await vi.advanceTimersByTimeAsync(12_000);
    expect(h.flow.isLoading()).toBe(true);
    await run(paying);
    expect(h.flow.isLoading()).toBe(false);
    expect(h.opened).toEqual(['/preview']);
  });
});

describe('after a completed payment', () => {
  it('the screen is back at entry: fields open and empty, no check kept, Pay sends nothing', async () => {
    const h = await checkedWater();
    expect(await run(h.flow.pay())).toBe('completed');
    expect(h.flow.validated()).toBe(false);
    expect(h.flow.bill).toBeNull();
    expect(h.flow.form.controls.meterNo.enabled).toBe(true);
    // `getRawValue` includes disabled controls, so the reset values are seen whether or not a
    // field is locked.
    expect(h.flow.form.getRawValue()).toMatchObject({ meterNo: '', phone: '', area: '', amount: '0' });
    // A payable amount alone is not enough: with `bill` null the second `pay` stops, and the count
    // stays at the one payment already made.
    h.flow.form.patchValue({ amount: 'UGX 5,000' });
    await run(h.flow.pay());
    expect(h.sentTo('payBillPayment')).toHaveLength(1);
  });

  it('a tap while the receipt is still being stored starts nothing', async () => {
    const h = await checkedWater();
    // The slow write below fills the harness's own list, so it stands in for the normal one with
    // only a delay added.
    const store = h.stored;
    // The receipt's write takes 200 ms.
    const slowSet = vi.fn(async (key: string, value: unknown) => {
      await new Promise((resolve) => setTimeout(resolve, 200));
      store.push({ key, value });
    });
    // Receipts are written through the `lasting` services, so it is their store whose `set` is
    // replaced; the cast gets past its declared type.
    (h.flow.services.lasting.store as unknown as { set: unknown }).set = slowSet;
    const paying = h.flow.pay();
    await vi.advanceTimersByTimeAsync(9100);
    expect(h.sentTo('checkBilStatus')).toHaveLength(1);
    // Types a payable amount again, so the second tap is not turned away merely by the amount
    // check.
    h.flow.form.patchValue({ amount: 'UGX 20,000' });
    const again = h.flow.pay();
    await run(Promise.all([paying, again]));
    expect(h.sentTo('billCharge')).toHaveLength(1);
    expect(h.sentTo('payBillPayment')).toHaveLength(1);
    expect(h.opened).toEqual(['/preview']);
  });
});

describe('another sign-in', () => {
  it('a payment answered after a sign-out and the next sign-in: nothing stored, shown, opened or sent', async () => {
    // The payment's answer comes 25,000 ms after the request, long after the sign-out at 1000 ms
    // and the next sign-in.
    const h = await checkedWater({ payBillPayment: [{ afterMs: 25_000, reply: ok({ ref: 'BP1' }) }] });
    const paying = h.flow.pay();
    await vi.advanceTimersByTimeAsync(1000);
    h.signOut();
    h.nextSignIn();
    // Only notices that appear after this count are judged, so whatever came before the new
    // sign-in does not matter.
    const before = alerts(h).length;
    await run(paying);
    expect(alerts(h).slice(before)).toEqual([]);
    expect(h.sentTo('checkBilStatus')).toHaveLength(0);
    expect(h.stored).toEqual([]);
    expect(h.opened).toEqual([]);
  });

  it('a follow-up stops at the sign-out and sends no query under the next sign-in', async () => {
    // An answer without a result would normally lead to another query, so a count that stays at
    // one proves that the follow-up stopped.
    const h = await checkedWater({ checkBilStatus: [ok(null)] });
    const paying = h.flow.pay();
    await vi.advanceTimersByTimeAsync(9500);
    expect(h.sentTo('checkBilStatus')).toHaveLength(1);
    h.signOut();
    h.nextSignIn();
    await run(paying);
    expect(h.sentTo('checkBilStatus')).toHaveLength(1);
    expect(h.stored).toEqual([]);
  });
});

describe('leaving the screen', () => {
  it('a quote answered after the screen went opens no PIN prompt and pays nothing', async () => {
    // The quote takes 3000 ms and the screen goes at 1000 ms, so the answer finds no screen to
    // open a prompt on.
    const h = await checkedWater({ billCharge: [{ afterMs: 3000, reply: QUOTED }] });
    const paying = h.flow.pay();
    await vi.advanceTimersByTimeAsync(1000);
    h.destroy();
    await run(paying);
    expect(h.shown.filter((s) => s.kind === 'pin')).toEqual([]);
    expect(h.sentTo('payBillPayment')).toHaveLength(0);
  });

  it('a payment completed after the screen was covered stores its receipt and opens nothing', async () => {
    const h = await checkedWater();
    const paying = h.flow.pay();
    await vi.advanceTimersByTimeAsync(1000);
    // `left` only covers the screen and does not destroy it: the follow-up goes on, but the
    // receipt may not open over another screen. The success text therefore says where to find it.
    h.flow.services.scope.left();
    await run(paying);
    expect(h.stored).toHaveLength(1);
    expect(alerts(h).map((s) => s.kind)).toEqual(['success']);
    expect(alerts(h)[0].message).toContain('under Receipts in the side menu');
    expect(h.opened).toEqual([]);
  });

  it('leaving for good during the wait lets the check run to its end, without navigating', async () => {
    const h = await checkedWater();
    const paying = h.flow.pay();
    // At 1000 ms the payment is accepted and the status check has not begun; leaving now does not
    // cancel it, unlike in the next test.
    await vi.advanceTimersByTimeAsync(1000);
    h.destroy();
    expect(await run(paying)).toBe('completed');
    expect(h.stored).toHaveLength(1);
    expect(h.opened).toEqual([]);
  });

  it('leaving for good while the check runs ends it: the outcome is not known, no further query', async () => {
    const h = await checkedWater({ checkBilStatus: [ok(null)] });
    const paying = h.flow.pay();
    // By 10,000 ms one query has been answered without a result, so the check is under way.
    // Leaving at this point ends it, and the payment's outcome has to be reported as not known.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.sentTo('checkBilStatus')).toHaveLength(1);
    h.destroy();
    expect(await run(paying)).toBe('unknown');
    expect(h.sentTo('checkBilStatus')).toHaveLength(1);
    expect(alerts(h).at(-1)).toEqual({ kind: 'info', message: OUTCOME_UNKNOWN_TEXT });
    expect(h.flow.isLoading()).toBe(false);
  });
});

describe('amount due', () => {
  // Commas, a currency prefix and a plain number must all survive: a reading that stopped at the
  // comma would turn "80,000" into 80.
  it.each([
    { due: '45500', shown: 'UGX 45,500' },
    { due: '80,000', shown: 'UGX 80,000' },
    { due: 'UGX 1,500', shown: 'UGX 1,500' },
    { due: 150000, shown: 'UGX 150,000' },
  ])('$due reads whole as $shown', ({ due, shown }) => {
    expect(amountDue(due)).toBe(shown);
  });
});
