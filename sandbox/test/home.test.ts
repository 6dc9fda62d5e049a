/*
 * Checks balances, savings, plans and bank lists as the demo agents get them. Each test starts
 * with a new server and two agents already bound to the test device, so requests can be made
 * without a sign-in, and money moved or plans left in one test do not reach the next. Calls go out
 * as the first agent unless another is named; the second serves as the organisation without
 * savings or plans.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OperationName } from '../../src/app/core/api/api-paths';
import { REQUEST_TEXTS } from '../../src/app/core/api/request-texts';
import { BANK_TILES, OTHER_BANKS, OWN_BANK_AB_SHORT_CODE, OWN_BANK_CODE } from '../../src/app/core/constants/banks';
import type { AgentFixture } from '../fixtures/access';
import { buildServer } from '../server';
import { DEVICE_ID, callAs } from './support';

let app: FastifyInstance;
let agent: AgentFixture;
let superAgent: AgentFixture;

beforeEach(() => {
  app = buildServer({ quiet: true });
  // Depends on the order of the demo agents. These are the objects held in the state, not copies,
  // so the bindings below take effect on the server.
  [agent, superAgent] = app.sandboxState.agents;
  agent.boundDevice = DEVICE_ID;
  superAgent.boundDevice = DEVICE_ID;
});
afterEach(() => app.close());

/**
 * The default for who is evaluated at each call, so it picks up the agent that beforeEach set for
 * the current test.
 */
const call = (operation: OperationName, payload: Record<string, unknown> = {}, who = agent) =>
  callAs(app, who, operation, payload);

/**
 * The account's agent and the caller have to be the same one, because an account of another agent
 * is refused.
 */
const savingsOf = (who: AgentFixture) =>
  call('accountBalance', { agentId: who.agentId, accountType: REQUEST_TEXTS.SAVINGS_ACCOUNT_TYPE }, who);

describe('balances', () => {
  it.each([
    { name: 'float account', type: REQUEST_TEXTS.FLOAT_ACCOUNT_TYPE, field: 'AvailableBalance', value: '2500000' },
    { name: 'savings account', type: REQUEST_TEXTS.SAVINGS_ACCOUNT_TYPE, field: 'AvailableBalance', value: '150000' },
    {
      name: 'holder name',
      type: REQUEST_TEXTS.FLOAT_ACCOUNT_TYPE,
      field: 'AccountHolderPublicName',
      value: 'KAMPALA NORTH SHOP-AGENT ONE',
    },
  ])('$name', async ({ type, field, value }) => {
    const reply = await call('accountBalance', { agentId: agent.agentId, accountType: type });
    expect(reply).toMatchObject({ status: true, code: '000' });
    expect((reply.data as Record<string, unknown>)[field]).toBe(value);
  });

  it('every demo agent with access has a float account', async () => {
    const withAccess = app.sandboxState.agents.filter((a) => a.role !== 'none');
    expect(withAccess.map((a) => a.agentId)).toEqual(['0772000001', '0772000002', '0772000003', '0772000004']);
    for (const who of withAccess) {
      // beforeEach binds only the first two agents; the others with access need it here.
      who.boundDevice = DEVICE_ID;
      const reply = await call(
        'accountBalance',
        { agentId: who.agentId, accountType: REQUEST_TEXTS.FLOAT_ACCOUNT_TYPE },
        who,
      );
      // The second argument of expect names the agent in the failure message, as the loop would
      // not show which one failed.
      expect(reply, who.agentId).toMatchObject({
        status: true,
        code: '000',
        data: { AvailableBalance: expect.any(String) },
      });
    }
  });

  it('an organisation without savings gets a reply without a balance', async () => {
    // Having no savings is not an error: the call succeeds and the balance field is absent, which
    // differs from a balance of '0'.
    const reply = await savingsOf(superAgent);
    expect(reply.status).toBe(true);
    expect(reply.data).not.toHaveProperty('AvailableBalance');
  });

  it("another agent's account is refused", async () => {
    // The caller is still the first agent, while the payload asks for the account of the second.
    const reply = await call('accountBalance', {
      agentId: superAgent.agentId,
      accountType: REQUEST_TEXTS.FLOAT_ACCOUNT_TYPE,
    });
    expect(reply.status).toBe(false);
  });
});

describe('savings deposit and withdrawal', () => {
  it('a deposit moves float into savings and a withdrawal back', async () => {
    // Opening savings are 150000, so 500 more gives 150500, and taking out 100500 leaves 50000.
    // Amounts and balances travel as strings.
    expect(await call('savingsDeposit', { amount: '500' })).toMatchObject({ status: true });
    expect((await savingsOf(agent)).data).toMatchObject({ AvailableBalance: '150500' });
    const withdrawal = await call('savingsWithdraw', { amount: '100500' });
    expect(withdrawal.data).toHaveProperty('transactionId');
    expect((await savingsOf(agent)).data).toMatchObject({ AvailableBalance: '50000' });
  });

  // 150001 is one more than the opening savings. The amount with a comma shows that separators are
  // refused, not stripped.
  it.each([
    { name: 'amount with commas', op: 'savingsDeposit', amount: '1,000' },
    { name: 'zero', op: 'savingsDeposit', amount: '0' },
    { name: 'more than the savings', op: 'savingsWithdraw', amount: '150001' },
  ] as const)('refuses $name', async ({ op, amount }) => {
    expect(await call(op, { amount })).toMatchObject({ status: false });
  });
});

describe('savings plans', () => {
  const status = (referenceNo: string, dataRequired: boolean) =>
    call('checkSubscriptionStatus', { referenceNo, dataRequired });

  it('a subscription is queued and its status check reports it completed', async () => {
    const reply = await call('subscribePlan', { planCode: 'PLAN-DAILY' });
    // This reply calls its reference mmRef, while the other plan operations use referenceNo; the
    // status check takes either value.
    const mmRef = (reply.data as { mmRef: string }).mmRef;
    expect((await status(mmRef, false)).data).toMatchObject({ resultCode: '0' });
  });

  // 'PLAN-GROWTH' is the plan that the first agent holds from the start.
  it.each([
    { name: 'no plan chosen', planCode: '' },
    { name: 'a plan already held', planCode: 'PLAN-GROWTH' },
  ])('refuses a subscription: $name', async ({ planCode }) => {
    expect(await call('subscribePlan', { planCode })).toMatchObject({ status: false });
  });

  it('the current plans arrive after the first answer without data', async () => {
    const reference = ((await call('fetchSubscribedPlans')).data as { referenceNo: string }).referenceNo;
    // The first check has no data yet and the second brings the plans as JSON text, so the two
    // calls must stay in this order.
    expect(await status(reference, true)).toMatchObject({ status: true, data: null });
    const ready = (await status(reference, true)).data as { resultCode: string; data: string };
    expect(JSON.parse(ready.data)).toEqual({ plans: [{ planCode: 'PLAN-GROWTH', name: 'Growth Plan' }] });
  });

  it('an organisation without plans never gets data', async () => {
    const reference = ((await call('fetchSubscribedPlans', {}, superAgent)).data as { referenceNo: string })
      .referenceNo;
    // Six checks go well past the second one, at which an agent with plans gets data. The status
    // helper does not fit here, as it asks as the first agent.
    for (let i = 0; i < 6; i++) {
      expect(
        await call('checkSubscriptionStatus', { referenceNo: reference, dataRequired: true }, superAgent),
      ).toMatchObject({ status: true, data: null });
    }
  });

  it('leaving a plan removes it from the current plans', async () => {
    const reply = await call('unsubscribePlan', { planCode: 'PLAN-GROWTH' });
    const referenceNo = (reply.data as { referenceNo: string }).referenceNo;
    expect((await status(referenceNo, false)).data).toMatchObject({ resultCode: '0' });
    // The plan is no longer held, so leaving it a second time is refused.
    expect(await call('unsubscribePlan', { planCode: 'PLAN-GROWTH' })).toMatchObject({ status: false });
  });

  it('an unknown reference fails with a message in data', async () => {
    expect(await status('NOPE', false)).toMatchObject({ status: false, data: { message: expect.any(String) } });
  });
});

describe('bank lists', () => {
  it('the partner list holds every chooser tile but one, so both chooser roads are reachable', async () => {
    const banks = ((await call('fetchPartnerBanks')).data as { banks: { bankCode: string }[] }).banks;
    // The OTHER_BANKS tile is left out of the comparison with the partner list.
    const tileCodes = BANK_TILES.map((tile) => tile.code).filter((code) => code !== OTHER_BANKS);
    const missing = tileCodes.filter((code) => !banks.some((bank) => bank.bankCode === code));
    // Exactly one tile without a partner bank keeps both cases testable: a tile found in the list
    // and a tile that is not. The next check makes sure that the own bank is not the missing one.
    expect(missing).toHaveLength(1);
    expect(banks.some((bank) => bank.bankCode === OWN_BANK_CODE)).toBe(true);
  });

  it('the ABC list is longer than one page and holds the own bank by name and by code', async () => {
    const banks = ((await call('fetchAbcBanks')).data as { banks: { ShortName: string; AbShortCode: string }[] }).banks;
    // More than 16 entries are needed for the list to run past one page.
    expect(banks.length).toBeGreaterThan(16);
    // The name is compared in upper case, so its spelling in the list may vary in case; the code
    // must match exactly.
    expect(banks.some((bank) => bank.ShortName.toUpperCase() === 'DORVANTA')).toBe(true);
    expect(banks.some((bank) => bank.AbShortCode === OWN_BANK_AB_SHORT_CODE)).toBe(true);
  });
});
