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

/** Each operation completes against the store before it returns, and never fails. */
export function createPersistStorage(kv: KeyValueStore): Storage {
  return {
    setItem(key: string, value: string) {
      try {
        kv.set(key, value);
        return Promise.resolve(true);
      } catch {
        // Not retried: the next change writes the whole state again.
        return Promise.resolve(false);
      }
    },
    getItem(key: string) {
      try {
        return Promise.resolve(kv.getString(key));
      } catch {
        return Promise.resolve(undefined);
      }
    },
    removeItem(key: string) {
      try {
        kv.remove(key);
      } catch {
        // An entry that cannot be removed reads back as unreadable, which restores nothing.
      }
      return Promise.resolve();
    },
  };
}

export const storage: KeyValueStore = openStorage(readStorageKey());
export const persistStorage: Storage = createPersistStorage(storage);
