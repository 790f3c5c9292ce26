/*
 * Runs `signOut` with a live socket connection to a loopback server and checks what remains of
 * both accounts. `beforeAll` starts the server and sets the origin before it requires the modules
 * into `m`. Each case then signs in a driver and a rider through `signedIn`, signs out with its
 * own options, and compares the store, the saved language, the splash and the toasts in one
 * record. Server and modules are shared by the cases, so `signedIn` has to set the starting state
 * anew each time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  settle,
  type SocketBackend,
  startSocketBackend,
  stopSocketBackend,
  until,
} from './testing/socketServer';

// The socket client is built at load time, so the origin points at the loopback server first.
let mockOrigin = '';
jest.mock('@core/config', () => ({
  config: {
    ...jest.requireActual('@core/config').config,
    // A getter, so the origin is read at each access; a plain property would keep the value from
    // when the factory ran.
    get apiOrigin() {
      return mockOrigin;
    },
  },
}));
jest.mock('@core/base/logging', () => ({ Logs: jest.fn(), Infos: jest.fn(), Errors: jest.fn() }));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));

/**
 * `typeof import` gives the types without loading the modules, which must wait for `beforeAll`.
 */
type Modules = {
  socket: typeof import('./socket');
  signOut: typeof import('./signOut');
  session: typeof import('./testing/session');
  store: typeof import('@core/store/store');
  toasts: string[];
};

let backend: SocketBackend;
let m: Modules;

beforeAll(async () => {
  backend = await startSocketBackend();
  mockOrigin = `http://127.0.0.1:${backend.port}`;
  m = {
    socket: require('./socket'),
    signOut: require('./signOut'),
    session: require('./testing/session'),
    store: require('@core/store/store'),
    toasts: require('@core/platform/toast/fake').shownToasts,
  };
});

afterAll(async () => {
  m.socket.disconnectSocket();
  await stopSocketBackend(backend);
});

async function signedIn() {
  m.session.startSession({
    mode: 'driver',
    driverToken: 'd-tok',
    driverEntities: { _id: 'd1' },
    riderToken: 'r-tok',
    riderEntities: { _id: 'u1' },
  });
  // Starting from "login" makes "choose mode" in a result the work of `signOut`; the deleted
  // account is expected to stay at "login".
  m.store.store.dispatch({ type: 'splashmodal/update_modal', payload: 'login' });
  await AsyncStorage.setItem('@lang', 'hindi');
  // This is the fake's own array, so it is emptied in place; a new array would no longer receive
  // its toasts.
  m.toasts.length = 0;
  m.socket.CreateConnection('d1', 'driver', 'trip-1', 'd-tok');
  // Without this wait the later check for no live connections could pass before one was ever made.
  await until(() => m.socket.socket.connected);
}

const RIDER_GONE = { riderToken: '', riderEntities: {} };
const RIDER_KEPT = { riderToken: 'r-tok', riderEntities: { _id: 'u1' } };
const DRIVER_GONE = { driverToken: '', driverEntities: {}, mode: '', lang: null };
/**
 * `mode` is left out: the rider set's forced logout keeps the driver's account and language but
 * still clears the mode, so that row states it.
 */
const DRIVER_KEPT = { driverToken: 'd-tok', driverEntities: { _id: 'd1' }, lang: 'hindi' };

describe('signOut', () => {
  it.each([
    [
      "the rider set's forced logout",
      { forget: 'rider', toModeChoice: true, notice: 'UnAuthorised User' },
      {
        ...RIDER_GONE,
        ...DRIVER_KEPT,
        mode: '',
        type: 'choose mode',
        toasts: ['UnAuthorised User'],
      },
    ],
    [
      "the driver set's forced logout",
      { forget: 'driver', toModeChoice: true, notice: 'UnAuthorised User' },
      { ...RIDER_KEPT, ...DRIVER_GONE, type: 'choose mode', toasts: ['UnAuthorised User'] },
    ],
    [
      'a refused re-login of a driver at start',
      { forget: 'both', toModeChoice: true, notice: 'Restart the App again' },
      { ...RIDER_GONE, ...DRIVER_GONE, type: 'choose mode', toasts: ['Restart the App again'] },
    ],
    [
      'a refused re-login of a rider at start',
      { forget: 'both', toModeChoice: true },
      { ...RIDER_GONE, ...DRIVER_GONE, type: 'choose mode', toasts: [] },
    ],
    [
      'a logout',
      { forget: 'driver', toModeChoice: true },
      { ...RIDER_KEPT, ...DRIVER_GONE, type: 'choose mode', toasts: [] },
    ],
    [
      'a deleted account',
      { forget: 'driver', toModeChoice: false, notice: 'Your Account Removed Permanently' },
      {
        ...RIDER_KEPT,
        ...DRIVER_GONE,
        type: 'login',
        toasts: ['Your Account Removed Permanently'],
      },
    ],
  ] as const)('%s', async (_case, options, expected) => {
    await signedIn();
    m.signOut.signOut(options);

    // Taken before the wait, so the store must have changed by the time `signOut` returns; only
    // the saved language and the toasts get the 50 ms.
    const state = m.store.store.getState();
    await settle(50);
    expect({
      riderToken: state.Slice.authToken,
      riderEntities: state.Slice.entities,
      driverToken: state.usersSlice.authToken,
      driverEntities: state.usersSlice.entities,
      mode: state.usersSlice.mode,
      lang: await AsyncStorage.getItem('@lang'),
      type: state.splashmodal.type,
      toasts: [...m.toasts],
    }).toEqual(expected);

    // The connection is closed and its identity gone: nothing of it reaches the next account.
    await until(() => backend.live() === 0);
    expect(m.socket.socket.active).toBe(false);
    expect(m.socket.handshakeQuery()).toEqual({ _id: '', mode: '', rideid: '' });
    const handshakes = backend.handshakes.length;
    // With the identity gone, a call without arguments must not connect. The handshake count is
    // taken before it and compared after 100 ms, time enough for a connection to show.
    m.socket.CreateConnection();
    await settle(100);
    expect(backend.handshakes).toHaveLength(handshakes);
  });
});
