// The payload envelope written again with Node's crypto, so that the app's implementation and this
// one check each other: JSON text, AES-256-CBC in OpenSSL's salted form (EVP_BytesToKey, MD5, one
// round), Base64, then Base64 once more.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

const SALTED = Buffer.from('Salted__', 'ascii');
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function deriveKeyIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passphrase, 'utf8');
  const blocks: Buffer[] = [];
  let prev = Buffer.alloc(0);
  while (Buffer.concat(blocks).length < 48) {
    prev = createHash('md5')
      .update(Buffer.concat([prev, pass, salt]))
      .digest();
    blocks.push(prev);
  }
  const all = Buffer.concat(blocks);
  return { key: all.subarray(0, 32), iv: all.subarray(32, 48) };
}

/** Seals a value; an absent value seals the empty text. */
export function seal(value: unknown, passphrase: string): string {
  const json = value === undefined ? '' : JSON.stringify(value);
  const salt = randomBytes(8);
  const { key, iv } = deriveKeyIv(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(json, 'utf8'), cipher.final()]);
  const inner = Buffer.concat([SALTED, salt, body]).toString('base64');
  return Buffer.from(inner, 'ascii').toString('base64');
}

export type Opened = { ok: true; value: unknown } | { ok: false };

/**
 * Opens a sealed text. `ok` with an absent value means the seal held the empty text (what the app
 * sends for an absent field); anything that is not a seal under this passphrase is not `ok`.
 */
export function open(text: unknown, passphrase: string): Opened {
  if (typeof text !== 'string' || !BASE64.test(text)) return { ok: false };
  const inner = Buffer.from(text, 'base64').toString('latin1');
  if (!BASE64.test(inner)) return { ok: false };
  const raw = Buffer.from(inner, 'base64');
  if (raw.length < 32 || !raw.subarray(0, 8).equals(SALTED)) return { ok: false };
  const { key, iv } = deriveKeyIv(passphrase, raw.subarray(8, 16));
  let plain: string;
  try {
    const decipher = createDecipheriv('aes-256-cbc', key, iv);
    const bytes = Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]);
    plain = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { ok: false };
  }
  if (plain === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(plain) };
  } catch {
    return { ok: false };
  }
}
