import { localAgentId } from '../state';
import { text } from './body';
import type { HandlerContext, OperationHandlers, OperationPolicies, SandboxReply } from './types';

type Ctx = HandlerContext;

/**
 * The bill operations that bills, pay-TV and agency banking share. Each group registers its own billers (by the
 * `biller` of the request); the shared handlers pick the member, so no group overrides another's answers.
 */
export interface BillerMember {
  validate?: (ctx: Ctx) => SandboxReply | Promise<SandboxReply>;
  pay?: (ctx: Ctx) => SandboxReply | Promise<SandboxReply>;
}

const members = new Map<string, BillerMember>();

/** Called by a group module when it loads. */
export function registerBillers(entries: Record<string, BillerMember>): void {
  for (const [code, member] of Object.entries(entries)) members.set(code, member);
}

/**
 * One answer of a queued payment's status query: `data` null is "accepted, not confirmed yet" (a success
 * without data); `fail` is a refused query.
 */
export type StatusStep =
  { data: Record<string, unknown> | null } | { fail: { message: string; code?: string; data?: unknown } };

export interface QueuedPayment {
  agentId: string;
  operation: string;
  /** The answers in turn; the last one repeats. */
  steps: StatusStep[];
  asked: number;
}

/** Queues a payment whose status queries answer `steps` in turn; yields its reference. */
export function queuePayment(ctx: Ctx, steps: StatusStep[], prefix = 'BP'): string {
  const ref = `${prefix}${String(ctx.state.nextPaymentRef).padStart(8, '0')}`;
  ctx.state.nextPaymentRef += 1;
  ctx.state.queuedPayments[ref] = {
    agentId: localAgentId(ctx.agent.agentId),
    operation: ctx.operation,
    steps,
    asked: 0,
  };
  return ref;
}

/** The next status answer of the payment named by `referenceNo` (or the given field). */
export function answerStatus(ctx: Ctx, referenceField = 'referenceNo'): SandboxReply {
  const ref = text(ctx, referenceField);
  const payment = ctx.state.queuedPayments[ref];
  if (!payment || payment.agentId !== localAgentId(ctx.agent.agentId)) {
    return ctx.fail('No transaction with this reference', '404', { description: 'No transaction with this reference' });
  }
  const step = payment.steps[Math.min(payment.asked, payment.steps.length - 1)];
  payment.asked += 1;
  if ('fail' in step) return ctx.fail(step.fail.message, step.fail.code ?? '100', step.fail.data ?? null);
  return ctx.ok(step.data);
}

function member(ctx: Ctx): BillerMember | undefined {
  return members.get(text(ctx, 'biller'));
}

const unknownBiller = (ctx: Ctx) =>
  ctx.fail('This biller is not served', '100', { message: 'This biller is not served' });

export const handlers: OperationHandlers = {
  validateBiller(ctx) {
    return member(ctx)?.validate?.(ctx) ?? unknownBiller(ctx);
  },
  payBillPayment(ctx) {
    return member(ctx)?.pay?.(ctx) ?? unknownBiller(ctx);
  },
  checkBilStatus(ctx) {
    return answerStatus(ctx);
  },
};

export const policies: OperationPolicies = {};
