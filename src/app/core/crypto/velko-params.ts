// The signing scheme's parameters and the plugin's input: no cipher library here, so that the request builder can
// use them without loading it.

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

export interface VelkoInput {
  /** version:key:n:mode */
  app: string;
  /** deviceId:deviceProperty */
  device: string;
  /** The request body text (mode C signs it; mode I ignores it). */
  request: string;
}

/** The `app` text of one plugin call. */
export function appText(version: string | null, key: string, n: number | string, mode: string): string {
  return `${version}:${key}:${n}:${mode}`;
}
