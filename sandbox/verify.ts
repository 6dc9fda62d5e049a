/*
 * Decides whether a request is accepted, returning either a refusal with one reason or the facts a
 * handler needs. verifyRequest parses the body, has checkEnvelope test its fixed leading fields,
 * then recovers key, device and version from the apikey header and recomputes both headers from
 * them. After that it compares key, agent and device with the sandbox state under the operation's
 * policy, and unwraps the protected field. The order matters because the first failure is the one
 * reported, and the requestId is recorded only on success.
 */
import { appText, decryptModeI, VELKO, velkoValue } from '../src/app/core/crypto/velko-scheme';
import { environment } from '../src/environments/environment.sandbox';
import type { AgentFixture } from './fixtures/access';
import type { OperationPolicy } from './ops/types';
import { findAgent, localAgentId, type SandboxState } from './state';

/** The envelope fields, in the order every body must start with. */
export const ENVELOPE_FIELDS = [
  'Header_KeyOwner',
  'datetime',
  'requestId',
  'agentId',
  'phone',
  'orgShortCode',
] as const;

/** How far a request's `datetime` may be from the server's clock. */
export const DATETIME_WINDOW_S = 300;

export const REQUEST_ID_LENGTH = 16;

export interface Verified {
  ok: true;
  body: Record<string, unknown>;
  /**
   * Null only when the fallback key was used under an anonymous policy.
   */
  agent: AgentFixture | null;
  key: string;
  keyIsPin: boolean;
  keyIsFallback: boolean;
  deviceId: string;
  deviceProperty: string;
  appVersion: string;
  deviceIsBound: boolean;
  protectedValue: string | null;
}

export interface Refused {
  ok: false;
  reason: string;
  /** The parsed body, when it parsed, for the request log. */
  body?: unknown;
  /**
   * Set only for refusals after the signature has matched; before that the key is not established.
   */
  key?: 'pin' | 'fallback' | 'other';
}

export interface VerifyInput {
  /**
   * The exact text received. The signature is computed over it, so parsing and serialising it
   * again could change the text and break the match.
   */
  rawBody: string;
  apikey: string | undefined;
  signature: string | undefined;
  policy: OperationPolicy;
  state: SandboxState;
  nowMs: number;
}

/** Checks one request as the bank's server does: envelope, signed headers, key, agent, device, protected field. */
export function verifyRequest(input: VerifyInput): Verified | Refused {
  let parsed: unknown;
  try {
    parsed = JSON.parse(input.rawBody);
  } catch {
    return { ok: false, reason: 'Request body is not JSON' };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { ok: false, reason: 'Request body is not a JSON object', body: parsed };
  }
  const body = parsed as Record<string, unknown>;
  const refuse = (reason: string, key?: Refused['key']): Refused => ({ ok: false, reason, body, key });

  // Has to come first, because the datetime checked here is the value under which the apikey is
  // decrypted below.
  const envelopeFault = checkEnvelope(body, input);
  if (envelopeFault) return refuse(envelopeFault);

  if (!input.apikey || !input.signature) return refuse('Missing apikey or signature header');
  const n = String(body[VELKO.signingField]);
  const plain = decryptModeI(input.apikey, n);
  if (!plain) return refuse('apikey does not decrypt under the request datetime');
  const device = `${plain.deviceId}:${plain.deviceProperty}`;
  const expectedApikey = velkoValue({
    app: appText(plain.version, plain.key, n, 'I'),
    device,
    request: input.rawBody,
  });
  // Decrypting gives only the parts; building the value again from them and comparing makes sure
  // the header is exactly what those parts produce.
  if (expectedApikey !== input.apikey) return refuse('apikey does not match its contents');
  const expectedSignature = velkoValue({
    app: appText(plain.version, plain.key, n, 'C'),
    device,
    request: input.rawBody,
  });
  if (expectedSignature !== input.signature) return refuse('signature does not match the request');

  const { policy } = input;
  const keyIsFallback = plain.key === environment.fallbackKey;
  // Looking up by phone is enough, since checkEnvelope has already made sure that agentId names
  // the same agent.
  const found = findAgent(input.state, body['phone'] as string) ?? null;
  const keyIsPin = found !== null && plain.key === found.pin;
  const keyKind = keyIsFallback ? 'fallback' : keyIsPin ? 'pin' : 'other';
  const refuseSigned = (reason: string) => refuse(reason, keyKind);

  if (keyIsFallback && !policy.fallbackKey)
    return refuseSigned('The fallback key is accepted only for start-up checks');
  if (!found && !(keyIsFallback && policy.anonymous)) return refuseSigned('Unknown agent');
  if (found && policy.orgShortCode !== 'payload' && body['orgShortCode'] !== found.shortCode) {
    return refuseSigned('orgShortCode does not match the agent');
  }
  if (found && !keyIsFallback && !keyIsPin && policy.pinCheck !== 'handler') {
    return refuseSigned("Request is not signed with the agent's current PIN");
  }
  const deviceIsBound = found !== null && found.boundDevice === plain.deviceId;
  if (found && !keyIsFallback && !deviceIsBound && policy.deviceCheck !== 'handler') {
    return refuseSigned('This device is not bound to the agent');
  }

  let protectedValue: string | null = null;
  if (VELKO.markerField in body) {
    const field = body[VELKO.protectedField];
    const unwrapped = typeof field === 'string' ? decryptModeI(field, n) : null;
    if (!unwrapped) return refuseSigned(`${VELKO.protectedField} does not decrypt under the request datetime`);
    // A value made on another device in the same second decrypts too, so device id, property and
    // version must also equal those of the apikey.
    const sameRequest =
      unwrapped.deviceId === plain.deviceId &&
      unwrapped.deviceProperty === plain.deviceProperty &&
      unwrapped.version === plain.version;
    if (!sameRequest) return refuseSigned(`${VELKO.protectedField} does not belong to this request`);
    protectedValue = unwrapped.key;
  }

  // Reached only by accepted requests, so a refused one does not block its id for a later attempt.
  input.state.seenRequestIds.add(body['requestId'] as string);
  return {
    ok: true,
    body,
    agent: found,
    key: plain.key,
    keyIsPin,
    keyIsFallback,
    deviceId: plain.deviceId,
    deviceProperty: plain.deviceProperty,
    appVersion: plain.version,
    deviceIsBound,
    protectedValue,
  };
}

function checkEnvelope(body: Record<string, unknown>, input: VerifyInput): string | null {
  const keys = Object.keys(body);
  // Comparing by index means the envelope fields have to be the first keys of the body, with the
  // payload fields after them.
  for (const [index, name] of ENVELOPE_FIELDS.entries()) {
    if (!(name in body)) return `Envelope field ${name} is missing`;
    if (keys[index] !== name) return `Envelope fields are out of order: expected ${ENVELOPE_FIELDS.join(', ')}`;
  }
  if (body['Header_KeyOwner'] !== environment.keyOwner) return 'Unknown Header_KeyOwner';
  const datetime = body['datetime'];
  if (typeof datetime !== 'number' || !Number.isInteger(datetime) || datetime <= 0) {
    return 'datetime must be a whole number of Unix seconds';
  }
  // Both directions count, and exactly 300 s still passes. With the clock at 1000.4 s, a datetime
  // of 701 is 299.4 s old and accepted, while 700 is 300.4 s old and refused.
  if (Math.abs(datetime - input.nowMs / 1000) > DATETIME_WINDOW_S) {
    return 'datetime is outside the accepted window of the server clock';
  }
  const requestId = body['requestId'];
  if (typeof requestId !== 'string' || requestId.length !== REQUEST_ID_LENGTH) {
    return `requestId must be a text of ${REQUEST_ID_LENGTH} characters`;
  }
  if (input.state.seenRequestIds.has(requestId)) return 'requestId has already been used';
  for (const name of ['agentId', 'phone', 'orgShortCode'] as const) {
    if (typeof body[name] !== 'string') return `Envelope field ${name} must be a text`;
  }
  // Compared in local form, so 256772100001 and 0772100001 count as the same agent.
  if (localAgentId(body['agentId'] as string) !== localAgentId(body['phone'] as string)) {
    return 'agentId and phone name different agents';
  }
  return null;
}
