/*
 * Pins down the rider map's plain decisions with tables: each row holds arguments and the expected
 * result, and the functions are called directly, without rendering or a store. The layer cases
 * build their arguments through one helper that fills in a complete map state, so a row names only
 * what differs. The fixtures are constants and the cases share nothing that changes, so their
 * order is free.
 */
import type { Trip } from '@core/store/records';
import type { CustomerHome } from '@core/store/tripStates';

import {
  afterLocationFailure,
  cameraFitOnEnter,
  mapHeightShare,
  permissionLayer,
  riderMapLayer,
  riderRegion,
  withoutSocket,
  type RiderMapInputs,
  type RiderMapLayer,
} from './riderMap';

/**
 * The four points differ from one another, so an expected layer shows which input a marker came
 * from: a car at ORIGIN was put at the route's start, one at DRIVER follows the tracked position.
 */
const ORIGIN = { latitude: 28.6315, longitude: 77.2167 };
const DEST = { latitude: 28.6129, longitude: 77.2295 };
const HERE = { latitude: 28.62, longitude: 77.22 };
const DRIVER = { latitude: 28.64, longitude: 77.2 };

/**
 * An undefined status stands for no trip yet (""), while an empty status still gives a trip
 * object; riderMapLayer reads both as status "". `change` is spread last, so a null in it
 * overrides the default point.
 */
const inputs = (
  customerhome: CustomerHome,
  status: string | undefined,
  change: Partial<RiderMapInputs> = {},
): RiderMapInputs => ({
  customerhome,
  trip: status === undefined ? '' : ({ _id: 't1', status } as Trip),
  origin: ORIGIN,
  destination: DEST,
  here: HERE,
  driverAt: DRIVER,
  nearby: [],
  ...change,
});

/**
 * `nearby` is present in each layer, empty outside "wheretogo"; the optional marks are left out
 * when not drawn.
 */
const none: RiderMapLayer = { nearby: [] };

describe('what the rider map draws', () => {
  it.each<[string, CustomerHome, string | undefined, Partial<RiderMapInputs>, RiderMapLayer]>([
    // Booking: straight line, pickup and destination.
    ...(['createtrip', 'bookride', 'userriderequest', 'userriderequest-nodata'] as const).map(
      (home): [string, CustomerHome, undefined, Partial<RiderMapInputs>, RiderMapLayer] => [
        `booking in ${home}`,
        home,
        undefined,
        {},
        { ...none, straight: [ORIGIN, DEST], pickup: ORIGIN, destination: DEST },
      ],
    ),
    [
      'the accepted trip: line, pickup and the tracked driver',
      'userridedetail',
      'accept',
      {},
      { ...none, straight: [ORIGIN, DEST], pickup: ORIGIN, driver: DRIVER, destination: DEST },
    ],
    [
      'the accepted trip before the driver is tracked',
      'userridedetail',
      'accept',
      { driverAt: null },
      { ...none, straight: [ORIGIN, DEST], pickup: ORIGIN, destination: DEST },
    ],
    [
      'a trip still searching on the live sheet: pickup and destination, no line',
      'userridedetail',
      'create',
      {},
      { ...none, pickup: ORIGIN, destination: DEST },
    ],
    ...['pickup', 'startride'].map(
      (status): [string, CustomerHome, string, Partial<RiderMapInputs>, RiderMapLayer] => [
        `${status}: the route from the driver, the car at its start`,
        'userridedetail',
        status,
        {},
        {
          ...none,
          route: { origin: ORIGIN, destination: DEST },
          driver: ORIGIN,
          destination: DEST,
        },
      ],
    ),
    [
      'startride without a destination: "no map"',
      'userridedetail',
      'startride',
      { destination: null },
      { ...none, route: 'no map', driver: ORIGIN },
    ],
    ...['dropoff', 'completepayment', 'endtrip'].map(
      (status): [string, CustomerHome, string, Partial<RiderMapInputs>, RiderMapLayer] => [
        `${status}: only the destination, on the rider`,
        'userridedetail',
        status,
        {},
        { ...none, destination: HERE },
      ],
    ),
    [
      'no origin: neither line nor pickup',
      'bookride',
      undefined,
      { origin: null },
      { ...none, destination: DEST },
    ],
    [
      'a state without a trip draws the destination alone',
      'canceldriver',
      '',
      {},
      {
        ...none,
        destination: DEST,
      },
    ],
  ])('%s', (_case, home, status, change, expected) => {
    // toEqual ignores keys that are undefined but fails on an extra mark, so each row also proves
    // what must not be drawn.
    expect(riderMapLayer(inputs(home, status, change))).toEqual(expected);
  });

  // The "accept" trip, both route ends and the tracked driver are all set here on purpose:
  // "wheretogo" returns before any of them is looked at.
  it('in "wheretogo" shows the rider and each nearby driver that has coordinates, nothing else', () => {
    const layer = riderMapLayer(
      inputs('wheretogo', 'accept', {
        nearby: [
          { fullname: 'Asha', socketId: 's1', currentLocation: { coordinates: [28.63, 77.21] } },
          { fullname: 'Ravi', socketId: 's2', currentLocation: { coordinates: [] as never } },
          { fullname: 'Mina', socketId: 's3' },
        ],
      }),
    );
    // The key joins the socket id with the driver's index in the incoming list, and the
    // coordinates are read latitude first: [28.63, 77.21] becomes latitude 28.63.
    expect(layer).toEqual({
      nearby: [{ key: 's1:0', fullname: 'Asha', at: { latitude: 28.63, longitude: 77.21 } }],
      self: HERE,
    });
  });
});

// "userriderequest-nodata" is a booking state for drawing, yet it gets the full height here and no
// camera fit below; the three lists must not be merged.
describe('the map height', () => {
  it.each([
    ['createtrip', 0.7],
    ['userriderequest', 0.7],
    ['bookride', 0.7],
    ['userridedetail', 0.8],
    ['userriderequest-nodata', 1],
    ['wheretogo', 1],
    ['canceldriver', 1],
    ['', 1],
  ])('%j: %d of the window', (home, share) => {
    expect(mapHeightShare(home as CustomerHome)).toBe(share);
  });
});

describe('the camera fit on entering a state', () => {
  it.each([
    ['createtrip', ORIGIN, DEST, [ORIGIN, DEST]],
    ['bookride', ORIGIN, DEST, [ORIGIN, DEST]],
    ['userriderequest', ORIGIN, DEST, [ORIGIN, DEST]],
    ['userriderequest-nodata', ORIGIN, DEST, null],
    ['userridedetail', ORIGIN, DEST, null],
    ['createtrip', null, DEST, null],
    ['createtrip', ORIGIN, null, null],
  ])('%s from %o to %o', (home, origin, destination, fit) => {
    // The fit returns fresh copies of the ends, so they are compared by value. One missing end is
    // enough for null.
    expect(cameraFitOnEnter(home as CustomerHome, origin, destination)).toEqual(fit);
  });
});

// Columns are position known, panel, prompt result, iOS and expected layer. "blocked" wins even
// over a known position, and "fetch" shows only off iOS, where the same input gives "empty".
describe('the permission layer', () => {
  it.each<[boolean, CustomerHome, string, boolean, ReturnType<typeof permissionLayer>]>([
    [true, 'wheretogo', '', false, null],
    [false, 'wheretogo', '', false, 'empty'],
    // "request" covers the map even with a position.
    [true, 'request', '', false, 'empty'],
    [true, 'wheretogo', 'blocked', false, 'blocked'],
    [true, 'wheretogo', 'blocked', true, 'blocked'],
    [false, 'request', 'fetch', false, 'fetch'],
    [false, 'request', 'fetch', true, 'empty'],
  ])('position %s, %s, %j, iOS %s: %j', (has, home, result, ios, layer) => {
    expect(permissionLayer(has, home, result, ios)).toBe(layer);
  });

  // Only panels with no booking or trip to lose give way to `next`; the others come back
  // unchanged.
  it.each([
    ['wheretogo', 'request', 'request'],
    ['', 'wheretogo', 'wheretogo'],
    ['request', 'wheretogo', 'wheretogo'],
    ['bookride', 'request', 'bookride'],
    ['userriderequest', 'wheretogo', 'userriderequest'],
    ['userridedetail', 'request', 'userridedetail'],
  ])('a location failure in %j moving to %j leaves %j', (home, next, left) => {
    expect(afterLocationFailure(home as CustomerHome, next as 'request' | 'wheretogo')).toBe(left);
  });
});

describe('a fix as the map region', () => {
  it('spans the accuracy in degrees, wider in longitude away from the equator', () => {
    // An accuracy of 111.32 over about 111,320 metres per degree is 0.001 degrees of latitude. At
    // latitude 60 the cosine is 0.5, so the same distance spans twice as many degrees of
    // longitude, 0.002.
    const region = riderRegion({ latitude: 60, longitude: 10, accuracy: 111.32, heading: 90 });
    expect(region).toMatchObject({ latitude: 60, longitude: 10, heading: 90 });
    expect(region?.latitudeDelta).toBeCloseTo(0.001, 9);
    expect(region?.longitudeDelta).toBeCloseTo(0.002, 9);
  });

  // Without an accuracy NaN goes into the span calculation, and the region must still come out
  // with zero spans. Without a latitude there is no region at all, whatever else is given.
  it.each([
    ['no accuracy', { latitude: 28.6, longitude: 77.2 }, { latitudeDelta: 0, longitudeDelta: 0 }],
    ['a null heading', { latitude: 28.6, longitude: 77.2, heading: null }, { heading: 0 }],
    ['no latitude', { longitude: 77.2, accuracy: 5 }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, fix, expected) => {
    const region = riderRegion(fix);
    if (expected === null) expect(region).toBeNull();
    else expect(region).toMatchObject(expected);
  });
});

describe('the nearby list after "discon"', () => {
  // Two drivers share "s1", so removing only the first match would fail.
  const list = [
    { fullname: 'A', socketId: 's1' },
    { fullname: 'B', socketId: 's2' },
    { fullname: 'C', socketId: 's1' },
  ];
  it('drops every driver of the closed connection', () => {
    expect(withoutSocket(list, 's1')).toEqual([{ fullname: 'B', socketId: 's2' }]);
  });
  it('keeps the very same list for an unknown id', () => {
    // toBe checks identity: returning the same array lets a caller that compares references see
    // that nothing changed.
    expect(withoutSocket(list, 'nobody')).toBe(list);
  });
});
