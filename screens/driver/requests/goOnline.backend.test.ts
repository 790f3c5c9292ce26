// Going online against the stand-in backend in this process, through the app's own socket and
// HTTP client: what the server sees, in order, and what the phone shows when a step fails.
import type { DevServer } from '../../../devserver/server';
import { withStandIn } from '../../../test/support/standInBackend';

jest.mock('@core/config', () => require('../../../test/support/standInBackend').configAtStandIn());
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/ui/flash', () => ({
  shownegativemessage: jest.fn(),
  showpossitvemessage: jest.fn(),
}));

type Modules = {
  net: typeof import('@core/net/socket');
  session: typeof import('@core/net/testing/session');
  store: typeof import('@core/store/store');
  driver: typeof import('@core/store/driverSlice');
  splash: typeof import('@core/store/splashSlice');
  flash: { shownegativemessage: jest.Mock };
  goOnline: typeof import('./goOnline');
  standIn: typeof import('../testing/standIn');
};

const backend = withStandIn();
let server: DevServer;
let m: Modules;

beforeAll(async () => {
  server = backend.server;
  m = {
    net: require('@core/net/socket'),
    session: require('@core/net/testing/session'),
    store: require('@core/store/store'),
    driver: require('@core/store/driverSlice'),
    splash: require('@core/store/splashSlice'),
    flash: require('@core/ui/flash'),
    goOnline: require('./goOnline'),
    standIn: require('../testing/standIn'),
  };
});

const HERE = { latitude: 28.6315, longitude: 77.2167, accuracy: 12, heading: 0 };
const state = () => m.store.store.getState();
const deps = () => ({ getState: () => state(), dispatch: m.store.store.dispatch });

/** A driver signed in on the phone with no channel open and nothing remembered for it. */
async function signedInDriver() {
  const me = await m.standIn.approvedDriver(server, 'Asha');
  m.net.disconnectSocket();
  m.session.startSession({ mode: 'driver', driverToken: me.token, driverEntities: { _id: me.id } });
  m.store.store.dispatch(m.driver.CurrentLocation(HERE));
  m.store.store.dispatch(m.splash.update_driverhome('goonline'));
  return me;
}

beforeEach(() => m.flash.shownegativemessage.mockClear());

it('connects as the driver, announces once connected, then marks the account online', async () => {
  const me = await signedInDriver();
  await m.goOnline.GoOn(deps());

  expect(server.control.state.presence).toEqual([
    { kind: 'handshake', _id: me.id, mode: 'driver', rideid: '' },
    {
      kind: 'event',
      name: 'driveronline',
      _id: me.id,
      payload: { driverId: me.id, location: HERE },
    },
    { kind: 'call', from: 'onridetrue', _id: me.id, location: expect.objectContaining(HERE) },
  ]);
  expect(server.control.state.drivers.get(me.id)?.driverstatus).toBe('online');
  expect(state().splashmodal.driverhome).toBe('riderequest');
  expect(state().usersSlice.isonline).toBe(true);
  // The account came back from the call.
  expect(state().usersSlice.entities).toMatchObject({ _id: me.id, driverstatus: 'online' });
  expect(m.flash.shownegativemessage).not.toHaveBeenCalled();
});

it('a current trip rides along in the handshake', async () => {
  const me = await signedInDriver();
  m.store.store.dispatch(m.driver.OnGoingtrip({ _id: 'trip-7' }));
  await m.goOnline.GoOn(deps());
  expect(server.control.state.presence[0]).toEqual({
    kind: 'handshake',
    _id: me.id,
    mode: 'driver',
    rideid: 'trip-7',
  });
});

it('a failing account call shows the failure banner; the home still searches', async () => {
  const me = await signedInDriver();
  server.control.setFaults({ failNext: 1 });
  await m.goOnline.GoOn(deps());

  expect(m.flash.shownegativemessage).toHaveBeenCalledWith(
    m.goOnline.GO_ONLINE_FAILED,
    expect.any(String),
  );
  expect(server.control.state.presence.map((p) => p.kind)).toEqual(['handshake', 'event']);
  expect(state().splashmodal.driverhome).toBe('riderequest');
  expect(state().usersSlice.isonline).toBe(true);
  expect(state().usersSlice.entities).toEqual({ _id: me.id });
});

it('a refused handshake sends no announcement and shows the failure banner', async () => {
  await signedInDriver();
  // A token the server no longer knows: the handshake and the call are both refused.
  m.store.store.dispatch(
    m.driver.LoginDetails({ entities: state().usersSlice.entities, authToken: 'stale' }),
  );
  await m.goOnline.GoOn(deps());

  expect(server.control.state.presence).toEqual([]);
  expect(m.flash.shownegativemessage).toHaveBeenCalledWith(
    m.goOnline.GO_ONLINE_FAILED,
    'No connection to the server',
  );
  expect(state().splashmodal.driverhome).toBe('riderequest');
});
