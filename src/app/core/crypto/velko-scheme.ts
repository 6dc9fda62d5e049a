import { ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { VELKO, appText, type VelkoInput } from './velko-params';

// The parameters live apart so that building a request does not pull the cipher library into the first download.
export { VELKO, appText, type VelkoInput };

/** What a mode-I value holds once decrypted. */
export interface VelkoPlain {
  key: string;
  deviceId: string;
  deviceProperty: string;
  version: string;
}

export function convertAndPad(x: number, radix: number): string {
  const width = String(x).length;
  const digits = x.toString(radix);
  const cased = VELKO.letterCase === 'upper' ? digits.toUpperCase() : digits.toLowerCase();
  return VELKO.padSide === 'start' ? cased.padStart(width, VELKO.padChar) : cased.padEnd(width, VELKO.padChar);
}

export function encryptWithKey(text: string, keyText: string): string {
  return toBase64(ecb(utf8ToBytes(keyText)).encrypt(utf8ToBytes(text)));
}

/** Inverse of `encryptWithKey`; throws when the text is not a ciphertext under this key. */
export function decryptWithKey(cipherText: string, keyText: string): string {
  return bytesToUtf8(ecb(utf8ToBytes(keyText)).decrypt(fromBase64(cipherText)));
}

/** Mode I's key text for n (the decimal text of the signing field). */
export function modeIKeyText(n: string): string {
  const m = parseInt(n, 10) + VELKO.addend;
  const tail = n.slice(-VELKO.tailLength);
  return convertAndPad(m, VELKO.R1) + convertAndPad(m, VELKO.R2) + convertAndPad(m, VELKO.R3) + tail;
}

export function velkoValue(input: VelkoInput): string {
  const [deviceId, deviceProperty] = input.device.split(':');
  const [version, key, n, mode] = input.app.split(':');
  if (mode === 'C') {
    const t = convertAndPad(parseInt(n, 10), VELKO.R1);
    return toHex(hmac(sha256, utf8ToBytes(t + key), utf8ToBytes(input.request + t)));
  }
  if (mode === 'I') {
    return encryptWithKey(`${key}:${deviceId}:${deviceProperty}:${version}`, modeIKeyText(n));
  }
  return VELKO.otherModeValue;
}

/** Server side: recovers key, device and version from a mode-I value made with n; null when it does not decrypt. */
export function decryptModeI(value: string, n: number | string): VelkoPlain | null {
  let plain: string;
  try {
    plain = decryptWithKey(value, modeIKeyText(String(n)));
  } catch {
    return null;
  }
  const parts = plain.split(':');
  if (parts.length !== 4) return null;
  const [key, deviceId, deviceProperty, version] = parts;
  return { key, deviceId, deviceProperty, version };
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const chunk = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += BASE64[(chunk >> 18) & 63] + BASE64[(chunk >> 12) & 63];
    out += i + 1 < bytes.length ? BASE64[(chunk >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? BASE64[chunk & 63] : '=';
  }
  return out;
}

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not base64');
  const clean = text.replace(/=+$/, '');
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let at = 0;
  for (const ch of clean) {
    acc = (acc << 6) | BASE64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[at++] = (acc >> bits) & 255;
    }
  }
  return bytes;
}
