/*
 * Tests the bill operations that all billers share, using a made-up biller instead of a real one.
 * The biller is registered once when the module loads, while the server and its agents are new for
 * each test. Two bound agents are kept so that one can ask about the other's payment.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OperationName } from '../../src/app/core/api/api-paths';
import type { AgentFixture } from '../fixtures/access';
import { queuePayment, registerBillers } from '../ops/billers';
import type { HandlerContext } from '../ops/types';
import { buildServer } from '../server';
import { DEVICE_ID, callAs } from './support';

let app: FastifyInstance;
let agents: AgentFixture[];

beforeEach(() => {
  app = buildServer({ quiet: true });
  agents = app.sandboxState.agents.slice(0, 2);
  // The slice holds the server's own agent objects, so binding them here is what the requests will
  // meet.
  for (const agent of agents) agent.boundDevice = DEVICE_ID;
});
afterEach(() => app.close());

const call = (operation: OperationName, payload: Record<string, unknown> = {}, agent = agents[0]) =>
  callAs(app, agent, operation, payload);

registerBillers({
  TEST_BILLER: {
    validate: (ctx: HandlerContext) => ctx.ok({ CustomerName: `Holder of ${String(ctx.body['referenceNo'])}` }),
    pay: (ctx: HandlerContext) =>
      ctx.ok({
        ref: queuePayment(ctx, [
          { data: null },
          { fail: { message: 'Busy' } },
          { data: { resultCode: '0', transactionId: 'T1' } },
        ]),
      }),
  },
});

describe('shared bill operations', () => {
  it('hand each request to the biller it names, and refuse an unknown biller', async () => {
    expect(await call('validateBiller', { biller: 'TEST_BILLER', referenceNo: 'R1' })).toMatchObject({
      status: true,
      data: { CustomerName: 'Holder of R1' },
    });
    expect(await call('validateBiller', { biller: 'NOBODY', referenceNo: 'R1' })).toMatchObject({
      status: false,
      data: { message: 'This biller is not served' },
    });
  });

  it("answer a queued payment's status queries in turn, the last repeating, for its own agent only", async () => {
    const paid = await call('payBillPayment', { biller: 'TEST_BILLER', amount: '5000' });
    const ref = (paid.data as { ref: string }).ref;
    const answers = [];
    // Awaited one by one, since each query moves the queue on. Four queries meet three answers, so
    // the fourth repeats the third.
    for (let i = 0; i < 4; i += 1) answers.push(await call('checkBilStatus', { referenceNo: ref }));
    expect(answers.map((a) => [a.status, a.code, a.data])).toEqual([
      [true, '000', null],
      [false, '100', null],
      [true, '000', { resultCode: '0', transactionId: 'T1' }],
      [true, '000', { resultCode: '0', transactionId: 'T1' }],
    ]);
    // The second agent is bound as well, so what sets this query apart is who owns the payment.
    expect(await call('checkBilStatus', { referenceNo: ref }, agents[1])).toMatchObject({ status: false, code: '404' });
  });
});
