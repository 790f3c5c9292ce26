// A trip's position reports as the stand-in's socket server on loopback receives them, sent
// through the app's own socket.
import { readStatus } from '@core/store/tripStates';

import type { DevServer } from '../../../devserver/server';
import { until } from '../../../test/support/poll';
import { withStandIn } from '../../../test/support/standInBackend';

jest.mock('@core/config', () => require('../../../test/support/standInBackend').configAtStandIn());
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
// Directions is the one part still faked here, with no default answer, so each test has to set its
// own before it reports.
jest.mock('@core/services/maps', () => ({
  ...jest.requireActual('@core/services/maps'),
  getEstimatedTime: jest.fn(),
}));

/**
 * These typeof imports are erased by TypeScript and load nothing at run time. They only give types
 * to the modules required in beforeAll.
 */
type Modules = {
  net: typeof import('@core/net/socket');
  session: typeof import('@core/net/testing/session');
  transport: typeof import('@core/net/testing/transport');
  store: typeof import('@core/store/store');
  driver: typeof import('@core/store/driverSlice');
  report: typeof import('./positionReport');
  location: typeof import('./location');
  standIn: typeof import('../testing/standIn');
  maps: { getEstimatedTime: jest.Mock };
};

const backend = withStandIn();
let server: DevServer;
let m: Modules;

// The server is read and the app's modules are required here, not at the top, so they first load
// after withStandIn has been set up.
beforeAll(() => {
  server = backend.server;
  m = {
    net: require('@core/net/socket'),
    session: require('@core/net/testing/session'),
    transport: require('@core/net/testing/transport'),
    store: require('@core/store/store'),
    driver: require('@core/store/driverSlice'),
    report: require('./positionReport'),
    location: require('./location'),
    standIn: require('../testing/standIn'),
    maps: require('@core/services/maps'),
  };
});

const PICKUP = { latitude: 28.6315, longitude: 77.2167 };
const DROPOFF = { latitude: 28.6129, longitude: 77.2295 };
const FIX = { latitude: 28.62, longitude: 77.22, accuracy: 15, heading: 12.5 };

// The time has three outcomes: seconds, null for no route and false for a failed request. Each
// must reach the server unchanged. The last column shows that only 'accept' measures to the
// pickup.
it.each<[string, string, number | null | false, typeof PICKUP]>([
  ['accepted, with a time', 'accept', 420, PICKUP],
  ['picked up, no route', 'pickup', null, DROPOFF],
  ['riding, Directions failed', 'startride', false, DROPOFF],
])('%s: the event carries the trip, the position and its time', async (_what, status, time, to) => {
  const me = await m.standIn.approvedDriver(server, 'Asha');
  m.session.startSession({ mode: 'driver', driverToken: me.token, driverEntities: { _id: me.id } });
  const trip = {
    _id: 'trip-1',
    status: readStatus(status),
    userid: { _id: 'rider-1' },
    coordinates: { pickup: PICKUP, dropoff: DROPOFF },
  };
  m.store.store.dispatch(m.driver.OnGoingtrip(trip));
  // The online call takes its location from the store, so the fix is stored as well as passed to
  // getTimes.
  m.store.store.dispatch(m.driver.CurrentLocation(FIX));
  m.net.CreateConnection(me.id, 'driver', 'trip-1', me.token);
  // A report sent before the channel is up is dropped, so the test waits for the connection first.
  await until(() => m.net.socket.connected, 'the socket');
  // The reset forgets the calls and the answer of the previous row before this row's time is set.
  m.maps.getEstimatedTime.mockReset().mockResolvedValue(time);

  const target = m.location.reportTarget(trip);
  await m.report.getTimes(FIX, target?.to, { getState: m.store.store.getState });

  expect(m.maps.getEstimatedTime).toHaveBeenCalledWith(
    { latitude: FIX.latitude, longitude: FIX.longitude },
    to,
    'driver',
  );
  // Connecting leaves a handshake entry of its own in the presence list; it is left out so that
  // only the report's traces are counted.
  const seen = () => server.control.state.presence.filter((p) => p.kind !== 'handshake');
  // The event travels over the socket and the call is made separately, so both are awaited before
  // the list is compared. The comparison also fixes their order: event first, then call.
  await until(() => seen().length === 2, 'the event and the call');
  expect(seen()).toEqual([
    {
      kind: 'event',
      name: 'driverlocationupdation',
      _id: me.id,
      payload: {
        status,
        _id: 'trip-1',
        driverId: me.id,
        location: { latitude: FIX.latitude, longitude: FIX.longitude },
        angleofrotation: 12.5,
        userid: 'rider-1',
        time,
      },
    },
    {
      kind: 'call',
      from: 'onridetrueonline',
      _id: me.id,
      location: expect.objectContaining({ latitude: FIX.latitude, longitude: FIX.longitude }),
    },
  ]);
});

// No connection is opened in this test. The event is lost without an error, and getTimes still
// goes on to the online call; since it awaits that call, the list can be read at once without
// polling.
it('while the channel is down the report is dropped, and the call still goes', async () => {
  const me = await m.standIn.approvedDriver(server, 'Asha');
  m.session.startSession({ mode: 'driver', driverToken: me.token, driverEntities: { _id: me.id } });
  m.store.store.dispatch(
    m.driver.OnGoingtrip({ _id: 'trip-1', status: 'accept', userid: { _id: 'r' } }),
  );
  m.store.store.dispatch(m.driver.CurrentLocation(FIX));
  m.maps.getEstimatedTime.mockReset().mockResolvedValue(60);
  await m.report.getTimes(FIX, PICKUP, { getState: m.store.store.getState });
  expect(server.control.state.presence.map((p) => p.kind)).toEqual(['call']);
});

// The first row keeps the trip's id and changes only its status, the second removes the trip. Both
// must count as moved, so comparing ids alone would not be enough.
it.each<[string, Record<string, unknown> | null]>([
  ['moved on to the pickup', { _id: 'trip-1', status: 'pickup', userid: { _id: 'rider-1' } }],
  ['ended', null],
])('a trip %s while Directions is asked sends no report for it', async (_what, next) => {
  const me = await m.standIn.approvedDriver(server, 'Asha');
  m.session.startSession({ mode: 'driver', driverToken: me.token, driverEntities: { _id: me.id } });
  m.store.store.dispatch(
    m.driver.OnGoingtrip({ _id: 'trip-1', status: 'accept', userid: { _id: 'rider-1' } }),
  );
  m.store.store.dispatch(m.driver.CurrentLocation(FIX));
  m.net.CreateConnection(me.id, 'driver', 'trip-1', me.token);
  await until(() => m.net.socket.connected, 'the socket');
  // The trip changes inside the Directions answer, which falls between the two times getTimes
  // reads the store: once before asking and once after.
  m.maps.getEstimatedTime.mockReset().mockImplementation(async () => {
    m.store.store.dispatch(m.driver.OnGoingtrip(next as never));
    return 300;
  });
  await m.report.getTimes(FIX, PICKUP, { getState: m.store.store.getState });
  // There is nothing to poll for when nothing should arrive, so a short wait gives a stray event
  // time to show up.
  await new Promise((r) => setTimeout(r, 100));
  // Neither kind of entry may appear: a dropped report returns before the event and before the
  // online call.
  expect(server.control.state.presence.filter((p) => p.kind !== 'handshake')).toEqual([]);
});
