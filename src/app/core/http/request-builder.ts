import { VELKO, appText, type VelkoInput } from '../crypto/velko-params';
import { Formatter } from '../formatter/formatter';
import type { Payload } from '../models/api-reply';

/** Everything one request is built from; read afresh for each request. No framework, so the sandbox tests use it. */
export interface RequestContext {
  readonly keyOwner: string;
  readonly agentId: string;
  readonly orgShortCode: string;
  readonly pin: string;
  readonly fallbackKey: string;
  /** The stored app version; null stands in its place when none is stored. */
  readonly appVersion: string | null;
  /** The stored "deviceId:property" text. */
  readonly deviceData: string | null;
  /** Milliseconds since the epoch. */
  readonly now: () => number;
  readonly randomValues: (bytes: Uint8Array) => Uint8Array;
  readonly velkoData: (input: VelkoInput) => Promise<{ value: string }>;
}

export interface ApiHeaders {
  Accept: string;
  'Content-Type': string;
  withCredentials: string;
  apikey: string;
  signature: string;
  'X-Requested-With': string;
  'Cache-Control': string;
}

export interface BuiltRequest {
  readonly body: string;
  readonly requestId: string;
  readonly datetime: number;
}

/** A request that cannot be signed never leaves the phone. */
export class UnsignableRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsignableRequestError';
  }
}

export const REQUEST_ID_LENGTH = 16;
export const REQUEST_ID_PREFIX = 'AG';
// Ids draw from the first ten characters.
const ID_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'.slice(0, 10);

/** Prefix, the local time as HHMMSS (a decimal number), the year's last two digits, then random fill to 16. */
export function makeId(now: Date, randomValues: (bytes: Uint8Array) => Uint8Array): string {
  const clock = now.getHours() * 10000 + now.getMinutes() * 100 + now.getSeconds();
  const id = `${REQUEST_ID_PREFIX}${clock}${String(now.getFullYear()).slice(-2)}`;
  return id + randomChars(REQUEST_ID_LENGTH - id.length, randomValues);
}

function randomChars(count: number, randomValues: (bytes: Uint8Array) => Uint8Array): string {
  let out = '';
  while (out.length < count) {
    for (const byte of randomValues(new Uint8Array(count))) {
      // Bytes of 250 and above are dropped so that each of the ten characters is equally likely.
      if (byte < 250 && out.length < count) out += ID_ALPHABET[byte % ID_ALPHABET.length];
    }
  }
  return out;
}

/** The protected form of one field: its value, the device data and the version, under a key derived from datetime. */
export async function encryptField(value: string, datetime: number, ctx: RequestContext): Promise<string> {
  const device = requireDevice(ctx);
  const reply = await ctx.velkoData({ app: appText(ctx.appVersion, value, datetime, 'I'), device, request: '' });
  return reply.value;
}

/** The envelope in its order with the payload merged over it; the protected field encrypted when marked. */
export async function buildRequest(payload: Payload, ctx: RequestContext): Promise<BuiltRequest> {
  const datetime = Math.floor(ctx.now() / 1000);
  const requestId = makeId(new Date(ctx.now()), ctx.randomValues);
  const agent = Formatter.addCountryCode(ctx.agentId ?? '');
  const fields: Payload = { ...payload };
  if (VELKO.markerField in fields) {
    fields[VELKO.protectedField] = await encryptField(String(fields[VELKO.protectedField] ?? ''), datetime, ctx);
  }
  const merged: Payload = {
    Header_KeyOwner: ctx.keyOwner,
    datetime,
    requestId,
    agentId: agent,
    phone: agent,
    orgShortCode: ctx.orgShortCode ?? '',
    ...fields,
  };
  return { body: JSON.stringify(merged), requestId, datetime };
}

export async function buildRequestBody(payload: Payload, ctx: RequestContext): Promise<string> {
  return (await buildRequest(payload, ctx)).body;
}

/** The seven headers; signed with the PIN once the session holds one, with the fallback key before. */
export async function buildRequestHeaders(body: string, ctx: RequestContext): Promise<ApiHeaders> {
  const key = ctx.pin ? ctx.pin : ctx.fallbackKey;
  if (!key) throw new UnsignableRequestError('No signing key');
  if (!body) throw new UnsignableRequestError('No request body');
  const device = requireDevice(ctx);
  const n = String((JSON.parse(body) as Payload)[VELKO.signingField]);
  const apikey = await ctx.velkoData({ app: appText(ctx.appVersion, key, n, 'I'), device, request: body });
  const signature = await ctx.velkoData({ app: appText(ctx.appVersion, key, n, 'C'), device, request: body });
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    withCredentials: 'true',
    apikey: apikey.value,
    signature: signature.value,
    'X-Requested-With': 'XMLHttpRequest',
    'Cache-Control': 'no-cache',
  };
}

function requireDevice(ctx: RequestContext): string {
  const device = ctx.deviceData;
  if (typeof device !== 'string' || !device.includes(':')) throw new UnsignableRequestError('No device data stored');
  return device;
}
