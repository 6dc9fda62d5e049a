import type { LedgerLine } from './fixtures/receipts';
import type { HandlerContext } from './ops/types';

/** What a transaction adds to one account of the agent who made it. */
export interface Entry {
  account: LedgerLine['account'];
  narration: string;
  transId: string;
  /** Positive for money in, negative for money out. */
  amount: number;
}

/** Keeps a transaction of this run, so that the recent transactions and the statements show it. */
export function record(ctx: HandlerContext, ...entries: Entry[]): void {
  for (const { account, narration, transId, amount } of entries) {
    const out = String(Math.abs(amount));
    ctx.state.receipts.ledger.push({
      agentId: ctx.agent.agentId,
      account,
      at: ctx.now(),
      narration,
      transId,
      credit: amount > 0 ? out : '0',
      // The savings statement sends debits with their minus sign.
      debit: amount > 0 ? '0' : account === 'savings' ? `-${out}` : out,
    });
  }
}

/** The run's lines of one account of the agent, newest first. */
export function linesOf(ctx: HandlerContext, account: LedgerLine['account']): LedgerLine[] {
  return ctx.state.receipts.ledger
    .filter((line) => line.agentId === ctx.agent.agentId && line.account === account)
    .reverse();
}
