// The geocoder against the stand-in backend's Google Geocoding service, with a phone geocoder
// that each test makes answer, find nothing or fail.
import { config } from '@core/config';
import { http } from '@core/net/client';
import { usePhoneTransport } from '@core/net/testing/transport';
import type { PhoneGeocoder } from '@core/platform/geocoder';

import type { DevServer } from '../../devserver/server';
import { fallbackToGoogle, geocodeAddress, geocodePosition } from './geocoder';

jest.mock('@core/platform/geocoder', () => ({
  phoneGeocoder: { fromPosition: jest.fn(), fromAddress: jest.fn() },
}));
/**
 * The same mock functions the geocoder module imports, so an answer set here is the one it gets.
 */
const phone = jest.requireMock('@core/platform/geocoder').phoneGeocoder as {
  [K in keyof PhoneGeocoder]: jest.Mock;
};

let server: DevServer;
let restore: () => void;
/**
 * Read before beforeAll changes it, so that afterAll can put it back.
 */
const googleOrigin = config.googleOrigin;
/**
 * A spy with no implementation of its own still calls through: requests reach the server and are
 * counted too.
 */
const get = jest.spyOn(http, 'get');

beforeAll(async () => {
  const { startDevServer } = require('../../devserver/server');
  server = await startDevServer({ port: 0 });
  restore = usePhoneTransport(server.url);
  config.googleOrigin = server.url;
});

afterAll(async () => {
  restore();
  config.googleOrigin = googleOrigin;
  await server.close();
});

beforeEach(() => {
  // The fallback key is module state in the geocoder, so a key set by one test would otherwise
  // stay for the next.
  fallbackToGoogle(server.control.settings.mapsKey);
  get.mockClear();
  // Unlike mockClear, mockReset also drops the answers an earlier test set.
  phone.fromPosition.mockReset();
  phone.fromAddress.mockReset();
});

const connaught = {
  formattedAddress: 'Rajiv Chowk, New Delhi, Delhi 110001, India',
  locality: 'New Delhi',
  adminArea: 'Delhi',
  postalCode: '110001',
};

describe('a position', () => {
  it("takes the phone's answer without asking the web service", async () => {
    const own = [{ formattedAddress: 'Janpath, New Delhi', position: { lat: 28.63, lng: 77.22 } }];
    phone.fromPosition.mockResolvedValue(own);
    await expect(geocodePosition({ lat: 28.63, lng: 77.22 })).resolves.toEqual(own);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', () => phone.fromPosition.mockRejectedValue(new Error('grpc failed'))],
    ['finds nothing', () => phone.fromPosition.mockResolvedValue([])],
  ])('falls back to the web service when the phone %s', async (_, arrange) => {
    // Run inside the test, because beforeEach has just reset the mock.
    arrange();
    const [first] = await geocodePosition({ lat: 28.6316, lng: 77.2166 });
    expect(first).toEqual({ ...connaught, position: { lat: 28.6316, lng: 77.2166 } });
    // The comma between the coordinates is escaped as %2C, and the key is appended after the
    // query.
    expect(String(get.mock.calls[0][0])).toContain('latlng=28.6316%2C77.2166&key=');
  });

  it('without a fallback key gives the phone its last word', async () => {
    fallbackToGoogle('');
    // With an empty key withFallback rethrows the phone's error, and below it returns the phone's
    // empty list as it is.
    phone.fromPosition.mockRejectedValueOnce(new Error('grpc failed'));
    await expect(geocodePosition({ lat: 1, lng: 2 })).rejects.toThrow('grpc failed');
    phone.fromPosition.mockResolvedValueOnce([]);
    await expect(geocodePosition({ lat: 1, lng: 2 })).resolves.toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  it("rejects with the service's message when it refuses the key", async () => {
    fallbackToGoogle('not-the-key');
    phone.fromPosition.mockResolvedValue([]);
    // The phone's empty list leads to the web service; a status other than OK or ZERO_RESULTS
    // makes fromGoogle throw the reply's error_message.
    await expect(geocodePosition({ lat: 28.6, lng: 77.2 })).rejects.toThrow(
      'The provided API key is invalid.',
    );
  });
});

describe('an address text', () => {
  it('travels whole and encoded, "&", "#" and Devanagari included', async () => {
    phone.fromAddress.mockRejectedValue(new Error('no geocoder'));
    // Cut at "&" or "#", the text would no longer name the place.
    const found = await geocodeAddress('गेट 2 & Connaught Place #5');
    expect(found).toEqual([{ ...connaught, position: { lat: 28.6315, lng: expect.any(Number) } }]);
  });

  it('that names no place gives an empty list', async () => {
    phone.fromAddress.mockResolvedValue([]);
    // A fallback key is set here, so the web service is asked as well, and its finding nothing is
    // not an error.
    await expect(geocodeAddress('nowhere at all')).resolves.toEqual([]);
  });
});
