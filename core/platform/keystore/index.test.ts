/*
 * Checks the real phone keystore over a mocked expo-secure-store: a kept key comes back as it is,
 * a missing one is made and saved, and a failed read saves nothing.
 */
import * as SecureStore from 'expo-secure-store';

import { STORAGE_KEY_LENGTH, STORAGE_KEY_NAME } from './types';

// The shared setup hands every other test the in-memory fake.
const { readStorageKey } = jest.requireActual<typeof import('./index')>('./index');

// Jest hoists this call above the code before it, so the real keystore module loads with these
// mocks.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK: 0,
  getItem: jest.fn(),
  setItem: jest.fn(),
}));

const getItem = SecureStore.getItem as jest.Mock;
const setItem = SecureStore.setItem as jest.Mock;
/**
 * Has the full length, because a stored key of another length would be replaced by a new one.
 */
const KEPT = 'K'.repeat(STORAGE_KEY_LENGTH);

// Clears recorded calls but not return values, so each test sets its own `getItem`.
beforeEach(() => jest.clearAllMocks());

describe('phone keystore', () => {
  it('gives the kept key', () => {
    getItem.mockReturnValue(KEPT);
    expect(readStorageKey()).toEqual({ key: KEPT, created: false });
    expect(setItem).not.toHaveBeenCalled();
  });

  it('makes and keeps a key on the first start', () => {
    getItem.mockReturnValue(null);
    const read = readStorageKey();
    expect(read).toMatchObject({ created: true });
    const { key } = read as { key: string };
    expect(key).toHaveLength(STORAGE_KEY_LENGTH);
    expect(setItem).toHaveBeenCalledWith(STORAGE_KEY_NAME, key, expect.anything());
  });

  it('reports a read that throws as unreadable, and makes no key over the kept one', () => {
    getItem.mockImplementation(() => {
      throw new Error('User interaction is not allowed');
    });
    expect(readStorageKey()).toBe('unreadable');
    expect(setItem).not.toHaveBeenCalled();
  });
});
