import * as Location from 'expo-location';
import type { LocationGeocodedAddress } from 'expo-location';

import { phoneGeocoder } from './index';

jest.mock('expo-location', () => ({ reverseGeocodeAsync: jest.fn(), geocodeAsync: jest.fn() }));
const reverse = Location.reverseGeocodeAsync as jest.Mock;
const forward = Location.geocodeAsync as jest.Mock;

const address = (fields: Partial<LocationGeocodedAddress>): LocationGeocodedAddress => ({
  city: null,
  district: null,
  streetNumber: null,
  street: null,
  region: null,
  subregion: null,
  country: null,
  postalCode: null,
  name: null,
  isoCountryCode: null,
  timezone: null,
  formattedAddress: null,
  ...fields,
});

const point = { lat: 19.0596, lng: 72.8295 };

describe('the phone geocoder', () => {
  it.each([
    [
      'keeps the whole line the phone gives',
      { formattedAddress: '12 Hill Rd, Bandra West, Mumbai 400050, India', city: 'Mumbai' },
      '12 Hill Rd, Bandra West, Mumbai 400050, India',
    ],
    [
      'puts the line together from the parts, each once',
      {
        name: '12 Hill Rd',
        streetNumber: '12',
        street: 'Hill Rd',
        district: 'Bandra West',
        city: 'Mumbai',
        region: 'Maharashtra',
        postalCode: '400050',
        country: 'India',
      },
      '12 Hill Rd, Bandra West, Mumbai, Maharashtra, 400050, India',
    ],
  ])('%s', async (_, fields, line) => {
    reverse.mockResolvedValue([
      address({ region: 'Maharashtra', postalCode: '400050', ...fields }),
    ]);
    await expect(phoneGeocoder.fromPosition(point)).resolves.toEqual([
      {
        formattedAddress: line,
        locality: 'Mumbai',
        adminArea: 'Maharashtra',
        postalCode: '400050',
        position: point,
      },
    ]);
    expect(reverse).toHaveBeenCalledWith({ latitude: 19.0596, longitude: 72.8295 });
  });

  it('gives positions for a text, best first, and passes failures on', async () => {
    forward.mockResolvedValueOnce([
      { latitude: 19.06, longitude: 72.83, accuracy: 5 },
      { latitude: 18.9, longitude: 72.8 },
    ]);
    await expect(phoneGeocoder.fromAddress('Bandra')).resolves.toEqual([
      { position: { lat: 19.06, lng: 72.83 } },
      { position: { lat: 18.9, lng: 72.8 } },
    ]);
    forward.mockRejectedValueOnce(new Error('Geocoder unavailable'));
    await expect(phoneGeocoder.fromAddress('Bandra')).rejects.toThrow('Geocoder unavailable');
  });
});
