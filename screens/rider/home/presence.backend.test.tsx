// The idle rider's presence as a Socket.IO server on loopback receives it, with the account call
// that records the position placed in the same sequence.
import { Text } from 'react-native';
import '@resources/i18n';
import { act, screen, waitFor } from '@testing-library/react-native';

import {
  settle,
  startSocketBackend,
  stopSocketBackend,
  until,
  type SocketBackend,
} from '@core/net/testing/socketServer';
import type { Stub } from '@core/net/testing/stub';

/**
 * Jest lifts jest.mock calls above the other statements and lets their factories use outer
 * variables whose names start with "mock", so this prefix has to stay. The factory gets a function
 * rather than the string, so the value set in beforeAll can still be read later.
 */
let mockOrigin = '';
jest.mock('@core/config', () =>
  require('../../start/testing/mockModules').configWithOrigin(() => mockOrigin),
);
jest.mock('@core/platform/push', () => require('@core/platform/push/fake'));
jest.mock('@core/platform/location', () => require('@core/platform/location/fake'));
jest.mock('@core/platform/map', () => require('@core/platform/map/index.web'));
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
// Finds no address for any position, so no lookup leaves the test.
jest.mock('@core/services/geocoder', () => ({ geocodePosition: jest.fn(async () => []) }));

/**
 * Gives the same fake module instance that the app code imports, so a fix set here is the one the
 * app reads.
 */
const { fakeLocation } = jest.requireMock('@core/platform/location') as {
  fakeLocation: typeof import('@core/platform/location/fake').fakeLocation;
};

let backend: SocketBackend;
let stub: Stub;
let restoreTransport: () => void;
// The socket client is built at load time, so every app module loads once the origin is known.
let socket: typeof import('@core/net/socket');
let rider: typeof import('@core/store/riderSlice');
let splash: typeof import('@core/store/splashSlice');
let app: typeof import('@core/store/store');
let harness: typeof import('@screens/start/testing/startHarness');

// The order matters: the port is known once the backend has started, the origin is built from it,
// and the app modules are required after that.
beforeAll(async () => {
  backend = await startSocketBackend();
  mockOrigin = `http://127.0.0.1:${backend.port}`;
  socket = require('@core/net/socket');
  rider = require('@core/store/riderSlice');
  splash = require('@core/store/splashSlice');
  app = require('@core/store/store');
  harness = require('@screens/start/testing/startHarness');
  stub = await require('@core/net/testing/stub').startStub();
  restoreTransport = require('@core/net/testing/transport').usePhoneTransport(stub.origin);
});
// The client disconnects before the servers close, so it does not see a lost connection and try to
// reconnect.
afterAll(async () => {
  socket.disconnectSocket();
  restoreTransport();
  app.persistor.pause();
  await stub.close();
  await stopSocketBackend(backend);
});

/**
 * FIX is what the device reports and POSITION what the app is expected to send: accuracy, altitude
 * and speed are gone, heading is kept, and both deltas are added as 0.
 */
const AT = { latitude: 28.6315, longitude: 77.2167, heading: 30 };
const FIX = { ...AT, accuracy: 0, altitude: null, altitudeAccuracy: null, speed: null };
const POSITION = { ...AT, latitudeDelta: 0, longitudeDelta: 0 };

/**
 * Requires Usermap while rendering, because an import at the top would load the app modules before
 * the origin is set.
 */
function Home() {
  const { Usermap } = require('./Usermap') as typeof import('./Usermap');
  return (
    <Usermap drivercurrentlocation={null}>
      <Text>panel</Text>
    </Usermap>
  );
}

it('asks for the drivers, records the position with the token, says it is online, and answers "fetchnear_driver"', async () => {
  const { persistor, store } = app;
  persistor.pause();
  // The reset goes first so that it cannot undo the login and the panel set after it.
  store.dispatch(rider.ResetData());
  store.dispatch(rider.LoginDetails({ entities: { _id: 'u1' }, authToken: 'r-tok' }));
  store.dispatch(rider.Updatepermissonresult(''));
  store.dispatch(splash.update_customerhome('wheretogo'));
  fakeLocation.reset();
  fakeLocation.fix = FIX;
  // Pushes the REST call into the list that holds the socket events, which lets one assertion
  // check the order across both channels.
  stub.route('POST /v1/user/register', (request) => {
    const from = request.parts?.find((p) => p.name === 'from')?.value;
    backend.received.push({ event: `REST Login ${String(from)}`, payload: request });
    return { sealed: { success: 'success', msg: '', data: null } };
  });
  socket.CreateConnection('u1', 'user', '', 'r-tok');
  // The socket is up before the home renders, so the first events have a connection to travel on.
  await until(() => socket.socket.connected);

  harness.renderRoutes({ Usermainroute: Home }, 'Usermainroute');
  await screen.findByTestId('rider-map');
  // Comparing the whole array checks the order and also fails on a repeated or extra event.
  await waitFor(() =>
    expect(backend.received.map((r) => r.event)).toEqual([
      'getalldriver',
      'REST Login locationupdate',
      'useronline',
    ]),
  );
  const [ask, call, online] = backend.received;
  expect(JSON.parse(ask.payload as string)).toEqual(POSITION);
  const request = call.payload as {
    headers: Record<string, string>;
    parts: { name: string; value?: unknown }[];
  };
  expect(request.headers.authorization).toBe('r-tok');
  // Turns the list of form parts into an object keyed by part name.
  const fields = Object.fromEntries(request.parts.map((p) => [p.name, p.value]));
  expect(fields).toMatchObject({ from: 'locationupdate', _id: 'u1' });
  expect(fields.currentLocation).toEqual(POSITION);
  // The point carries latitude first, here [28.6315, 77.2167], and leaves the heading out.
  expect(JSON.parse(online.payload as string)).toEqual({
    socketId: socket.socket.id,
    _id: 'u1',
    currentLocation: { type: 'Point', coordinates: [FIX.latitude, FIX.longitude] },
  });

  // Emptied in place, because the stub's handler pushes into this same array.
  backend.received.length = 0;
  act(() => void backend.io.emit('fetchnear_driver'));
  await until(() => backend.received.length > 0);
  // The extra wait gives an unwanted second event time to arrive, so the check below shows that
  // the answer is one "getalldriver" without another record or online message.
  await settle(100);
  expect(backend.received.map((r) => r.event)).toEqual(['getalldriver']);
  expect(JSON.parse(backend.received[0].payload as string)).toEqual(POSITION);
});
