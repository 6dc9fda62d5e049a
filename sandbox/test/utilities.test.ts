/*
 * Exercises the electricity, standards bureau and shop rent operations of the sandbox, from lookup
 * to payment to status query. Requests go through call, which adds the app type, and references or
 * payment ids taken from one reply are fed into the next request. Order therefore matters: a quote
 * precedes the electricity payments that succeed, and status queries follow the payment. Reply
 * fields with coded names are addressed through BILL_CODES, while statusAnswers condenses
 * successive status replies into a list of short texts.
 */
import { describe, expect, it } from 'vitest';
import { BILL_CODES } from '../../src/app/bills/bill-codes';
import type { OperationName } from '../../src/app/core/api/api-paths';
import { callAs, sandboxPerTest } from './support';

const sandbox = sandboxPerTest();

/**
 * The payload is spread after appType, so a test could override it. The cast only describes the
 * expected reply shape and checks nothing at run time, which is why the tests still assert status
 * or data themselves.
 */
async function call(operation: OperationName, payload: Record<string, unknown>) {
  const reply = await callAs(sandbox.app, sandbox.agent, operation, { appType: 'AGENT_APP', ...payload });
  return reply as { status: boolean; code: string; message: string; data: Record<string, unknown> | null };
}

const phone = '256772100001';

/**
 * Asks one after another, because a reply can depend on how many queries came before it: a bureau
 * payment gives 'Pending' and then 'done' for a count of 2. A refused status contributes its
 * message and a successful one with null data contributes 'no data', so the list keeps the three
 * outcomes apart.
 */
async function statusAnswers(operation: OperationName, mmRef: string, count: number) {
  const answers = [];
  for (let i = 0; i < count; i += 1) {
    const reply = await call(operation, { customerPhone: phone, mmRef });
    answers.push(reply.status ? (reply.data === null ? 'no data' : 'done') : reply.message);
  }
  return answers;
}

describe('electricity', () => {
  it.each([
    { kind: 'PREPAID', typed: '04212345678', first: '04212345678', second: '2000456789' },
    { kind: 'POSTPAID', typed: '2001234567', first: '2001234567', second: 'PM-778812' },
    { kind: 'NEW_CONNECTION', typed: 'QT100200', first: '', second: 'NC-100200' },
  ])('the $kind check names the references in its order', async ({ kind, typed, first, second }) => {
    const reply = await call('validateUmemeMeter', { meterNo: typed, customerPhone: phone, umemeType: kind });
    // Which field holds the typed number differs by kind: a prepaid or postpaid number comes back
    // in the first, while QT100200 is answered with NC-100200 in the second.
    expect(reply.data).toMatchObject({ [BILL_CODES.UMEME_FIRST_REF]: first, [BILL_CODES.UMEME_SECOND_REF]: second });
  });

  it.each([
    { name: 'an unknown meter', payload: { meterNo: '999', customerPhone: phone, umemeType: 'PREPAID' } },
    { name: 'the wrong kind', payload: { meterNo: '04212345678', customerPhone: phone, umemeType: 'POSTPAID' } },
    { name: 'a local phone', payload: { meterNo: '04212345678', customerPhone: '0772100001', umemeType: 'PREPAID' } },
  ])('refuses $name with the text in its error field', async ({ payload }) => {
    const reply = await call('validateUmemeMeter', payload);
    expect(reply.status).toBe(false);
    // If data were null, the optional chaining would give undefined, which expect.any(String) does
    // not accept, so this also proves that a refusal carries data.
    expect(reply.data?.[BILL_CODES.UMEME_ERROR]).toEqual(expect.any(String));
  });

  async function quote(kind: string, meterNo: string, amount: string) {
    const reply = await call('preValidateUmeme', {
      customerPhone: phone,
      amount,
      meterNo,
      type: kind,
      shortCode: '2021',
    });
    // Stops the test here when the quote itself is refused, so a later payment failure can't be
    // mistaken for a bad quote.
    expect(reply.status).toBe(true);
    return reply.data!;
  }

  it('pays a prepaid quote and completes with a token and a negative breakdown line', async () => {
    const q = await quote('PREPAID', '04212345678', '20000');
    expect(q['DebtPayment']).toBe('-1500');
    const paid = await call('payUmeme', {
      amount: '20000',
      meterNo: '04212345678',
      customerPhone: phone,
      customerRefNo: q[BILL_CODES.UMEME_QUOTE_ACCOUNT],
      reason: 'x',
      customerName: 'Grace Mukasa',
      utilityName: 'PREPAID ELECTRICITY',
      paymentId: q[BILL_CODES.UMEME_QUOTE_PAYMENT_ID],
      shortCode: '2021',
      umemeType: BILL_CODES.UMEME_PAY_PREPAID,
    });
    const status = await call('queryTransactionStatus', {
      customerPhone: phone,
      mmRef: paid.data?.[BILL_CODES.MM_REF],
    });
    const details = status.data?.['details'] as { Token: string; breakDown: { concept: string; amount: number }[] };
    expect(details.Token).toBe('5012-3456-7890-1234-5678');
    // The lines add up to the amount paid: 18800 + 2700 - 1500 = 20000. toEqual fixes their order
    // as well.
    expect(details.breakDown).toEqual([
      { concept: 'Energy', amount: 18800 },
      { concept: 'VAT', amount: 2700 },
      { concept: 'Debt recovery', amount: -1500 },
    ]);
  });

  it('refuses a prepaid payment without the id of its quote', async () => {
    // The meter is a known one and no quote is requested in this test, so the payment id is what
    // the refusal is about. Its text comes in data.message.
    const paid = await call('payUmeme', {
      amount: '20000',
      meterNo: '04212345678',
      customerPhone: phone,
      customerRefNo: 'a',
      reason: 'x',
      customerName: 'n',
      utilityName: 'u',
      paymentId: 'PAY999',
      shortCode: '2021',
      umemeType: BILL_CODES.UMEME_PAY_PREPAID,
    });
    expect(paid).toMatchObject({
      status: false,
      data: { message: 'paymentId does not belong to a quote of this meter' },
    });
  });

  it('answers a postpaid payment "Pending" first, on either status operation of the shared path', async () => {
    const q = await quote('POSTPAID', '2001234567', '84500');
    const paid = await call('payUmeme', {
      amount: '84500',
      meterNo: q[BILL_CODES.UMEME_QUOTE_METER_NO],
      customerPhone: phone,
      customerRefNo: q[BILL_CODES.UMEME_QUOTE_CUSTOMER_REF],
      reason: 'x',
      customerName: 'Peter Okello',
      utilityName: 'POSTPAID ELECTRICITY',
      paymentId: '',
      shortCode: BILL_CODES.UMEME_CHARGE_SHORT_CODE,
      umemeType: BILL_CODES.UMEME_PAY_POSTPAID,
    });
    const mmRef = String(paid.data?.[BILL_CODES.MM_REF]);
    // The two operations share one progress for the transaction. The single query here takes the
    // 'Pending' answer, so the other operation starts at 'done'; with separate progress its list
    // would begin with 'Pending'.
    expect(await statusAnswers('queryBillStatus', mmRef, 1)).toEqual(['Pending']);
    expect(await statusAnswers('queryTransactionStatus', mmRef, 2)).toEqual(['done', 'done']);
  });

  it('pays a new connection only its quotation amount', async () => {
    const q = await quote('NEW_CONNECTION', 'QT100200', '1000');
    // The quote was asked for 1000 but answers with 350000, and that figure decides which payment
    // below passes.
    expect(q['TransactionAmount']).toBe('350000');
    const pay = (amount: string) =>
      call('payUmeme', {
        amount,
        meterNo: 'QT100200',
        customerPhone: phone,
        customerRefNo: q[BILL_CODES.UMEME_QUOTE_CUSTOMER_REF],
        reason: 'x',
        customerName: 'Ruth Achieng',
        utilityName: BILL_CODES.UMEME_NEW_CONNECTION_UTILITY,
        paymentId: '',
        shortCode: '2021',
        umemeType: BILL_CODES.UMEME_PAY_NEW_CONNECTION,
      });
    expect((await pay('1000')).status).toBe(false);
    expect((await pay('350000')).status).toBe(true);
  });
});

describe('standards bureau', () => {
  const search = (refNo: string) => call('searchUnbs', { customerPhone: phone, refNo });

  // A paid reference gives status false and still carries its data, so paymentStatus is what tells
  // it from an unknown one.
  it.each([
    { refNo: 'PRN2024001', status: true, paymentStatus: BILL_CODES.UNBS_PAYABLE, amount: '45,000' },
    { refNo: 'PRN2024002', status: false, paymentStatus: BILL_CODES.UNBS_PAID, amount: '120,000' },
  ])('$refNo: paymentStatus $paymentStatus', async ({ refNo, status, paymentStatus, amount }) => {
    expect(await search(refNo)).toMatchObject({ status, data: { paymentStatus, amount } });
  });

  it('an unknown reference carries its error text', async () => {
    expect((await search('NOPE')).data).toMatchObject({ [BILL_CODES.UNBS_ERROR]: 'The reference was not found' });
  });

  // Base request that the tests send as it is or extend. The amount goes without the thousands
  // separator that the search shows: '45000' against '45,000'.
  const payment = {
    customerPhone: phone,
    shortCode: BILL_CODES.UNBS_SHORT_CODE,
    amount: '45000',
    refNo: 'PRN2024001',
    reason: 'Certificate',
    utilityName: 'UNBS Payment',
    customerName: 'Kampala Foods Ltd',
  };

  it('refuses a payment that carries a biller code', async () => {
    expect(await call('payUnbs', { ...payment, biller: 'UNBS' })).toMatchObject({ status: false });
  });

  it('a paid reference is paid: the search says so and a second payment is refused', async () => {
    const paid = await call('payUnbs', payment);
    // Queries twice so the payment reaches 'done' before the search and the second payment below
    // look at the reference.
    expect(await statusAnswers('queryTransactionStatus', String(paid.data?.[BILL_CODES.MM_REF]), 2)).toEqual([
      'Pending',
      'done',
    ]);
    expect((await search('PRN2024001')).data).toMatchObject({ [BILL_CODES.UNBS_SECOND_STATUS]: BILL_CODES.UNBS_PAID });
    expect(await call('payUnbs', payment)).toMatchObject({ status: false });
  });
});

describe('shop rent', () => {
  it('finds a shop with its arcade and floor records', async () => {
    const reply = await call('searchShop', { shopCode: 'SH101' });
    expect(reply.data?.['result']).toMatchObject({
      shopNo: 'G-14',
      id: 101,
      [BILL_CODES.RENT_ARCADE]: { id: 7, [BILL_CODES.RENT_ARCADE_NAME]: 'Nakasero Market Arcade' },
    });
    expect(await call('searchShop', { shopCode: 'SH000' })).toMatchObject({
      status: false,
      data: { message: 'No shop with this code' },
    });
  });

  // The ids match the shop found above: shop 101, number G-14, arcade 7. Each row below changes at
  // most one field, so a refusal points to that field, and the empty change is the control that
  // must pass.
  const rent = {
    customerPhone: phone,
    amount: '150000',
    reason: 'Rent',
    currency: 'UGX',
    shortCode: '3107',
    utilityName: 'RENT PAYMENT',
    shop_id: 101,
    arcade_id: 7,
    customerName: 'Sarah Nansubuga',
    arcade_name: 'NMA',
    shop_no: 'G-14',
    period: '1,3',
  };

  it.each([
    { name: 'months as numbers', change: {}, ok: true },
    { name: 'months as names', change: { period: 'January' }, ok: false },
    { name: "another arcade's short code", change: { shortCode: '3108' }, ok: false },
    { name: 'a biller code', change: { biller: 'RENT' }, ok: false },
  ])('pays with $name: $ok', async ({ change, ok }) => {
    expect((await call('payRent', { ...rent, ...change })).status).toBe(ok);
  });
});
