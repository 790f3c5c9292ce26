// The phone's keystore as the app needs it: one secret, the key the synchronous store is
// encrypted with.

export interface StorageKey {
  /** 32 characters, the length the store's AES-256 mode takes. */
  key: string;
  /** True when this call made the key: nothing written before it was encrypted. */
  created: boolean;
}

/** The keystore is there but its read failed: the kept key, if any, cannot be had just now. */
export const UNREADABLE = 'unreadable';

/**
 * Reads the storage key, making and keeping it on first use. Null where the platform has no
 * keystore to hold it (the browser), in which case the store stays in plain browser storage.
 * `UNREADABLE` when the read itself failed; no new key is made then, since it would lock away
 * whatever the kept one encrypted.
 */
export type ReadStorageKey = () => StorageKey | null | typeof UNREADABLE;

export const STORAGE_KEY_NAME = 'zorvek.storage.key';
export const STORAGE_KEY_LENGTH = 32;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Turns random bytes into key characters; 64 symbols, so each byte maps without bias. */
export function keyFromBytes(bytes: Uint8Array): string {
  let key = '';
  for (let i = 0; i < STORAGE_KEY_LENGTH; i += 1) key += ALPHABET[bytes[i] & 63];
  return key;
}
