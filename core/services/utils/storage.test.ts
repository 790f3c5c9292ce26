/*
 * Checks the small key-value helpers against AsyncStorage: the prefix on the key, and the
 * difference between a missing value (undefined) and a failed store (false).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getData, storeData } from './storage';

beforeEach(() => AsyncStorage.clear());

describe('storeData and getData', () => {
  it('keeps the value under "@" and the key', async () => {
    await expect(storeData('lang', 'hindi')).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem('@lang')).resolves.toBe('hindi');
    // The bare key stays empty, so these values cannot collide with an unprefixed entry of the
    // same name.
    await expect(AsyncStorage.getItem('lang')).resolves.toBeNull();
    await expect(getData('lang')).resolves.toBe('hindi');
  });

  it('gives nothing, not false, for a key never written', async () => {
    await expect(getData('lang')).resolves.toBeUndefined();
  });

  it.each([
    ['storeData', 'setItem', () => storeData('lang', 'en')],
    ['getData', 'getItem', () => getData('lang')],
  ] as const)('%s resolves to false when the store fails', async (_, method, call) => {
    // Rejects a single call, so the failure does not carry over.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await expect(call()).resolves.toBe(false);
  });
});
