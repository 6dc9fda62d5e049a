/*
 * Tests request verification at two levels: by posting to the sandbox app, and by calling
 * verifyRequest directly with a chosen policy and state. Requests are built and signed by the
 * support helpers, then altered where a test needs one rule to fail. On the posting side the
 * result is read from the reply and from the newest matching request log entry; direct calls
 * inspect the returned object. Several tests depend on order, since an accepted request uses up
 * its requestId and the clock shift applies to later posts.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../../src/environments/environment.sandbox';
import type { OperationPolicy } from '../ops/types';
import { createState } from '../state';
import { verifyRequest } from '../verify';
import {
  buildRequest,
  DEVICE,
  DEVICE_ID,
  freshRequestId,
  operationWithDefaultPolicy,
  post,
  signHeaders,
  type RequestOptions,
  sandboxPerTest,
} from './support';

const sandbox = sandboxPerTest();

/**
 * A function, so the agent is read while a test runs and not when the module loads. Replacing the
 * first digit with 256 gives the international form, as in 0772100001 to 256772100001.
 */
const signedIn = (): RequestOptions => ({
  agentId: `256${sandbox.agent.agentId.slice(1)}`,
  orgShortCode: sandbox.agent.shortCode,
  key: sandbox.agent.pin,
});
const operation = operationWithDefaultPolicy();

const verificationOf = (op: string) =>
  sandbox.app.sandboxState.requestLog.filter((entry) => entry.operation === op).at(-1)?.verification;

describe('requests that pass', () => {
  // Two rows hold a word in place of their options, because the table is evaluated at load time
  // while signedIn() has to run inside the test.
  it.each([
    { name: 'start-up check with the fallback key and no agent', op: 'checkMaintenance' as const, options: {} },
    { name: 'start-up check of the update with the fallback key', op: 'checkAppUpdate' as const, options: {} },
    { name: "a signed-in agent's request with the PIN", op: operation, options: 'signedIn' as const },
    { name: 'the agent id in local form', op: operation, options: 'local' as const },
  ])('$name', async ({ op, options }) => {
    const resolved =
      options === 'signedIn'
        ? signedIn()
        : options === 'local'
          ? { ...signedIn(), agentId: sandbox.agent.agentId }
          : options;
    const { reply } = await post(sandbox.app, op, buildRequest(resolved));
    expect(verificationOf(op)).toMatchObject({ ok: true });
    expect(reply?.code).not.toBe('401');
  });

  it('a payload field named like an envelope field keeps its place', async () => {
    // Assigning to a key that an object already has keeps its position, so the payload's agentId
    // must replace the value in fourth place and not move to the end, where verifyRequest would
    // report fields out of order. The local form it brings still names the same agent as phone.
    const request = buildRequest({ ...signedIn(), payload: { agentId: sandbox.agent.agentId, accountType: 'x' } });
    expect(Object.keys(JSON.parse(request.body)).slice(0, 6)).toEqual([
      'Header_KeyOwner',
      'datetime',
      'requestId',
      'agentId',
      'phone',
      'orgShortCode',
    ]);
    await post(sandbox.app, operation, request);
    expect(verificationOf(operation)).toMatchObject({ ok: true, key: 'pin' });
  });
});

describe('refused requests', () => {
  const now = () => Math.floor(Date.now() / 1000);
  // Rounded up, so the request stays more than 300 s ahead however late in its second the server checks it.
  const aheadOfNow = (seconds: number) => Math.ceil(Date.now() / 1000) + seconds;
  const reorder = (body: string) => {
    const { datetime, Header_KeyOwner, ...rest } = JSON.parse(body);
    return JSON.stringify({ datetime, Header_KeyOwner, ...rest });
  };
  const without = (field: string) => (body: string) => {
    const parsed = JSON.parse(body);
    delete parsed[field];
    return JSON.stringify(parsed);
  };
  // Options are functions so that sandbox.agent and the clock are read when the row runs. A row
  // starts from a signed-in request and breaks one rule, because verifyRequest reports just the
  // first failure it meets.
  const cases: {
    name: string;
    options?: () => RequestOptions;
    /** Rewrites the body and signs it again, so only the rule under test fails. */
    rewrite?: (body: string) => string;
    message: string | RegExp;
  }[] = [
    { name: 'a body that is not JSON', rewrite: () => 'agentId=1', message: 'Request body is not JSON' },
    { name: 'a JSON list', rewrite: () => '[1,2]', message: 'Request body is not a JSON object' },
    { name: 'a missing envelope field', rewrite: without('requestId'), message: 'Envelope field requestId is missing' },
    { name: 'envelope fields out of order', rewrite: reorder, message: /^Envelope fields are out of order/ },
    {
      name: 'another key owner',
      options: () => ({ ...signedIn(), keyOwner: 'SOMEONE' }),
      message: 'Unknown Header_KeyOwner',
    },
    {
      name: 'a fractional datetime',
      rewrite: (body) => body.replace(/"datetime":(\d+)/, '"datetime":$1.5'),
      message: 'datetime must be a whole number of Unix seconds',
    },
    {
      name: 'a stale datetime (301 s old)',
      options: () => ({ ...signedIn(), datetime: now() - 301 }),
      message: 'datetime is outside the accepted window of the server clock',
    },
    {
      name: 'a datetime 301 s ahead',
      options: () => ({ ...signedIn(), datetime: aheadOfNow(301) }),
      message: 'datetime is outside the accepted window of the server clock',
    },
    {
      name: 'a requestId of 15 characters',
      options: () => ({ ...signedIn(), requestId: 'SHORT0000000000' }),
      message: 'requestId must be a text of 16 characters',
    },
    {
      name: 'agentId and phone of different agents',
      // Only phone changes, while agentId keeps the signed-in agent. The two are compared in local
      // form, so a mere difference in notation would not be refused.
      rewrite: (body) => body.replace(/"phone":"\d+"/, '"phone":"256772000002"'),
      message: 'agentId and phone name different agents',
    },
    {
      name: 'an unknown agent',
      options: () => ({ ...signedIn(), agentId: '256700999999' }),
      message: 'Unknown agent',
    },
    {
      name: "another organisation's short code",
      options: () => ({ ...signedIn(), orgShortCode: 'SA001' }),
      message: 'orgShortCode does not match the agent',
    },
    {
      name: 'the fallback key outside the start-up checks',
      options: () => ({ ...signedIn(), key: environment.fallbackKey }),
      message: 'The fallback key is accepted only for start-up checks',
    },
    {
      name: 'a key other than the PIN',
      options: () => ({ ...signedIn(), key: '9999' }),
      message: "Request is not signed with the agent's current PIN",
    },
    {
      name: 'a device that is not bound to the agent',
      // The part before the colon is the device id that is compared with the agent's bound device.
      // The PIN is right here, since a wrong one would be refused first.
      options: () => ({ ...signedIn(), device: 'another-device:web' }),
      message: 'This device is not bound to the agent',
    },
  ];

  it.each(cases)('$name', async ({ options, rewrite, message }) => {
    const opts = options?.() ?? signedIn();
    let request = buildRequest(opts);
    if (rewrite) {
      const body = rewrite(request.body);
      const datetime = opts.datetime ?? Math.floor(Date.now() / 1000);
      request = {
        body,
        headers: signHeaders(body, opts.key ?? '', opts.device ?? DEVICE, environment.appVersion, datetime),
      };
    }
    const { statusCode, reply } = await post(sandbox.app, operation, request);
    // A refusal travels as HTTP 200; the 401 is a text code inside the reply body.
    expect(statusCode).toBe(200);
    expect(reply).toEqual({ status: false, code: '401', message: expect.stringMatching(message), data: null });
    expect(verificationOf(operation)).toMatchObject({ ok: false, reason: reply?.message });
  });

  // Both edits keep valid JSON and the envelope order and leave datetime alone, so the apikey
  // still decrypts and the refusal comes from the signature, which covers the whole body text.
  it.each([
    { name: 'one character of the body changed', tamper: (body: string) => body.replace('"AG001"', '"AG002"') },
    { name: 'a field added after signing', tamper: (body: string) => body.replace(/}$/, ',"amount":"500000"}') },
  ])('a tampered body: $name', async ({ tamper }) => {
    const request = buildRequest(signedIn());
    const { reply } = await post(sandbox.app, operation, { ...request, body: tamper(request.body) });
    expect(reply?.message).toBe('signature does not match the request');
  });

  it.each([
    {
      name: 'missing headers',
      headers: { 'content-type': 'application/json' },
      message: 'Missing apikey or signature header',
    },
    {
      name: 'an apikey made for another second',
      headers: 'otherSecond' as const,
      message: 'apikey does not decrypt under the request datetime',
    },
  ])('$name', async ({ headers, message }) => {
    const request = buildRequest(signedIn());
    const datetime = JSON.parse(request.body).datetime as number;
    // Only the apikey is exchanged; the signature stays. Decryption depends on the datetime in the
    // body, so a header made for one second earlier yields null.
    const resolved =
      headers === 'otherSecond'
        ? {
            ...request.headers,
            apikey: signHeaders(request.body, sandbox.agent.pin, DEVICE, '1.0.0', datetime - 1).apikey,
          }
        : headers;
    const { reply } = await post(sandbox.app, operation, { body: request.body, headers: resolved });
    expect(reply?.message).toBe(message);
  });

  it('a replayed requestId is refused, while the first request passed', async () => {
    const requestId = freshRequestId();
    const first = await post(sandbox.app, operation, buildRequest({ ...signedIn(), requestId }));
    const again = await post(sandbox.app, operation, buildRequest({ ...signedIn(), requestId }));
    expect(first.reply?.code).not.toBe('401');
    expect(again.reply).toMatchObject({ code: '401', message: 'requestId has already been used' });
  });

  it('the same request sent twice is refused the second time', async () => {
    const request = buildRequest(signedIn());
    await post(sandbox.app, operation, request);
    const { reply } = await post(sandbox.app, operation, request);
    expect(reply?.message).toBe('requestId has already been used');
  });

  it('a refused request does not use up its requestId', async () => {
    const requestId = freshRequestId();
    // Signed consistently but with a wrong PIN, so it gets past envelope and signature before it
    // is refused. The id is recorded only at the very end of verifyRequest, so the next request
    // can still use it.
    await post(sandbox.app, operation, buildRequest({ ...signedIn(), requestId, key: '9999' }));
    await post(sandbox.app, operation, buildRequest({ ...signedIn(), requestId }));
    expect(verificationOf(operation)).toMatchObject({ ok: true });
  });

  it('the clock shift moves the accepted window', async () => {
    // Moves the server clock 600 s ahead, twice the window of 300 s. A request stamped with real
    // time is then about 600 s old and refused, while one stamped 600 s later is in step.
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/clock', payload: { shiftMs: 600_000 } });
    const late = await post(sandbox.app, operation, buildRequest(signedIn()));
    const inStep = await post(
      sandbox.app,
      operation,
      buildRequest({ ...signedIn(), datetime: Math.floor(Date.now() / 1000) + 600 }),
    );
    expect(late.reply?.message).toBe('datetime is outside the accepted window of the server clock');
    expect(inStep.reply?.code).not.toBe('401');
  });
});

describe('the protected field', () => {
  const state = createState();
  const policy: OperationPolicy = {};
  // Calls verifyRequest without HTTP, so the returned protectedValue can be read. The first agent
  // is bound to the test device beforehand, because an unbound device would be refused before the
  // protected field is reached.
  const check = (payload: Record<string, unknown>, rewrite?: (body: Record<string, unknown>) => void) => {
    const bound = { ...state.agents[0], boundDevice: DEVICE_ID };
    state.agents[0] = bound;
    const options = { agentId: bound.agentId, orgShortCode: bound.shortCode, key: bound.pin, payload };
    let { body, headers } = buildRequest(options);
    if (rewrite) {
      const parsed = JSON.parse(body);
      rewrite(parsed);
      body = JSON.stringify(parsed);
      // Signs the rewritten text under the datetime it contains. With another second the apikey
      // itself would not decrypt, and the protected field would never be examined.
      headers = signHeaders(body, bound.pin, DEVICE, environment.appVersion, parsed.datetime);
    }
    return verifyRequest({
      rawBody: body,
      apikey: headers['apikey'],
      signature: headers['signature'],
      policy,
      state,
      nowMs: Date.now(),
    });
  };

  it('with the marker field, the handler gets the plain value', () => {
    expect(check({ newapikey: '4321', CPIN: 'CHANGE_PIN' })).toMatchObject({ ok: true, protectedValue: '4321' });
  });

  it('without the marker field, nothing is decrypted', () => {
    // CPIN decides by its presence. Without it newapikey is an ordinary payload field, and the
    // result is null, not an error.
    expect(check({ newapikey: '4321' })).toMatchObject({ ok: true, protectedValue: null });
  });

  it.each([
    {
      name: 'a plain value in the protected field',
      rewrite: (body: Record<string, unknown>) => (body['newapikey'] = '4321'),
      reason: 'newapikey does not decrypt under the request datetime',
    },
    {
      name: 'a protected value from another device',
      rewrite: (body: Record<string, unknown>) => {
        // Uses the same datetime as the body, so the foreign value decrypts and only the
        // comparison with the request's own device can refuse it.
        const other = buildRequest({
          device: 'other:web',
          datetime: body['datetime'] as number,
          payload: { newapikey: '4321', CPIN: 'x' },
        });
        body['newapikey'] = JSON.parse(other.body)['newapikey'];
      },
      reason: 'newapikey does not belong to this request',
    },
    {
      name: 'a missing protected field',
      // An absent field is handled like an undecryptable one, because verifyRequest decrypts only
      // strings, so both give the same reason.
      rewrite: (body: Record<string, unknown>) => delete body['newapikey'],
      reason: 'newapikey does not decrypt under the request datetime',
    },
  ])('refuses $name', ({ rewrite, reason }) => {
    expect(check({ newapikey: '4321', CPIN: 'CHANGE_PIN' }, rewrite)).toMatchObject({ ok: false, reason });
  });
});

describe('per-operation policies', () => {
  const state = createState();
  const target = state.agents[2]; // bound to another phone
  const run = (policy: OperationPolicy, key: string) => {
    const { body, headers } = buildRequest({ agentId: target.agentId, orgShortCode: target.shortCode, key });
    return verifyRequest({
      rawBody: body,
      apikey: headers['apikey'],
      signature: headers['signature'],
      policy,
      state,
      nowMs: Date.now(),
    });
  };

  // The order of checks shapes these rows: the PIN comes before the device, so the unbound device
  // is reported only with the right PIN 3456. The row that leaves the PIN to the handler has to
  // leave the device to it as well, or this unbound device would be refused. The fallback key
  // needs no such entry, because it skips both checks.
  it.each([
    {
      name: 'default: wrong PIN refused',
      policy: {},
      key: '0000',
      expected: { ok: false, reason: "Request is not signed with the agent's current PIN" },
    },
    {
      name: 'default: right PIN, unbound device refused',
      policy: {},
      key: '3456',
      expected: { ok: false, reason: 'This device is not bound to the agent' },
    },
    {
      name: 'PIN left to the handler',
      policy: { pinCheck: 'handler', deviceCheck: 'handler' } as OperationPolicy,
      key: '0000',
      expected: { ok: true, keyIsPin: false, deviceIsBound: false, key: '0000' },
    },
    {
      name: 'device left to the handler',
      policy: { deviceCheck: 'handler' } as OperationPolicy,
      key: '3456',
      expected: { ok: true, keyIsPin: true, deviceIsBound: false },
    },
    {
      name: 'fallback key admitted for a known agent',
      policy: { fallbackKey: true } as OperationPolicy,
      key: environment.fallbackKey,
      expected: { ok: true, keyIsFallback: true, agent: expect.objectContaining({ agentId: target.agentId }) },
    },
  ])('$name', ({ policy, key, expected }) => {
    expect(run(policy, key)).toMatchObject(expected);
  });

  it('an unknown agent with the fallback key passes only where the policy is anonymous', () => {
    const request = buildRequest({ agentId: '256700999999' });
    // Verifies the same signed text under two policies with a fresh state each time, so no used
    // requestId carries over. Without a key in the options the request is signed with the fallback
    // key.
    const verify = (policy: OperationPolicy) =>
      verifyRequest({
        rawBody: request.body,
        apikey: request.headers['apikey'],
        signature: request.headers['signature'],
        policy,
        state: createState(),
        nowMs: Date.now(),
      });
    expect(verify({ fallbackKey: true })).toMatchObject({ ok: false, reason: 'Unknown agent' });
    expect(verify({ fallbackKey: true, anonymous: true })).toMatchObject({ ok: true, agent: null });
  });
});
