import { BackHandler, Linking } from 'react-native';

import { shownToasts } from '@core/platform/toast/fake';

import { Goback, Phone, ShowToast, checkImageSize, ismode } from './device';

jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));

/**
 * Jest lets a hoisted mock factory use an outer variable only if its name starts with "mock".
 */
const mockSizes = new Map<string, number | null>();
jest.mock('expo-file-system', () => ({
  File: class {
    size: number | null;
    constructor(uri: string) {
      if (!mockSizes.has(uri)) throw new Error('no such file');
      this.size = mockSizes.get(uri)!;
    }
  },
}));

it('ShowToast shows the text', () => {
  ShowToast('Trip Cancelled');
  expect(shownToasts).toEqual(['Trip Cancelled']);
});

it.each([
  ['driver', true],
  ['user', false],
  ['Driver', false],
  [undefined, false],
])('ismode(%p) is %p', (mode, expected) => {
  expect(ismode(mode)).toBe(expected);
});

describe('Phone', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  beforeEach(() => openURL.mockClear());

  it.each([
    ['+919876543210', 'tel:+919876543210'],
    ['+91 98765 43210', 'tel:+919876543210'],
    [9876543210, 'tel:9876543210'],
  ])('dials %p', (number, url) => {
    Phone(number);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // "123;ext=9" loses nothing in the clean-up and then fails the digits-only pattern; undefined
  // becomes an empty text, which fails it too.
  it.each(['', '123;ext=9', 'https://example.com', undefined])('does not dial %p', (number) => {
    Phone(number);
    expect(openURL).not.toHaveBeenCalled();
  });
});

it('Goback leaves the app', () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  Goback();
  expect(exitApp).toHaveBeenCalled();
});

describe('checkImageSize', () => {
  beforeEach(() => {
    mockSizes.clear();
    // Fetch fails by default, so a -1 below means that both the direct read and the fallback gave
    // nothing.
    global.fetch = jest.fn(async () => {
      throw new TypeError('cannot fetch');
    }) as typeof fetch;
  });

  it('gives the size in KiB with its fraction', async () => {
    mockSizes.set('file:///doc.jpg', 1536);
    await expect(checkImageSize('file:///doc.jpg')).resolves.toBe(1.5);
  });

  it.each([
    ['a missing file', 'file:///missing.jpg'],
    ['a file whose size is unknown', 'file:///unknown.jpg'],
  ])('gives -1 for %s', async (_, path) => {
    // A null size does not throw; it fails the number check and falls through to fetch.
    if (path.includes('unknown')) mockSizes.set(path, null);
    await expect(checkImageSize(path)).resolves.toBe(-1);
  });

  // The map is empty here, so opening the address as a file throws and the 2048 bytes come from
  // fetch.
  it('reads a browser blob address through fetch', async () => {
    global.fetch = jest.fn(async () => ({
      blob: async () => ({ size: 2048 }),
    })) as unknown as typeof fetch;
    await expect(checkImageSize('blob:http://localhost/abc')).resolves.toBe(2);
  });
});
