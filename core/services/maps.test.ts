/*
 * Runs the map functions over real HTTP against a small local server that answers for the Google
 * web services. beforeAll starts the server, points config.googleOrigin at it and only then loads
 * the module under test. Each test sets a handler for the path it needs, calls a function, and
 * checks the result, the request recorded in `seen` or the toast. Handlers and recorded requests
 * are shared by the tests and emptied before each one. The phone's location service and the toast
 * are mocks.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { Dimensions, Linking } from 'react-native';

import { config } from '@core/config';

// Only the toast is replaced; the other helpers keep their real behaviour.
jest.mock('@core/services/utils', () => ({
  ...jest.requireActual('@core/services/utils'),
  ShowToast: jest.fn(),
}));
jest.mock('@core/platform/location', () => ({
  location: {
    currentPosition: jest.fn(),
    whenInUseStatus: jest.fn(),
    watchPosition: jest.fn(() => ({ stop: jest.fn() })),
    promptLocationServices: jest.fn(),
  },
}));

type Maps = typeof import('./maps');
type Handler = (url: URL, res: ServerResponse) => void;

const json = (res: ServerResponse, body: unknown, status = 200) => {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
};

// A stand-in for the Google web services: each path answers through a handler a test sets.
const handlers: Record<string, Handler> = {};
/**
 * Paths and queries exactly as received, so tests can check escaping and parameter order, which a
 * parsed URL would hide.
 */
const seen: string[] = [];
let server: Server;
let maps: Maps;
let toast: jest.Mock;

beforeAll(async () => {
  // The Expo runtime's fetch is inert under Jest; Node's own reaches the loopback stub.
  const g = globalThis as unknown as { fetch: unknown; originalfetch: unknown };
  g.fetch = g.originalfetch;
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // Recorded before a handler is looked up, so a request that gets the 404 is counted too.
    seen.push(req.url ?? '');
    // The request holds only a path and query, and URL needs some base to parse them; the host
    // name is not used.
    const url = new URL(req.url ?? '/', 'http://stub');
    const handler = handlers[url.pathname];
    if (handler) handler(url, res);
    else json(res, { status: 'NOT_FOUND' }, 404);
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server is
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  config.googleOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Required here, not imported at the top, so that it loads after fetch and the origin are set.
  // The `typeof import` type above loads nothing.
  maps = require('./maps');
  toast = require('@core/services/utils').ShowToast;
});

afterAll(() => {
  // The timeout tests leave requests unanswered; close() alone would wait for their connections to
  // end.
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  // Emptied in place, since the server's callback writes to this same array.
  seen.length = 0;
  toast.mockClear();
  // A path the next test does not set then answers 404 instead of an earlier test's reply.
  for (const key of Object.keys(handlers)) delete handlers[key];
});

/**
 * Distance goes in as metres and is expected back in kilometres (12345 becomes 12.345); the
 * duration of 754 stays as it is.
 */
const leg = (steps: [number, number][] = []) => ({
  duration: { value: 754 },
  distance: { value: 12345 },
  steps: steps.map(([lat, lng]) => ({ start_location: { lat, lng }, html_instructions: 'Go' })),
});
const route = (legs: object[], note = '') => ({ legs, summary: note });

// Latitude → state, as the geocoder stand-in names it; a latitude missing here has no state,
// and latitude 66 makes the lookup fail.
const STATES: Record<string, string> = {
  '26.8': 'Uttar Pradesh',
  '26.9': 'Uttar  Pradesh',
  '28.4': 'Haryana',
  '28.6': 'Delhi',
  '30.7': 'Haryana',
};
function serveGeocoder() {
  handlers['/maps/api/geocode/json'] = (url, res) => {
    // The address text is "latitude longitude", so "26.9 81" gives "26.9", the key into STATES.
    const [lat] = (url.searchParams.get('address') ?? '').split(' ');
    if (lat === '66') return json(res, { error: 'down' }, 500);
    const name = STATES[lat];
    const components = name
      ? [
          { long_name: 'Somewhere', types: ['locality', 'political'] },
          { long_name: name, types: ['political', 'administrative_area_level_1'] },
        ]
      : [{ long_name: 'Sea', types: ['natural_feature'] }];
    // A point without a state is still a successful reply: it has no administrative_area_level_1
    // part. That is a different case from the 500 for latitude 66.
    json(res, { status: 'OK', results: [{ address_components: components }] });
  };
}
const serveRoutes = (body: unknown) => {
  handlers['/maps/api/directions/json'] = (_url, res) => json(res, body);
};

/**
 * A lies in Uttar Pradesh and B in Delhi, so a route between them always crosses a state border.
 */
const A = { latitude: 26.8, longitude: 80.9 };
const B = { latitude: 28.6, longitude: 77.2 };

describe('getEstimatedTime', () => {
  it('asks Directions with the parameters in order', async () => {
    serveRoutes({ routes: [route([leg()])] });
    await maps.getEstimatedTime(A, B, 'driver');
    // Compared as one string, so a change in the order of parameters or in the plain commas fails
    // the test.
    expect(seen[0]).toBe(
      '/maps/api/directions/json?origin=26.8,80.9&destination=28.6,77.2&precision=high' +
        `&timePrecision=now&optimizeWaypoints=true&mode=driving&key=${config.mapsKey}`,
    );
  });

  it.each([
    ['no routes key', {}],
    ['empty routes', { routes: [] }],
    ['a route without legs', { routes: [{ legs: [] }] }],
  ])('gives null for %s', async (_name, body) => {
    // A readable reply without a usable route gives null; false is kept for a request that failed,
    // as the next test shows.
    serveRoutes(body);
    await expect(maps.getEstimatedTime(A, B, 'user')).resolves.toBeNull();
  });

  it('gives false when the request fails or the reply is unreadable', async () => {
    handlers['/maps/api/directions/json'] = (_url, res) => res.end('<html>oops</html>');
    await expect(maps.getEstimatedTime(A, B, 'user')).resolves.toBe(false);
    // The first handler answers with text that is not JSON; this one cuts the connection before
    // any reply.
    handlers['/maps/api/directions/json'] = (_url, res) => res.socket?.destroy();
    await expect(maps.getEstimatedTime(A, B, 'driver')).resolves.toBe(false);
  });

  it.each([
    ['three mentions in any case', 'Toll road ahead, TOLL ROAD, toll roads', 3],
    ['none', 'Partial restricted usage road', 0],
  ])('counts toll roads: %s', async (_name, note, isToll) => {
    // The note travels as the route's summary. "Toll road", "TOLL ROAD" and "toll roads" each
    // count, which makes 3; "road" alone does not.
    serveRoutes({ routes: [route([leg()], note)] });
    await expect(maps.getEstimatedTime(A, B, 'user')).resolves.toEqual({
      duration: 754,
      distance: 12.345,
      isToll,
    });
  });

  it('gives the bare duration for the driver', async () => {
    serveRoutes({ routes: [route([leg()])] });
    // The same reply gives the user an object with distance and toll count, but the driver only
    // the number of the duration.
    await expect(maps.getEstimatedTime(A, B, 'driver')).resolves.toBe(754);
  });

  it('gives no states for a route inside one state, without walking it', async () => {
    serveGeocoder();
    serveRoutes({
      routes: [
        route([
          leg([
            [28.4, 77],
            [28.6, 77],
          ]),
        ]),
      ],
    });
    // Latitude 26.9 answers "Uttar  Pradesh" with two spaces and 26.8 with one. The two must still
    // count as one state.
    const to = { latitude: 26.9, longitude: 81 };
    const result = await maps.getEstimatedTime(A, to, 'user', 'desiredlocation');
    expect(result).toMatchObject({ states: [] });
    // One lookup for each end of the route. The steps in Haryana and Delhi are not looked up,
    // which is why the states stay empty.
    expect(seen.filter((u) => u.includes('geocode'))).toHaveLength(2);
  });

  it('lists the other states in order, once each, leaving out points without a state', async () => {
    serveGeocoder();
    const steps: [number, number][] = [
      [26.8, 80.9],
      [28.4, 77.5],
      [10, 70], // no state
      [66, 70], // failed lookup
      [28.6, 77.2],
      [30.7, 76.8],
    ];
    // Three steps in each of two legs, so the walk has to go on past the first leg.
    serveRoutes({ routes: [route([leg(steps.slice(0, 3)), leg(steps.slice(3))])] });
    const result = await maps.getEstimatedTime(A, B, 'user', 'desiredlocation');
    // Latitude 26.8 is the origin's own state and is left out, 28.4 adds haryana, 10 and 66 add
    // nothing, 28.6 adds delhi, and 30.7 is haryana again and is dropped. Names come back in lower
    // case.
    expect(result).toMatchObject({ states: ['haryana', 'delhi'] });
    // The one toast comes from the failed lookup at latitude 66; a point that merely has no state
    // raises none.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('leaves the destination out when no step starts in it', async () => {
    serveGeocoder();
    serveRoutes({
      routes: [
        route([
          leg([
            [26.8, 80.9],
            [28.4, 77.5],
          ]),
        ]),
      ],
    });
    const result = await maps.getEstimatedTime(A, B, 'user', 'desiredlocation');
    // B is in Delhi, but the steps start only in Uttar Pradesh and Haryana. The list is built from
    // where steps start, not from the destination.
    expect(result).toMatchObject({ states: ['haryana'] });
  });

  it('gives false when a step cannot be read during the walk', async () => {
    serveGeocoder();
    // The step has no start_location. The whole estimate is given up for false, although the leg's
    // duration and distance could be read.
    serveRoutes({ routes: [{ legs: [{ ...leg(), steps: [{}] }] }] });
    await expect(maps.getEstimatedTime(A, B, 'user', 'desiredlocation')).resolves.toBe(false);
  });

  it('gives up after 10000 ms with no route', async () => {
    handlers['/maps/api/directions/json'] = () => undefined; // never answers
    jest.useFakeTimers();
    try {
      let settled: unknown = 'pending';
      const result = maps.getEstimatedTime(A, B, 'user').then((r) => (settled = r));
      // The async form also lets pending promises run between timers, so a result that settled too
      // early would show in `settled`.
      await jest.advanceTimersByTimeAsync(9999);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBeNull();
    } finally {
      // In a finally block, so that a failed expectation does not leave fake timers to the later
      // tests, which use the real network.
      jest.useRealTimers();
    }
  });
});

describe('getRouteLine', () => {
  it('asks origin to destination alone and decodes the route line the service drew', async () => {
    // The stand-in backend's own route and polyline encoder.
    const { route: standIn } = require('../../devserver/outside');
    const reply = { status: 'OK', routes: [standIn([26.8, 80.9], [28.6, 77.2], false)] };
    serveRoutes(reply);
    const line = await maps.getRouteLine(A, B);
    expect(seen[0]).toBe(
      '/maps/api/directions/json?origin=26.8,80.9&destination=28.6,77.2&precision=high' +
        `&timePrecision=now&optimizeWaypoints=true&mode=driving&key=${config.mapsKey}`,
    );
    expect(seen[0]).not.toContain('waypoints=');
    const steps = reply.routes[0].legs[0].steps as {
      start_location: { lat: number; lng: number };
    }[];
    // No step starts at the destination, so it is added by hand to complete the points of the
    // line.
    const drawn = [...steps.map((s) => s.start_location), { lat: 28.6, lng: 77.2 }];
    expect(line).toHaveLength(6);
    (line as { latitude: number; longitude: number }[]).forEach((p, n) => {
      // An encoded polyline keeps five decimals, so the decoded points match only to that
      // precision.
      expect(p.latitude).toBeCloseTo(drawn[n].lat, 5);
      expect(p.longitude).toBeCloseTo(drawn[n].lng, 5);
    });
  });

  it('escapes what is not a number in the points', async () => {
    serveRoutes({ routes: [] });
    // Typed as a number but a text at run time. Unescaped, its "&key=other" would become a
    // parameter of its own.
    const odd = { latitude: '26.8&key=other' as unknown as number, longitude: 80.9 };
    await maps.getRouteLine(odd, B);
    expect(seen[0]).toContain('origin=26.8%26key%3Dother,80.9&');
  });

  it.each([
    ['no routes', { routes: [] }],
    ['a route without a line', { routes: [{ legs: [] }] }],
    ['an empty line', { routes: [{ overview_polyline: { points: '' } }] }],
  ])('gives null for %s', async (_name, body) => {
    serveRoutes(body);
    await expect(maps.getRouteLine(A, B)).resolves.toBeNull();
  });

  it('gives false when the request fails, null when it times out', async () => {
    handlers['/maps/api/directions/json'] = (_url, res) => res.end('<html>oops</html>');
    await expect(maps.getRouteLine(A, B)).resolves.toBe(false);
    handlers['/maps/api/directions/json'] = () => undefined; // never answers
    jest.useFakeTimers();
    try {
      const result = maps.getRouteLine(A, B);
      // A timeout gives null, the same as no route, whereas the unreadable reply above gives
      // false.
      await jest.advanceTimersByTimeAsync(10000);
      await expect(result).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Getaddressdetail', () => {
  it('sends the point as the address text and names its state unnormalised', async () => {
    serveGeocoder();
    // Both spaces are kept here; only the comparison of states in getEstimatedTime folds them.
    await expect(maps.Getaddressdetail(26.9, 81, 'state')).resolves.toBe('Uttar  Pradesh');
    expect(seen[0]).toBe(`/maps/api/geocode/json?address=26.9%2081&key=${config.mapsKey}`);
  });

  it('gives nothing and toasts when the request fails', async () => {
    serveGeocoder();
    await expect(maps.Getaddressdetail(66, 1, 'state')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('500'));
  });
});

describe('Getsearchresults', () => {
  it('sends the typed text encoded and maps the suggestions in order', async () => {
    const typed = 'A&B #5 दिल्ली';
    let input: string | null = null;
    handlers['/maps/api/place/autocomplete/json'] = (url, res) => {
      input = url.searchParams.get('input');
      json(res, {
        status: 'OK',
        predictions: ['one', 'two'].map((n) => ({
          reference: `ref-${n}`,
          structured_formatting: { main_text: n, secondary_text: `${n} city` },
        })),
      });
    };
    await expect(maps.Getsearchresults(typed)).resolves.toEqual([
      { maintext: 'one', secondarytext: 'one city', referenceid: 'ref-one' },
      { maintext: 'two', secondarytext: 'two city', referenceid: 'ref-two' },
    ]);
    // The server's decoded input equals the typed text, so nothing was cut at "&" or "#".
    expect(input).toBe(typed);
    expect(seen[0]).toBe(
      `/maps/api/place/autocomplete/json?input=${encodeURIComponent(typed)}` +
        `&components=country:IN&key=${config.mapsKey}`,
    );
  });

  it.each([
    ['a status other than OK', (res: ServerResponse) => json(res, { status: 'ZERO_RESULTS' })],
    ['a failed request', (res: ServerResponse) => json(res, {}, 503)],
  ])('gives no result for %s', async (_name, answer) => {
    handlers['/maps/api/place/autocomplete/json'] = (_url, res) => answer(res);
    // Both cases resolve to undefined, so a caller cannot tell no suggestions from a failed
    // request.
    await expect(maps.Getsearchresults('Connaught')).resolves.toBeUndefined();
  });
});

describe('Findcoordinates', () => {
  it('spans the viewport and fits the longitude span to the window', async () => {
    // The window is half as wide as it is high, which sets the longitude span expected below.
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 360, height: 720, scale: 2, fontScale: 1 });
    let reference: string | null = null;
    handlers['/maps/api/place/details/json'] = (url, res) => {
      reference = url.searchParams.get('reference');
      json(res, {
        status: 'OK',
        result: {
          geometry: {
            location: { lat: 28.63, lng: 77.22 },
            viewport: { northeast: { lat: '28.88' }, southwest: { lat: 28.4 } },
          },
        },
      });
    };
    const place = await maps.Findcoordinates('ref/1?&x');
    expect(reference).toBe('ref/1?&x');
    expect(place).toMatchObject({ latitude: 28.63, longitude: 77.22 });
    // 28.88 less 28.4 is 0.48, although the northern latitude came as a text. The longitude span
    // is 0.48 × 360 / 720 = 0.24; the viewport here has no longitudes to take it from.
    expect(place?.latDelta).toBeCloseTo(0.48, 10);
    expect(place?.lngDelta).toBeCloseTo(0.24, 10);
  });

  it('gives no result for another status', async () => {
    handlers['/maps/api/place/details/json'] = (_url, res) =>
      json(res, { status: 'INVALID_REQUEST' });
    await expect(maps.Findcoordinates('ref')).resolves.toBeUndefined();
  });
});

describe('position and permission', () => {
  const { location } = jest.requireMock('@core/platform/location');

  it('asks for one fix up to 2000 ms old and passes a location error on', async () => {
    const fix = { latitude: 1, longitude: 2, accuracy: 5, heading: 0 };
    location.currentPosition.mockResolvedValueOnce(fix);
    await expect(maps.Getcurrentlocation()).resolves.toBe(fix);
    expect(location.currentPosition).toHaveBeenCalledWith(2000);
    location.currentPosition.mockRejectedValueOnce(new Error('Location is off'));
    await expect(maps.Getcurrentlocation()).rejects.toThrow('Location is off');
  });

  it('watches each 300 m, the driver in the background with the tracking notice', () => {
    const onFix = jest.fn();
    maps.watchPosition('rider', onFix);
    // The rider's options hold the distance filter alone; the background notice is for the driver
    // only.
    expect(location.watchPosition).toHaveBeenLastCalledWith({ distanceFilter: 300 }, onFix);
    maps.watchPosition('driver', onFix);
    expect(location.watchPosition).toHaveBeenLastCalledWith(
      {
        distanceFilter: 300,
        background: {
          notificationTitle: 'Tracking your location',
          notificationBody: 'Enable location tracking to continue',
        },
      },
      onFix,
    );
  });

  it('reports the permission status, and nothing when the check fails', async () => {
    location.whenInUseStatus.mockResolvedValueOnce('blocked');
    await expect(maps.locationpermission()).resolves.toBe('blocked');
    location.whenInUseStatus.mockRejectedValueOnce(new Error('no'));
    // Unlike Getcurrentlocation, which passes its error on, a failed check resolves to undefined.
    await expect(maps.locationpermission()).resolves.toBeUndefined();
  });
});

describe('getDirection', () => {
  // The waypoints entry is missing from each expected link below: it is left out, while the others
  // keep their order.
  const DRIVER = [
    { key: 'travelmode', value: 'driving' },
    { key: 'dir_action', value: 'navigate' },
    { key: 'waypoints', value: '1,2' },
    { key: 'precision', value: 'high' },
  ];

  it.each([
    [
      'a valid source',
      { latitude: 28.6, longitude: 77.2 },
      '&travelmode=driving&dir_action=navigate&precision=high&destination=26.8,80.9&origin=28.6,77.2',
    ],
    [
      'a source whose latitude is a text',
      { latitude: '28.6', longitude: 77.2 },
      '&travelmode=driving&dir_action=navigate&precision=high&destination=26.8,80.9',
    ],
    [
      'a source out of range',
      { latitude: 91, longitude: 77.2 },
      '&travelmode=driving&dir_action=navigate&precision=high&destination=26.8,80.9',
    ],
  ])('builds the link with %s', (_name, source, tail) => {
    // Destination and then origin follow the parameters. A latitude given as text, or 91, which is
    // beyond 90, drops only the origin; the link is still built.
    expect(maps.directionLink({ destination: A, source, params: DRIVER })).toBe(
      `${config.directionsLink}${tail}`,
    );
  });

  it('opens the link later and drops a failure to open it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app'));
    maps.getDirection({ destination: A, params: [] });
    // The link is opened after getDirection has returned, so the test waits a moment before it
    // looks. With no source given, the link has no origin.
    await new Promise((done) => setTimeout(done, 20));
    expect(open).toHaveBeenCalledWith(`${config.directionsLink}&destination=26.8,80.9`);
  });
});
