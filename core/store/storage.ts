// The synchronous key-value store and the adapter persistence writes through.
import { createMMKV, type Configuration, type MMKV } from 'react-native-mmkv';
import type { Storage } from 'redux-persist';

import { readStorageKey } from '@core/platform/keystore';
import { UNREADABLE, type StorageKey } from '@core/platform/keystore/types';

/** The default instance id, so data of an earlier install is found again. */
export const STORAGE_ID = 'mmkv.default';

/** What the app uses of the synchronous store. */
export type KeyValueStore = Pick<MMKV, 'set' | 'getString' | 'remove' | 'clearAll' | 'getAllKeys'>;

/**
 * A store that lives in memory for this run only. The stored one stays untouched on the phone,
 * readable again once the keystore answers at a later start.
 */
export function memoryStorage(): KeyValueStore {
  const entries = new Map<string, string>();
  return {
    set: (key, value) => {
      entries.set(key, String(value));
    },
    getString: (key) => entries.get(key),
    remove: (key) => entries.delete(key),
    clearAll: () => entries.clear(),
    getAllKeys: () => [...entries.keys()],
  };
}

/** Opens the app's store, encrypted with the keystore's key where there is one. */
export function openStorage(
  key: StorageKey | null | typeof UNREADABLE,
  create: (config: Configuration) => MMKV = createMMKV,
): KeyValueStore {
  // Without its key the stored copy cannot be read, and must not be written over: the run
  // starts as a first start, in memory.
  if (key === UNREADABLE) return memoryStorage();
  if (key === null) return create({ id: STORAGE_ID });
  if (key.created) {
    // The key is new, so whatever the store holds was written unencrypted by an earlier
    // install: open it as it is and encrypt it in place.
    const plain = create({ id: STORAGE_ID });
    plain.encrypt(key.key, 'AES-256');
    return plain;
  }
  return create({ id: STORAGE_ID, encryptionKey: key.key, encryptionType: 'AES-256' });
}

/** Sustained changes are written at most this often; a flush writes at once. */
export const WRITE_INTERVAL_MS = 1000;

/** The persistence adapter, with a way to write what it holds back at once. */
export type PersistStorage = Storage & {
  /** Writes the held entries now. */
  flush(): void;
};

/**
 * Reads and removals complete against the store before they return, and nothing fails. Writes
 * are coalesced: after a quiet spell the first goes out on the next turn, and from then on the
 * newest value of each entry at most once per `interval`, so a position every second or a burst
 * of socket events costs about one write a second and the stored copy stays within a second of
 * the state. `interval` 0 writes each one through at once.
 */
export function createPersistStorage(
  kv: KeyValueStore,
  interval = WRITE_INTERVAL_MS,
): PersistStorage {
  const held = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWrite = -Infinity;

  const write = (key: string, value: string): boolean => {
    try {
      kv.set(key, value);
      return true;
    } catch {
      // Not retried: the next change of the entry writes it again.
      return false;
    }
  };
  const flush = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (held.size === 0) return;
    for (const [key, value] of held) write(key, value);
    held.clear();
    lastWrite = Date.now();
  };

  return {
    setItem(key: string, value: string) {
      if (interval <= 0) return Promise.resolve(write(key, value));
      held.set(key, value);
      timer ??= setTimeout(flush, Math.max(0, lastWrite + interval - Date.now()));
      return Promise.resolve(true);
    },
    getItem(key: string) {
      if (held.has(key)) return Promise.resolve(held.get(key));
      try {
        return Promise.resolve(kv.getString(key));
      } catch {
        return Promise.resolve(undefined);
      }
    },
    removeItem(key: string) {
      held.delete(key);
      try {
        kv.remove(key);
      } catch {
        // An entry that cannot be removed reads back as unreadable, which restores nothing.
      }
      return Promise.resolve();
    },
    flush,
  };
}

export const storage: KeyValueStore = openStorage(readStorageKey());
export const persistStorage: PersistStorage = createPersistStorage(storage);
