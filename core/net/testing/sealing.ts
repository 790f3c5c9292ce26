// The payload envelope again, on Node's crypto module, for test servers: written apart from the
// app's own so that each checks the other. OpenSSL's salted format, key and IV by EVP_BytesToKey
// (MD5, one round), AES-256-CBC, Base64 twice.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'crypto';

import { config } from '@core/config';

const SALTED = Buffer.from('Salted__', 'latin1');

function deriveKeyIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const secret = Buffer.from(passphrase, 'utf8');
  let block = Buffer.alloc(0);
  let material = Buffer.alloc(0);
  while (material.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, secret, salt]))
      .digest();
    material = Buffer.concat([material, block]);
  }
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

/** Seals a value the way the backend does; `undefined` seals the empty text. */
export function seal(value: unknown, passphrase = config.envelopePassphrase): string {
  const text = value === undefined ? '' : JSON.stringify(value);
  const salt = randomBytes(8);
  const { key, iv } = deriveKeyIv(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
  const inner = Buffer.concat([SALTED, salt, body]).toString('base64');
  return Buffer.from(inner, 'latin1').toString('base64');
}

/** The JSON text inside a seal; throws when the text is not one. */
export function openText(sealed: string, passphrase = config.envelopePassphrase): string {
  const inner = Buffer.from(sealed, 'base64').toString('latin1');
  const salted = Buffer.from(inner, 'base64');
  if (!salted.subarray(0, 8).equals(SALTED)) throw new Error('not a sealed text');
  const salt = salted.subarray(8, 16);
  const { key, iv } = deriveKeyIv(passphrase, salt);
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(salted.subarray(16)), decipher.final()]).toString('utf8');
}

/** The value inside a seal; the seal of the empty text opens to `undefined`. */
export function open(sealed: string): unknown {
  const text = openText(sealed);
  return text === '' ? undefined : JSON.parse(text);
}
