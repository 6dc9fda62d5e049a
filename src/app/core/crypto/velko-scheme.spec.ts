/*
 * Pins the signing scheme to fixed answers and to the properties both sides rely on: which inputs
 * alter a value, which are ignored and what makes a call fail. Calls go through velkoValue with
 * colon-joined texts built by one helper, so a test names just the input it varies. The key
 * derivation, the encryption pair and the radix padding are also tested directly.
 */
import {
  appText,
  convertAndPad,
  decryptWithKey,
  encryptWithKey,
  modeIKeyText,
  VELKO,
  velkoValue,
  type VelkoInput,
} from './velko-scheme';
import { VELKO_VECTORS } from './velko-vectors';

const DEVICE = 'device-1:android';
const REQUEST = '{"Header_KeyOwner":"AGENT-APP","datetime":1767052861,"requestId":"AG30054798765432"}';
/**
 * Overriding n leaves the datetime inside REQUEST as it is, so a differing value comes from n
 * alone.
 */
const input = (mode: string, overrides: Partial<VelkoInput> & { n?: string; key?: string } = {}): VelkoInput => ({
  app: appText('1.0.0', overrides.key ?? '1234', overrides.n ?? '1767052861', mode),
  device: overrides.device ?? DEVICE,
  request: overrides.request ?? REQUEST,
});

describe('signing scheme', () => {
  it.each(VELKO_VECTORS)('known answer: $name', (vector) => {
    const app = appText(vector.version, vector.key, vector.n, vector.mode);
    expect(velkoValue({ app, device: vector.device, request: vector.request })).toBe(vector.value);
  });

  it('mode C gives the same value for the same inputs', () => {
    expect(velkoValue(input('C'))).toBe(velkoValue(input('C')));
  });

  // The request is part of the HMAC message and the key part of its key; n's radix-16 text enters
  // both.
  it.each([
    { name: 'the request text', changed: input('C', { request: REQUEST.replace('AG300', 'AG301') }) },
    { name: 'the key', changed: input('C', { key: '1235' }) },
    { name: 'n', changed: input('C', { n: '1767052862' }) },
  ])('mode C changes when one character of $name changes', ({ changed }) => {
    expect(velkoValue(changed)).not.toBe(velkoValue(input('C')));
  });

  // The plain text is the same for both; the key text changes, since 1767052861 + 7919 is 6953352C
  // in hex and the next second gives 6953352D.
  it('mode I differs for two requests made in different seconds, with the same key and device', () => {
    expect(velkoValue(input('I', { n: '1767052861' }))).not.toBe(velkoValue(input('I', { n: '1767052862' })));
  });

  it('mode I ignores the request text', () => {
    expect(velkoValue(input('I', { request: '{}' }))).toBe(velkoValue(input('I')));
  });

  // The comparison is case-sensitive, so "c" is not mode C.
  it.each(['X', 'c', ''])('mode %j yields the fixed text whatever the other inputs', (mode) => {
    expect(velkoValue(input(mode, { key: 'other', request: 'x' }))).toBe(VELKO.otherModeValue);
  });

  // The device text is split before the mode is looked at.
  it('fails without device data', () => {
    expect(() => velkoValue({ ...input('I'), device: undefined as unknown as string })).toThrow();
  });

  // Three parts padded to ten characters plus a tail of two; the tail comes from n, not from the
  // sum, which ends in 80.
  it("mode I's key text is 32 bytes, an AES-256 key", () => {
    expect(modeIKeyText('1767052861')).toHaveLength(32);
    expect(modeIKeyText('1767052861').endsWith('61')).toBe(true);
  });

  it('encryptWithKey and decryptWithKey are inverse, and another key does not decrypt', () => {
    const key = modeIKeyText('1767052861');
    const sealed = encryptWithKey('1234:device-1:android:1.0.0', key);
    expect(decryptWithKey(sealed, key)).toBe('1234:device-1:android:1.0.0');
    expect(() => decryptWithKey(sealed, modeIKeyText('1767052900'))).toThrow();
  });
});

// The decimal length sets the width: 1767052861 has ten digits and 6953163D eight, so two zeros go
// in front.
describe('convertAndPad', () => {
  it.each([
    { x: 1767052861, radix: 16, text: '006953163D' },
    { x: 1767052861, radix: 36, text: '0000T822PP' },
    { x: 255, radix: 16, text: '0FF' },
    { x: 9, radix: 36, text: '9' },
    // The radix text is longer than the decimal text: left as it is.
    { x: 8, radix: 2, text: '1000' },
    { x: 100, radix: 3, text: '10201' },
  ])('$x in radix $radix is $text', ({ x, radix, text }) => {
    expect(convertAndPad(x, radix)).toBe(text);
  });
});
