/*
 * Checks how the sandbox answers pay-TV card checks, bouquet payments and airtime sales. A card
 * check tells what the customer can pay for, a payment then returns a reference, and status
 * queries with that reference lead to the outcome. The pay-TV tests vary one valid check and one
 * valid payment, so each refusal has a single cause. Every test gets its own server from the
 * shared helper.
 */
import { describe, expect, it } from 'vitest';
import { PAYTV_CODES } from '../../src/app/paytv/paytv-codes';
import { sandboxPerTest } from './support';

const sandbox = sandboxPerTest();
/**
 * Taking `call` out here works because it looks up the server and agent at each call. The `app`
 * and `agent` getters must be read through `sandbox` inside a test, as they are still undefined
 * while this file loads.
 */
const { call } = sandbox;

const dstvCheck = { biller: 'DSTV', billCode: PAYTV_CODES.DSTV_SERVICE, referenceNo: '1012345678' };
/**
 * A payment that must be accepted: COMPACT costs 29,000 a month, so the period 3m needs 87000. It
 * carries the payment code, which differs from the service code that the card check uses.
 */
const dstvPayment = {
  biller: 'DSTV',
  shortCode: PAYTV_CODES.DSTV_PAYMENT,
  customerRefNo: '1012345678',
  refNo: 'BR1012345678',
  botId: PAYTV_CODES.BOUQUET_BOT,
  packageId: 'COMPACT',
  period: '3m',
  amount: '87000',
};

describe('pay-TV card checks', () => {
  it('give a bouquet card its list as JSON text, with one price written with a comma and one a number', async () => {
    const reply = await call('validateBiller', dstvCheck);
    expect(reply).toMatchObject({ status: true, data: { CustomerName: 'Joseph Okot, Plot 4 Kira Road' } });
    // PackageID is a string that itself holds JSON, so it needs a second parse after the reply's
    // own. Prices inside it come as text with a comma or as a number, and a reader has to accept
    // both.
    const bouquets = JSON.parse((reply.data as { PackageID: string }).PackageID);
    expect(bouquets.map((b: { price: unknown }) => b.price)).toEqual(['29,000', 19000, '120,000']);
  });

  it('give an amount-due card its amount and customer reference', async () => {
    const reply = await call('validateBiller', {
      biller: 'STARTIMES',
      billCode: PAYTV_CODES.STARTIMES_CHECK,
      referenceNo: 'ST300400',
    });
    expect(reply.data).toMatchObject({ TransactionAmount: 300, CustomerReferenceNumber: 'ST300400' });
  });

  // Billers refuse the same unknown card differently: the codes vary, and only DSTV repeats a
  // message inside data where the others send null.
  it.each([
    { biller: 'DSTV', billCode: PAYTV_CODES.DSTV_SERVICE, code: '100', data: { message: expect.any(String) } },
    { biller: 'GOTV', billCode: PAYTV_CODES.GOTV_SERVICE, code: PAYTV_CODES.GOTV_REFUSAL, data: null },
    { biller: 'ZUKU', billCode: PAYTV_CODES.ZUKU_SERVICE, code: '100', data: null },
    { biller: 'STARTIMES', billCode: PAYTV_CODES.STARTIMES_CHECK, code: PAYTV_CODES.STARTIMES_REFUSAL, data: null },
  ])('refuse an unknown $biller card with code $code', async ({ biller, billCode, code, data }) => {
    const reply = await call('validateBiller', { biller, billCode, referenceNo: '999' });
    expect(reply).toMatchObject({ status: false, code, message: 'The smart card number is not known', data });
  });

  it('refuse a check with another service code', async () => {
    expect(await call('validateBiller', { ...dstvCheck, billCode: PAYTV_CODES.DSTV_PAYMENT })).toMatchObject({
      status: false,
      data: { message: 'Unknown service code' },
    });
  });
});

describe('pay-TV payments', () => {
  it('take a bouquet at its whole price times the months, and answer its status queries in turn', async () => {
    const paid = await call('payBillPayment', dstvPayment);
    const ref = (paid.data as { ref: string }).ref;
    const first = await call('checkBilStatus', { referenceNo: ref });
    // The same query is sent twice in order. The first finds no outcome yet and has null data, the
    // second brings the result, so the two cannot run in parallel.
    const second = await call('checkBilStatus', { referenceNo: ref });
    expect(first).toMatchObject({ status: true, data: null });
    expect(second.data).toMatchObject({
      resultCode: '0',
      amount: '87000',
      transactionId: expect.stringMatching(/^TV/),
    });
  });

  // Each change is merged over the valid payment. The top-up row keeps packageId COMPACT and is
  // refused for that, while the last row clears packageId and period so that just the amount, 499
  // against a minimum of 500, is left to refuse.
  it.each([
    { name: 'one month of a three-month bouquet', change: { amount: '29000' }, text: 'costs 87,000' },
    { name: 'a bouquet it does not offer', change: { packageId: 'GOTV_MAX' }, text: 'Unknown bouquet' },
    { name: 'the check code as payment code', change: { shortCode: PAYTV_CODES.DSTV_SERVICE }, text: 'service code' },
    { name: 'a top-up that names a bouquet', change: { botId: PAYTV_CODES.TOP_UP_BOT }, text: 'names no bouquet' },
    { name: 'an amount below 500', change: { botId: 'TOPUP', packageId: '', period: '', amount: '499' }, text: '500' },
  ])('refuse $name', async ({ change, text }) => {
    const reply = await call('payBillPayment', { ...dstvPayment, ...change });
    expect(reply.status).toBe(false);
    expect((reply.data as { message: string }).message).toContain(text);
  });

  it('give a failed outcome its description', async () => {
    const paid = await call('payBillPayment', {
      ...dstvPayment,
      customerRefNo: '1098765432',
      refNo: 'BR1098765432',
    });
    // The payment itself is accepted and the failure appears only in the status. This card gives
    // its outcome on the first query, without the empty answer seen above.
    const status = await call('checkBilStatus', { referenceNo: (paid.data as { ref: string }).ref });
    expect(status.data).toEqual({ resultCode: '1', description: 'The smart card is suspended' });
  });
});

describe('airtime', () => {
  // The third row is a valid Airtel number under the MTN code. The fourth is an MTN number in
  // local form, refused because the 256 prefix is required.
  it.each([
    { biller: 'MTN_AIRTIME', billCode: '1001', phone: '256772400001', ok: true },
    { biller: 'AIRTEL_AIRTIME', billCode: '1002', phone: '256752400001', ok: true },
    { biller: 'MTN_AIRTIME', billCode: '1001', phone: '256752400001', ok: false },
    { biller: 'MTN_AIRTIME', billCode: '1001', phone: '0772400001', ok: false },
  ])('checks $phone as a $biller number: $ok', async ({ biller, billCode, phone, ok }) => {
    const reply = await call('validateBiller', { biller, billCode, referenceNo: phone, customerPhone: phone });
    expect(reply.status).toBe(ok);
    if (ok) expect((reply.data as { CustomerName: string }).CustomerName).not.toBe('');
  });

  it('sells to a number of the network of the bill code only', async () => {
    const sale = { receiver: '256772400001', billCode: '1001', amount: '1000' };
    expect(await call('sellAirtime', sale)).toMatchObject({ status: true });
    // Only the bill code changes between the two sales, so the refusal comes from the mismatch
    // between network and number.
    expect(await call('sellAirtime', { ...sale, billCode: '1002' })).toMatchObject({ status: false });
  });
});
