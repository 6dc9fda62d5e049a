import { describe, expect, it } from 'vitest';
import { appText, decryptModeI, modeIKeyText, velkoValue } from '../../src/app/core/crypto/velko-scheme';
import { MODE_I_KEY_TEXTS, VELKO_VECTORS } from '../../src/app/core/crypto/velko-vectors';

describe('signing scheme on the server side', () => {
  it.each(VELKO_VECTORS)('$name', (vector) => {
    const value = velkoValue({
      app: appText(vector.version, vector.key, vector.n, vector.mode),
      device: vector.device,
      request: vector.request,
    });
    expect(value).toBe(vector.value);
  });

  it.each(MODE_I_KEY_TEXTS)('mode I key text for n $n is a 32-byte AES key', ({ n, keyText }) => {
    expect(modeIKeyText(n)).toBe(keyText);
    expect(new TextEncoder().encode(keyText)).toHaveLength(32);
  });

  it.each(VELKO_VECTORS.filter((vector) => vector.mode === 'I'))('recovers the plain parts: $name', (vector) => {
    const [deviceId, deviceProperty] = vector.device.split(':');
    expect(decryptModeI(vector.value, vector.n)).toEqual({
      key: vector.key,
      deviceId,
      deviceProperty,
      version: vector.version,
    });
  });

  // Two rows use the vector at index 2, so its position in the list matters. Its first 24 base64
  // characters hold 18 bytes, which isn't a whole number of 16-byte AES blocks.
  it.each([
    { name: 'another second', value: VELKO_VECTORS[2].value, n: '1767052862' },
    { name: 'not base64', value: 'not*base64', n: '1767052861' },
    { name: 'a truncated ciphertext', value: VELKO_VECTORS[2].value.slice(0, 24), n: '1767052861' },
  ])('decrypting with $name yields nothing', ({ value, n }) => {
    expect(decryptModeI(value, n)).toBeNull();
  });
});
