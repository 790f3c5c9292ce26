/*
 * Drives the chat screens through their rendered controls against the real store, with the socket,
 * the logging and the notifications replaced by mocks. A test opens a route, writes or presses,
 * then compares what was emitted on the fake socket with the lines kept in the store or in
 * AsyncStorage. The first group covers the chat that keeps its lines in the store, the second the
 * rider chat that keeps its own list on the phone. The store and the fake socket are shared by all
 * tests, so the setup before each one has to reset them.
 */
import '@resources/i18n';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeSocketModule } from '../../test/support/fakeSocket';
import * as driverSlice from '@core/store/driverSlice';
import { Chatmodalupdate, Update_messagedata, update_initialState } from '@core/store/mapSlice';
import type { HeldMode } from '@core/store/tripStates';
import { Data_after_tripcreated } from '@core/store/riderSlice';
import { persistor, store } from '@core/store/store';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Chatpage, Driverchat } from './Chatpage';
import { NOT_SENT } from './ChatParts';
import { CHAT_KEY } from './chatStorage';
import { DRIVER_MESSAGE_TITLE, Userchat } from './Userchat';

// Jest lifts these mocks above the imports, so the factories load their helpers with require; an
// imported helper would not be ready yet.
jest.mock('@core/net/socket', () =>
  require('../../test/support/fakeSocket').makeFakeSocketModule(),
);
jest.mock('@core/base/logging', () => require('../start/testing/mockModules').quietLogging());
jest.mock('@core/services/notifications', () => ({ showno: jest.fn(async () => undefined) }));

/**
 * The same mocked module object the screens get, so its emitted calls and fired events are theirs.
 */
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule;
const { showno } = jest.requireMock('@core/services/notifications') as { showno: jest.Mock };

// 16:05 on this phone's clock.
const NOW = new Date(2026, 11, 31, 16, 5);
/**
 * The number carries a blank and a dash on purpose: the dial test expects them gone from the tel:
 * address.
 */
const details = { name: 'Ravi', rate: 4.5, mobile: '+91 98123-45678', id: 'peer-1' };

/**
 * Bodies are emitted as JSON text, so they are parsed before comparing; other events on the socket
 * are left out.
 */
const chatingfrom = () =>
  fake.socket.emit.mock.calls
    .filter(([event]) => event === 'chatingfrom')
    .map(([, body]) => JSON.parse(body));

/**
 * A function, not a value, so that each call reads the list as it is at that moment.
 */
const lines = () => store.getState().customermap.arrayofmsg;

/**
 * The mode is set before rendering, because the screen picks the key for the peer by it. The peer
 * itself travels in the route's details parameter.
 */
function open(mode: HeldMode, Screen = Chatpage) {
  store.dispatch(driverSlice.Mode(mode));
  return renderRoutes({ Chatpage: Screen, Driverchat: Screen }, 'Chatpage', { details });
}

function write(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
}

beforeEach(() => {
  // The clock stands still at 16:05, which is why each line written in these tests reads "4:05
  // pm". The listed schedulers stay real so that promise-based work can still finish under fake
  // timers.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  // Keeps the store's own persistence from writing to storage while the tests look at what is
  // stored there.
  persistor.pause();
  store.dispatch(update_initialState());
  store.dispatch(Chatmodalupdate(true));
  // Forgets earlier calls, since some tests pick an emitted call by its position.
  fake.socket.emit.mockClear();
  fake.connectAs('me', 'driver', 'sock-1');
  showno.mockClear();
});

// Restoring the mocks also undoes the spy on Linking, so the next test starts with the original
// function.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the in-trip chat', () => {
  // The mode names the phone's owner, so the key names the other side: a driver writes to a
  // userid, a user to a driverid.
  it.each([
    ['driver', { userid: 'peer-1' }],
    ['user', { driverid: 'peer-1' }],
  ] as const)(
    'a %s names the peer under its own key; the peer gets a "receive" line',
    (mode, to) => {
      open(mode);
      write('on my way');
      expect(chatingfrom()).toEqual([
        { ...to, msg: { type: 'receive', time: '4:05 pm', text: 'on my way' } },
      ]);
      // toEqual ignores the order of keys, so this compares it separately: the peer's key first,
      // then msg.
      expect(Object.keys(chatingfrom()[0])).toEqual([...Object.keys(to), 'msg']);
      expect(lines()).toEqual([{ type: 'send', time: '4:05 pm', text: 'on my way' }]);
      expect(screen.getByTestId('chat-input').props.value).toBe('');
    },
  );

  it('an empty input sends nothing; two blanks are a message, sent as typed', () => {
    open('driver');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(fake.socket.emit).not.toHaveBeenCalled();
    expect(lines()).toEqual([]);
    // Blanks are neither trimmed nor taken for an empty input.
    write('  ');
    expect(chatingfrom()[0].msg.text).toBe('  ');
    expect(lines()).toEqual([{ type: 'send', time: '4:05 pm', text: '  ' }]);
  });

  it('shows the peer, both sides of the talk, and dials only the number', () => {
    // Stubbed so that the press opens nothing and the address can be read from the call.
    const dial = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Put straight into the store, as this screen shows the store's list and does not itself
    // listen to the socket.
    store.dispatch(Update_messagedata({ type: 'receive', time: '4:01 pm', text: 'where are you' }));
    open('user');
    expect(screen.getByTestId('chat-name').props.children).toBe('Ravi');
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.placeholder).toBe('Write a message');
    write('near the gate');
    expect(screen.getAllByTestId('chat-line-receive')).toHaveLength(1);
    expect(screen.getAllByTestId('chat-line-send')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('chat-call'));
    expect(dial).toHaveBeenCalledWith('tel:+919812345678');
  });

  it('a line written while disconnected is marked not sent, and goes out on resend', () => {
    open('driver');
    // The line is still added to the list, but with the unsent mark and without a call to emit.
    fake.socket.connected = false;
    write('hello?');
    expect(chatingfrom()).toEqual([]);
    expect(lines()).toEqual([{ type: 'send', time: '4:05 pm', text: 'hello?', unsent: true }]);
    expect(screen.getByText(NOT_SENT)).toBeTruthy();

    // Still down: the mark stays.
    fireEvent.press(screen.getByTestId('chat-resend'));
    expect(chatingfrom()).toEqual([]);
    expect(lines()[0].unsent).toBe(true);

    fake.socket.connected = true;
    fireEvent.press(screen.getByTestId('chat-resend'));
    expect(chatingfrom()).toEqual([
      { userid: 'peer-1', msg: { type: 'receive', time: '4:05 pm', text: 'hello?' } },
    ]);
    // The line keeps its place and its time. toEqual treats an undefined unsent like an absent
    // one, so this holds whichever way the mark is removed.
    expect(lines()).toEqual([{ type: 'send', time: '4:05 pm', text: 'hello?' }]);
    expect(screen.queryByText(NOT_SENT)).toBeNull();
  });

  it('takes at most 2,000 characters a line', () => {
    open('driver');
    expect(screen.getByTestId('chat-input').props.maxLength).toBe(2000);
  });

  it('a line the backend refuses turns to not sent, and goes out again on resend', () => {
    open('user');
    write('first');
    write('second');
    // The third argument of emit is the acknowledgement callback; calling it plays the backend's
    // answer to that line.
    const ackOf = (n: number) => fake.socket.emit.mock.calls[n][2] as (answer: unknown) => void;
    act(() => ackOf(0)({ success: 'success' }));
    // Both lines carry the time 4:05 pm, so the list below shows that the refusal marks the second
    // one and leaves the first alone.
    act(() => ackOf(1)({ success: 'error', msg: 'No running trip' }));
    expect(lines()).toEqual([
      { type: 'send', time: '4:05 pm', text: 'first' },
      { type: 'send', time: '4:05 pm', text: 'second', unsent: true },
    ]);
    expect(screen.getAllByText(NOT_SENT)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('chat-resend'));
    // "second" appears twice, for the first attempt and for the resend, while the shown list still
    // has two lines.
    expect(chatingfrom().map((p) => p.msg.text)).toEqual(['first', 'second', 'second']);
    expect(lines()[1].unsent).toBeUndefined();
  });

  it.each([
    ['Chatpage', Chatpage],
    ['Driverchat', Driverchat],
  ] as const)('%s: the close button marks the chat closed and goes back', (route, Screen) => {
    store.dispatch(driverSlice.Mode('driver'));
    // Starts on another route so that there is something to go back to after the chat is opened on
    // top of it.
    const view = renderRoutes({ [route]: Screen }, 'Drivermainroute');
    act(() => view.navigation.navigate(route, { details }));
    expect(screen.getByTestId('chat-name').props.children).toBe('Ravi');
    fireEvent.press(screen.getByTestId('chat-close'));
    expect(store.getState().customermap.chatmodal).toBe(false);
    expect(view.where()).toBe('Drivermainroute');
  });
  // Only the close button's handler clears the flag; leaving the screen by itself does not touch
  // it.
  it('going back with the system back leaves the chat marked open', () => {
    store.dispatch(driverSlice.Mode('driver'));
    const view = renderRoutes({ Chatpage }, 'Drivermainroute');
    act(() => view.navigation.navigate('Chatpage', { details }));
    act(() => view.navigation.goBack());
    expect(view.where()).toBe('Drivermainroute');
    expect(store.getState().customermap.chatmodal).toBe(true);
  });
});

describe('the older rider chat', () => {
  // The older chat takes its peer from the held trip: the driver's _id becomes the addressee, and
  // fullname and maxrate fill the head.
  const trip = {
    _id: 't1',
    status: 'startride' as const,
    driverid: { _id: 'd1', fullname: 'Asha', maxrate: 4.8, mobile: '+919800000001' },
  };

  // Runs after the outer setup. Storage has to be emptied too, or the lines one test stored would
  // show in the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    store.dispatch(driverSlice.Mode('user'));
    store.dispatch(Data_after_tripcreated(trip));
  });

  const openUserchat = () => renderRoutes({ Userchat }, 'Userchat');

  it('starts from the stored list and writes every change back', async () => {
    const stored = [{ type: 'receive', time: '4:00 pm', text: 'hi' }];
    // Must be stored before the screen opens, because it reads storage once, on mount.
    await AsyncStorage.setItem(CHAT_KEY, JSON.stringify(stored));
    openUserchat();
    await screen.findByText('hi');
    expect(screen.getByTestId('chat-name').props.children).toBe('Asha');
    write('coming');
    expect(chatingfrom()).toEqual([
      { driverid: 'd1', msg: { type: 'receive', time: '4:05 pm', text: 'coming' } },
    ]);
    // Storage is written from an effect after the render, so the check is repeated until the new
    // list arrives.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(CHAT_KEY)) as string)).toEqual([
        ...stored,
        { type: 'send', time: '4:05 pm', text: 'coming' },
      ]),
    );
    // The store's list is not this screen's.
    expect(lines()).toEqual([]);
  });

  it('marks a line the backend refuses as not sent', async () => {
    openUserchat();
    write('coming');
    const ack = fake.socket.emit.mock.calls[0][2] as (answer: unknown) => void;
    act(() => ack({ success: 'error', msg: 'No running trip' }));
    expect(await screen.findByText(NOT_SENT)).toBeTruthy();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a record, not a list', '{"a":1}'],
  ])('a stored %s gives an empty list', async (_case, text) => {
    await AsyncStorage.setItem(CHAT_KEY, text);
    openUserchat();
    // Seeing "[]" proves two things: the unusable text was read as no lines, and the empty list
    // was then written over it.
    await waitFor(async () => expect(await AsyncStorage.getItem(CHAT_KEY)).toBe('[]'));
  });

  it('hears "chatingto" itself: notifies only while the chat is marked closed', async () => {
    openUserchat();
    // Storage is first written after the stored list was read, so "[]" is the sign that loading is
    // over and the event meets a settled screen.
    await waitFor(async () => expect(await AsyncStorage.getItem(CHAT_KEY)).toBe('[]'));
    act(() => fake.fire('chatingto', { type: 'receive', time: '4:06 pm', text: 'here' }));
    expect(screen.getByText('here')).toBeTruthy();
    expect(showno).not.toHaveBeenCalled();
    act(() => {
      // Changing the flag makes the screen subscribe anew. The listener count of 1 at the end
      // shows that the earlier subscription was removed, so no line is taken twice.
      store.dispatch(Chatmodalupdate(false));
    });
    act(() => fake.fire('chatingto', { type: 'receive', time: '4:07 pm', text: 'outside' }));
    expect(showno).toHaveBeenCalledTimes(1);
    expect(showno.mock.calls[0].slice(0, 2)).toEqual([DRIVER_MESSAGE_TITLE, 'outside']);
    expect(fake.listenerCount('chatingto')).toBe(1);
  });

  // The sender's type is not relied on: an unknown or empty one must not put the peer's words on
  // the rider's side.
  it.each(['text', 'receive', ''])("a line of type %p shows as the peer's", async (type) => {
    openUserchat();
    await waitFor(async () => expect(await AsyncStorage.getItem(CHAT_KEY)).toBe('[]'));
    act(() => fake.fire('chatingto', { type, time: '4:06 pm', text: 'from the peer' }));
    const line = screen.getByText('from the peer');
    expect(screen.getByTestId('chat-line-receive')).toContainElement(line);
  });

  it('drops incoming lines while no trip is held', async () => {
    // An empty record is still an object but has no _id, which counts as holding no trip.
    store.dispatch(Data_after_tripcreated({}));
    openUserchat();
    act(() => fake.fire('chatingto', { type: 'receive', time: '4:06 pm', text: 'stray' }));
    expect(screen.queryByText('stray')).toBeNull();
  });
});
