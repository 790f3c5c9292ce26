/*
 * Mounts the real stack navigator over a fake socket and mocked push functions, fires events into
 * them and checks what comes out: log lines, trip copies handed to a home, chat lines in the
 * store, or the route shown. Stores are made per test, but the fake socket and the trip routing
 * live in modules and outlast a test, so tests stop the routes they register. Mounting comes
 * before firing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { AppState } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';

import { getInitialPush, onPushMessage, onPushOpened } from '@core/platform/push';
import { routeTripCopies } from '@core/services/appEvents';
import { postPushMessage } from '@core/services/notifications';
import { Mode, OnGoingtrip } from '@core/store/driverSlice';
import { Data_after_tripcreated } from '@core/store/riderSlice';
import type { HeldMode } from '@core/store/tripStates';
import { rootReducer } from '@core/store/store';
import type { FakeSocketModule } from '../test/support/fakeSocket';

import { NotificationHandler } from './NotificationHandler';
import { Stacknavigator } from './Stacknavigator';

jest.mock('@core/net/socket', () => require('../test/support/fakeSocket').makeFakeSocketModule());
// Both subscribe functions return an unsubscribe function because the effects call it on cleanup,
// and `getInitialPush` has to return a promise because its result is chained.
jest.mock('@core/platform/push', () => ({
  requestPushPermission: jest.fn(async () => true),
  onPushMessage: jest.fn(() => () => undefined),
  onPushOpened: jest.fn(() => () => undefined),
  getInitialPush: jest.fn(async () => null),
}));
jest.mock('@core/services/notifications', () => ({ postPushMessage: jest.fn() }));
jest.mock('@core/platform/permissions', () => ({
  permissions: {
    check: jest.fn(async () => 'granted'),
    request: jest.fn(async () => 'granted'),
    requestMany: jest.fn(async () => ({})),
    openSettings: jest.fn(async () => undefined),
  },
}));
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));
// Each route draws only its own name, so the text on screen tells which route is open.
jest.mock('@screens/index', () => {
  const { ROOT_ROUTES } = require('@core/routes');
  const { Text } = require('react-native');
  return {
    rootScreens: Object.fromEntries(
      ROOT_ROUTES.map((route: string) => [route, () => <Text>{`route:${route}`}</Text>]),
    ),
  };
});

/**
 * Returns the same module object that the code under test imports, so events fired here reach its
 * listeners.
 */
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule;
const { Logs } = jest.requireMock('@core/base/logging') as { Logs: jest.Mock };

const appStateListeners: ((state: string) => void)[] = [];
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListeners.push(listener as (state: string) => void);
  return {
    remove: () => appStateListeners.splice(appStateListeners.indexOf(listener as never), 1),
  } as never;
});

/**
 * A new store on each call, so no trip, mode or chat line carries over between tests.
 */
function makeStore() {
  return configureStore({
    reducer: rootReducer(),
    // Leaves out the toolkit's development checks for non-serializable values and mutated state.
    middleware: (d) => d({ serializableCheck: false, immutableCheck: false }),
  });
}

/**
 * A test passes its own store when the mode has to be set before the first render. The handler is
 * optional and sits inside the container, because it needs the navigation object. The empty `act`
 * lets pending promises settle.
 */
async function mount(store = makeStore(), withHandler = false) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        {withHandler ? <NotificationHandler /> : null}
        <Stacknavigator />
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => undefined);
  return store;
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so the factories' replies still hold.
  // Index 0 in `mock.calls` is therefore the current test's first call.
  jest.clearAllMocks();
  fake.socket.connected = false;
});

describe('socket life', () => {
  it('announces the account on every connect with the handshake and the new connection id', async () => {
    await mount();
    act(() => fake.connectAs('d1', 'driver', 'conn-1'));
    act(() => fake.connectAs('d1', 'driver', 'conn-2'));
    // Picks out the announcements, so other events sent on connect do not disturb the comparison.
    const announces = fake.socket.emit.mock.calls.filter(([event]) => event === 'Adduserdriver');
    expect(announces).toEqual([
      ['Adduserdriver', { _id: 'd1', mode: 'driver', socketId: 'conn-1' }],
      ['Adduserdriver', { _id: 'd1', mode: 'driver', socketId: 'conn-2' }],
    ]);
    // The match is exact, including the two spaces before "user".
    expect(Logs).toHaveBeenCalledWith('Socket Connected sucessfully  user - d1 mode - driver');
  });

  it('logs a connect error with the handshake identity', async () => {
    await mount();
    act(() => fake.connectAs('u7', 'user', 'c'));
    // One refused connection writes two log lines: the disconnect line and the one that carries
    // the error's message.
    act(() => fake.fire('connect_error', new Error('refused')));
    expect(Logs).toHaveBeenCalledWith('Socket DisConnected sucessfully  user - u7 mode - user');
    expect(Logs).toHaveBeenCalledWith('Socket Connect Error user - u7 mode - user resone-refused');
  });
  // The reconnect on app-state changes is tested with the socket life itself, against a server.
});

describe('trip and chat events', () => {
  const trip = { _id: 't1', status: 'accept' };

  it('"online" goes to the home of the mode in use, kept until that home is up', async () => {
    const store = await mount();
    act(() => {
      store.dispatch(Mode('driver'));
    });
    // Registered for the mode that is not in use, to show that the copy is not simply given to
    // whichever home is there.
    const rider = jest.fn();
    const stopRider = routeTripCopies('user', rider);
    // A copy with an empty status must not reach the home. The driver's count below is 2 after one
    // more event, so registering handed over a single copy, the accepted one.
    act(() => fake.fire('online', JSON.stringify({ _id: 't1', status: '' })));
    act(() => fake.fire('online', JSON.stringify(trip)));
    expect(rider).not.toHaveBeenCalled();

    const driver = jest.fn();
    const stopDriver = routeTripCopies('driver', driver);
    // The kept copy is delivered during the registration itself, with no wait.
    expect(driver).toHaveBeenCalledWith(trip);
    // This time the payload is an object and not JSON text; both forms are accepted.
    act(() => fake.fire('online', { ...trip, status: 'pickup' }));
    expect(driver).toHaveBeenCalledTimes(2);
    stopDriver();
    stopRider();
    // Nothing of the trip is written here.
    expect(store.getState().usersSlice.ongoingtrip).toBeNull();
  });

  it("a copy kept for one account is not handed to the next account's home", async () => {
    const store = await mount();
    act(() => {
      store.dispatch(Mode('driver'));
    });
    act(() => fake.connectAs('d1', 'driver', 'c1'));
    act(() => fake.fire('online', JSON.stringify(trip)));
    // The second connect carries another account id, which has to discard the copy kept for d1.
    act(() => fake.connectAs('d2', 'driver', 'c2'));
    const driver = jest.fn();
    const stop = routeTripCopies('driver', driver);
    // Stopping at once is enough, since a kept copy would have been delivered while registering.
    stop();
    expect(driver).not.toHaveBeenCalled();
  });

  // A home relies on the shape of a trip, so a copy with a wrong field is dropped whole. Each row
  // is sent both as JSON text and as an object, because the two forms are parsed differently.
  it.each([
    ['an id that is no text', { _id: 12, status: 'pickup' }],
    ['a status that is no text', { _id: 't1', status: { now: 'pickup' } }],
    ['no id', { status: 'pickup' }],
    ['a rider that is no record', { _id: 't1', status: 'pickup', userid: 'u1' }],
  ])('"online" with %s reaches no home', async (_, wrong) => {
    const store = await mount();
    act(() => {
      store.dispatch(Mode('driver'));
    });
    const driver = jest.fn();
    const stop = routeTripCopies('driver', driver);
    act(() => fake.fire('online', JSON.stringify(wrong)));
    act(() => fake.fire('online', wrong));
    stop();
    expect(driver).not.toHaveBeenCalled();
  });

  // The mode decides where a held trip lives: a driver's in `ongoingtrip`, a rider's in
  // `data_after_tripcreated`. Each row fills the place that belongs to its mode.
  it.each<[HeldMode, (store: ReturnType<typeof makeStore>) => unknown]>([
    ['driver', (store) => store.dispatch(OnGoingtrip(trip as never))],
    ['user', (store) => store.dispatch(Data_after_tripcreated(trip as never))],
  ])(
    '"chatingto" in mode %s is dropped with no trip held, appended once one is, garbage ignored',
    async (mode, holdTrip) => {
      const store = await mount();
      const line = { type: 'receive', time: '10:00', text: 'on my way' };
      const typed = { type: 'text', time: '10:01', text: 'at the gate' };
      act(() => {
        store.dispatch(Mode(mode));
      });
      // No trip is held yet, so this line has no chat to belong to.
      act(() => fake.fire('chatingto', line));
      expect(store.getState().customermap.arrayofmsg).toEqual([]);
      act(() => {
        holdTrip(store);
      });
      act(() => fake.fire('chatingto', line));
      act(() => fake.fire('chatingto', 'not json'));
      // A peer cannot mark its line as one of ours waiting to be sent.
      act(() => fake.fire('chatingto', { ...line, unsent: true }));
      // A line of any other type than "send" is the peer's.
      act(() => fake.fire('chatingto', typed));
      // Five events were fired and three lines remain. The first came before the trip and "not
      // json" cannot be read. The line marked `unsent` is stored without that mark, and the one of
      // type "text" is stored as "receive".
      expect(store.getState().customermap.arrayofmsg).toEqual([
        line,
        line,
        { ...typed, type: 'receive' },
      ]);
      // Chat events change the store only; the stack stays where it was.
      expect(screen.getByText('route:Splash')).toBeTruthy();
    },
  );
});

describe('push messages', () => {
  it('hands every foreground push to the notification poster', async () => {
    await mount();
    const listener = (onPushMessage as jest.Mock).mock.calls[0][0];
    const message = { data: { data: JSON.stringify({ title: 'A New Trip Detected', body: 'x' }) } };
    listener(message);
    expect(postPushMessage).toHaveBeenCalledWith(message);
  });

  it.each<[HeldMode, string]>([
    ['user', 'route:Usermainroute'],
    ['driver', 'route:Drivermainroute'],
  ])('a tapped push in mode %s opens its drawer', async (mode, shown) => {
    const store = makeStore();
    // Set before mounting, so the handler's first subscription already knows the mode.
    store.dispatch(Mode(mode));
    await mount(store, true);
    // The handler subscribes again when the mode changes, so the last registered callback is the
    // current one.
    const open = (onPushOpened as jest.Mock).mock.calls.at(-1)[0];
    act(() => open({ data: { data: JSON.stringify({ title: 'Trip Accepted' }) } }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a tapped push without a mode, or with unreadable data, opens nothing', async () => {
    // Queued before mounting, since the handler asks for the launch push during the start. The
    // payload is readable but no mode is set, so it must open nothing; the tap below fails on its
    // payload as well.
    (getInitialPush as jest.Mock).mockResolvedValueOnce({ data: { data: '{"title":"x"}' } });
    await mount(makeStore(), true);
    const open = (onPushOpened as jest.Mock).mock.calls.at(-1)[0];
    act(() => open({ data: { data: 'oops' } }));
    expect(screen.getByText('route:Splash')).toBeTruthy();
  });
});
