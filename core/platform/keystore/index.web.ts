// Browser stand-in. A browser has no keystore: a key kept in the same browser storage as the
// data would protect nothing, and the store's browser build cannot encrypt, so the store stays
// plain there.
import type { ReadStorageKey, StorageKey } from './types';

export type { StorageKey };

export const readStorageKey: ReadStorageKey = () => null;
