/*
 * Runs the ride panel against the real store, with the socket, toasts and logging replaced by
 * fakes and the clock under the tests' control. Each test starts from a signed-in driver with a
 * trip in 'startride', presses buttons or fires backend events, and checks the screen, the store
 * and the messages sent. The waiting tests depend on exact times: a tick falls on each full minute
 * since the wait began. The drop-off tests replace RiderApi.Ride, so they decide when and how the
 * backend answers.
 */
import '@resources/i18n';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { RiderApi } from '@core/net/RiderApi';
import * as driverSlice from '@core/store/driverSlice';
import type { Trip } from '@core/store/records';
import { persistor, store } from '@core/store/store';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { DROPOFF_FAILED, Gotopickup } from './Gotopickup';

// Jest lifts these mocks above the imports, so the factories load their helpers with require and
// do not use imported names.
jest.mock('@core/net/socket', () =>
  require('../../../test/support/fakeSocket').makeFakeSocketModule(),
);
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());

/**
 * The same module object that the panel receives, so its calls can be read and events fired into
 * it.
 */
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule;
const { shownToasts } = jest.requireMock('@core/platform/toast') as { shownToasts: string[] };

/**
 * The clock's start in every test; a wait begun at once carries exactly this time in its message.
 */
const T0 = Date.parse('2026-12-31T10:00:00.000Z');

/**
 * The numbers give the figures the first test expects: 1200 s is 20.00 minutes, 12.345 km rounds
 * to 12.35, and 150.5 + 20 + 10 is 180.5. The fee of 1.5 a minute is the base of the waiting
 * amounts.
 */
const ride = (fields: Partial<Trip> = {}): Trip => ({
  _id: 't1',
  status: 'startride',
  time: 1200,
  km: 12.345,
  location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
  userid: {
    _id: 'u1',
    fullname: 'Ravi',
    maxrate: 4.5,
    mobile: '+919812345678',
    cancelpriceonridepayment: 20,
    cancelprice: 0,
    notgiventotalpayment: 10,
  },
  driverid: { _id: 'd1' },
  TotalPrice: { grandtotal: 150.5, transitwaitingfeepermin: 1.5 },
  ...fields,
});

/** The events sent on the socket, each with its payload read back. */
const sent = () =>
  fake.socket.emit.mock.calls.map(([event, body]) => [
    event,
    typeof body === 'string' ? JSON.parse(body) : body,
  ]);

/**
 * The panel is mounted under the name of the driver's main route, so navigation from it works as
 * on a real stack.
 */
const show = () => renderRoutes({ Drivermainroute: Gotopickup }, 'Drivermainroute');
/**
 * Advancing the fake timers also moves Date, so elapsed time and ticks stay in step; act applies
 * the state changes they cause.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The store and the fakes are shared by all the tests here, so they are reset first and seeded
// afterwards. Pausing the persistor keeps these states from being written to storage.
beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  persistor.pause();
  store.dispatch(driverSlice.ResetData());
  store.dispatch(driverSlice.Mode('driver'));
  store.dispatch(driverSlice.LoginDetails({ entities: { _id: 'd1' }, authToken: 'tok' }));
  store.dispatch(driverSlice.OnGoingtrip(ride()));
  fake.socket.emit.mockClear();
  fake.connectAs('d1', 'driver', 'sock-1');
  // Emptied in place, because the fake toast module holds this same array.
  shownToasts.length = 0;
});

// Restoring the mocks undoes the spies on RiderApi.Ride, so one test's answer does not reach the
// next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the ride panel', () => {
  it('shows the rider, the three figures and the amount with pending charges', () => {
    show();
    expect(screen.getByText('Connaught Place')).toBeTruthy();
    expect(screen.getByTestId('ride-time').props.children).toBe('20.00 Mins');
    expect(screen.getByTestId('ride-km').props.children).toBe('12.35 Kms');
    expect(screen.getByTestId('ride-amount').props.children).toBe('₹180.5');
    expect(screen.getByText('Travel duration')).toBeTruthy();
    expect(screen.getByText('Total Distance')).toBeTruthy();
    expect(screen.getByText('Total Amount')).toBeTruthy();
    expect(screen.getByText('Dropoff')).toBeTruthy();
    expect(screen.getByText('Start Waiting Time')).toBeTruthy();
  });

  it('150 s of waiting at 1.5 a minute: two ticks, then stop and the final minutes', () => {
    show();
    fireEvent.press(screen.getByTestId('ride-startwait'));
    expect(screen.queryByTestId('ride-dropoff')).toBeNull();
    expect(screen.getByText('Zorvek Driver...')).toBeTruthy();
    expect(screen.getByText(' Waiting Time For')).toBeTruthy();
    tick(60000);
    expect(screen.getByText('1 min')).toBeTruthy();
    tick(60000);
    expect(screen.getByText('2 min')).toBeTruthy();
    // Half a minute past the second tick: the stop must still report 2 minutes, not 3.
    tick(30000);
    fireEvent.press(screen.getByTestId('ride-stopwait'));

    // The ticks carry the amount as a number (2 × 1.5 = 3), the closing message as text with two
    // decimals ('3.00').
    expect(sent()).toEqual([
      ['startwaitinggoto', { waittime: '2026-12-31T10:00:00.000Z', _id: 't1', from: 'start' }],
      ['afterwaiting', { driverid: 'd1', userid: 'u1', min: 1, _id: 't1', waitingamount: 1.5 }],
      ['afterwaiting', { driverid: 'd1', userid: 'u1', min: 2, _id: 't1', waitingamount: 3 }],
      ['startwaitinggoto', { waittime: '', _id: 't1', from: 'stop' }],
      [
        'endwaiting',
        { waittime: '', _id: 't1', driverid: 'd1', userid: 'u1', min: 2, waitingamount: '3.00' },
      ],
    ]);
    // Key orders are part of what the backend reads.
    const bodies = fake.socket.emit.mock.calls.map(([, body]) => Object.keys(JSON.parse(body)));
    // toEqual ignores the order of an object's keys, so the key names are compared as arrays.
    expect(bodies[1]).toEqual(['driverid', 'userid', 'min', '_id', 'waitingamount']);
    expect(bodies[4]).toEqual(['waittime', '_id', 'driverid', 'userid', 'min', 'waitingamount']);
    expect(screen.queryByTestId('ride-minutes')).toBeNull();
    expect(screen.getByTestId('ride-dropoff')).toBeTruthy();
    expect(store.getState().usersSlice.transitwait).toBeNull();
    // The timer is gone with the wait.
    tick(180000);
    // Three more minutes would have added three ticks had the interval survived the stop.
    expect(sent()).toHaveLength(5);
  });

  // No full minute has passed, so there is neither a tick nor an "endwaiting" with an amount to
  // charge.
  it('30 s of waiting sends only the start and the stop', () => {
    show();
    fireEvent.press(screen.getByTestId('ride-startwait'));
    tick(30000);
    fireEvent.press(screen.getByTestId('ride-stopwait'));
    tick(120000);
    expect(sent().map(([event, body]) => [event, body.from])).toEqual([
      ['startwaitinggoto', 'start'],
      ['startwaitinggoto', 'stop'],
    ]);
  });

  it('a remount mid-wait resumes the wait from its stored start', () => {
    const first = show();
    fireEvent.press(screen.getByTestId('ride-startwait'));
    tick(90000);
    first.unmount();
    // Time passes with no panel mounted; the remount comes 100 s after the start.
    tick(10000);
    show();
    // Still waiting, with the minutes counted so far, and the tick on the wait's own minutes.
    expect(screen.getByTestId('ride-stopwait')).toBeTruthy();
    expect(screen.getByText('2 min')).toBeTruthy();
    fake.socket.emit.mockClear();
    // This reaches 120 s from the stored start, so the second tick is due now, not 60 s after the
    // remount.
    tick(20000);
    expect(sent()).toEqual([
      ['afterwaiting', { driverid: 'd1', userid: 'u1', min: 2, _id: 't1', waitingamount: 3 }],
    ]);
    fireEvent.press(screen.getByTestId('ride-stopwait'));
    expect(
      sent()
        .slice(1)
        .map(([event]) => event),
    ).toEqual(['startwaitinggoto', 'endwaiting']);
  });

  // The stored wait's id is 'old' while the trip's is 't1'; resuming it would charge this trip for
  // an hour it did not wait.
  it('a wait stored for another trip is let go', () => {
    store.dispatch(driverSlice.Transitwait({ _id: 'old', start: '2026-12-31T09:00:00.000Z' }));
    show();
    expect(screen.getByTestId('ride-startwait')).toBeTruthy();
    expect(store.getState().usersSlice.transitwait).toBeNull();
  });

  it('the backend minutes: shown while waiting, closed with "endwaiting" while not', () => {
    show();
    fireEvent.press(screen.getByTestId('ride-startwait'));
    // The backend's 4 is shown at once, but the panel's own count replaces it at the next tick,
    // here with 1.
    act(() => fake.fire('startwaitinggotoserver', { ontransitwaitingminute: 4 }));
    expect(screen.getByText('4 min')).toBeTruthy();
    tick(60000);
    expect(screen.getByText('1 min')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ride-stopwait'));
    fake.socket.emit.mockClear();

    // With no wait running, the same event is answered with a closing message for the backend's
    // minutes: 4 × 1.5 = '6.00'.
    act(() => fake.fire('startwaitinggotoserver', { ontransitwaitingminute: 4 }));
    expect(sent()).toEqual([
      [
        'endwaiting',
        { waittime: '', _id: 't1', driverid: 'd1', userid: 'u1', min: 4, waitingamount: '6.00' },
      ],
    ]);
    // An event without minutes is ignored, so the count of messages stays at 1.
    act(() => fake.fire('startwaitinggotoserver', {}));
    expect(sent()).toHaveLength(1);
  });

  it('"afterendwaiting" of this trip hides the badge; another trip\'s does not', () => {
    show();
    fireEvent.press(screen.getByTestId('ride-startwait'));
    tick(60000);
    // The id alone differs from the ongoing trip, which is enough for the event to be passed over.
    act(() => fake.fire('afterendwaiting', { ...ride(), _id: 'other' }));
    expect(screen.getByText('1 min')).toBeTruthy();
    act(() => fake.fire('afterendwaiting', ride({ ontransitwaitingminute: 1 })));
    expect(screen.queryByTestId('ride-minutes')).toBeNull();
  });

  // The fee is left out of the price, and the amounts must come out as 0 and '0.00' rather than
  // NaN.
  it('a trip without a fee charges 0', () => {
    store.dispatch(driverSlice.OnGoingtrip(ride({ TotalPrice: { grandtotal: 100 } })));
    show();
    fireEvent.press(screen.getByTestId('ride-startwait'));
    tick(60000);
    fireEvent.press(screen.getByTestId('ride-stopwait'));
    // The messages come as start, tick, stop and end; the gap in the pattern skips the stop.
    const [, tickBody, , end] = sent();
    expect(tickBody[1].waitingamount).toBe(0);
    expect(end[1].waitingamount).toBe('0.00');
  });

  it('the panel going stops the tick and sends nothing more', () => {
    const view = show();
    fireEvent.press(screen.getByTestId('ride-startwait'));
    view.unmount();
    tick(180000);
    // The one message is the start: leaving the panel does not end the wait, which is what lets a
    // remount resume it.
    expect(sent()).toHaveLength(1);
  });

  it.each([
    [
      'a refusal with a message',
      { success: 'error', msg: 'Not at the drop-off', data: null },
      'Not at the drop-off',
    ],
    ['no reply at all', false, DROPOFF_FAILED],
  ])('"Dropoff": %s toasts and gives the button back', async (_case, reply, toast) => {
    // Holds the pending call's resolver once the button is pressed, so the busy state can be
    // checked before any answer exists.
    let answer: (value: unknown) => void = () => undefined;
    const call = jest
      .spyOn(RiderApi, 'Ride')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve as never)));
    show();
    fireEvent.press(screen.getByTestId('ride-dropoff'));
    expect(screen.getByTestId('ride-dropoff-busy')).toBeTruthy();
    expect(screen.getByTestId('ride-dropoff').props.accessibilityState.disabled).toBe(true);
    // A second press during the call must not send the trip step twice.
    fireEvent.press(screen.getByTestId('ride-dropoff'));
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith({
      _id: 't1',
      status: 'dropoff',
      driverid: 'd1',
      driversocketID: 'sock-1',
    });
    expect(Object.keys(call.mock.calls[0][0])).toEqual([
      '_id',
      'status',
      'driverid',
      'driversocketID',
    ]);
    // The async act lets the code waiting on the promise finish before the toast is checked.
    await act(async () => answer(reply));
    expect(shownToasts).toEqual([toast]);
    expect(screen.getByText('Dropoff')).toBeTruthy();
  });

  // Nothing changes the trip in the store here, so an accepted reply alone must not bring the
  // button back.
  it('"Dropoff" accepted: the spinner stays until the backend moves the trip', async () => {
    jest.spyOn(RiderApi, 'Ride').mockResolvedValue({ success: 'success', msg: '', data: null });
    show();
    await act(async () => fireEvent.press(screen.getByTestId('ride-dropoff')));
    expect(screen.getByTestId('ride-dropoff-busy')).toBeTruthy();
    expect(shownToasts).toEqual([]);
  });

  // The peer's details come from the trip's rider record: fullname becomes name, maxrate becomes
  // rate and _id becomes id.
  it('the chat opens with the rider as the peer and the chat marked open', () => {
    const view = show();
    fireEvent.press(screen.getByTestId('ride-chat'));
    expect(store.getState().customermap.chatmodal).toBe(true);
    expect(view.current()).toEqual({
      route: 'Chatpage',
      params: { details: { name: 'Ravi', rate: 4.5, mobile: '+919812345678', id: 'u1' } },
    });
  });
});
