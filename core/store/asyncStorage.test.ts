/*
 * Checks the storage module against the package's own store, looking at the raw keys where the
 * prefix matters. The first group covers the "@" pair, whose failures come back as `false`; the
 * second covers the bare-key functions, where three return before their work is done and so need a
 * pause before the result can be seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  clearEntries,
  getData,
  readEntry,
  removeEntry,
  storeData,
  writeEntry,
} from './asyncStorage';

// The promise is returned, so Jest waits for the emptied store before each test starts.
beforeEach(() => AsyncStorage.clear());

describe('storeData and getData', () => {
  it('keeps the value under "@" and the key', async () => {
    await expect(storeData('lang', 'hindi')).resolves.toBeUndefined();
    await expect(AsyncStorage.getItem('@lang')).resolves.toBe('hindi');
    // The bare key must stay empty, or "@" entries could collide with those `writeEntry` makes.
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
    // Only the next call rejects; later calls are not affected.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    await expect(call()).resolves.toBe(false);
  });
});

describe('the bare keys', () => {
  // `writeEntry`, `removeEntry` and `clearEntries` give back no promise to await. A zero timer
  // lets the pending promise work run first.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('writes, reads and removes under the key itself', async () => {
    writeEntry('CHATARRAY', '[]');
    await settle();
    await expect(readEntry('CHATARRAY')).resolves.toBe('[]');
    removeEntry('CHATARRAY');
    await settle();
    await expect(readEntry('CHATARRAY')).resolves.toBeNull();
    await storeData('lang', 'en');
    // Clearing takes the "@" entries as well as the bare ones, which the `lang` value written just
    // before shows.
    clearEntries();
    await settle();
    await expect(getData('lang')).resolves.toBeUndefined();
  });

  it.each([
    ['writeEntry', 'setItem', () => writeEntry('k', 'v')],
    ['removeEntry', 'removeItem', () => removeEntry('k')],
    ['clearEntries', 'clear', () => clearEntries()],
  ] as const)('%s lets a failed store go', async (_, method, call) => {
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk full'));
    expect(call()).toBeUndefined();
    // Leaves the rejection time to reach its handler while this test is still running.
    await settle();
  });

  it('reads nothing at all, not null, when the store fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    // `null` would mean that nothing is stored, so a failed read must stay distinct from it.
    await expect(readEntry('CHATARRAY')).resolves.toBeUndefined();
  });
});
