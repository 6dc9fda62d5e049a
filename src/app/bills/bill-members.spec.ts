/*
 * Runs one shared suite over seven biller members, each described by a row that holds its form
 * input, its scripted answers and the receipt expected from them. For a row, payThrough checks the
 * reference, pays and moves a fake clock until the status follow-up has ended; the tests then read
 * what the harness recorded: requests with their times, alerts, opened URLs and stored receipts.
 * The order matters, because pay goes through only after a successful check, and the clock must
 * move while pay is still pending. A last group tests the two name-cutting helpers on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '../core/constants/app-constants';
import { RECEIPT_NOTES } from '../core/money/issue-receipt';
import { OUTCOME_UNKNOWN_TEXT } from '../core/money/poll-transaction-status';
import { ARMY } from './army/army.member';
import { BILL_CODES } from './bill-codes';
import { beforeFirstComma } from '../core/money/reply';
import { BillForm, BillMember, GIVE_UP_TEXT } from './bill-flow';
import { NSSF } from './nssf/nssf.member';
import { NWSC } from './nwsc/nwsc.member';
import { PEG_PAY, SCHOOL_PAY, splitNames } from './school-fees/school-fees.member';
import { SUREPAY } from './surepay/surepay.member';
import { Answer, billHarness, ok, refused } from './testing/bill-harness';
import { URA } from './ura/ura.member';

/**
 * Typed in local form; the receipts expect the same number as 256772100001.
 */
const PHONE = '0772100001';
/**
 * Carries markup and a comma on purpose: receipts must keep the tags as plain data, and social
 * security must drop everything from the comma on.
 */
const NAME = 'Jane <b>Doe</b>, Kampala';
/** What a reference check answers, every biller's fields at once; members pick theirs. */
const CHECKED = {
  CustomerName: NAME,
  TransactionAmount: '1,500',
  BillReferenceNumber: 'BR-1',
  UtilityName: 'UTILITY',
  CustomerReferenceNumber: 'CRN-1',
  CustomerRefNumber: 'CR-1',
  TransactionID: 'TX-1',
  [BILL_CODES.PEG_PAY_STUDENT_FIELD]: 'Jane Doe',
  [BILL_CODES.PEG_PAY_SCHOOL_FIELD]: 'Hill School',
  [BILL_CODES.STUDENT_DETAIL_FIELD]: 'P.6',
};
/**
 * The amount differs from the 1,500 of the reference check, so a receipt shows which source it
 * used: tax expects 1500 although this answer says 2000.
 */
const PAID = {
  resultCode: '0',
  transactionId: 'T9',
  transDate: '2024-03-05T09:07:02',
  amount: '2000',
  receiptNo: 'RC-9',
};
/**
 * The fees arrive as text; the receipts expect them as the numbers 1000 and 150, except for the
 * army shop, which expects the string '0' for both.
 */
const QUOTED = ok({ charge: 'Charge: 1,000/- Tax: 150/-' });

/**
 * One row of the table: what is typed, what the server answers and what must come out.
 */
interface MemberCase {
  name: string;
  member: BillMember<BillForm, object>;
  check: string;
  /**
   * Replaces the common check answer when a member reads fields that differ from it; left out,
   * CHECKED is used.
   */
  checked?: Record<string, unknown>;
  /** Typed before the check, and after it. */
  before: Record<string, string>;
  /**
   * Left out when nothing is typed after the check, as for tax and social security, where the
   * amount comes from the check's answer.
   */
  after?: Record<string, string>;
  /** From the payment's answer to the first status query. */
  firstQueryMs: number;
  /**
   * True when the follow-up asks again after an unanswered query, up to five queries; false when a
   * single query settles the outcome.
   */
  interval: boolean;
  /** Where a refused status query and a failed status request lead (null: the screen stays). */
  receipt: Record<string, unknown>;
}

/**
 * Holds the receipt fields that most members share. The given fields are spread last, so a row can
 * override a default, as the aggregator does with receiptNo 'RC-9' where the others expect the
 * transaction id 'T9'.
 */
const bill = (fields: Record<string, unknown>) => ({
  charge: 1000,
  exciseDuty: 150,
  transId: 'T9',
  accountNo: '',
  receiptNo: 'T9',
  customerPhone: '256772100001',
  receiptType: AppConstants.BILL_RECEIPT,
  ...fields,
});

/**
 * Each member has its own form type, so the rows cast to never to fit one array; the compiler
 * therefore doesn't check that the typed field names belong to the member. Typed amounts such as
 * 'UGX 2,000' must reach the receipt as '2000', and the leading space of ' PRN1' must survive.
 */
const members: MemberCase[] = [
  {
    name: 'water',
    member: NWSC as never,
    check: 'validateBiller',
    before: { meterNo: '12345678', area: '01', phone: PHONE },
    after: { amount: 'UGX 2,000' },
    firstQueryMs: 9000,
    interval: true,
    receipt: bill({
      serviceDesc: 'UTILITY payment was successful',
      agentId: '256772000001',
      customerRef: '12345678 (01)',
      customerName: NAME,
      amount: '2000',
      bankName: 'UTILITY',
    }),
  },
  {
    name: 'tax',
    member: URA as never,
    check: 'validateBiller',
    before: { prn: ' PRN1', phone: PHONE },
    firstQueryMs: 10000,
    interval: true,
    receipt: bill({
      serviceDesc: 'UTILITY payment was successful',
      customerRef: ' PRN1',
      customerName: NAME,
      amount: '1500',
      bankName: '',
    }),
  },
  {
    name: 'social security',
    member: NSSF as never,
    check: 'validateBiller',
    before: { nssfNo: 'NS12345678', phone: PHONE },
    firstQueryMs: 9000,
    interval: true,
    receipt: bill({
      serviceDesc: 'UTILITY payment was successful',
      customerRef: 'NS12345678',
      customerName: 'Jane <b>Doe</b>',
      amount: '1500',
      bankName: 'UTILITY',
    }),
  },
  {
    name: 'army shop',
    member: ARMY as never,
    check: 'validateBiller',
    before: { armyNo: 'RA1', phone: PHONE },
    after: { amount: 'UGX 2,000' },
    firstQueryMs: 8000,
    interval: false,
    receipt: bill({
      serviceDesc: 'UTILITY payment was successful',
      customerRef: 'RA1',
      customerName: NAME,
      amount: '2000',
      charge: '0',
      exciseDuty: '0',
      bankName: 'UTILITY',
    }),
  },
  {
    name: 'School Pay',
    member: SCHOOL_PAY as never,
    check: 'validateSchoolPay',
    checked: { ...CHECKED, [BILL_CODES.SCHOOL_PAY_NAMES_FIELD]: 'Jane Doe:Hill School' },
    before: { studentCode: 'S1' },
    after: { phone: PHONE },
    firstQueryMs: 8000,
    interval: false,
    receipt: bill({
      serviceDesc: 'UTILITY payment was successful',
      customerRef: 'S1 - Hill School',
      customerName: 'Jane Doe',
      amount: '1500',
      bankName: 'UTILITY',
    }),
  },
  {
    name: 'Peg Pay',
    member: PEG_PAY as never,
    check: 'validateSchoolPay',
    before: { schoolCode: 'P1', studentCode: 'S1' },
    after: { phone: PHONE, amount: 'UGX 2,000' },
    firstQueryMs: 8000,
    interval: false,
    receipt: bill({
      serviceDesc: 'UTILITY payment was successful',
      customerRef: 'S1 - Hill School',
      customerName: 'Jane Doe',
      amount: '2000',
      bankName: 'UTILITY',
    }),
  },
  {
    name: 'aggregator school fees',
    member: SUREPAY as never,
    check: 'validateSurePayStudent',
    checked: { [BILL_CODES.SUREPAY_RESULT_FIELD]: '0', [BILL_CODES.SUREPAY_TEXT_FIELD]: 'Jane Doe' },
    before: { code: 'SP1', phone: PHONE },
    after: { amount: 'UGX 2,000', remarks: 'Term 2' },
    firstQueryMs: 8000,
    interval: false,
    receipt: bill({
      serviceDesc: 'School fees payment was successful',
      customerRef: 'SP1',
      customerName: 'Jane Doe',
      amount: '2000',
      receiptNo: 'RC-9',
      bankName: 'Surepay',
    }),
  },
];

// Must run before a flow is created, so that its waits and dates use the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 2));
});
// Gives the real clock back, or later tests would stay on the frozen one.
afterEach(() => vi.useRealTimers());

/** Checks the reference, pays, and lets the follow-up run to its end with these status answers. */
async function payThrough(c: MemberCase, status: Answer[]) {
  // The key for the reference check varies by member; the other three calls have the same names
  // for all rows.
  const h = billHarness(c.member, {
    [c.check]: [ok(c.checked ?? CHECKED)],
    billCharge: [QUOTED],
    payBillPayment: [ok({ ref: 'BP1' })],
    checkBilStatus: status,
  });
  // Set before paying because the water receipt is expected to carry it as agentId.
  h.flow.extra['agentId'] = '256772000001';
  h.flow.form.patchValue(c.before);
  await h.flow.check();
  expect(h.flow.validated()).toBe(true);
  h.flow.form.patchValue(c.after ?? {});
  // Not awaited yet: pay waits on timers that move only with the next line, so awaiting here would
  // hang.
  const paying = h.flow.pay();
  // The async variant lets promises settle between timers. A minute has to cover the longest case,
  // five queries after a first wait of up to 10 seconds.
  await vi.advanceTimersByTimeAsync(60_000);
  const outcome = await paying;
  return { h, outcome };
}

describe.each(members)('$name', (c) => {
  // The time counts from the payment request to the first query. Social security, for example,
  // sets a wait of 4000 ms and is expected to ask at 9000 ms, so its polling adds 5000 ms of its
  // own.
  it(`asks about the payment first ${c.firstQueryMs} ms after its answer`, async () => {
    const { h } = await payThrough(c, [ok(PAID)]);
    const [payment] = h.sentTo('payBillPayment');
    const [first] = h.sentTo('checkBilStatus');
    expect(first.at - payment.at).toBe(c.firstQueryMs);
    expect(first.payload).toMatchObject({ referenceNo: 'BP1', dataRequired: false, customerRef: '' });
  });

  // Built per member, since the same unanswered query ends differently: members with an interval
  // ask five times, give up and go to the tabs, while the others ask once and stay. A result such
  // as '7' is final for both kinds after one query, and its description must appear escaped.
  const ends = [
    { end: 'completed', status: [ok(PAID)], kind: 'success', text: 'successfully paid', url: '/preview', queries: 1 },
    {
      end: 'a result other than "0"',
      status: [ok({ resultCode: '7', description: 'Declined <i>now</i>' })],
      kind: 'error',
      text: 'Declined &lt;i&gt;now&lt;/i&gt;',
      url: null,
      queries: 1,
    },
    // A query that is refused or gets no answer says nothing of the payment: never an error.
    ...[
      { end: 'a refused query', status: [refused('Down <b>now</b>')] },
      { end: 'a failed request', status: [new Error('offline')] },
      { end: 'an answer without data', status: [ok(null)] },
    ].map((e) =>
      c.interval
        ? { ...e, kind: 'info', text: GIVE_UP_TEXT, url: '/tabs', queries: 5 }
        : { ...e, kind: 'info', text: OUTCOME_UNKNOWN_TEXT, url: null, queries: 1 },
    ),
    ...(c.interval
      ? [
          {
            end: 'a failed request, then "0"',
            status: [new Error('offline'), ok(PAID)],
            kind: 'success',
            text: 'successfully paid',
            url: '/preview',
            queries: 2,
          },
        ]
      : []),
  ];
  it.each(ends)('$end: a $kind alert, then $url', async ({ status, kind, text, url, queries }) => {
    const { h } = await payThrough(c, status);
    // Pin prompts and toasts are recorded in the same list, so they are filtered out before the
    // last alert is taken.
    const alert = h.shown.filter((s) => s.kind !== 'pin' && s.kind !== 'toast').at(-1)!;
    expect(alert.kind).toBe(kind);
    expect(alert.message).toContain(text);
    expect(h.opened).toEqual(url ? [url] : []);
    expect(h.flow.isLoading()).toBe(false);
    expect(h.sentTo('checkBilStatus')).toHaveLength(queries);
    // Accepted by the server: whatever its follow-up says, the screen is back at its start and Pay pays nothing.
    expect(h.flow.validated()).toBe(false);
    // A second pay without a new check has to stop early, and the count below proves that no
    // second payment request was sent.
    expect(await h.flow.pay()).toBe('stopped');
    expect(h.sentTo('payBillPayment')).toHaveLength(1);
  });

  // Only members that ask repeatedly can have a second query under way when the screen closes.
  if (c.interval) {
    it('a "0" already on its way when the screen goes: its receipt kept, said to be under Receipts, no query more', async () => {
      // Built by hand because payThrough would run to the end, and this test has to step in
      // halfway.
      const h = billHarness(c.member, {
        [c.check]: [ok(c.checked ?? CHECKED)],
        billCharge: [QUOTED],
        payBillPayment: [ok({ ref: 'BP1' })],
        checkBilStatus: [ok(null), { afterMs: 3000, reply: ok(PAID) }],
      });
      h.flow.extra['agentId'] = '256772000001';
      h.flow.form.patchValue(c.before);
      await h.flow.check();
      h.flow.form.patchValue(c.after ?? {});
      const paying = h.flow.pay();
      // The first query gets no data and the second goes out 5000 ms later with a reply that takes
      // 3000 ms. Stopping 1000 ms into that wait leaves the reply 2000 ms away when the screen
      // goes.
      await vi.advanceTimersByTimeAsync(c.firstQueryMs + 5000 + 1000);
      expect(h.sentTo('checkBilStatus')).toHaveLength(2);
      h.flow.services.scope.left();
      h.destroy();
      await vi.advanceTimersByTimeAsync(60_000);
      await paying;
      expect(h.sentTo('checkBilStatus')).toHaveLength(2);
      // The late answer still stores the receipt, but no preview opens, so the alert has to say
      // where to find it.
      expect(h.stored.map((s) => s.key)).toEqual([AppConstants.RECEIPT_DATA]);
      const alerts = h.shown.filter((s) => s.kind !== 'pin' && s.kind !== 'toast');
      expect(alerts.map((a) => a.kind)).toEqual(['success']);
      expect(alerts[0].message).toContain(RECEIPT_NOTES.notShown);
      expect(h.opened).toEqual([]);
    });
  }

  it('stores its receipt, dated by the phone when the answer came', async () => {
    // Nothing is padded with zeros, and the seconds include the wait: 2 + 9 gives 9:7:11 for
    // water, 2 + 10 gives 9:7:12 for tax.
    const { h } = await payThrough(c, [ok(PAID)]);
    // The test starts at 9:07:02 on 5 March 2024.
    const transactionDate = `5/3/2024 9:7:${2 + c.firstQueryMs / 1000}`;
    // Comparing the whole list also proves that the receipt is stored once and nothing else is
    // stored with it.
    expect(h.stored).toEqual([{ key: AppConstants.RECEIPT_DATA, value: { ...c.receipt, transactionDate } }]);
  });
});

describe('name rules', () => {
  it.each([
    { name: 'Nakato Grace, Mukasa, Kampala', kept: 'Nakato Grace' },
    { name: 'No Comma', kept: 'No Comma' },
    { name: ', Leading', kept: '' },
  ])('social security keeps "$kept" of "$name"', ({ name, kept }) => {
    // A name without a comma stays whole, and one that starts with a comma becomes empty.
    expect(beforeFirstComma(name)).toBe(kept);
  });

  it.each([
    { text: 'Tendo Brian:Kampala Parents School', student: 'Tendo Brian', school: 'Kampala Parents School' },
    { text: 'Tendo Brian', student: 'Tendo Brian', school: '' },
    { text: 'A:B:C', student: 'A', school: 'B' },
  ])('School Pay reads "$text" as "$student" of "$school"', ({ text, student, school }) => {
    // Only the first two parts count: 'A:B:C' loses its C, and text without a colon leaves the
    // school empty.
    expect(splitNames(text)).toEqual({ studentName: student, schoolName: school });
  });
});
