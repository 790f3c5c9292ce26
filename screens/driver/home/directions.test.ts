/*
 * Checks the link that `OpenMap` hands to the phone, with and without usable end points.
 */
import { Linking } from 'react-native';

import { config } from '@core/config';

import { OpenMap } from './directions';

describe('driving directions', () => {
  // The last column is the end of the link. Latitude 95 lies outside -90 to 90, so that
  // destination is left out and only the origin remains.
  it.each([
    [
      'both ends',
      { latitude: 28.62, longitude: 77.22 },
      { latitude: 28.6315, longitude: 77.2167 },
      '&destination=28.6315,77.2167&origin=28.62,77.22',
    ],
    ['no origin', null, { latitude: 28.6315, longitude: 77.2167 }, '&destination=28.6315,77.2167'],
    [
      'an invalid destination',
      { latitude: 28.62, longitude: 77.22 },
      { latitude: 95, longitude: 1 },
      '&origin=28.62,77.22',
    ],
  ])('opens the Google Maps link with %s', async (_what, origin, destination, tail) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    OpenMap(origin, destination);
    // `OpenMap` returns nothing to await, so the test waits briefly for the link to open.
    await new Promise((done) => setTimeout(done, 20));
    expect(open).toHaveBeenCalledWith(
      `${config.directionsLink}&travelmode=driving&dir_action=navigate&precision=high` +
        `&timePrecision=now&optimizeWaypoints=true${tail}`,
    );
    expect(config.directionsLink).toBe('https://www.google.com/maps/dir/?api=1');
  });
});
