/*
 * Checks the home's position decisions as plain functions, without rendering, a store or a
 * location service. Points, a region and a trip go in, and the region, next state, report target,
 * map height, map contents or camera points that come out are compared whole. Most cases are
 * tables with one row per home state or trip status, so a new state needs its own row where its
 * result matters. The fixtures are shared and must not be changed by a test.
 */
import type { Trip } from '@core/store/records';
import type { DriverHome } from '@core/store/tripStates';

import {
  cameraFit,
  fixRegion,
  leaveForRequest,
  mapContents,
  mapHeightShare,
  reportTarget,
  storedRegion,
  watchedRegion,
} from './location';

const PICKUP = { latitude: 28.6315, longitude: 77.2167 };
const DROPOFF = { latitude: 28.6129, longitude: 77.2295 };
const HERE = { latitude: 28.62, longitude: 77.22, latitudeDelta: 0.004, longitudeDelta: 0.004 };
const trip = (fields: Partial<Trip> = {}): Trip => ({
  _id: 't1',
  status: 'accept',
  userid: { _id: 'u1' },
  coordinates: { pickup: PICKUP, dropoff: DROPOFF },
  ...fields,
});

describe('regions of a fix', () => {
  // A missing accuracy becomes NaN and a null one becomes 0 before the span is worked out. The
  // fallback has to catch both, which is why the two calls differ.
  it('a fix without accuracy gets spans of 0.004; a watched fix keeps them', () => {
    const fix = { latitude: 28.6, longitude: 77.2, heading: 45 };
    expect(fixRegion(fix)).toEqual({ ...fix, latitudeDelta: 0.004, longitudeDelta: 0.004 });
    expect(watchedRegion({ ...fix, accuracy: null })).toEqual({
      ...fix,
      latitudeDelta: 0.004,
      longitudeDelta: 0.004,
      zoomlevel: 16,
    });
  });

  // On the equator a degree of longitude is as long as one of latitude, so both spans agree:
  // 111.32 metres over about 111,320 metres per degree is 0.001.
  it('a fix with accuracy is spanned by it; no heading counts as 0', () => {
    const region = fixRegion({ latitude: 0, longitude: 77.2, accuracy: 111.32 });
    expect(region.latitudeDelta).toBeCloseTo(0.001, 6);
    expect(region.longitudeDelta).toBeCloseTo(0.001, 6);
    expect(region.heading).toBe(0);
  });

  it('a stored position gives spans of 0.01, whether flat or as a fix record', () => {
    const want = { ...PICKUP, latitudeDelta: 0.01, longitudeDelta: 0.01, heading: 0 };
    expect(storedRegion({ ...PICKUP, latitudeDelta: 0.04 })).toEqual(want);
    expect(storedRegion({ coords: PICKUP })).toEqual(want);
    expect(storedRegion(null)).toBeNull();
    // Text is not accepted as a number. With no coords to fall back on, the result is null rather
    // than a region with a bad centre.
    expect(storedRegion({ latitude: '28' })).toBeNull();
  });
});

describe('a location failure never leaves a trip', () => {
  // The first three states come before an accepted trip and fall back to 'request'; the others
  // return themselves.
  it.each<[DriverHome, DriverHome]>([
    ['request', 'request'],
    ['goonline', 'request'],
    ['riderequest', 'request'],
    ['accept', 'accept'],
    ['confirmpickup', 'confirmpickup'],
    ['gotopickup', 'gotopickup'],
    ['drop', 'drop'],
    ['cancelbyuser', 'cancelbyuser'],
    ['review', 'review'],
  ])('%s → %s', (from, to) => expect(leaveForRequest(from)).toBe(to));
});

describe('the report target', () => {
  // Only 'accept' points to the pickup. A null result means no report at all, which differs from a
  // target whose point is unknown: that one is still reported, without a time.
  it.each<[string, Partial<Trip>, unknown]>([
    ['accepted: the pickup', { status: 'accept' }, { to: PICKUP }],
    ['picked up: the drop-off', { status: 'pickup' }, { to: DROPOFF }],
    ['riding: the drop-off', { status: 'startride' }, { to: DROPOFF }],
    ['no rider: nothing', { userid: {} }, null],
  ])('%s', (_what, fields, want) => expect(reportTarget(trip(fields))).toEqual(want));

  it('no trip: nothing', () => expect(reportTarget(null)).toBeNull());
});

describe('the map', () => {
  // The order of the rules shows here: 'goonline' stays at 1 even with a request held, while
  // 'riderequest' drops to 0.5 only when there is one.
  it.each<[DriverHome, Trip | undefined, number]>([
    ['confirmpickup', undefined, 0.85],
    ['goonline', trip(), 1],
    ['riderequest', trip(), 0.5],
    ['riderequest', undefined, 1],
    ['accept', undefined, 1],
  ])('%s with %p first is %p of the window high', (state, first, share) =>
    expect(mapHeightShare(state, first)).toBe(share),
  );

  // Drawn points carry no spans, so the expected driver is HERE reduced to its two coordinates.
  const here = { latitude: HERE.latitude, longitude: HERE.longitude };
  // A request without a drop-off still shows its pickup, but no line and no destination.
  it.each<[DriverHome, Trip | undefined, Trip | null, object]>([
    [
      'riderequest',
      trip(),
      null,
      { lines: [[PICKUP, DROPOFF]], pickup: PICKUP, destination: DROPOFF, driver: here },
    ],
    [
      'riderequest',
      trip({ coordinates: { pickup: PICKUP } }),
      null,
      { lines: [], pickup: PICKUP, driver: here },
    ],
    ['accept', undefined, trip(), { lines: [[here, PICKUP]], destination: PICKUP, driver: here }],
    [
      'confirmpickup',
      undefined,
      trip(),
      { lines: [[here, PICKUP]], destination: PICKUP, driver: here },
    ],
    [
      'gotopickup',
      undefined,
      trip(),
      { lines: [[here, DROPOFF]], destination: DROPOFF, driver: here },
    ],
    ['goonline', trip(), trip(), { lines: [], driver: here }],
  ])('%s draws', (state, first, current, want) =>
    expect(mapContents(state, HERE, first, current)).toEqual(want),
  );

  // A line needs both ends. Without the driver's position the destination marker remains alone.
  it('without a position only the trip points are drawn', () => {
    expect(mapContents('gotopickup', null, undefined, trip())).toEqual({
      lines: [],
      destination: DROPOFF,
    });
  });

  // The camera is fitted only in 'confirmpickup' and 'gotopickup', and only when both points are
  // known; null leaves it where it is.
  it.each<[DriverHome, Trip | null, unknown]>([
    ['confirmpickup', trip(), [PICKUP, { latitude: HERE.latitude, longitude: HERE.longitude }]],
    ['gotopickup', trip(), [DROPOFF, { latitude: HERE.latitude, longitude: HERE.longitude }]],
    ['accept', trip(), null],
    ['gotopickup', trip({ coordinates: {} }), null],
  ])('the camera fit on entering %s', (state, current, want) =>
    expect(cameraFit(state, HERE, current)).toEqual(want),
  );
});
