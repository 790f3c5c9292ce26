// Phone keystore: the storage key lives in the system keychain / keystore.
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import {
  keyFromBytes,
  STORAGE_KEY_LENGTH,
  STORAGE_KEY_NAME,
  UNREADABLE,
  type ReadStorageKey,
  type StorageKey,
} from './types';

// Readable after the first unlock, so a start from a push message on a locked phone still opens
// the store.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export type { StorageKey };

export const readStorageKey: ReadStorageKey = () => {
  let stored: string | null;
  try {
    stored = SecureStore.getItem(STORAGE_KEY_NAME, options);
  } catch {
    // Making a fresh key now would lock away everything stored so far.
    return UNREADABLE;
  }
  if (stored !== null && stored.length === STORAGE_KEY_LENGTH)
    return { key: stored, created: false };
  const key = keyFromBytes(getRandomBytes(STORAGE_KEY_LENGTH));
  SecureStore.setItem(STORAGE_KEY_NAME, key, options);
  return { key, created: true };
};
