import { REQUEST_TEXTS } from '../../src/app/core/api/request-texts';
import { linesOf } from '../ledger';
import { localAgentId } from '../state';
import { keptReceiptsOf } from './cash';
import { text } from './body';
import type { HandlerContext, OperationHandlers, OperationPolicies } from './types';

type Ctx = HandlerContext;

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time. */
function stamp(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const compact = (date: Date) => stamp(date).replace(/[- :]/g, '');

/** The date `daysAgo` days before the sandbox clock, at the given time of day. */
function dayAt(ctx: Ctx, daysAgo: number, time: string): Date {
  const date = new Date(ctx.now());
  date.setDate(date.getDate() - daysAgo);
  const [h, m, s] = time.split(':').map(Number);
  date.setHours(h, m, s, 0);
  return date;
}

const STATEMENT_STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const COMPACT_STAMP = /^\d{14}$/;
const DAY_STAMP = /^\d{4}-\d{2}-\d{2}$/;

/** The period's bounds, or a refusal text when a bound is not in the expected form. */
function period(ctx: Ctx, form: RegExp, example: string): { start: string; end: string } | string {
  const start = text(ctx, 'start');
  const end = text(ctx, 'end');
  if (!form.test(start) || !form.test(end)) return `start and end must be given as ${example}`;
  return { start, end };
}

/** Both stamp forms sort as text; lines of one time keep their order. */
function newestFirst<T extends { TransDate: string }>(lines: T[]): T[] {
  return lines.sort((a, b) => (a.TransDate < b.TransDate ? 1 : a.TransDate > b.TransDate ? -1 : 0));
}

/** Four days over the extra lines: all of them inside the five-day window, whatever the time of day. */
const EXTRA_LINES_SPAN_MS = 4 * 24 * 60 * 60 * 1000;

/** The made-up lines of `extraStatementLines`, newest first: every third one money in. */
function extraLines(ctx: Ctx): { at: Date; n: number; narration: string; transId: string; amount: number }[] {
  const count = Math.max(0, Math.floor(Number(ctx.state.settings.extraStatementLines) || 0));
  const step = Math.max(1000, Math.floor(EXTRA_LINES_SPAN_MS / Math.max(count, 1)));
  return Array.from({ length: count }, (_, i) => {
    const n = i + 1;
    const credit = n % 3 === 1;
    return {
      at: new Date(ctx.now() - n * step),
      n,
      narration: credit ? `Cash deposit ${n}` : `Cash withdrawal ${n}`,
      transId: `XL${String(n).padStart(8, '0')}`,
      amount: credit ? 1000 * n : -(500 + n),
    };
  });
}

export const handlers: OperationHandlers = {
  // The reply's data is the list of receipts itself: those kept by createReceipt, newest first, then older ones.
  receipts(ctx) {
    const seeded = ctx.state.receipts.pastReceipts[localAgentId(ctx.agent.agentId)] ?? [];
    return ctx.ok([...keptReceiptsOf(ctx.state.cash, ctx.agent.agentId), ...structuredClone(seeded)]);
  },

  fetchStatement(ctx) {
    const bounds = period(ctx, STATEMENT_STAMP, 'YYYY-MM-DD HH:mm:ss');
    if (typeof bounds === 'string') return ctx.fail(bounds, '100', { message: bounds });
    const run = linesOf(ctx, 'float').map(({ at, narration, transId, credit, debit }, i, all) => ({
      id: `R${all.length - i}`,
      narration,
      transId,
      credit,
      debit,
      TransDate: stamp(new Date(at)),
    }));
    const seeded = ctx.state.receipts.statement.map(({ daysAgo, time, ...line }) => ({
      ...line,
      TransDate: stamp(dayAt(ctx, daysAgo, time)),
    }));
    const extra = extraLines(ctx).map(({ at, n, narration, transId, amount }) => ({
      id: `X${n}`,
      narration,
      transId,
      credit: amount > 0 ? String(amount) : '0',
      debit: amount > 0 ? '0' : String(-amount),
      TransDate: stamp(at),
    }));
    const statement = newestFirst([...run, ...seeded, ...extra]).filter(
      (line) => line.TransDate >= bounds.start && line.TransDate <= bounds.end,
    );
    return ctx.ok({ statement });
  },

  fetchSavingsStatement(ctx) {
    const bounds = period(ctx, COMPACT_STAMP, 'YYYYMMDDHHmmss');
    if (typeof bounds === 'string') return ctx.fail(bounds, '100', { message: bounds });
    // A period given by days reaches to the end of its last day.
    const end = bounds.end.slice(0, 8) + '235959';
    const run = linesOf(ctx, 'savings').map(({ at, narration, transId, credit, debit }) => ({
      narration,
      transId,
      credit,
      debit,
      amount: credit !== '0' ? credit : debit,
      TransDate: compact(new Date(at)),
    }));
    const seeded = ctx.state.receipts.savingsStatement.map(({ daysAgo, time, ...line }) => ({
      ...line,
      TransDate: compact(dayAt(ctx, daysAgo, time)),
    }));
    const extra = extraLines(ctx).map(({ at, narration, transId, amount }) => ({
      narration,
      transId,
      credit: amount > 0 ? String(amount) : '0',
      debit: amount > 0 ? '0' : String(amount),
      amount: String(amount),
      TransDate: compact(at),
    }));
    const statement = newestFirst([...run, ...seeded, ...extra]).filter(
      (line) => line.TransDate >= bounds.start.slice(0, 8) + '000000' && line.TransDate <= end,
    );
    return ctx.ok({ statement });
  },

  requestFullStatement(ctx) {
    const bounds = period(ctx, DAY_STAMP, 'YYYY-MM-DD');
    if (typeof bounds === 'string') return ctx.fail(bounds, '100');
    if (text(ctx, 'accountType') !== REQUEST_TEXTS.FULL_STATEMENT_ACCOUNT_TYPE) {
      return ctx.fail('No full statement is kept for this account type', '100');
    }
    return ctx.ok(null, `Statement from ${bounds.start} to ${bounds.end} will be sent to your email`);
  },
};

export const policies: OperationPolicies = {};
