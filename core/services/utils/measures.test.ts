/*
 * Checks the rating bands at and around their limits, and the map span for known latitudes and
 * unusable numbers.
 */
import { Delta, levels } from './measures';

it.each([
  [4, 'Top Rated Driver'],
  ['4.8', 'Top Rated Driver'],
  ['2.5', 'Medium Level'],
  [1, 'Basic Level'],
  [0.9, 'Entry Level'],
  [undefined, 'Entry Level'],
  ['n/a', 'Entry Level'],
])('levels(%p) is %p', (rating, expected) => {
  expect(levels(rating)).toBe(expected);
});

describe('Delta', () => {
  // 1113.2 / 111320 is 0.01 degrees; at 60° the cosine is 0.5, which doubles the longitude span to
  // 0.02.
  it.each([
    ['at the equator', 0, 1113.2, 0.01, 0.01],
    ['at 60° north', 60, 1113.2, 0.01, 0.02],
    ['with no accuracy', 28.6, 0, 0, 0],
  ])('%s', (_, latitude, metres, lat, lon) => {
    const span = Delta(latitude, 77.2, metres);
    expect(span.latDelta).toBeCloseTo(lat, 10);
    expect(span.lonDelta).toBeCloseTo(lon, 10);
  });

  it('gives 0 for a span that is not a number', () => {
    // Latitude enters only the longitude formula, so the latitude span survives.
    expect(Delta(NaN, 0, 50)).toEqual({ latDelta: 50 / 111320, lonDelta: 0 });
    expect(Delta(10, 0, NaN)).toEqual({ latDelta: 0, lonDelta: 0 });
  });
});
