/*
 * Confirms that requests made by the app's own builder pass the sandbox's verification, and that
 * altered, repeated or wrongly keyed ones do not. A context supplies identity, clock and random
 * bytes; the builder turns it into a body and then into headers computed over that body. The
 * sandbox logs a verification result for each post, and the tests judge that record and not the
 * HTTP reply.
 */
import { describe, expect, it } from 'vitest';
import { API_PATHS, type OperationName } from '../../src/app/core/api/api-paths';
import { REQUEST_TEXTS } from '../../src/app/core/api/request-texts';
import { decryptModeI, velkoValue } from '../../src/app/core/crypto/velko-scheme';
import { buildRequest, buildRequestHeaders, type RequestContext } from '../../src/app/core/http/request-builder';
import type { Payload } from '../../src/app/core/models';
import { environment } from '../../src/environments/environment.sandbox';
import { DEVICE, DEVICE_ID, operationWithDefaultPolicy, sandboxPerTest } from './support';

// Requests built by the app's own request builder, posted to the sandbox, must pass its verification.
const sandbox = sandboxPerTest();

/**
 * The session is spread last and supplies agent, organisation and PIN. An empty PIN makes the
 * builder sign with the fallback key.
 */
function appContext(session: { agentId: string; orgShortCode: string; pin: string }): RequestContext {
  return {
    keyOwner: environment.keyOwner,
    fallbackKey: environment.fallbackKey,
    appVersion: environment.appVersion,
    deviceData: DEVICE,
    now: () => Date.now(),
    randomValues: (bytes) => globalThis.crypto.getRandomValues(bytes),
    velkoData: async (input) => ({ value: velkoValue(input) }),
    ...session,
  };
}

const beforeSignIn = () => appContext({ agentId: '', orgShortCode: '', pin: '' });
/**
 * A function, because the agent exists only once beforeEach has run.
 */
const signedIn = () =>
  appContext({ agentId: sandbox.agent.agentId, orgShortCode: sandbox.agent.shortCode, pin: sandbox.agent.pin });

async function send(operation: OperationName, body: string, headers: Record<string, string>) {
  await sandbox.app.inject({ method: 'POST', url: `/api/${API_PATHS[operation]}`, headers, payload: body });
  // Takes the newest log entry, so requests have to be sent one after another; a parallel one
  // could put its own result last.
  return sandbox.app.sandboxState.requestLog.at(-1)!.verification;
}

async function build(payload: Payload, ctx: RequestContext) {
  const { body } = await buildRequest(payload, ctx);
  // The headers are computed from the very string that is sent. Serialising the payload again
  // between the two steps could change a character and break the signature.
  return { body, headers: { ...(await buildRequestHeaders(body, ctx)) } as Record<string, string> };
}

describe('requests built by the app', () => {
  it.each([
    {
      name: 'a start-up check signed with the fallback key',
      op: 'checkMaintenance',
      ctx: beforeSignIn,
      key: 'fallback',
    },
    {
      name: "a signed-in agent's request signed with the PIN",
      op: operationWithDefaultPolicy(),
      ctx: signedIn,
      key: 'pin',
    },
  ] as const)('pass: $name', async ({ op, ctx, key }) => {
    const { body, headers } = await build({ appType: 'AGENT_APP' }, ctx());
    expect(await send(op, body, headers)).toMatchObject({ ok: true, key });
  });

  it('pass: the protected new PIN, which decrypts to the typed value', async () => {
    const { body, headers } = await build({ newapikey: '9876', CPIN: REQUEST_TEXTS.CHANGE_PIN_MARKER }, signedIn());
    expect(await send('changePin', body, headers)).toMatchObject({ ok: true });
    const sent = JSON.parse(body);
    expect(sent.newapikey).not.toBe('9876');
    // The datetime comes from the sent body because decryption needs the same one the PIN was
    // protected with.
    expect(decryptModeI(sent.newapikey, sent.datetime)).toMatchObject({ key: '9876', deviceId: DEVICE_ID });
  });

  it('refused: the same request with one character of its body changed', async () => {
    const { body, headers } = await build({ amount: '5000' }, signedIn());
    const changed = body.replace('"5000"', '"5001"');
    // Makes sure the replacement found its text. Otherwise the body would go out unchanged and the
    // refusal below would test nothing.
    expect(changed).not.toBe(body);
    expect(await send(operationWithDefaultPolicy(), changed, headers)).toMatchObject({ ok: false });
  });

  it('refused: the same request sent again with the same requestId', async () => {
    const op = operationWithDefaultPolicy();
    const { body, headers } = await build({ amount: '5000' }, signedIn());
    expect(await send(op, body, headers)).toMatchObject({ ok: true });
    // Body and headers are identical to the accepted request, so the reason must name the
    // requestId and not the signature.
    expect(await send(op, body, headers)).toMatchObject({ ok: false, reason: expect.stringMatching(/requestId/) });
  });

  it('refused: a business request signed with the fallback key', async () => {
    // Keeps the agent's identity but empties the PIN, which switches the key to the fallback. That
    // key passes for the start-up check above but not for an operation under the default rules.
    const ctx = { ...signedIn(), pin: '' };
    const { body, headers } = await build({}, ctx);
    expect(await send(operationWithDefaultPolicy(), body, headers)).toMatchObject({ ok: false });
  });
});
