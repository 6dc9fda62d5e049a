/*
 * Drives a sandbox server through its control routes under /__sandbox/ and its operation paths,
 * then reads the effect from the replies, the request log or app.sandboxState. Most tests take the
 * same path: a control call changes the state, an operation is posted, and the reply shows whether
 * the change took hold and how long it lasts. The server is built anew for each test, so exact log
 * lengths and positions such as requestLog[0] can be relied on. Control calls use inject and need
 * no port; the drop test alone listens on a real one.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_PATHS, type OperationName } from '../../src/app/core/api/api-paths';
import { handlers } from '../ops/index';
import { buildServer } from '../server';
import { PAPER_REFRESH_SECONDS, PAPER_TEXTS } from '../paper';
import { recordOtp } from '../state';
import { buildRequest, post } from './support';

let app: FastifyInstance;
// Scripts, settings, clock shift and log all live in the state of the app, so a server shared
// between tests would let a leftover script answer the wrong test.
beforeEach(() => {
  app = buildServer({ quiet: true });
});
// Returning the promise makes vitest wait for the close, which also frees the port that the drop
// test opens.
afterEach(() => app.close());

/**
 * The path is given without a leading slash and may carry a query string. The body is always
 * parsed as JSON, so a page such as /paper has to be injected directly instead.
 */
const control = async (method: 'GET' | 'POST', path: string, payload?: unknown) => {
  const response = await app.inject({ method, url: `/__sandbox/${path}`, payload: payload as object });
  return { statusCode: response.statusCode, json: response.json() };
};
/**
 * buildRequest runs again on each call, so a loop over this helper does not post one request
 * object twice; the state keeps a set of request ids it has seen.
 */
const maintenance = () => post(app, 'checkMaintenance', buildRequest());
const script = (operation: string, replies: unknown[]) => control('POST', 'script', { operation, replies });

describe('scripted replies', () => {
  it('are used once each, in order, then the handler answers again', async () => {
    await script('checkMaintenance', [
      { status: false, code: '500', message: 'Down' },
      { status: false, code: '501', message: 'Still down', data: { reason: 'x' } },
    ]);
    // A second script call for the same operation adds to the queue and does not replace it: two
    // replies from above plus this one cover calls one to three, and call four reaches the
    // handler.
    await script('checkMaintenance', [{ status: true, data: { result: null } }]);
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push((await maintenance()).reply);
    // Fields left out of a scripted reply are filled in: data becomes null, and a success without
    // code or message gets '000' and 'Success'. The last entry has the handler's own data, which
    // shows that the queue is empty.
    expect(answers).toEqual([
      { status: false, code: '500', message: 'Down', data: null },
      { status: false, code: '501', message: 'Still down', data: { reason: 'x' } },
      { status: true, code: '000', message: 'Success', data: { result: null } },
      { status: true, code: '000', message: 'Success', data: { result: expect.objectContaining({ isActive: false }) } },
    ]);
  });

  it('pending N gives N "Pending" failures', async () => {
    // One pending entry stands for several replies: with 2, calls one and two fail and call three
    // gets the scripted success.
    await script('checkMaintenance', [{ pending: 2 }, { status: true, data: { done: true } }]);
    const messages = [];
    for (let i = 0; i < 3; i++) messages.push((await maintenance()).reply?.message);
    expect(messages).toEqual(['Pending', 'Pending', 'Success']);
    // Scripted replies are logged like handled ones, in the order in which the requests came.
    expect(app.sandboxState.requestLog.map((entry) => entry.reply?.status)).toEqual([false, false, true]);
  });

  it('a delay holds the next answer back', async () => {
    // An entry with only a delay carries no answer of its own, so the handler still replies once
    // the wait is over.
    await script('checkMaintenance', [{ delayMs: 150 }]);
    const started = Date.now();
    const { reply } = await maintenance();
    // The bound is 10 ms below the delay to allow for timer and clock rounding. There is no upper
    // bound, as a slow machine may take longer.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply?.status).toBe(true);
  });

  it('a request still waiting out its delay when the state is reset leaves the fresh state alone', async () => {
    const agent = app.sandboxState.agents[0];
    await script('agentLogin', [{ delayMs: 150 }]);
    // Left without await on purpose: the request must still be waiting when the reset below
    // arrives.
    const signIn = post(
      app,
      'agentLogin',
      buildRequest({
        agentId: agent.agentId,
        orgShortCode: agent.shortCode,
        key: agent.pin,
        payload: { latitude: 0.3, longitude: 32.6 },
      }),
    );
    // 30 ms lets the sign-in reach the server and start its 150 ms delay, so the reset falls
    // inside the wait. A pause longer than the delay would let the sign-in finish first and test
    // nothing.
    await new Promise((resolve) => setTimeout(resolve, 30));
    await control('POST', 'reset');
    const { reply } = await signIn;
    expect(reply).toMatchObject({ status: false, message: 'The sandbox was reset while this request waited' });
    // The agent is read again from app.sandboxState, not from the variable taken before the reset,
    // because the fresh state is the one that must have no bound device.
    expect(app.sandboxState.agents[0].boundDevice).toBeNull();
  });

  // Each check gets the raw result and not the parsed reply, since one kind has a body that cannot
  // be parsed and the other is told by its HTTP status.
  it.each([
    { kind: 'notJson', check: (r: { statusCode: number; text: string }) => expect(() => JSON.parse(r.text)).toThrow() },
    { kind: 'http500', check: (r: { statusCode: number }) => expect(r.statusCode).toBe(500) },
  ])('$kind answers the next request that way, once', async ({ kind, check }) => {
    // The computed key turns the row into an entry such as { notJson: true }, and the same word is
    // expected later as the outcome in the log.
    await script('checkMaintenance', [{ [kind]: true }]);
    check(await maintenance());
    expect((await maintenance()).reply?.status).toBe(true);
    expect(app.sandboxState.requestLog[0]).toMatchObject({ outcome: kind, scripted: true });
  });

  it('drop cuts the connection off inside the reply', async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide. A real connection
    // is needed here for fetch to see it break.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address() as { port: number };
    await script('checkMaintenance', [{ drop: true }]);
    const { body, headers } = buildRequest();
    const url = `http://127.0.0.1:${address.port}/api/${API_PATHS.checkMaintenance}`;
    // Reading the text belongs inside the expectation: the headers may arrive before the cut, in
    // which case fetch itself resolves and only reading the body rejects.
    await expect(fetch(url, { method: 'POST', headers, body }).then((r) => r.text())).rejects.toThrow();
    const next = buildRequest();
    const again = await fetch(url, { method: 'POST', headers: next.headers, body: next.body });
    expect(((await again.json()) as { status: boolean }).status).toBe(true);
  });

  it('a refused request does not use up the script', async () => {
    await script('checkMaintenance', [{ status: false, message: 'Scripted' }]);
    // The unknown key owner is refused with 401 before the script is consulted, so the scripted
    // failure is still there for the next valid request.
    const refused = await post(app, 'checkMaintenance', buildRequest({ keyOwner: 'OTHER' }));
    expect(refused.reply?.code).toBe('401');
    expect((await maintenance()).reply?.message).toBe('Scripted');
  });

  it.each([
    { name: 'an unknown operation', body: { operation: 'nope', replies: [] }, error: 'Unknown operation nope' },
    {
      name: 'replies that are no list',
      body: { operation: 'checkMaintenance', replies: {} },
      error: 'replies must be a list',
    },
    {
      name: 'a reply without status',
      body: { operation: 'checkMaintenance', replies: [{ message: 'x' }] },
      error: /^a scripted reply/,
    },
  ])('refuses $name', async ({ body, error }) => {
    const { statusCode, json } = await control('POST', 'script', body);
    expect(statusCode).toBe(400);
    // toMatch takes both forms used in the table: a string has to be contained in the error, a
    // regular expression has to match it.
    expect(json.error).toMatch(error);
  });
});

describe('control endpoint', () => {
  it('reset clears scripts, settings, clock shift, seen ids, log, codes, paper and state changes', async () => {
    await script('checkMaintenance', [{ status: false, message: 'Scripted' }]);
    await control('POST', 'settings', { latestVersion: '9.0.0' });
    await control('POST', 'clock', { shiftMs: 5000 });
    await control('POST', 'printer/paper', { device: 'P', lines: [{ text: 'x', bold: false, align: 'left' }] });
    // Kept in a variable because the very same request is posted again after the reset.
    const request = buildRequest();
    await post(app, 'checkAppUpdate', request);
    recordOtp({ state: app.sandboxState, log: () => undefined }, '0772000001', '123456');
    app.sandboxState.agents[0].boundDevice = 'someone';

    await control('POST', 'reset');

    const state = app.sandboxState;
    expect(state).toMatchObject({ clockShiftMs: 0, requestLog: [], paper: [] });
    // Sizes cannot be negative, so a sum of 0 proves that all three collections are empty.
    expect(state.scripts.size + state.seenRequestIds.size + state.otps.size).toBe(0);
    expect(state.settings.latestVersion).toBeNull();
    expect(state.agents[0].boundDevice).toBeNull();
    // Posting the earlier request again must succeed, as its id is no longer among the seen ones.
    // It comes last because it adds an entry to the log that was just expected to be empty.
    expect((await post(app, 'checkAppUpdate', request)).reply?.code).toBe('000');
  });

  it('the clock shift adds up and is reported by health', async () => {
    await control('POST', 'clock', { shiftMs: 60_000 });
    // Shifts are relative: 60,000 ms twice gives 120,000 ms, not 60,000.
    const { json } = await control('POST', 'clock', { shiftMs: 60_000 });
    expect(json.clockShiftMs).toBe(120_000);
    const health = await control('GET', 'health');
    // Date.now() is read after the health reply was made, so the difference comes out slightly
    // under 120,000; one second of slack covers that.
    expect(Date.parse(health.json.time) - Date.now()).toBeGreaterThan(119_000);
  });

  it('the request log holds operation, body, headers, verification and reply; filtered by operation', async () => {
    await maintenance();
    await post(app, 'checkAppUpdate', buildRequest({ keyOwner: 'OTHER' }));
    const { json } = await control('GET', 'requests?operation=checkAppUpdate');
    // The list must have exactly one entry, which proves that the maintenance request was filtered
    // out. A refused request is logged too, together with the reason for its refusal.
    expect(json).toEqual([
      expect.objectContaining({
        operation: 'checkAppUpdate',
        path: API_PATHS.checkAppUpdate,
        body: expect.objectContaining({ Header_KeyOwner: 'OTHER' }),
        headers: expect.objectContaining({ apikey: expect.any(String), signature: expect.any(String) }),
        verification: { ok: false, reason: 'Unknown Header_KeyOwner' },
        reply: expect.objectContaining({ code: '401' }),
        time: expect.any(String),
      }),
    ]);
    // Still two after an earlier control call, so reading the log does not add to it.
    expect((await control('GET', 'requests')).json).toHaveLength(2);
  });

  it('settings change only the named fields and refuse unknown names', async () => {
    // Only active is sent, yet the title is still a string afterwards: nested settings are merged,
    // not replaced as a whole.
    await control('POST', 'settings', { maintenance: { active: true } });
    expect(app.sandboxState.settings.maintenance).toMatchObject({ active: true, title: expect.any(String) });
    const { statusCode, json } = await control('POST', 'settings', { nonsense: 1 });
    expect(statusCode).toBe(400);
    expect(json.error).toBe('Unknown settings: nonsense');
  });

  it('gives the last one-time code of an agent in either form of the id', async () => {
    const ctx = { state: app.sandboxState, log: () => undefined };
    recordOtp(ctx, '256772000001', '111111');
    // Both forms of the id lead to the same agent, so this code replaces '111111'. The reply
    // repeats the id in the form in which it was asked.
    recordOtp(ctx, '0772000001', '222222');
    expect((await control('GET', 'otp/256772000001')).json).toEqual({ agentId: '256772000001', code: '222222' });
    expect((await control('GET', 'otp/0772000002')).statusCode).toBe(404);
  });

  it('keeps the printouts and shows them as paper with every text escaped', async () => {
    const lines = [
      { text: 'AGENT RECEIPT', bold: true, align: 'center' },
      { text: '<img src=x onerror=alert(1)>', bold: false, align: 'left' },
    ];
    await control('POST', 'printer/paper', { device: 'Printer-01', lines, at: '2026-01-01T10:00:00Z' });
    // printing was not sent and is stored as false.
    expect((await control('GET', 'printer/paper')).json).toEqual([
      { device: 'Printer-01', lines, at: '2026-01-01T10:00:00Z', printing: false },
    ]);
    const page = await app.inject({ method: 'GET', url: '/paper' });
    expect(page.body).toContain('<b>AGENT RECEIPT</b>');
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page.body).not.toContain('<img');
    const badLine = await control('POST', 'printer/paper', { lines: [{ text: 1 }] });
    expect(badLine.statusCode).toBe(400);
  });

  it('shows a printout while it prints, each sending replacing the last, and marks it until it is done', async () => {
    const line = (text: string) => ({ text, bold: false, align: 'left' });
    const slip = { id: 'p-1', device: 'Printer-01', at: '2026-01-01T10:00:00Z' };
    await control('POST', 'printer/paper', { ...slip, lines: [line('VELKO')], printing: true });
    // The same id makes this sending replace the first, so the list below holds one printout with
    // two lines and not two printouts.
    await control('POST', 'printer/paper', { ...slip, lines: [line('VELKO'), line('Receipt No: 1')], printing: true });
    const printing = await app.inject({ method: 'GET', url: '/paper' });
    expect((await control('GET', 'printer/paper')).json).toEqual([
      { ...slip, lines: [line('VELKO'), line('Receipt No: 1')], printing: true },
    ]);
    expect(printing.body).toContain(PAPER_TEXTS.printing);
    expect(printing.body).toContain(`content="${PAPER_REFRESH_SECONDS.printing}"`);

    await control('POST', 'printer/paper', { ...slip, lines: [line('VELKO'), line('Total')], printing: false });
    // A new id adds a second printout behind the first. Neither is printing now, so the page drops
    // the mark and goes to the idle refresh time.
    await control('POST', 'printer/paper', { ...slip, id: 'p-2', lines: [line('Other')] });
    expect(((await control('GET', 'printer/paper')).json as { id: string }[]).map((p) => p.id)).toEqual(['p-1', 'p-2']);
    const done = await app.inject({ method: 'GET', url: '/paper' });
    expect(done.body).not.toContain(PAPER_TEXTS.printing);
    expect(done.body).toContain(`content="${PAPER_REFRESH_SECONDS.idle}"`);
  });
});

describe('operation paths', () => {
  it('an unknown path is answered with a failure reply', async () => {
    const response = await app.inject({ method: 'POST', url: '/api/no/such/path', payload: '{}' });
    expect(response.json()).toMatchObject({ status: false, code: '404', message: 'No operation at /api/no/such/path' });
  });

  it('an operation without a handler says that it is not available', async () => {
    // Some operations may share a path, so one without a handler of its own counts as missing only
    // if no other operation on that path has a handler.
    const missing = (Object.keys(API_PATHS) as OperationName[]).find(
      (name) =>
        !handlers[name] &&
        !Object.entries(API_PATHS).some(
          ([other, path]) => other !== name && path === API_PATHS[name] && handlers[other],
        ),
    );
    // When every operation can be answered there is nothing to look at, and the test ends here.
    if (!missing) return;
    const agent = app.sandboxState.agents[0];
    // Bound by hand, since no sign-in runs in this test.
    agent.boundDevice = 'test-device-1';
    const { reply } = await post(
      app,
      missing,
      buildRequest({ agentId: agent.agentId, orgShortCode: agent.shortCode, key: agent.pin }),
    );
    expect(reply).toEqual({
      status: false,
      code: '501',
      message: `${missing} is not available in the sandbox`,
      data: null,
    });
  });
});

describe('start-up operations', () => {
  const update = async () => (await post(app, 'checkAppUpdate', buildRequest())).reply?.data;

  it('answer no notice and no update by default', async () => {
    expect((await maintenance()).reply?.data).toEqual({ result: expect.objectContaining({ isActive: false }) });
    expect(await update()).toEqual({ result: expect.objectContaining({ isActive: false }) });
  });

  it('a notice and a newer version are switched on through settings', async () => {
    // latestVersion alone turns the update notice on; unlike maintenance it has no active field of
    // its own.
    await control('POST', 'settings', {
      maintenance: { active: true, title: 'Down', message: 'Back at 6' },
      latestVersion: '2.0.0',
    });
    expect((await maintenance()).reply?.data).toEqual({
      result: { isActive: true, title: 'Down', message: 'Back at 6' },
    });
    expect(await update()).toEqual({
      result: {
        isActive: true,
        version: '2.0.0',
        majorTitle: expect.any(String),
        majorMessage: expect.any(String),
        minorTitle: expect.any(String),
        minorMessage: expect.any(String),
      },
    });
  });
});
