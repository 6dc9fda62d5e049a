/*
 * Checks the cash operations: customer lookup, charges, vouchers, withdrawals, sends and kept
 * receipts. Each test gets a new server with the first agent already signed in. The payments that
 * complete later are followed by asking for their status again and again, which shows both how
 * long they stay pending and that completing them happens once.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CASH_CODES } from '../../src/app/cash/cash-codes';
import type { OperationName } from '../../src/app/core/api/api-paths';
import { seed } from '../fixtures';
import { keptReceiptsOf } from '../ops/cash';
import { buildServer } from '../server';
import { callAs, signIn } from './support';

let app: FastifyInstance;
/**
 * The agent comes from the seed itself, not from the server's state, which holds a clone. What a
 * test changes in the state therefore does not show on this object.
 */
const agent = seed.agents[0];

beforeEach(async () => {
  app = buildServer({ quiet: true });
  // The first sign-in binds this test's device.
  await signIn(app, agent);
});
afterEach(() => app.close());

const call = (operation: OperationName, payload: Record<string, unknown> = {}) =>
  callAs(app, agent, operation, payload);

describe('cash operations', () => {
  it('names the customer by the three lookup keys and quotes charge and tax as the app reads them', async () => {
    expect((await call('fetchCustomer', { customerPhone: '256772100001' })).data).toEqual({
      '[KYC][Personal Details][First Name]': 'Grace',
      '[KYC][Personal Details][Middle Name]': 'Nakato',
      '[KYC][Personal Details][Last Name]': 'Mukasa',
    });
    // The data is a ready-made sentence with both amounts in it, so the comparison covers its
    // exact wording and the thousands comma.
    expect((await call('billCharge', { amount: '10000', receiverType: '1' })).data).toEqual({
      charge: 'Charge: 1,000/- Tax: 150/-',
    });
  });

  it('pays a voucher out once', async () => {
    // Sends the same request each time, so the second answer differs only because the first one
    // used the voucher.
    const withdraw = () => call('voucherWithdraw', { amount: '50000', voucher: 'WV20001', lastDigits: '1122' });
    expect(await withdraw()).toMatchObject({ status: true, data: { transactionId: expect.any(String) } });
    expect(await withdraw()).toMatchObject({ status: false, data: { message: expect.any(String) } });
  });

  it('answers an MTN withdrawal pending as often as the wallet says, then completed', async () => {
    const start = await call('initiateMtnWithdraw', { amount: '10000', requester: '256772300002' });
    const referenceNo = (start.data as { referenceNo: string }).referenceNo;
    const codes = [];
    // Each query counts towards completion, so they run one after another: two pending, then the
    // third completed.
    for (let i = 0; i < 3; i++) codes.push((await call('checkMtnWithdrawStatus', { referenceNo })).code);
    expect(codes).toEqual([CASH_CODES.MTN_PENDING_CODE, CASH_CODES.MTN_PENDING_CODE, '000']);
  });

  it('answers a send "Pending" as often as the wallet says, then with the transaction', async () => {
    const sent = await call('sendMoney', { amount: '5000', receiver: '256772300002', utilityName: 'MTN' });
    const mmRef = (sent.data as { mmRef: string }).mmRef;
    const messages = [];
    // A send reports its progress in the message, where the withdrawal above uses the code.
    for (let i = 0; i < 3; i++) messages.push((await call('checkMobileMoneyStatus', { mmRef })).message);
    expect(messages).toEqual(['Pending', 'Pending', 'Transaction successful']);
  });

  it.each([
    {
      name: 'an MTN withdrawal',
      start: () => call('initiateMtnWithdraw', { amount: '10000', requester: '256772300002' }),
      status: (ref: string) => call('checkMtnWithdrawStatus', { referenceNo: ref }),
    },
    {
      name: 'a send',
      start: () => call('sendMoney', { amount: '5000', receiver: '256772300002', utilityName: 'MTN' }),
      status: (ref: string) => call('checkMobileMoneyStatus', { mmRef: ref }),
    },
  ])('$name asked about again once completed keeps its one transaction id and one ledger line', async (row) => {
    const started = (await row.start()).data as { referenceNo?: string; mmRef?: string };
    // A withdrawal returns referenceNo and a send mmRef, so whichever is present serves as the
    // reference.
    const ref = String(started.referenceNo ?? started.mmRef);
    const ids = [];
    // The wallet answers pending twice, then three queries find it completed.
    for (let i = 0; i < 5; i++) ids.push((await row.status(ref)).data as { transactionId?: string } | null);
    // Of the five answers the first two are pending; the slice keeps those at index 2, 3 and 4.
    const completed = ids.slice(2).map((data) => data?.transactionId);
    // Checked before the comparison, because three missing ids would also be equal to one another.
    expect(completed[0]).toEqual(expect.any(String));
    expect(completed).toEqual([completed[0], completed[0], completed[0]]);
    // Repeated queries must not book the transaction again, so the ledger holds a single line for
    // it.
    expect(app.sandboxState.receipts.ledger.filter((line) => line.transId === completed[0])).toHaveLength(1);
  });

  it('keeps the receipts that createReceipt sends, without the envelope, newest first', async () => {
    await call('createReceipt', { serviceDesc: 'first', transId: 'A' });
    await call('createReceipt', { serviceDesc: 'second', transId: 'B' });
    // An exact comparison: fields of the request envelope would make it fail, and the receipt sent
    // last must come first.
    expect(keptReceiptsOf(app.sandboxState.cash, agent.agentId)).toEqual([
      { serviceDesc: 'second', transId: 'B' },
      { serviceDesc: 'first', transId: 'A' },
    ]);
    // Receipts are kept per agent, so another agent's list stays empty instead of showing these
    // two.
    expect(keptReceiptsOf(app.sandboxState.cash, '0772000002')).toEqual([]);
  });

  it('refuses a group voucher that does not exist with the invalid-voucher result code', async () => {
    const reply = await call('redeemGroupVoucher', {
      memberPhone: '256772100001',
      amount: '5000',
      voucher: 'NOPE',
      groupCode: 'GRP1001',
    });
    // The app-level reason is the resultCode inside the data; the reply's own code is not checked
    // here.
    expect(reply).toMatchObject({ status: false, data: { resultCode: CASH_CODES.INVALID_GROUP_VOUCHER } });
  });
});
