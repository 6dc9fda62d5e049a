/*
 * Exercises the request builder as plain functions, without Angular, using a context whose clock
 * and random source are fixed. A body is built first and then handed to the header builder, which
 * reads the datetime back out of it, so both are tied to the same second. The context also records
 * each call to the crypto function, letting tests check the order of signing and that a refused
 * request signs nothing. The last group covers request ids alone.
 */
import { VELKO, appText, decryptModeI, velkoValue, type VelkoInput } from '../crypto/velko-scheme';
import {
  REQUEST_ID_LENGTH,
  RequestContext,
  UnsignableRequestError,
  buildRequest,
  buildRequestHeaders,
  makeId,
} from './request-builder';

/**
 * The 999 ms show that datetime is rounded down: 1768462215.999 s must become 1768462215, not
 * 1768462216.
 */
const NOW = Date.UTC(2026, 0, 15, 7, 30, 15, 999);
/**
 * Zero bytes all map to the first id character, so the random part of an id becomes a run of A.
 */
const zeros = (bytes: Uint8Array) => bytes.fill(0);

/**
 * The crypto function here is the scheme's own velkoValue, so values made through this context can
 * be decrypted again. Overrides are spread last and win over every default.
 */
function context(overrides: Partial<RequestContext> = {}): RequestContext & { calls: VelkoInput[] } {
  const calls: VelkoInput[] = [];
  return {
    keyOwner: 'OWNER',
    agentId: '0772123456',
    orgShortCode: 'ORG1',
    pin: '',
    fallbackKey: 'FALLBACK-KEY',
    appVersion: '2.3.4',
    deviceData: 'device-1:Pixel 7',
    now: () => NOW,
    randomValues: zeros,
    velkoData: async (input) => {
      calls.push(input);
      return { value: velkoValue(input) };
    },
    calls,
    ...overrides,
  };
}

describe('request envelope', () => {
  it('an empty payload posts the six envelope fields alone, in order, compact', async () => {
    // The local number 0772123456 appears in both agentId and phone as 256772123456, with the
    // country code in place of the leading zero. Comparing the whole string, not the parsed
    // object, also pins field order and the absence of spaces.
    const { body, requestId } = await buildRequest({}, context());
    expect(body).toBe(
      `{"Header_KeyOwner":"OWNER","datetime":${Math.floor(NOW / 1000)},"requestId":"${requestId}",` +
        `"agentId":"256772123456","phone":"256772123456","orgShortCode":"ORG1"}`,
    );
  });

  it('a payload field with an envelope name keeps its place; others follow in payload order', async () => {
    // Spreading the payload over the envelope replaces the value of an existing key without moving
    // it, so agentId stays fourth. phone is filled from the context and does not follow the
    // payload's agentId.
    const { body } = await buildRequest({ zeta: 1, agentId: '256700000001', alpha: 'a' }, context());
    const parsed = JSON.parse(body);
    expect(Object.keys(parsed)).toEqual([
      'Header_KeyOwner',
      'datetime',
      'requestId',
      'agentId',
      'phone',
      'orgShortCode',
      'zeta',
      'alpha',
    ]);
    expect(parsed.agentId).toBe('256700000001');
    expect(parsed.phone).toBe('256772123456');
  });

  it('datetime is the whole second of a request made 999 ms after it', async () => {
    const { datetime, body } = await buildRequest({}, context());
    expect(datetime).toBe(Math.floor(NOW / 1000));
    expect(JSON.parse(body).datetime).toBe(1768462215);
  });

  it('without the marker field the payload is posted unchanged', async () => {
    const { body } = await buildRequest({ newapikey: '4321', amount: '500' }, context());
    expect(JSON.parse(body)).toMatchObject({ newapikey: '4321', amount: '500' });
  });

  it('with the marker field only the protected field changes, encrypted under the posted datetime', async () => {
    // The presence of the marker key decides, whatever its value.
    const payload = { newapikey: '4321', [VELKO.markerField]: 'X' };
    const { body } = await buildRequest(payload, context());
    const parsed = JSON.parse(body);
    expect(parsed[VELKO.markerField]).toBe('X');
    expect(parsed.newapikey).not.toBe('4321');
    expect(decryptModeI(parsed.newapikey, parsed.datetime)).toEqual({
      key: '4321',
      deviceId: 'device-1',
      deviceProperty: 'Pixel 7',
      version: '2.3.4',
    });
    // The encrypted value is written to a copy; the caller's payload keeps its plain text and can
    // be used for another attempt.
    expect(payload.newapikey).toBe('4321');
  });
});

describe('signed headers', () => {
  it.each([
    { name: 'fallback key before sign-in', pin: '', key: 'FALLBACK-KEY' },
    { name: 'the PIN once the session holds one', pin: '1234', key: '1234' },
  ])('are signed with the $name', async ({ pin, key }) => {
    const ctx = context({ pin });
    const { body, datetime } = await buildRequest({ amount: '500' }, ctx);
    const headers = await buildRequestHeaders(body, ctx);
    expect(Object.keys(headers)).toEqual([
      'Accept',
      'Content-Type',
      'withCredentials',
      'apikey',
      'signature',
      'X-Requested-With',
      'Cache-Control',
    ]);
    expect(headers['Content-Type']).toBe('application/json');
    expect(headers['X-Requested-With']).toBe('XMLHttpRequest');
    expect(decryptModeI(headers.apikey, datetime)?.key).toBe(key);
    const device = 'device-1:Pixel 7';
    // The expected signature is worked out afresh over the exact posted body, so any reformatting
    // of the body between signing and sending would break it.
    expect(headers.signature).toBe(velkoValue({ app: appText('2.3.4', key, datetime, 'C'), device, request: body }));
    expect(ctx.calls.map((call) => call.app.slice(-1))).toEqual(['I', 'C']);
  });

  it('a changed body character gives another signature', async () => {
    const ctx = context();
    const { body } = await buildRequest({ amount: '500' }, ctx);
    const changed = body.replace('"500"', '"501"');
    // Both calls share key, device, version and datetime, which leaves the one changed digit as
    // the only possible cause of a difference.
    const [a, b] = await Promise.all([buildRequestHeaders(body, ctx), buildRequestHeaders(changed, ctx)]);
    expect(a.signature).not.toBe(b.signature);
  });

  it.each([
    { name: 'no device data', overrides: { deviceData: null } },
    { name: 'device data without its two parts', overrides: { deviceData: 'device-1' } },
    { name: 'no signing key at all', overrides: { fallbackKey: '', pin: '' } },
  ])('a request with $name is refused before anything is signed or sent', async ({ overrides }) => {
    const ctx = context(overrides);
    // Building the body still succeeds in these cases, as nothing in an empty payload needs
    // encrypting; the device and key checks sit in the header builder.
    const { body } = await buildRequest({}, ctx);
    await expect(buildRequestHeaders(body, ctx)).rejects.toBeInstanceOf(UnsignableRequestError);
    // Header signing passes the body as request, while field encryption passes an empty text, so
    // this filter picks out signing calls.
    expect(ctx.calls.filter((call) => call.request !== '')).toEqual([]);
  });

  it('a missing app version stands as null in the signed texts', async () => {
    const ctx = context({ appVersion: null });
    const { body, datetime } = await buildRequest({}, ctx);
    const headers = await buildRequestHeaders(body, ctx);
    expect(decryptModeI(headers.apikey, datetime)?.version).toBe('null');
  });
});

describe('makeId', () => {
  // The clock is a decimal number without leading zeros: 10:30:15 gives 103015, but 00:00:05 gives
  // just 5. The head then shrinks from 10 characters to 5, and the random fill grows from 6 to 11
  // to keep the length at 16.
  it.each([
    { time: [2026, 0, 1, 10, 30, 15], head: 'AG10301526', random: 6 },
    { time: [2026, 0, 1, 0, 0, 5], head: 'AG526', random: 11 },
    { time: [2099, 11, 31, 23, 59, 59], head: 'AG23595999', random: 6 },
  ])('$head gets $random random characters, 16 in all', ({ time, head, random }) => {
    const [y, mo, d, h, mi, s] = time;
    // Built from local time parts, as makeId reads local hours, so the result does not depend on
    // the machine's time zone.
    const id = makeId(new Date(y, mo, d, h, mi, s), zeros);
    expect(id).toHaveLength(REQUEST_ID_LENGTH);
    expect(id.slice(0, head.length)).toBe(head);
    expect(id.slice(head.length)).toBe('A'.repeat(random));
  });

  it('draws its random characters from the given source, uniformly over ten characters', () => {
    // 250..255 are skipped (they would favour the first six characters); 9 and 19 map to the tenth.
    const sequence = [255, 9, 19, 250, 0, 1, 2, 3, 4, 5, 6, 7];
    // Six characters are wanted, so bytes come in batches of six. The first batch, 255, 9, 19,
    // 250, 0, 1, yields only KKAB; a second batch supplies C and D, and its remaining bytes go
    // unused.
    const source = (bytes: Uint8Array) => {
      bytes.forEach((_, i) => (bytes[i] = sequence.shift() ?? 0));
      return bytes;
    };
    const id = makeId(new Date(2026, 0, 1, 10, 30, 15), source);
    expect(id.slice(10)).toBe('KKABCD');
  });
});
