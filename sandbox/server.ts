/*
 * Runs the simulated agent API on Fastify, with one state object per server. A POST under /api/ is
 * mapped from its path to its operations, logged, checked against its signature, and then answered
 * by a scripted step if one is queued, otherwise by a handler. Verification comes before the
 * script, so a refused request uses up no step. Refusals still travel as HTTP 200 with a code in
 * the body, while a scripted fault or a throwing handler can give HTTP 500.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { API_PATHS } from '../src/app/core/api/api-paths';
import { registerControl } from './control';
import { handlers, policyOf } from './ops/index';
import type { HandlerContext, SandboxReply } from './ops/types';
import { serveStatic } from './static';
import { createState, sandboxNow, type RequestLogEntry, type SandboxState, type ScriptStep } from './state';
import { verifyRequest } from './verify';
import type { AgentFixture } from './fixtures/access';

export interface ServerOptions {
  /** No console lines (the request log still records everything). */
  quiet?: boolean;
  /** Also serve the built app from this folder, with index.html for unknown paths. */
  staticDir?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandboxState: SandboxState;
  }
}

export const SUCCESS_CODE = '000';
/**
 * Also answers a request that was overtaken by a reset, not just one that failed verification.
 */
export const REFUSED_CODE = '401';
export const NOT_AVAILABLE_CODE = '501';

export const ok = (data: unknown = null, message = 'Success'): SandboxReply => ({
  status: true,
  code: SUCCESS_CODE,
  message,
  data,
});

export const fail = (message: string, code = '999', data: unknown = null): SandboxReply => ({
  status: false,
  code,
  message,
  data,
});

/** Every path names one operation, but a few operations share a path. */
const operationsByPath = new Map<string, string[]>();
// Operations keep the order in which API_PATHS lists them. That order matters on a shared path:
// the first one names the request in the log and chooses the policy.
for (const [operation, path] of Object.entries(API_PATHS)) {
  operationsByPath.set(path, [...(operationsByPath.get(path) ?? []), operation]);
}

export function operationsAt(path: string): string[] {
  return operationsByPath.get(path) ?? [];
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: false, bodyLimit: 20 * 1024 * 1024 });
  const state = createState();
  const log = (line: string) => {
    if (!options.quiet) console.log(`[sandbox] ${line}`);
  };
  // Gives callers that hold the app the same object the request handler closes over, so a change
  // made through it affects the next request.
  app.decorate('sandboxState', state);

  // The signature covers the exact body text, so the agent API takes the body unparsed.
  app.register(async (api) => {
    // Done inside a registered plugin, which has its own scope, so routes outside it keep
    // Fastify's usual body parsing.
    api.removeAllContentTypeParsers();
    api.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));
    api.post('/api/*', (request, reply) => answerOperation(request, reply, state, log));
  });

  registerControl(app, state, log);
  // Sets the not-found handler, so it sees only requests that no route has matched.
  if (options.staticDir) serveStatic(app, options.staticDir);
  return app;
}

async function answerOperation(
  request: FastifyRequest,
  reply: FastifyReply,
  state: SandboxState,
  log: (line: string) => void,
): Promise<void> {
  const path = (request.params as { '*': string })['*'];
  // A request without a body has no string here and goes on as empty text.
  const rawBody = typeof request.body === 'string' ? request.body : '';
  const operations = operationsAt(path);
  const entry: RequestLogEntry = {
    operation: operations[0] ?? null,
    path,
    body: safeParse(rawBody),
    headers: { ...request.headers },
    verification: { ok: false },
    outcome: 'reply',
    reply: null,
    scripted: false,
    time: new Date(sandboxNow(state)).toISOString(),
  };
  // Pushed before any check, so refused and unknown requests are recorded too. The later steps
  // fill in this same object.
  state.requestLog.push(entry);
  const send = (answer: SandboxReply) => {
    entry.reply = answer;
    if (entry.verification.ok) log(`${entry.operation} -> ${answer.code} ${answer.message}`);
    return reply.code(200).type('application/json').send(JSON.stringify(answer));
  };

  if (operations.length === 0) {
    entry.verification = { ok: false, reason: 'unknown path' };
    log(`no operation at /api/${path}`);
    return send(fail(`No operation at /api/${path}`, '404'));
  }
  const operation = operations[0];
  const policy = policyOf(operation);
  const verified = verifyRequest({
    rawBody,
    apikey: headerText(request, 'apikey'),
    signature: headerText(request, 'signature'),
    policy,
    state,
    nowMs: sandboxNow(state),
  });
  if (!verified.ok) {
    entry.verification = { ok: false, reason: verified.reason, key: verified.key };
    log(`refused ${operation}: ${verified.reason}`);
    return send(fail(verified.reason, REFUSED_CODE));
  }
  // The fallback flag is tested first, so a key that carries both flags is logged as fallback.
  entry.verification = { ok: true, key: verified.keyIsFallback ? 'fallback' : verified.keyIsPin ? 'pin' : 'other' };

  // Read before the wait, because resetState raises the number inside the same state object; read
  // afterwards, it would show no change.
  const generation = state.generation;
  const step = await nextScriptStep(state, operations);
  if (state.generation !== generation) {
    // The state was reset while this request waited out a scripted delay: it must not reach the next test's state.
    log(`${operation} -> dropped, the sandbox was reset while it waited`);
    return send(fail('The sandbox was reset while this request waited', REFUSED_CODE));
  }
  if (step) {
    entry.scripted = true;
    switch (step.kind) {
      case 'reply':
        return send(step.reply);
      case 'drop':
        entry.outcome = 'drop';
        log(`${operation} -> connection dropped (scripted)`);
        // Cut off inside the reply: a browser re-sends a request whose connection closed before any reply byte.
        reply.hijack();
        // The header promises 64 bytes and only 5 follow, so the client sees a body cut short. The
        // socket is destroyed in the callback, after the write has finished, and the hijack above
        // keeps Fastify from sending a reply of its own.
        request.raw.socket.end(
          'HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 64\r\n\r\n{"sta',
          () => request.raw.socket.destroy(),
        );
        return reply;
      case 'notJson':
        entry.outcome = 'notJson';
        log(`${operation} -> a reply that is not JSON (scripted)`);
        return reply.code(200).type('text/html').send('<html><body>Gateway error</body></html>');
      case 'http500':
        entry.outcome = 'http500';
        log(`${operation} -> HTTP 500 (scripted)`);
        return reply.code(500).type('text/plain').send('Internal Server Error');
    }
  }

  // On a shared path the first operation that has a handler answers, which need not be the one
  // named in the log.
  const handler = operations.map((name) => handlers[name]).find(Boolean);
  if (!handler) return send(fail(`${operation} is not available in the sandbox`, NOT_AVAILABLE_CODE));
  const ctx: HandlerContext<AgentFixture | null> = {
    operation,
    path,
    body: verified.body,
    agent: verified.agent,
    deviceId: verified.deviceId,
    deviceProperty: verified.deviceProperty,
    appVersion: verified.appVersion,
    key: verified.key,
    keyIsPin: verified.keyIsPin,
    keyIsFallback: verified.keyIsFallback,
    deviceIsBound: verified.deviceIsBound,
    protectedValue: verified.protectedValue,
    state,
    // Worked out at each call, so a clock shift made while a handler runs is taken into account.
    now: () => sandboxNow(state),
    ok,
    fail,
    log,
  };
  try {
    // The await is needed: without it a rejected handler would slip past the catch below.
    return send(await handler(ctx));
  } catch (error) {
    log(`${operation} handler failed: ${error instanceof Error ? error.stack : String(error)}`);
    entry.outcome = 'http500';
    return reply.code(500).type('text/plain').send(`Sandbox handler of ${operation} failed`);
  }
}

/** Takes the script's leading delays (waiting them out) and the first answer after them, if any. */
async function nextScriptStep(state: SandboxState, operations: string[]): Promise<ScriptStep | null> {
  // Operations that share a path are searched in turn. The first queue with steps serves the
  // request and the others stay untouched.
  const queue = operations.map((name) => state.scripts.get(name)).find((steps) => steps && steps.length > 0);
  if (!queue) return null;
  let waitMs = 0;
  // Delays leave the queue before the wait begins, so they count once. A script of delay 100,
  // delay 200 and a reply waits 300 ms and returns the reply; delays alone end in null, and the
  // handler answers.
  while (queue[0]?.kind === 'delay') waitMs += (queue.shift() as { ms: number }).ms;
  if (waitMs > 0) await new Promise((resolve) => setTimeout(resolve, waitMs));
  return queue.shift() ?? null;
}

function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  // A header that arrives as a list counts by its first value.
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Used for the log alone: text that is not JSON, the empty body included, is kept as it came
 * instead of failing the request.
 */
function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
