/*
 * Covers the agent's receipts and the recent, savings and full statements, including the lines
 * that a test's own transactions add. Seeded lines lie at fixed distances from today, so periods
 * are computed from the current date and not written out. The three statement operations take
 * dates in three different forms. The last group makes a transaction first, then reads both
 * statements to see on which side it was booked, and finally reads as a second agent to see that
 * the line stays with its owner.
 */
import { describe, expect, it } from 'vitest';
import { REQUEST_TEXTS } from '../../src/app/core/api/request-texts';
import { DEVICE_ID, callAs, sandboxPerTest } from './support';

const sandbox = sandboxPerTest();
const { call } = sandbox;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * setDate carries over month ends: on 3 March of a common year, day(-5) is 26 February. The parts
 * are read in local time, which the server shares because inject runs it in this same process.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};
/**
 * A reply without a statement key counts as an empty list.
 */
const ids = (data: unknown, field: string) =>
  ((data as { statement: Record<string, unknown>[] }).statement ?? []).map((line) => line[field]);

describe('receipts', () => {
  it('lists what createReceipt kept first, then the older receipts, as the data itself', async () => {
    await call('createReceipt', { receiptNo: 'NEW1', transId: 'NEW1', amount: '700', receiptType: 'DEPOSIT_RECEIPT' });
    const reply = await call('receipts');
    expect(reply).toMatchObject({ status: true, code: '000' });
    const list = reply.data as Record<string, unknown>[];
    // The new receipt must lead the list, ahead of the seeded ones. Data is the array itself here,
    // not an object with a key as in the statements.
    expect(list.map((r) => r['receiptNo'])).toEqual(['NEW1', 'UM00004411', 'AB00003322', 'DP00002211']);
    expect(list[0]).not.toHaveProperty('requestId');
  });
});

describe('statements', () => {
  // T3 is expected twice because two seeded lines share that id, and neither may be dropped as a
  // duplicate.
  it.each([
    {
      name: 'five days back to today',
      start: `${day(-5)} 00:00:00`,
      end: `${day(0)} 23:59:59`,
      found: ['T1', 'T2', 'T3', 'T3'],
    },
    { name: 'today alone', start: `${day(0)} 00:00:00`, end: `${day(0)} 23:59:59`, found: ['T1'] },
    { name: 'a period without lines', start: `${day(-30)} 00:00:00`, end: `${day(-20)} 23:59:59`, found: [] },
  ])('recent transactions: $name', async ({ start, end, found }) => {
    const reply = await call('fetchStatement', { start, end });
    expect(reply.status).toBe(true);
    expect(ids(reply.data, 'id')).toEqual(found);
  });

  it.each([
    { name: 'four days back', start: day(-4), end: day(0), found: ['SV0001', 'SV0002', 'SV0003', 'SV0004'] },
    { name: 'yesterday alone', start: day(-1), end: day(-1), found: ['SV0001'] },
    { name: 'today alone', start: day(0), end: day(0), found: [] },
  ])('savings statement: $name', async ({ start, end, found }) => {
    // Turns 2024-01-05 into 20240105120000, the form without separators that the savings statement
    // takes.
    const compact = (d: string) => `${d.replace(/-/g, '')}120000`;
    const reply = await call('fetchSavingsStatement', { start: compact(start), end: compact(end) });
    expect(reply.status).toBe(true);
    expect(ids(reply.data, 'transId')).toEqual(found);
  });

  it('adds the asked-for number of made-up lines to both statements, inside the five days, newest first', async () => {
    // Set directly on the state of the current test's server, before the first fetch, so that both
    // statements below include the made-up lines.
    sandbox.app.sandboxState.settings.extraStatementLines = 2000;
    const recent = await call('fetchStatement', { start: `${day(-5)} 00:00:00`, end: `${day(0)} 23:59:59` });
    const lines = (recent.data as { statement: { id: string; TransDate: string }[] }).statement;
    expect(lines).toHaveLength(2004);
    // 2000 made-up lines and 4 seeded ones give 2004, but T3 occurs twice, which leaves 2003
    // different ids. The made-up ids must therefore clash neither with each other nor with the
    // seeded ones.
    expect(new Set(lines.map((l) => l.id)).size).toBe(2003);
    const dates = lines.map((l) => l.TransDate);
    // Sorts a copy, since sort changes its array in place and would otherwise reorder the list
    // under test. Comparing as text is enough because the dates run from year to second.
    expect(dates).toEqual([...dates].sort().reverse());
    const savings = await call('fetchSavingsStatement', {
      start: `${day(-5).replace(/-/g, '')}000000`,
      end: `${day(0).replace(/-/g, '')}235959`,
    });
    expect(ids(savings.data, 'transId')).toHaveLength(2004);
  });

  // The first two rows use a form that another statement operation accepts: a bare day belongs to
  // the full statement, and a day with a time to the recent transactions.
  it.each([
    { operation: 'fetchStatement', payload: { start: '2024-01-01', end: '2024-01-05' } },
    { operation: 'fetchSavingsStatement', payload: { start: '2024-01-01 00:00:00', end: '' } },
    { operation: 'requestFullStatement', payload: { start: '20240101', end: '20240105', accountType: 'X' } },
  ] as const)('$operation refuses dates in another form', async ({ operation, payload }) => {
    const reply = await call(operation, payload);
    expect(reply.status).toBe(false);
  });

  it('refuses a full statement of another account type', async () => {
    // The dates are in the accepted form, so the account type is the one thing left to refuse.
    const reply = await call('requestFullStatement', { start: day(-10), end: day(0), accountType: 'OTHER' });
    expect(reply.status).toBe(false);
  });

  it('accepts a full statement request', async () => {
    const reply = await call('requestFullStatement', {
      start: day(-10),
      end: day(0),
      accountType: REQUEST_TEXTS.FULL_STATEMENT_ACCOUNT_TYPE,
    });
    expect(reply).toMatchObject({ status: true, code: '000' });
  });
});

describe("the run's own transactions", () => {
  const fiveDays = () => ({ start: `${day(-5)} 00:00:00`, end: `${day(0)} 23:59:59` });
  // Used below as both start and end. A deposit made later today must still be found between
  // midnight and midnight, so the savings statement goes by whole days and not by the time digits.
  const today = `${day(0).replace(/-/g, '')}000000`;
  const lines = (data: unknown) => (data as { statement: Record<string, unknown>[] }).statement;

  it.each([
    {
      name: 'a deposit',
      // Each `make` is a function because the table is built while the file loads, before
      // beforeEach has created a server to call.
      make: () => call('depositCash', { customerPhone: '256772100001', amount: '10000' }),
      float: { narration: 'Cash deposit 0772100001', credit: '10000', debit: '0' },
    },
    {
      name: 'a voucher withdrawal',
      make: () => call('voucherWithdraw', { amount: '50000', voucher: 'WV20001', lastDigits: '1122' }),
      float: { narration: 'Cash withdrawal WV20001', credit: '0', debit: '50000' },
    },
    {
      name: 'a send, once completed',
      make: async () => {
        // The send alone is not enough: the status query completes it, and its reply is the one
        // checked for success below.
        const sent = await call('sendMoney', { amount: '5000', receiver: '256772300001', utilityName: 'MTN' });
        return call('checkMobileMoneyStatus', { mmRef: (sent.data as { mmRef: string }).mmRef });
      },
      float: { narration: 'Send money to MTN 0772300001', credit: '0', debit: '5000' },
    },
    {
      name: 'an MTN withdrawal, once completed',
      make: async () => {
        const started = await call('initiateMtnWithdraw', { amount: '10000', requester: '256772300001' });
        return call('checkMtnWithdrawStatus', { referenceNo: (started.data as { referenceNo: string }).referenceNo });
      },
      float: { narration: 'MTN wallet withdrawal 0772300001', credit: '0', debit: '10000' },
      idField: 'transactionId',
    },
    {
      // The request names no amount: the line carries the amount the customer asked to withdraw.
      name: 'an Airtel withdrawal',
      make: () => call('airtelWithdraw', { recipient: '256752300001', voucher: '55555' }),
      float: { narration: 'Airtel wallet withdrawal 0752300001', credit: '0', debit: '40000' },
      idField: 'transId',
    },
    {
      name: 'a savings deposit',
      // One deposit is booked twice with opposite signs: 3000 leaves the agent's float as a debit
      // and arrives in savings as a credit.
      make: () => call('savingsDeposit', { amount: '3000' }),
      float: { narration: 'Savings deposit', credit: '0', debit: '3000' },
      savings: { narration: 'Savings deposit', credit: '3000', debit: '0', amount: '3000' },
    },
  ])('$name shows in the statements, for its agent alone', async ({ make, float, savings, idField }) => {
    const made = await make();
    expect(made).toMatchObject({ status: true, code: '000' });
    const recent = lines((await call('fetchStatement', fiveDays())).data);
    // Four seeded lines plus the one just made. A transaction booked twice, or not at all, would
    // change this count.
    expect(recent).toHaveLength(5);
    const line = recent.find((each) => each.id === 'R1');
    expect(line).toMatchObject({ ...float, TransDate: expect.stringMatching(day(0)) });
    // Ties the statement line to the id the agent was given. Operations name that id differently,
    // transactionId or transId, so the row says which field to read.
    if (idField) expect(line?.['transId']).toBe((made.data as Record<string, unknown>)[idField]);
    const saved = lines((await call('fetchSavingsStatement', { start: today, end: today })).data);
    // No seeded savings line is dated today, so transactions other than the savings deposit must
    // leave this list empty.
    expect(saved).toEqual(savings ? [expect.objectContaining(savings)] : []);

    const other = sandbox.app.sandboxState.agents[1];
    // The helper binds the test device to the first agent only. The second one is bound here
    // because callAs signs with that same device.
    other.boundDevice = DEVICE_ID;
    expect(lines((await callAs(sandbox.app, other, 'fetchStatement', fiveDays())).data)).toHaveLength(4);
  });
});
