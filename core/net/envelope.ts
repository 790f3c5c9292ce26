// Only the parts the envelope uses, each crypto-js's own module (the rest of the library, some
// 40 KB, stays out of the build). They share the one `CryptoJS` object of the core module.
import AES from 'crypto-js/aes';
import CryptoJS from 'crypto-js/core';
import NoPadding from 'crypto-js/pad-nopadding';

import { config } from '@core/config';
import { isEmpty } from '@core/base/isEmpty';

/**
 * A value as it travels to and from the backend: its JSON text, AES-256-CBC under the shared
 * passphrase in OpenSSL's salted format (EVP_BytesToKey, MD5), Base64-encoded twice.
 */
export type SealedText = string;

// AES-256: 8 words of key, 4 words of IV.
const KEY_WORDS = 8;
const IV_WORDS = 4;

function randomSalt(): CryptoJS.lib.WordArray {
  return bytesToWords(randomBytes(8));
}

function randomBytes(count: number): Uint8Array {
  const webCrypto = (globalThis as { crypto?: Crypto }).crypto;
  if (webCrypto && typeof webCrypto.getRandomValues === 'function') {
    return webCrypto.getRandomValues(new Uint8Array(count));
  }
  // Hermes has no Web Crypto; expo-crypto reads the phone's secure source. Loaded lazily so
  // that plain Node (benchmarks, scripts) never pulls in the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getRandomBytes } = require('expo-crypto') as typeof import('expo-crypto');
  return getRandomBytes(count);
}

function bytesToWords(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

function byteAt(data: CryptoJS.lib.WordArray, index: number): number {
  return (data.words[index >>> 2] >>> (24 - (index % 4) * 8)) & 0xff;
}

// A word-aligned part of a word array, without copying byte by byte: the salted layout's parts
// start at bytes 8 and 16.
function wordsFrom(data: CryptoJS.lib.WordArray, from: number, to: number): CryptoJS.lib.WordArray {
  return CryptoJS.lib.WordArray.create(data.words.slice(from >>> 2, (to + 3) >>> 2), to - from);
}

// "Salted__" as two big-endian words.
const SALTED_WORDS = [0x53616c74, 0x65645f5f];

/** Seals any value that has a JSON text; an absent value seals the empty text. */
export function EncryptData(value: unknown): SealedText {
  return sealJson(JSON.stringify(value) ?? '');
}

/** Seals a JSON text as it stands. */
export function sealJson(json: string): SealedText {
  const salt = randomSalt();
  const { key, iv } = CryptoJS.kdf.OpenSSL.execute(
    config.envelopePassphrase,
    KEY_WORDS,
    IV_WORDS,
    salt,
  );
  const { ciphertext } = AES.encrypt(CryptoJS.enc.Utf8.parse(json), key, { iv });
  const inner = CryptoJS.format.OpenSSL.stringify(
    CryptoJS.lib.CipherParams.create({ ciphertext, salt }),
  );
  return CryptoJS.enc.Base64.stringify(CryptoJS.enc.Latin1.parse(inner));
}

// 'A'-'Z', 'a'-'z', '0'-'9', '+', '/'.
function isBase64Char(code: number): boolean {
  return (
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    (code >= 48 && code <= 57) ||
    code === 43 ||
    code === 47
  );
}

// Standard padded Base64 on one line. A loop, not a regex: the engine's backtracking regex runs
// out of stack on texts of a few million characters, and replies that large do occur.
function isBase64(text: string): boolean {
  const length = text.length;
  if (length % 4 !== 0) return false;
  let end = length;
  if (end > 0 && text.charCodeAt(end - 1) === 61) end--;
  if (end > 0 && text.charCodeAt(end - 1) === 61 && length - end === 1) end--;
  for (let i = 0; i < end; i++) {
    if (!isBase64Char(text.charCodeAt(i))) return false;
  }
  return true;
}

function open(text: string): { ok: true; value: unknown } | { ok: false } {
  if (!isBase64(text)) return { ok: false };
  const inner = CryptoJS.enc.Latin1.stringify(CryptoJS.enc.Base64.parse(text));
  if (!isBase64(inner)) return { ok: false };
  const salted = CryptoJS.enc.Base64.parse(inner);
  const body = salted.sigBytes - 16;
  if (body < 16 || body % 16 !== 0) return { ok: false };
  if (salted.words[0] !== SALTED_WORDS[0] || salted.words[1] !== SALTED_WORDS[1]) {
    return { ok: false };
  }

  const salt = wordsFrom(salted, 8, 16);
  const { key, iv } = CryptoJS.kdf.OpenSSL.execute(
    config.envelopePassphrase,
    KEY_WORDS,
    IV_WORDS,
    salt,
  );
  const ciphertext = wordsFrom(salted, 16, salted.sigBytes);
  const padded = AES.decrypt(CryptoJS.lib.CipherParams.create({ ciphertext }), key, {
    iv,
    padding: NoPadding,
  });
  // The library strips padding without checking it; a wrong passphrase must not pass as data.
  const pad = byteAt(padded, padded.sigBytes - 1);
  if (pad < 1 || pad > 16) return { ok: false };
  for (let i = padded.sigBytes - pad; i < padded.sigBytes; i++) {
    if (byteAt(padded, i) !== pad) return { ok: false };
  }
  padded.sigBytes -= pad;
  // Throws on bytes that are not UTF-8, and JSON.parse on text that is not JSON.
  return { ok: true, value: JSON.parse(CryptoJS.enc.Utf8.stringify(padded)) };
}

/**
 * Opens a sealed text. Anything that is empty or cannot be opened (not text, not Base64, no
 * salted header, wrong passphrase, not UTF-8, not JSON) comes back unchanged.
 */
export function Decryptdata(text: unknown): unknown {
  try {
    // Inside the guard: a hostile value (a proxy, a record with a throwing getter) can make even
    // the emptiness test throw.
    if (typeof text !== 'string' || isEmpty(text)) return text;
    const opened = open(text);
    return opened.ok ? opened.value : text;
  } catch {
    return text;
  }
}
