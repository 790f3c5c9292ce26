import { documentPictureAddress, pictureAddress } from './records';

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

  it.each([
    ['empty file name', 'u1', ''],
    ['absent file name', 'u1', undefined],
    ['absent id', undefined, 'me.jpg'],
    ['dot-dot file name', 'u1', '..'],
  ])('names no picture for %s', (_, id, file) => {
    expect(pictureAddress('user', id, file)).toBeNull();
  });

  it('keeps a backend name from leaving its folder', () => {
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
    expect(documentPictureAddress('d1', key, file)).toBe(address);
  });
});
