// In-memory keystore for tests. Starts as on a phone that has run the app before (a key is
// kept); `forgetStorageKey` gives the first start of an install that encrypts.
import type { ReadStorageKey, StorageKey } from './types';

export type { StorageKey };

const TEST_KEY = 'test-storage-key-0123456789abcde';
let kept: string | null = TEST_KEY;

export const readStorageKey: ReadStorageKey = () => {
  if (kept !== null) return { key: kept, created: false };
  kept = TEST_KEY;
  return { key: kept, created: true };
};

export function forgetStorageKey(): void {
  kept = null;
}
