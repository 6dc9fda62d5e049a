/*
 * Answers the home screen's operations: account balances, moves between float and savings, savings
 * plans and the bank lists. Each handler works on ctx.state.home and finds the caller's account
 * through ctx.agent, so a change made by one request is seen by the next. Money moves check first,
 * then update both balances, then write the pair of statement entries through toSavings. Plan
 * operations reply with a reference made by queue, which checkSubscriptionStatus later looks up
 * for the result.
 */
import { REQUEST_TEXTS } from '../../src/app/core/api/request-texts';
import type { HomeAccount, QueuedPlanRequest } from '../fixtures/home';
import { record } from '../ledger';
import { localAgentId } from '../state';
import { text } from './body';
import type { HandlerContext, OperationHandlers, OperationPolicies, SandboxReply } from './types';

function accountOf(ctx: HandlerContext): HomeAccount | undefined {
  // Gives the stored object itself, so assigning to its fields changes the state. It is undefined
  // for an agent without an account, which callers must handle.
  return ctx.state.home.accounts[ctx.agent.agentId];
}

/** A positive whole amount in plain digits, or null. */
function amountOf(ctx: HandlerContext): number | null {
  const amount = text(ctx, 'amount').trim();
  // Empty text, zero, signs and decimals give null. Surrounding blanks are tolerated, as the text
  // was trimmed first.
  return /^\d+$/.test(amount) && Number(amount) > 0 ? Number(amount) : null;
}

function reference(ctx: HandlerContext, prefix: string): string {
  // Built from the clock in base 36 and a random number below a million, without a counter. The
  // random part is not padded, so references vary in length.
  return `${prefix}${ctx.now().toString(36).toUpperCase()}${Math.floor(Math.random() * 1e6)}`;
}

function queue(ctx: HandlerContext, kind: QueuedPlanRequest['kind'], planCode = ''): string {
  const ref = reference(ctx, kind === 'plans' ? 'PQ' : 'SP');
  // The agent is stored with the request so that the status query can turn away another agent's
  // reference, and queries starts at zero for the counting done there.
  ctx.state.home.planRequests[ref] = { kind, agentId: ctx.agent.agentId, planCode, queries: 0 };
  return ref;
}

function planName(ctx: HandlerContext, planCode: string): string {
  return ctx.state.home.plans.find((plan) => plan.planCode === planCode)?.name ?? planCode;
}

function accountBalance(ctx: HandlerContext): SandboxReply {
  const asked = localAgentId(text(ctx, 'agentId'));
  // The asked id is first brought to the local form, so an agent may give its own number in
  // another form that localAgentId converts.
  if (asked !== ctx.agent.agentId) return ctx.fail('You can only query your own accounts');
  const account = accountOf(ctx);
  if (!account) return ctx.fail('No account found for this agent');
  const accountType = text(ctx, 'accountType');
  if (accountType === REQUEST_TEXTS.SAVINGS_ACCOUNT_TYPE) {
    // A null savings balance leaves both balance fields out and sends the name alone; a balance of
    // '0' is sent as such.
    return ctx.ok(
      account.savingsBalance === null
        ? { AccountHolderPublicName: account.accountHolderPublicName }
        : {
            AvailableBalance: account.savingsBalance,
            CurrentBalance: account.savingsBalance,
            AccountHolderPublicName: account.accountHolderPublicName,
          },
    );
  }
  if (accountType === REQUEST_TEXTS.FLOAT_ACCOUNT_TYPE) {
    return ctx.ok({
      AvailableBalance: account.floatBalance,
      CurrentBalance: account.currentBalance,
      AccountHolderPublicName: account.accountHolderPublicName,
    });
  }
  return ctx.fail(`Unknown account type ${accountType}`);
}

/** Money moved from the float to the savings account (a negative amount moves it back), on both statements. */
function toSavings(ctx: HandlerContext, narration: string, transId: string, amount: number): void {
  // Both entries share one transaction id and have opposite signs: a deposit of 2000 gives float
  // -2000 and savings 2000, and a withdrawal passes -2000 and turns both round.
  record(
    ctx,
    { account: 'float', narration, transId, amount: -amount },
    { account: 'savings', narration, transId, amount },
  );
}

function savingsDeposit(ctx: HandlerContext): SandboxReply {
  const amount = amountOf(ctx);
  const account = accountOf(ctx);
  if (amount === null) return ctx.fail('Invalid amount');
  if (!account) return ctx.fail('No savings account found for this organisation');
  const float = Number(account.floatBalance);
  // Tested before either balance is touched, so a refusal leaves the account as it was. The whole
  // float may be moved, leaving zero.
  if (amount > float) return ctx.fail('Insufficient float balance for this deposit');
  account.floatBalance = String(float - amount);
  // Balances are kept as strings, so they are converted before adding; otherwise '1000' plus 200
  // would become '1000200'. A null savings balance counts as zero, and the first deposit turns it
  // into a real one.
  account.savingsBalance = String(Number(account.savingsBalance ?? '0') + amount);
  const transactionRef = reference(ctx, 'SD');
  toSavings(ctx, 'Savings deposit', transactionRef, amount);
  return ctx.ok({ transactionRef }, 'Savings deposit successful');
}

function savingsWithdraw(ctx: HandlerContext): SandboxReply {
  const amount = amountOf(ctx);
  const account = accountOf(ctx);
  if (amount === null) return ctx.fail('Invalid amount');
  const savings = Number(account?.savingsBalance ?? '0');
  // A missing account has counted as zero savings and gets the same refusal as too small a
  // balance.
  if (!account || amount > savings) return ctx.fail('Insufficient savings balance');
  account.savingsBalance = String(savings - amount);
  account.floatBalance = String(Number(account.floatBalance) + amount);
  const transactionId = reference(ctx, 'SW');
  toSavings(ctx, 'Savings withdrawal', transactionId, -amount);
  return ctx.ok({ transactionId }, 'Savings withdrawal successful');
}

function getSavingsInterest(ctx: HandlerContext): SandboxReply {
  return ctx.ok(accountOf(ctx)?.interest ?? []);
}

function fetchPlans(ctx: HandlerContext): SandboxReply {
  return ctx.ok({ plans: ctx.state.home.plans });
}

function subscribePlan(ctx: HandlerContext): SandboxReply {
  const planCode = text(ctx, 'planCode');
  const account = accountOf(ctx);
  if (!ctx.state.home.plans.some((plan) => plan.planCode === planCode)) return ctx.fail('Please choose a savings plan');
  if (!account) return ctx.fail('No savings account found for this organisation');
  if (account.subscribedPlans.includes(planCode)) return ctx.fail('You are already subscribed to this plan');
  // The plan is held from this moment; the queued request only supplies the confirmation that the
  // client asks for later.
  account.subscribedPlans.push(planCode);
  return ctx.ok({ mmRef: queue(ctx, 'subscribe', planCode) }, 'Subscription request received');
}

function unsubscribePlan(ctx: HandlerContext): SandboxReply {
  const planCode = text(ctx, 'planCode');
  const account = accountOf(ctx);
  // Without an account the optional chain gives undefined, so that case ends in this refusal too.
  if (!account?.subscribedPlans.includes(planCode)) return ctx.fail('You are not subscribed to this plan');
  account.subscribedPlans = account.subscribedPlans.filter((code) => code !== planCode);
  return ctx.ok({ referenceNo: queue(ctx, 'unsubscribe', planCode) }, 'Unsubscription request received');
}

function fetchSubscribedPlans(ctx: HandlerContext): SandboxReply {
  return ctx.ok({ referenceNo: queue(ctx, 'plans') }, 'Request received');
}

function checkSubscriptionStatus(ctx: HandlerContext): SandboxReply {
  const request = ctx.state.home.planRequests[text(ctx, 'referenceNo')];
  // A reference belonging to another agent is answered exactly like one that does not exist.
  if (!request || request.agentId !== ctx.agent.agentId) {
    return ctx.fail('Unknown reference', '404', { message: 'No request with this reference was found' });
  }
  if (request.kind === 'plans') {
    // Counted before the comparison: with plansReadyAfterQueries at 2, the first two queries get
    // null and the third gets the plans. Holding no plans gives null however often it is asked.
    request.queries += 1;
    const held = accountOf(ctx)?.subscribedPlans ?? [];
    // Not ready yet, or nothing held: a success without data, as the server answers a query still running.
    if (request.queries <= ctx.state.settings.plansReadyAfterQueries || held.length === 0) return ctx.ok(null);
    // The plans are read now and not when the request was queued, so a subscription made in
    // between is included. They come in catalogue order, not in the order of subscribing.
    const plans = ctx.state.home.plans.filter((plan) => held.includes(plan.planCode));
    return ctx.ok({ resultCode: '0', description: 'Plans found', data: JSON.stringify({ plans }) });
  }
  // Subscribe and unsubscribe requests are complete at their first status query; no waiting is
  // simulated for them.
  const name = planName(ctx, request.planCode);
  return request.kind === 'subscribe'
    ? ctx.ok({
        resultCode: '0',
        description: `You have subscribed to ${name}`,
        message: `Subscription to ${name} completed`,
      })
    : ctx.ok({
        resultCode: '0',
        description: `Unsubscription from ${name} completed`,
        message: `You have left ${name}`,
      });
}

function fetchAbcBanks(ctx: HandlerContext): SandboxReply {
  return ctx.ok({ banks: ctx.state.home.abcBanks });
}

function fetchPartnerBanks(ctx: HandlerContext): SandboxReply {
  return ctx.ok({ banks: ctx.state.home.partnerBanks });
}

export const handlers: OperationHandlers = {
  accountBalance,
  savingsDeposit,
  savingsWithdraw,
  getSavingsInterest,
  fetchPlans,
  subscribePlan,
  unsubscribePlan,
  fetchSubscribedPlans,
  checkSubscriptionStatus,
  fetchAbcBanks,
  fetchPartnerBanks,
};

// Every home operation is signed with the agent's PIN from the bound device (the default policy).
export const policies: OperationPolicies = {};
