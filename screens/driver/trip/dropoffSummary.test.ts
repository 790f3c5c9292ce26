/*
 * Checks how the fare summary reads a trip's two positions and its distance, including input that
 * is missing or of the wrong type.
 */
import type { Trip } from '@core/store/records';

import { kmText, positionOf } from './dropoffSummary';

describe('the positions the fare summary names', () => {
  // The 'drop' end is stored as `dropoff` in the coordinates record. Text is not parsed here:
  // '28.63' gives null.
  it.each<[string, Trip | null, 'pickup' | 'drop', object | null]>([
    [
      'a [latitude, longitude] list',
      { pickup: [28.63, 77.21] },
      'pickup',
      { lat: 28.63, lng: 77.21 },
    ],
    ['the drop list', { drop: [28.61, 77.22] }, 'drop', { lat: 28.61, lng: 77.22 }],
    [
      'the coordinates record when there is no list',
      { coordinates: { dropoff: { latitude: 28.61, longitude: 77.22 } } },
      'drop',
      { lat: 28.61, lng: 77.22 },
    ],
    ['a list without numbers', { pickup: ['28.63', null] }, 'pickup', null],
    ['no trip', null, 'pickup', null],
  ])('%s', (_why, trip, end, point) => {
    expect(positionOf(trip, end)).toEqual(point);
  });

  // Unlike a position, a distance may be numeric text; a missing one stays blank instead of
  // reading "0.00".
  it.each<[unknown, string]>([
    [3.2, '3.20'],
    ['12.345', '12.35'],
    [undefined, ''],
    ['', ''],
  ])('distance %p shows as %p', (km, shown) => {
    expect(kmText(km)).toBe(shown);
  });
});
