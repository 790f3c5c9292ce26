/*
 * Checks the helpers that turn backend records into picture addresses and map positions. An
 * address is joined from the configured origin and encoded segments, or is null when a segment is
 * unusable; a point becomes a position, or undefined when its coordinates are unusable. The config
 * module is mocked so that the expected addresses rest on a fixed origin.
 */
import {
  documentPictureAddress,
  pictureAddress,
  pointPosition,
  positionPoint,
  type GeoPoint,
} from './records';

// The trailing slash matters: pictureOrigin strips it, and without that the expected addresses
// would carry a double slash after the host.
jest.mock('@core/config', () => ({ config: { apiOrigin: 'https://api.example.test/' } }));

describe('pictureAddress', () => {
  it.each([
    ['user', 'u1', 'me.jpg', 'https://api.example.test/user/u1/me.jpg'],
    ['driver', 'd1', 'face.png', 'https://api.example.test/driver/d1/face.png'],
    ['vehicle', 'v9', 'auto.png', 'https://api.example.test/vehicle/v9/auto.png'],
    ['coupon', 'c2', 'off.png', 'https://api.example.test/coupon/c2/off.png'],
    ['pushnotification', 'n3', 'x.png', 'https://api.example.test/pushnotification/n3/x.png'],
    ['user', 'u1', 'my photo.jpg', 'https://api.example.test/user/u1/my%20photo.jpg'],
  ] as const)('%s %s %s', (kind, id, file, address) => {
    expect(pictureAddress(kind, id, file)).toBe(address);
  });

  // Encoding leaves dots as they are, so ".." has to be turned into null before it is encoded.
  it.each([
    ['empty file name', 'u1', ''],
    ['absent file name', 'u1', undefined],
    ['absent id', undefined, 'me.jpg'],
    ['dot-dot file name', 'u1', '..'],
  ])('names no picture for %s', (_, id, file) => {
    expect(pictureAddress('user', id, file)).toBeNull();
  });

  it('keeps a backend name from leaving its folder', () => {
    // Each slash becomes %2F, so the whole name stays one segment under user/u1.
    expect(pictureAddress('user', 'u1', '../../admin/secret')).toBe(
      'https://api.example.test/user/u1/..%2F..%2Fadmin%2Fsecret',
    );
  });
});

describe('documentPictureAddress', () => {
  it.each([
    ['stored name', 'RC', 'rc-front.jpg', 'https://api.example.test/driver/d1/RC/rc-front.jpg'],
    [
      'picked file',
      'RC',
      { uri: 'file:///tmp/p.jpg', type: 'image/jpeg', name: 'p.jpg' },
      'file:///tmp/p.jpg',
    ],
    ['empty name', 'adhaar', '', null],
    ['absent key', undefined, 'a.jpg', null],
  ] as const)('%s', (_, key, file, address) => {
    // A picked file returns its own uri before the driver id and key are looked at.
    expect(documentPictureAddress('d1', key, file)).toBe(address);
  });
});

describe('pointPosition', () => {
  it('reads a backend point latitude first, and writes one back the same way', () => {
    const point: GeoPoint = { type: 'Point', coordinates: [28.6139, 77.209] };
    expect(pointPosition(point)).toEqual({ latitude: 28.6139, longitude: 77.209 });
    expect(positionPoint({ latitude: 28.6139, longitude: 77.209 })).toEqual(point);
    // A nearby driver's point comes without its type.
    expect(pointPosition({ coordinates: [19.07, 72.87] })).toEqual({
      latitude: 19.07,
      longitude: 72.87,
    });
  });

  it.each([
    ['no point', undefined],
    ['null', null],
    ['no coordinates', { type: 'Point' }],
    ['empty coordinates', { type: 'Point', coordinates: [] }],
    ['one number', { coordinates: [28.6] }],
    ['texts', { coordinates: ['28.6', '77.2'] }],
    ['not a number', { coordinates: [NaN, 77.2] }],
    ['a position in place of a point', { latitude: 28.6, longitude: 77.2 }],
  ])('gives nothing for %s', (_case, point) => {
    // The cast lets malformed rows past the type. Texts fail the typeof test, while NaN counts as
    // a number there and is stopped by Number.isFinite.
    expect(pointPosition(point as GeoPoint)).toBeUndefined();
  });
});
