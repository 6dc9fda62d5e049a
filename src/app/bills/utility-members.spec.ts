/*
 * Drives three bill members, electricity, standards bureau and shop rent, through a real
 * `BillFlow` against scripted API answers and a fake clock. Each entry of `roads` says how to fill
 * one member's form and which operations pay and ask the status; `payAlong` takes it from the
 * check to the payment request. The tests then move the clock and compare query times, opened
 * pages, alerts and the stored receipt. The last group covers the electricity quote and its
 * confirmation sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../core/constants/app-constants';
import { ApiReply, ReceiptRecord } from '../core/models';
import { MAX_POLL_TOTAL_MS, OUTCOME_UNKNOWN_TEXT, RECEIVED_REQUEST_TEXT } from '../core/money/poll-transaction-status';
import { BILL_CODES } from './bill-codes';
import { BillFlow, BillForm, BillMember } from './bill-flow';
import { Answer, billHarness, ok, refused } from './testing/bill-harness';
import { MONTH_NAMES, RENT } from './rent/rent.member';
import { ELECTRICITY_TEXTS, ElectricityKind } from './umeme-direct/electricity';
import { electricityMember } from './umeme-direct/umeme-direct.member';
import type { SheetAnswer } from './umeme-direct/umeme-confirm.sheet';
import { UNBS } from './unbs/unbs.member';

const { PREPAID, POSTPAID, NEW_CONNECTION } = AppConstants;
/**
 * The one refusal text here that means "still running": the queries after it come at growing
 * waits, while other refusals repeat the first wait.
 */
const PENDING = refused('Pending');

/**
 * Charge and tax come in one text; the receipts below expect them as the numbers 1000 and 150.
 */
const charge = ok({ charge: 'Charge: 1,000/- Tax: 150/-' });

const meterCheck = ok({
  CustomerName: 'Grace Mukasa',
  Balance: '0',
  [BILL_CODES.UMEME_FIRST_REF]: '04212345678',
  [BILL_CODES.UMEME_SECOND_REF]: '2000456789',
  [BILL_CODES.UMEME_UTILITY]: 'PREPAID ELECTRICITY',
});
/**
 * The name is in capitals here but not in `meterCheck`, so the receipt's "Grace Mukasa" shows that
 * it comes from the check. `DebtPayment` reaches a prepaid receipt as `debtRecovery`. The amount
 * is a parameter because a new connection may be quoted for another sum than the one typed.
 */
const quote = (amount: string) =>
  ok({
    [BILL_CODES.UMEME_QUOTE_NAME]: 'GRACE MUKASA',
    [BILL_CODES.UMEME_QUOTE_ACCOUNT]: '2000456789',
    [BILL_CODES.UMEME_QUOTE_PAYMENT_ID]: 'PAY1',
    [BILL_CODES.UMEME_QUOTE_CUSTOMER_REF]: 'CR1',
    [BILL_CODES.UMEME_QUOTE_METER_NO]: 'PM1',
    DebtPayment: '-1500',
    TransactionAmount: amount,
  });
/**
 * The payment reply's reference is what the status queries ask about; without it nothing is
 * followed, as the last test shows.
 */
const paid = ok({ [BILL_CODES.MM_REF]: 'MM1' });

const electricityDone = ok({
  transId: 'UM1',
  details: {
    Token: '5012-3456',
    breakDown: [
      { concept: 'Energy', amount: 18800 },
      { concept: 'Debt recovery', amount: -1500 },
    ],
    [BILL_CODES.UMEME_RECEIPT_NO]: 'UR1',
  },
});

/**
 * Builds the electricity member with a scripted confirmation sheet. 'closed' stands for a sheet
 * dismissed without an answer, which the member receives as undefined; it differs from 'N', which
 * brings a toast.
 */
function electricity(kind: ElectricityKind, sheet: SheetAnswer | 'closed' = 'Y') {
  const opened: unknown[] = [];
  const member = electricityMember({
    kind: () => kind,
    meterLabel: () => 'Meter Number',
    // The comma expression records the call first and then yields the answer, so `opened` also
    // counts sheets that were dismissed.
    confirmQuote: async (data, c, t) => (opened.push({ data, c, t }), sheet === 'closed' ? undefined : sheet),
  });
  return { member, opened };
}

/**
 * One bill member with what is needed to take it through a payment. `answers` leaves out the
 * status operation, since each test gives those answers to `payAlong`.
 */
interface Road {
  name: string;
  member: () => BillMember<BillForm, object>;
  /**
   * Answers per operation, in order. The last one serves further calls too: a single `charge`
   * covers both quotes of the new connection test.
   */
  answers: Record<string, Answer[]>;
  /** Fills the form before the check, and the amount and the rest after it. */
  before: (flow: BillFlow<BillForm, object>) => void;
  after: (flow: BillFlow<BillForm, object>) => void;
  payOp: string;
  statusOp: string;
  done: ApiReply;
}

/**
 * Writes through `setValue`, which also works on disabled controls. A name the form lacks throws,
 * so a renamed control shows up at once.
 */
const set = (flow: BillFlow<BillForm, object>, values: Record<string, string>) =>
  Object.entries(values).forEach(([name, value]) => flow.form.get(name)!.setValue(value));

/**
 * The receipt and electricity tests pick entries by index, 0 electricity, 1 standards bureau, 2
 * shop rent, so the order must hold.
 */
const roads: Road[] = [
  {
    name: 'electricity',
    // Members have their own form and bill types; `never` fits any type and lets them share one
    // list.
    member: () => electricity(PREPAID).member as never,
    answers: {
      validateUmemeMeter: [meterCheck],
      billCharge: [charge],
      preValidateUmeme: [quote('20000')],
      payUmeme: [paid],
    },
    before: (f) => set(f, { meterNo: '04212345678', phone: '0772100001' }),
    after: (f) => set(f, { amount: 'UGX 20,000' }),
    payOp: 'payUmeme',
    statusOp: 'queryTransactionStatus',
    done: electricityDone,
  },
  {
    name: 'standards bureau',
    member: () => UNBS as never,
    answers: {
      searchUnbs: [
        ok({
          paymentStatus: BILL_CODES.UNBS_PAYABLE,
          amount: '45,000',
          payer: 'Foods',
          [BILL_CODES.UNBS_REFERENCE]: 'PRN1',
        }),
      ],
      billCharge: [charge],
      payUnbs: [paid],
    },
    // Typed in small letters while the search answers "PRN1"; the receipt expects the reply's
    // spelling.
    before: (f) => set(f, { refNo: 'prn1', phone: '0772100001' }),
    // No amount is set here: the search has filled it with "UGX 45,000", and only the reason is
    // left to the user.
    after: (f) => set(f, { reason: 'Certificate' }),
    payOp: 'payUnbs',
    statusOp: 'queryTransactionStatus',
    done: ok({ transId: 'UN1', [BILL_CODES.UNBS_RECEIPT_ID]: 'RC1' }),
  },
  {
    name: 'shop rent',
    member: () => RENT as never,
    answers: {
      searchShop: [ok({ result: shopRecord() })],
      billCharge: [charge],
      payRent: [paid],
    },
    before: (f) => set(f, { code: 'SH101', phone: '0772100001' }),
    // The month control holds numbers and `extra` their names. Both are set by hand; the names end
    // up in the receipt's reason as "Months(January,March)".
    after: (f) => {
      set(f, { amount: 'UGX 150,000', reason: 'Rent', month: '1,3' });
      f.extra[MONTH_NAMES] = 'January,March';
    },
    payOp: 'payRent',
    statusOp: 'queryBillStatus',
    done: ok({ transId: 'RT1' }),
  },
];

/**
 * A function declaration is hoisted, so `roads` can call it from above. The receipt's reference
 * "NMA-G-14" joins the initials of the arcade's name to `shopNo`.
 */
function shopRecord() {
  return {
    id: 101,
    shopNo: 'G-14',
    [BILL_CODES.RENT_TENANT]: 'Sarah Nansubuga',
    [BILL_CODES.RENT_FLOOR]: { [BILL_CODES.RENT_FLOOR_NAME]: 'Ground Floor' },
    [BILL_CODES.RENT_ARCADE]: { id: 7, [BILL_CODES.RENT_ARCADE_NAME]: 'Nakasero Market Arcade', shortCode: '3107' },
  };
}

beforeEach(() => {
  // Months count from 0, so this is 5 March 2024, 9:07:02. Receipts made 6 s later read "5/3/2024
  // 9:7:8", without padding zeros.
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7, 2) });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

/** Checks the reference, fills the rest and taps Pay; the payment runs on under the fake clock. */
async function payAlong(road: Road, status: Answer[]) {
  // `statusOp` is spread in last, so the test's answers win over any the road has for that
  // operation.
  const h = billHarness(road.member(), { ...road.answers, [road.statusOp]: status });
  const flow = h.flow;
  road.before(flow);
  await flow.check();
  expect(flow.validated()).toBe(true);
  road.after(flow);
  // Not awaited: the payment can't finish until the test moves the fake clock. The promise is
  // returned inside an object for the same reason, as an async function returning it bare would
  // wait for it.
  const outcome = flow.pay();
  // Advancing by 0 moves no time but lets pending promises run, so the payment request has been
  // sent when its time is read.
  await vi.advanceTimersByTimeAsync(0);
  // Without a payment request this is NaN, and so is every time counted from it, which can't equal
  // an expected number.
  const paidAt = h.sentTo(road.payOp)[0]?.at ?? NaN;
  const kinds = (kind: string) => h.shown.filter((m) => m.kind === kind).map((m) => m.message);
  return {
    h,
    flow,
    outcome,
    /** When each status query went out, counted from the payment. */
    queriesAt: () => h.sentTo(road.statusOp).map((q) => q.at - paidAt),
    receipt: () => h.stored.find((s) => s.key === AppConstants.RECEIPT_DATA)?.value as ReceiptRecord | undefined,
    alerts: () => ({
      errors: kinds('error'),
      infos: kinds('info'),
      successes: kinds('success'),
      toasts: kinds('toast'),
    }),
  };
}

describe.each(roads)('the $name follow-up', (road) => {
  // `success` is given only where a message is expected instead of a receipt; the other rows leave
  // it undefined and skip that check.
  const ends = [
    { end: 'a completed answer', status: [road.done], url: '/preview', receipt: true },
    { end: 'a success without data', status: [ok(null)], url: null, receipt: false, success: RECEIVED_REQUEST_TEXT },
    // A refused query or no answer says nothing of the payment: the same wait, then the query again.
    {
      end: 'a refused query, then a completed answer',
      status: [refused('Service temporarily unavailable', '999'), road.done],
      url: '/preview',
      receipt: true,
    },
    {
      end: 'a failed request, then a completed answer',
      status: [new Error('offline'), road.done],
      url: '/preview',
      receipt: true,
    },
  ];

  // Stops 1 ms short of the first query and then steps onto it, which fixes the wait at exactly
  // 6000 ms. The further 60 s leave room for the second query of the last two rows.
  it.each(ends)('asks 6000 ms after the payment; $end leads to $url', async ({ status, url, receipt, success }) => {
    const paying = await payAlong(road, status);
    await vi.advanceTimersByTimeAsync(5999);
    expect(paying.queriesAt()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(paying.queriesAt()).toEqual([6000]);
    await vi.advanceTimersByTimeAsync(60_000);
    await paying.outcome;
    expect(paying.h.opened).toEqual(url ? [url] : []);
    expect(paying.receipt() !== undefined).toBe(receipt);
    if (success) expect(paying.alerts().successes).toEqual([success]);
    expect(paying.alerts().errors).toEqual([]);
  });

  // Whatever the poll ends with, the screen must not allow the same payment twice. Refusals, even
  // with data such as "Declined", and failed requests end in the outcome-unknown notice, not in an
  // error, because they don't prove that the payment failed.
  it.each([
    { end: 'a completed answer', status: [road.done], infos: [] },
    { end: 'a success without data', status: [ok(null)], infos: [] },
    {
      end: 'refused queries until the bound',
      status: [refused('Service temporarily unavailable', '999')],
      infos: [OUTCOME_UNKNOWN_TEXT],
    },
    {
      end: 'refusals with data until the bound',
      status: [refused('x', '100', { message: 'Declined' })],
      infos: [OUTCOME_UNKNOWN_TEXT],
    },
    { end: 'failed requests until the bound', status: [new Error('HTTP 500')], infos: [OUTCOME_UNKNOWN_TEXT] },
  ])('after $end the screen is back at its start, no error shown, and Pay pays nothing', async ({ status, infos }) => {
    const paying = await payAlong(road, status);
    await vi.advanceTimersByTimeAsync(MAX_POLL_TOTAL_MS);
    await paying.outcome;
    expect(paying.alerts().errors).toEqual([]);
    expect(paying.alerts().infos).toEqual(infos);
    expect(paying.flow.validated()).toBe(false);
    expect(paying.h.opened.filter((url) => url !== '/preview')).toEqual([]);
    // The flow is no longer validated, so this second tap stops early; the count below proves that
    // only the first one sent a payment.
    expect(await paying.flow.pay()).toBe('stopped');
    expect(paying.h.sentTo(road.payOp)).toHaveLength(1);
  });

  it('asks again after 2000 and 4000 ms while the answer is "Pending", then completes once', async () => {
    const paying = await payAlong(road, [PENDING, PENDING, road.done]);
    // The waits add up to the query times: 6000, then 6000 + 2000 = 8000, then 8000 + 4000 =
    // 12000.
    await vi.advanceTimersByTimeAsync(6000 + 2000 + 4000);
    await paying.outcome;
    expect(paying.queriesAt()).toEqual([6000, 8000, 12000]);
    expect(paying.h.opened).toEqual(['/preview']);
  });
});

describe('bill receipts', () => {
  // Built when the answer arrives, 6 s after the payment.
  const at = '5/3/2024 9:7:8';
  const cases = [
    {
      name: 'prepaid electricity: token, breakdown with its negative line, the utility receipt, the debt recovery',
      road: roads[0],
      done: electricityDone,
      receipt: {
        serviceDesc: 'PREPAID payment was successful',
        customerRef: '04212345678',
        customerName: 'Grace Mukasa',
        customerPhone: '256772100001',
        token: '5012-3456',
        amount: '20000',
        charge: 1000,
        exciseDuty: 150,
        transId: 'UM1',
        accountNo: '',
        receiptNo: 'UM1',
        bankName: PREPAID,
        bill: ELECTRICITY_TEXTS.bill,
        prepaid: true,
        debtRecovery: '-1500',
        receiptType: 'BILL_RECEIPT',
        breakDown: [
          { concept: 'Energy', amount: 18800 },
          { concept: 'Debt recovery', amount: -1500 },
        ],
        umemeReceipt: 'UR1',
        transactionDate: at,
      },
    },
    {
      name: 'prepaid electricity whose answer has no details: the receipt all the same, those fields empty',
      road: roads[0],
      done: ok({ transId: 'UM2' }),
      receipt: expect.objectContaining({ transId: 'UM2', token: '', breakDown: [], umemeReceipt: '', prepaid: true }),
    },
    {
      name: 'standards bureau: the receipt id as receipt number, no bank, not prepaid',
      road: roads[1],
      done: roads[1].done,
      receipt: {
        serviceDesc: 'UNBS payment was successful',
        customerRef: 'PRN1',
        customerName: 'Foods',
        customerPhone: '256772100001',
        amount: '45000',
        charge: 1000,
        exciseDuty: 150,
        transId: 'UN1',
        accountNo: '',
        receiptNo: 'RC1',
        bankName: '',
        bill: 'UNBS Payment',
        isPrepaid: false,
        receiptType: 'BILL_RECEIPT',
        transactionDate: at,
      },
    },
    {
      name: 'shop rent for two months: initials and shop number, the months in the reason',
      road: roads[2],
      done: roads[2].done,
      receipt: {
        serviceDesc: 'Rent payment was successful',
        customerRef: 'NMA-G-14',
        customerName: 'Sarah Nansubuga',
        customerPhone: '256772100001',
        amount: '150000',
        charge: 1000,
        exciseDuty: 150,
        transId: 'RT1',
        accountNo: '',
        receiptNo: 'RT1',
        bankName: '',
        bill: 'SHOP RENT',
        reason: 'Rent , Months(January,March)',
        receiptType: 'BILL_RECEIPT',
        transactionDate: at,
      },
    },
  ];

  // Compares the whole stored receipt, so an extra field with a value fails too. The exception is
  // the row using `objectContaining`, which checks only the fields it names.
  it.each(cases)('$name', async ({ road, done, receipt }) => {
    const { flow, outcome, receipt: stored } = await payAlong(road, [done]);
    await vi.advanceTimersByTimeAsync(6000);
    await outcome;
    expect(stored()).toEqual(receipt);
    // Every control emptied, the search's placeholders too; the screen is back at its first stage.
    expect(new Set(Object.values(flow.form.getRawValue()))).toEqual(new Set(['']));
    expect(flow.validated()).toBe(false);
  });

  // The quote still carries a debt of -1500 and the status reply a token, a breakdown and a
  // utility receipt. For these kinds the receipt must leave them out all the same.
  it.each([
    { kind: POSTPAID, desc: 'POSTPAID payment was successful', bank: 'POSTPAID' },
    { kind: NEW_CONNECTION, desc: 'NEW CONNECTION payment was successful', bank: 'NEW CONNECTION' },
  ])('$kind electricity: no token, breakdown or utility receipt, debt recovery "0"', async ({ kind, desc, bank }) => {
    // Copies the road before changing it; assigning to `roads[0]` itself would leak into other
    // tests.
    const road = { ...roads[0], member: () => electricity(kind).member as never };
    road.answers = { ...road.answers, preValidateUmeme: [quote('20000')] };
    const { outcome, receipt } = await payAlong(road, [electricityDone]);
    await vi.advanceTimersByTimeAsync(6000);
    await outcome;
    expect(receipt()).toMatchObject({
      serviceDesc: desc,
      bankName: bank,
      prepaid: false,
      debtRecovery: '0',
      breakDown: [],
      token: '',
      umemeReceipt: '',
    });
  });
});

describe('electricity confirmation', () => {
  // The user typed 20000 and the quote says 350000. The first `pay` only puts the new amount in
  // the field and stops; the second asks the charge again for 350000 and pays that, without a new
  // check.
  it('a new connection quoted for another amount takes that amount, locks it and pays nothing; Next pays it', async () => {
    const { member } = electricity(NEW_CONNECTION);
    const road = { ...roads[0], member: () => member as never };
    road.answers = { ...road.answers, preValidateUmeme: [quote('350000')] };
    const { h, flow, outcome, alerts, receipt } = await payAlong(road, [electricityDone]);
    expect(await outcome).toBe('stopped');
    expect(flow.form.get('amount')!.value).toBe('UGX 350,000');
    expect(flow.form.get('amount')!.disabled).toBe(true);
    expect(alerts().infos).toEqual([ELECTRICITY_TEXTS.amountTaken]);
    expect(h.sentTo('payUmeme')).toHaveLength(0);

    const again = flow.pay();
    await vi.advanceTimersByTimeAsync(6000);
    await again;
    const amounts = (op: string) => h.sentTo(op).map((s) => s.payload['amount']);
    expect(amounts('billCharge')).toEqual(['20000', '350000']);
    expect(amounts('payUmeme')).toEqual(['350000']);
    expect(receipt()?.amount).toBe('350000');
  });

  it.each([
    { answer: 'N' as const, toasts: ['You cancelled the confirmation!'] },
    { answer: 'closed' as const, toasts: [] },
  ])('the prepaid sheet closed with $answer asks no PIN and pays nothing', async ({ answer, toasts }) => {
    const { member, opened } = electricity(PREPAID, answer);
    const { h, outcome, alerts } = await payAlong({ ...roads[0], member: () => member as never }, [electricityDone]);
    // The outcome settles without moving the clock, since no payment was made and so no poll is
    // running.
    expect(await outcome).toBe('stopped');
    expect(opened).toHaveLength(1);
    expect(h.shown.filter((m) => m.kind === 'pin')).toEqual([]);
    expect(alerts().toasts).toEqual(toasts);
    expect(h.sentTo('payUmeme')).toHaveLength(0);
  });

  it('a payment accepted without its reference follows nothing and says the outcome is not known', async () => {
    const road = { ...roads[0], answers: { ...roads[0].answers, payUmeme: [ok({})] } };
    const { outcome, queriesAt } = await payAlong(road, [electricityDone]);
    expect(await outcome).toBe('notFollowed');
    // Goes well past the 6000 ms at which a followed payment would have sent its first query.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(queriesAt()).toEqual([]);
  });
});
