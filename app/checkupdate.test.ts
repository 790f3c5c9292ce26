/*
 * Runs the update check against a mocked store module, so each outcome rests on the version
 * strings or the failure that a table row arranges.
 */
import { config } from '@core/config';
import { appStore } from '@core/platform/appstore';

import { checkupdate, compareVersions } from './checkupdate';

// Jest hoists this call above the imports, so the module under test receives these mocks too.
jest.mock('@core/platform/appstore', () => ({
  appStore: { installedVersion: jest.fn(), storeVersion: jest.fn(), openStorePage: jest.fn() },
}));

const installed = appStore.installedVersion as jest.Mock;
const listed = appStore.storeVersion as jest.Mock;

describe('checkupdate', () => {
  // In the first row the second parts give 10 - 9 = 1, so the store is newer; in the last, the
  // missing third part counts as 0 and the versions tie.
  it.each([
    ['1.10.0', '1.9.3', true],
    ['1.9.3', '1.9.3', false],
    ['1.9.3', '1.10.0', false],
    ['2.0', '1.99.99', true],
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.0', false],
  ])('store %s against installed %s updates: %s', async (store, mine, newer) => {
    listed.mockResolvedValueOnce(store);
    installed.mockReturnValueOnce(mine);
    await expect(checkupdate()).resolves.toBe(newer);
    expect(listed).toHaveBeenCalledWith(config.store);
  });

  it.each([
    ['no listing', () => listed.mockResolvedValueOnce(undefined)],
    ['a failed lookup', () => listed.mockRejectedValueOnce(new Error('offline'))],
    ['an empty version', () => listed.mockResolvedValueOnce('')],
  ])('never asks for an update after %s', async (_name, arrange) => {
    arrange();
    installed.mockReturnValueOnce('1.0.0');
    await expect(checkupdate()).resolves.toBe(false);
  });

  it('compares parts as whole numbers, not as text', () => {
    expect(compareVersions('1.10.0', '1.9.9')).toBeGreaterThan(0);
    // "02" parses to 2, so both second parts are equal.
    expect(compareVersions('1.02', '1.2')).toBe(0);
  });
});
