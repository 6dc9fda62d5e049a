/*
 * Adds the HTTP routes through which a test steers a running sandbox and reads back what it has
 * recorded. The handlers share one state object and change it in place, so a later request sees
 * what an earlier one left. Scripted replies are first turned into steps and then queued per
 * operation. Request bodies arrive untyped, so each posted value is checked before it reaches the
 * state, and a refused request gets a 400 with a message.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { API_PATHS } from '../src/app/core/api/api-paths';
import { defaultSettings } from './fixtures';
import { renderPaperPage } from './paper';
import type { SandboxReply } from './ops/types';
import {
  lastOtp,
  resetState,
  sandboxNow,
  type PrintedLine,
  type Printout,
  type SandboxState,
  type ScriptStep,
} from './state';

/**
 * startSandbox spells out the health path itself, so a change here must be made there too.
 */
export const CONTROL_PREFIX = '/__sandbox';

/** The "Pending" answer of the status queries. */
export const PENDING_REPLY: SandboxReply = { status: false, code: '001', message: 'Pending', data: null };

/** What a test may script, one entry per answer (or per delay). */
export type ScriptedReply =
  | Partial<SandboxReply>
  | { pending: number }
  | { delayMs: number }
  | { drop: true }
  | { notJson: true }
  | { http500: true };

export function registerControl(app: FastifyInstance, state: SandboxState, log: (line: string) => void): void {
  // Returns the reply it has sent, so a handler can answer and end with a single return.
  const bad = (reply: FastifyReply, message: string) => reply.code(400).send({ error: message });

  app.get(`${CONTROL_PREFIX}/health`, async () => ({ ok: true, time: new Date(sandboxNow(state)).toISOString() }));

  app.post(`${CONTROL_PREFIX}/reset`, async () => {
    resetState(state);
    return { ok: true };
  });

  app.post(`${CONTROL_PREFIX}/script`, async (request, reply) => {
    const { operation, replies } = (request.body ?? {}) as { operation?: unknown; replies?: unknown };
    if (typeof operation !== 'string' || !(operation in API_PATHS)) {
      return bad(reply, `Unknown operation ${String(operation)}`);
    }
    if (!Array.isArray(replies)) return bad(reply, 'replies must be a list');
    // Steps gather here first: one bad entry refuses the whole request and leaves the queue as it
    // was.
    const steps: ScriptStep[] = [];
    for (const scripted of replies) {
      const parsed = toSteps(scripted);
      if (typeof parsed === 'string') return bad(reply, parsed);
      steps.push(...parsed);
    }
    // New steps go behind those still waiting. The count returned is of steps, not entries: {
    // pending: 3 } on an empty queue gives 3.
    const queue = state.scripts.get(operation) ?? [];
    queue.push(...steps);
    state.scripts.set(operation, queue);
    return { ok: true, queued: queue.length };
  });

  app.get(`${CONTROL_PREFIX}/requests`, async (request) => {
    const { operation } = request.query as { operation?: string };
    if (!operation) return state.requestLog;
    const path = (API_PATHS as Record<string, string>)[operation];
    // An entry also matches by path, so one logged under another name for the same path is
    // included. A name without a path matches by name only.
    return state.requestLog.filter((entry) => entry.operation === operation || (path && entry.path === path));
  });

  app.post(`${CONTROL_PREFIX}/clock`, async (request, reply) => {
    const { shiftMs } = (request.body ?? {}) as { shiftMs?: unknown };
    // Negative shifts pass. Shifts of 60000 and then 30000 leave the clock 90000 ms ahead.
    if (typeof shiftMs !== 'number' || !Number.isFinite(shiftMs)) return bad(reply, 'shiftMs must be a number');
    // Adds up, as the app's clock moves forward step by step in a test.
    state.clockShiftMs += shiftMs;
    log(`clock shifted by ${shiftMs} ms (now ${state.clockShiftMs} ms ahead)`);
    return { ok: true, clockShiftMs: state.clockShiftMs };
  });

  app.get(`${CONTROL_PREFIX}/settings`, async () => state.settings);

  app.post(`${CONTROL_PREFIX}/settings`, async (request, reply) => {
    const changes = request.body;
    if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) {
      return bad(reply, 'settings must be an object');
    }
    // Names are checked before the loop below, so an unknown one leaves all settings unchanged.
    const unknown = Object.keys(changes).filter((name) => !(name in defaultSettings));
    if (unknown.length > 0) return bad(reply, `Unknown settings: ${unknown.join(', ')}`);
    const settings = state.settings as unknown as Record<string, unknown>;
    for (const [name, value] of Object.entries(changes)) {
      // The merge is one level deep: { a: 1, b: 2 } changed by { b: 3 } becomes { a: 1, b: 3 },
      // while lists, plain values and deeper objects are replaced whole.
      const current = settings[name];
      // An object setting is changed field by field, so a test names only what it changes.
      settings[name] = isRecord(current) && isRecord(value) ? { ...current, ...value } : value;
    }
    return state.settings;
  });

  app.get(`${CONTROL_PREFIX}/otp/:agentId`, async (request, reply) => {
    const { agentId } = request.params as { agentId: string };
    const code = lastOtp(state, agentId);
    if (code === null) return reply.code(404).send({ error: `No one-time code issued for ${agentId}` });
    return { agentId, code };
  });

  app.post(`${CONTROL_PREFIX}/printer/paper`, async (request, reply) => {
    const { device, lines, at, id, printing } = (request.body ?? {}) as Record<string, unknown>;
    // An empty list passes, since every() holds for it; one malformed line refuses the whole
    // printout.
    if (!Array.isArray(lines) || !lines.every(isPrintedLine))
      return bad(reply, "lines must be {text, bold, align} with align 'left', 'center' or 'right'");
    const printout: Printout = {
      ...(typeof id === 'string' ? { id } : {}),
      device: typeof device === 'string' ? device : '',
      lines: lines.map(({ text, bold, align }) => ({ text, bold, align })),
      at: typeof at === 'string' ? at : new Date(sandboxNow(state)).toISOString(),
      printing: printing === true,
    };
    // A printout still coming out is sent again with each line: it replaces its earlier state.
    const earlier = printout.id === undefined ? -1 : state.paper.findIndex((p) => p.id === printout.id);
    // Replacing in place keeps the printout's position in the list. Without an id, each post adds
    // a new printout.
    if (earlier >= 0) state.paper[earlier] = printout;
    else state.paper.push(printout);
    return { ok: true, printouts: state.paper.length };
  });

  app.get(`${CONTROL_PREFIX}/printer/paper`, async () => state.paper);

  app.get('/paper', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(renderPaperPage(state.paper)),
  );
}

/**
 * Returns the steps, or a string saying what is wrong, which the caller tells apart by typeof. The
 * first matching form wins: { delayMs: 500, status: true } gives only the delay.
 */
function toSteps(scripted: unknown): ScriptStep[] | string {
  if (!isRecord(scripted)) return 'each scripted reply must be an object';
  if ('pending' in scripted) {
    const count = scripted['pending'];
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) return 'pending must be a count';
    // Each step gets its own copy of the reply, so a change to one cannot reach the others. A
    // count of 0 gives no steps.
    return Array.from({ length: count }, () => ({ kind: 'reply', reply: { ...PENDING_REPLY } }));
  }
  if ('delayMs' in scripted) {
    const ms = scripted['delayMs'];
    if (typeof ms !== 'number' || ms < 0) return 'delayMs must be a number of milliseconds';
    return [{ kind: 'delay', ms }];
  }
  // Only a literal true counts here; { drop: false } falls through to the status check and is
  // refused.
  if (scripted['drop'] === true) return [{ kind: 'drop' }];
  if (scripted['notJson'] === true) return [{ kind: 'notJson' }];
  if (scripted['http500'] === true) return [{ kind: 'http500' }];
  if (typeof scripted['status'] !== 'boolean') {
    return 'a scripted reply is a reply record with status, or pending, delayMs, drop, notJson or http500';
  }
  const status = scripted['status'];
  // Missing fields follow the status: { status: false } becomes code '999', message 'Failed' and
  // null data, while { status: true, code: '001' } keeps its code and gets 'Success'.
  return [
    {
      kind: 'reply',
      reply: {
        status,
        code: typeof scripted['code'] === 'string' ? scripted['code'] : status ? '000' : '999',
        message: typeof scripted['message'] === 'string' ? scripted['message'] : status ? 'Success' : 'Failed',
        data: 'data' in scripted ? scripted['data'] : null,
      },
    },
  ];
}

/**
 * Null and arrays need their own tests because typeof calls both 'object'.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPrintedLine(line: unknown): line is PrintedLine {
  return (
    isRecord(line) &&
    typeof line['text'] === 'string' &&
    typeof line['bold'] === 'boolean' &&
    ['left', 'center', 'right'].includes(line['align'] as string)
  );
}
