import { ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';

/**
 * The request-signing scheme shared by the app and the sandbox server. Pure functions only: the app's crypto
 * plugin wraps them, and the server uses the same code to verify what the app sent.
 */
export const VELKO = {
  /** Radix of mode C's key part and of the first part of mode I's key text. */
  R1: 16,
  R2: 36,
  R3: 32,
  /** Added to n before mode I derives its key text. */
  addend: 7919,
  /** Mode I's key text ends with this many characters taken from the end of n's text (30 + 2 = 32 bytes). */
  tailLength: 2,
  letterCase: 'upper' as 'upper' | 'lower',
  padSide: 'start' as 'start' | 'end',
  padChar: '0',
  /** Mode C: HMAC-SHA256, written as lowercase hex. */
  macEncoding: 'hex',
  /** Mode I: AES (256 with a 32-byte key text) in ECB mode, PKCS#7, ciphertext written as base64. */
  cipherText: 'base64',
  /** What any mode other than C and I yields. */
  otherModeValue: 'unsupported-mode',
  /** A payload holding the marker field has its protected field encrypted. */
  markerField: 'CPIN',
  protectedField: 'newapikey',
  /** The body field whose decimal text is n. */
  signingField: 'datetime',
} as const;

export type VelkoMode = 'C' | 'I';

export interface VelkoInput {
  /** version:key:n:mode */
  app: string;
  /** deviceId:deviceProperty */
  device: string;
  /** The request body text (mode C signs it; mode I ignores it). */
  request: string;
}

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

/** The `app` text of one plugin call. */
export function appText(version: string | null, key: string, n: number | string, mode: string): string {
  return `${version}:${key}:${n}:${mode}`;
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
