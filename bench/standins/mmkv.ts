// In-memory synchronous store that counts what is written to it. Opened with an encryption key it
// encrypts each value as it stores it (AES-256-CFB by the native crypto library, as the phone's
// store does in native code) and decrypts it on reading, so a write costs what it costs there.
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

type Value = string | number | boolean | ArrayBuffer;

export const writes = {
  count: 0,
  bytes: 0,
  encryptMs: 0,
  /** Called with each string written, before it is encrypted. */
  onWrite: undefined as ((value: string) => void) | undefined,
};

export function resetWrites(): void {
  writes.count = 0;
  writes.bytes = 0;
  writes.encryptMs = 0;
}

type Config = { id: string; encryptionKey?: string; encryptionType?: string };

export function createMMKV(config: Config = { id: 'mmkv.default' }) {
  const data = new Map<string, Value | Buffer>();
  let key = config.encryptionKey
    ? createHash('sha256').update(config.encryptionKey).digest()
    : undefined;
  const seal = (text: string): Buffer => {
    if (!key) return Buffer.from(text);
    const started = performance.now();
    const iv = randomBytes(16);
    const cipher = createCipheriv('aes-256-cfb', key, iv);
    const sealed = Buffer.concat([iv, cipher.update(text, 'utf8'), cipher.final()]);
    writes.encryptMs += performance.now() - started;
    return sealed;
  };
  const open = (stored: Buffer): string => {
    if (!key) return stored.toString('utf8');
    const decipher = createDecipheriv('aes-256-cfb', key, stored.subarray(0, 16));
    return Buffer.concat([decipher.update(stored.subarray(16)), decipher.final()]).toString('utf8');
  };
  return {
    id: config.id,
    set(name: string, value: Value) {
      writes.count += 1;
      if (typeof value === 'string') {
        writes.bytes += Buffer.byteLength(value);
        writes.onWrite?.(value);
        data.set(name, seal(value));
      } else {
        writes.bytes += String(value).length;
        data.set(name, value);
      }
    },
    getString: (name: string) => {
      const value = data.get(name);
      return Buffer.isBuffer(value) ? open(value) : undefined;
    },
    remove: (name: string) => data.delete(name),
    contains: (name: string) => data.has(name),
    getAllKeys: () => [...data.keys()],
    clearAll: () => data.clear(),
    encrypt: (next: string) => {
      const plain = new Map([...data].map(([k, v]) => [k, Buffer.isBuffer(v) ? open(v) : v]));
      key = createHash('sha256').update(next).digest();
      for (const [k, v] of plain) data.set(k, typeof v === 'string' ? seal(v) : v);
    },
    decrypt: () => undefined,
  };
}
