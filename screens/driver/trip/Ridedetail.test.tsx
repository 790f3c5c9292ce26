/*
 * Drives the trip sheet through the states of a ride, using the real store with a fake socket,
 * fake toasts and spied RiderApi calls. A test puts a trip and a home state into the store,
 * renders the sheet through show, then presses buttons, fires socket events or moves the clock.
 * Results are read from the header text, the emitted events, the request bodies and the store. The
 * waiting tests depend on a fixed clock, because the free period is measured from the trip's
 * updatedAt.
 */
import '@resources/i18n';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Linking } from 'react-native';

import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { RiderApi } from '@core/net/RiderApi';
import * as driverSlice from '@core/store/driverSlice';
import type { Trip } from '@core/store/records';
import { update_driverhome } from '@core/store/splashSlice';
import type { DriverHome } from '@core/store/tripStates';
import { persistor, store } from '@core/store/store';
import { attachDriverEvents } from '@screens/driver/home/driverEvents';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Ridedetail } from './Ridedetail';

// The fake is marked as connected inside the factory, so the socket already counts as up when the
// modules under test load it.
jest.mock('@core/net/socket', () => {
  const fake = require('../../../test/support/fakeSocket').makeFakeSocketModule();
  fake.socket.connected = true;
  return fake;
});
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));

/**
 * Fetches the same module instance the sheet gets, so events fired here reach its listeners and
 * its emits can be inspected.
 */
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule;
const { shownToasts } = jest.requireMock('@core/platform/toast') as { shownToasts: string[] };

const UPDATED = '2026-12-31T10:00:00.000Z';
/**
 * The same instant as updatedAt in milliseconds. Starting the fake clock here means that no part
 * of the free period has passed yet.
 */
const START = Date.parse(UPDATED);
const reply = (success: string, data: unknown = null) => ({ success, msg: '', data });

/**
 * A trip at the pickup stage, with any field replaceable per test. The waiting limit of 5 is the
 * free period in minutes, or 300000 ms. With the charge of 10, the tests expect 2 per waited
 * minute, so 7 minutes cost 14.00.
 */
const trip = (fields: Partial<Trip> = {}): Trip => ({
  _id: 't1',
  status: 'pickup',
  otp: 4821,
  updatedAt: UPDATED,
  bookingnumber: 'BK-7',
  km: 3.2,
  time: 600,
  location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
  userid: {
    _id: 'u1',
    fullname: 'Ravi',
    maxrate: 4.5,
    mobile: '+91 98100 00001',
    cancelprice: 20,
    notgiventotalpayment: 10,
  },
  driverid: { _id: 'd1' },
  vehicletype: { waitingtimelimit: 5, waitingchargespermin: 10 },
  TotalPrice: { subtotal: 150, grandtotal: 150 },
  ...fields,
});

let ride: jest.SpyInstance;
let prices: jest.SpyInstance;

// The driver logged in here as d1 is the driverid expected in the requests. The toast list is
// emptied in place because the mock keeps pushing to that same array. Prices answer with an error
// by default, so the refresh leaves the held trip alone unless a test sets lists.
beforeEach(() => {
  persistor.pause();
  store.dispatch(driverSlice.ResetData());
  store.dispatch(driverSlice.LoginDetails({ entities: { _id: 'd1' }, authToken: 'tok' }));
  fake.socket.emit.mockClear();
  shownToasts.length = 0;
  ride = jest.spyOn(RiderApi, 'Ride').mockResolvedValue(reply('success'));
  prices = jest.spyOn(RiderApi, 'getuserprices').mockResolvedValue(reply('error'));
});

// Real timers come back even for tests that never faked them, so a fake clock cannot leak into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fills the store before rendering, so the first render already sees the trip and the state. The
 * returned view gives tests access to unmount and the current route.
 */
function show(driverhome: DriverHome, held: Trip | null = trip()) {
  store.dispatch(driverSlice.OnGoingtrip(held));
  store.dispatch(update_driverhome(driverhome));
  return renderRoutes({ Ridedetail }, 'Ridedetail');
}

const header = () => screen.getByTestId('ridedetail-header').props.children;
/**
 * Bodies are emitted as JSON text, so they are parsed here to be compared as objects.
 */
const sent = (event: string) =>
  fake.socket.emit.mock.calls.filter(([e]) => e === event).map(([, body]) => JSON.parse(body));
const rides = (status: string) => ride.mock.calls.filter(([p]) => p.status === status);
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByTestId('ridedetail-code'), code);
/**
 * The async act also lets promise callbacks that follow the press settle before the test goes on.
 */
const press = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(id)));
};
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('what each state shows', () => {
  // Columns: home state, trip overrides, header text, the one action expected (null for none), and
  // whether cancelling is offered. The "drop" rows show that the trip's status, not the home
  // state, picks the action there.
  it.each<[DriverHome, Partial<Trip>, string, string | null, boolean]>([
    ['accept', { status: 'accept' }, 'Pickup in Few min', 'ridedetail-startpickup', true],
    ['confirmpickup', {}, 'Waiting for the rider', 'ridedetail-startride', true],
    ['drop', { status: 'dropoff' }, 'Destination Reached', 'ridedetail-paymentpending', false],
    [
      'drop',
      { status: 'completepayment' },
      'Destination Reached',
      'ridedetail-completetrip',
      false,
    ],
    ['drop', { status: 'startride' }, 'Destination Reached', null, false],
  ])('%s with %p', (driverhome, fields, text, action, cancel) => {
    show(driverhome, trip(fields));
    expect(header()).toBe(text);
    // Checks all four actions, so a button that wrongly appears beside the expected one fails too.
    for (const id of [
      'ridedetail-startpickup',
      'ridedetail-startride',
      'ridedetail-paymentpending',
      'ridedetail-completetrip',
    ]) {
      expect(screen.queryByTestId(id) !== null).toBe(id === action);
    }
    expect(screen.queryByTestId('ridedetail-cancel') !== null).toBe(cancel);
    expect(screen.queryByTestId('ridedetail-code') !== null).toBe(driverhome === 'confirmpickup');
  });

  it('shows the rider, the trip and the fare with the pending charges in the total', () => {
    show('accept', trip({ status: 'accept' }));
    for (const text of ['Ravi', '4.5', '3.2 km', 'Offline', 'BK-7', 'Connaught Place']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Pending charges are 20 for a cancellation plus 10 unpaid, which makes 30. The total adds
    // them to the fare: 150 + 30 = 180.
    expect(screen.getByText('₹ 30')).toBeTruthy();
    expect(screen.getByText('₹ 180.00')).toBeTruthy();
  });

  it('hides the bottom action while the keyboard is up', () => {
    const listeners: { event: string; listener: () => void }[] = [];
    // Listeners are collected by hand so the test can raise keyboard events itself. The remove
    // function takes out its own entry, so a subscription that has been dropped is no longer
    // called.
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      const entry = { event, listener: listener as () => void };
      listeners.push(entry);
      return { remove: () => listeners.splice(listeners.indexOf(entry), 1) } as never;
    });
    const keyboard = (event: string) =>
      act(() => listeners.filter((l) => l.event === event).forEach((l) => l.listener()));
    show('confirmpickup');
    keyboard('keyboardDidShow');
    expect(screen.queryByTestId('ridedetail-startride')).toBeNull();
    keyboard('keyboardDidHide');
    expect(screen.getByTestId('ridedetail-startride')).toBeTruthy();
  });
});

describe('the trip calls', () => {
  it('"Start Pickup" sends the pickup; the button returns whatever the reply', async () => {
    // Holds the request open until answer is called, which allows checks on the busy state in
    // between.
    let answer: (value: unknown) => void = () => undefined;
    ride.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show('accept', trip({ status: 'accept' }));
    await press('ridedetail-startpickup');
    expect(ride).toHaveBeenCalledWith({ _id: 't1', status: 'pickup', driverid: 'd1' });
    expect(screen.getByTestId('loaderbutton')).toBeTruthy();
    expect(screen.queryByTestId('ridedetail-cancel')).toBeNull();
    // The reply has an empty success field, yet the button returns and the home state stays
    // "accept".
    await act(async () => answer(reply('')));
    expect(screen.getByTestId('ridedetail-startpickup')).toBeTruthy();
    expect(store.getState().splashmodal.driverhome).toBe('accept');
  });

  // Stored codes may be numbers or text, so 42 has to match the typed 0042. A trip without a code
  // must not be started by 0000, which a missing value treated as zero would allow.
  it.each<[string, unknown, string, boolean]>([
    ['the numeric code', 4821, '4821', true],
    ['the text code', '4821', '4821', true],
    ['a numeric code under 1000', 42, '0042', true],
    ['three digits', 482, '482', false],
    ['a wrong digit', 4821, '4822', false],
    ['a code for a trip without one', undefined, '0000', false],
  ])('"Start Ride" with %s', async (_, otp, entered, starts) => {
    show('confirmpickup', trip({ otp: otp as Trip['otp'] }));
    typeCode(entered);
    await press('ridedetail-startride');
    if (starts) {
      expect(rides('startride')).toEqual([
        [
          {
            _id: 't1',
            status: 'startride',
            driverid: 'd1',
            waittime: 0,
            waitingamount: '0.00',
            otp: entered,
          },
        ],
      ]);
      // Busy until the backend's "startride" replaces the sheet.
      expect(screen.getByTestId('loaderbutton')).toBeTruthy();
    } else {
      // The code is compared on the device: a mismatch shows a toast and sends no request.
      expect(ride).not.toHaveBeenCalled();
      expect(shownToasts).toEqual(['Wrong OTP']);
      expect(screen.getByTestId('ridedetail-startride')).toBeTruthy();
    }
  });

  it('"Start Ride" sends the minutes shown and their charge', async () => {
    show('confirmpickup');
    // The count comes from the socket here, so no clock is needed. 7 minutes at 2 each give 14.00.
    act(() => fake.fire('beforewaitingfromdriverminutecalculte', { waitingminute: 7 }));
    expect(header()).toBe('Waiting timer is running - 7 mins');
    typeCode('4821');
    await press('ridedetail-startride');
    expect(rides('startride')[0][0]).toMatchObject({ waittime: 7, waitingamount: '14.00' });
  });

  it('a payment makes "Complete Trip", which ends the trip from "completepayment"', async () => {
    show('drop', trip({ status: 'dropoff' }));
    expect(screen.getByText('payment is pending')).toBeTruthy();
    // The payment arrives as a changed trip in the store, and the open sheet has to swap its
    // action without being shown again.
    act(() => {
      store.dispatch(driverSlice.OnGoingtrip(trip({ status: 'completepayment' })));
    });
    await press('ridedetail-completetrip');
    expect(ride).toHaveBeenCalledWith({
      _id: 't1',
      status: 'endtrip',
      driverid: 'd1',
      from: 'completepayment',
    });
    expect(screen.getByTestId('loaderbutton')).toBeTruthy();
  });

  it('a failed "Complete Trip" brings the button back', async () => {
    ride.mockResolvedValue(reply('error'));
    show('drop', trip({ status: 'completepayment' }));
    await press('ridedetail-completetrip');
    expect(screen.getByTestId('ridedetail-completetrip')).toBeTruthy();
    // The held trip keeps its status, so the driver can press the button again.
    expect(store.getState().usersSlice.ongoingtrip?.status).toBe('completepayment');
  });
});

describe('waiting at the pickup', () => {
  // The fake clock must be in place before show, or the sheet would set its timers on the real
  // one.
  beforeEach(() => jest.useFakeTimers({ now: START }));

  it('asks for the count on show, on a state change and when the free period moves', () => {
    show('accept', trip({ status: 'accept' }));
    expect(sent('beforewaitingfromdriverminutecalculteemit')).toEqual([
      { _id: 't1', userid: 'u1', driverid: 'd1' },
    ]);
    act(() => {
      store.dispatch(update_driverhome('confirmpickup'));
    });
    expect(sent('beforewaitingfromdriverminutecalculteemit')).toHaveLength(2);
    // 300000 ms is the whole free period of 5 minutes, and its end triggers the third request.
    advance(300000);
    expect(sent('beforewaitingfromdriverminutecalculteemit')).toHaveLength(3);
  });

  it('runs the free period, then ticks each minute past it', () => {
    show('confirmpickup');
    // One millisecond short of the limit, to pin the exact moment of the change.
    advance(299999);
    expect(header()).toBe('Waiting for the rider');
    advance(1);
    expect(header()).toBe('Waiting timer is running - 0 mins');
    // The end of the free period counts as minute 0 and sends nothing. The first tick goes out a
    // full minute later, with min 1 and a charge of 2.
    expect(sent('beforewaiting')).toEqual([]);
    advance(60000);
    expect(sent('beforewaiting')).toEqual([
      { driverid: 'd1', userid: 'u1', min: 1, _id: 't1', from: 'waitingminute', waitingamount: 2 },
    ]);
    expect(header()).toBe('Waiting timer is running - 1 mins');
    advance(60000);
    expect(sent('beforewaiting').map((tick) => tick.min)).toEqual([1, 2]);
  });

  it('shows the backend count at once, and follows its answers to the ticks', async () => {
    // The sheet displays the count, but the stored charge comes from the home's own socket
    // handlers. They are attached here with stubbed callbacks so that the store part can be
    // checked as well.
    show('confirmpickup');
    // The home under the sheet stores the charges.
    const detach = attachDriverEvents({
      getState: store.getState,
      dispatch: store.dispatch,
      goHome: () => undefined,
      setBusy: () => undefined,
      location: () => null,
    });
    act(() => fake.fire('beforewaitingfromdriverminutecalculte', { waitingminute: 12 }));
    expect(header()).toBe('Waiting timer is running - 12 mins');
    // The answer lowers the count from 12 to 3, which shows that the backend's number replaces the
    // local one even when it is smaller.
    await act(async () =>
      fake.fire('beforewaitingfromdriver', { ...trip(), waitingminute: 3, waitingamount: 6 }),
    );
    detach();
    expect(header()).toBe('Waiting timer is running - 3 mins');
    expect(store.getState().usersSlice.ongoingtrip?.waitingamount).toBe(6);
    expect(screen.getByText('Waiting Charge for 3 mins')).toBeTruthy();
    // Another trip's record is not taken for this one.
    act(() => fake.fire('beforewaitingfromdriver', { ...trip({ _id: 't2' }), waitingminute: 9 }));
    // The record of t2 carries 9 minutes, but the sheet stays at 3 because the id does not match
    // the held trip.
    expect(header()).toBe('Waiting timer is running - 3 mins');
    expect(store.getState().usersSlice.ongoingtrip?._id).toBe('t1');
  });

  it('restarts the free period on a new `updatedAt` before it ends', () => {
    show('confirmpickup');
    advance(200000);
    act(() => {
      // Under the fake clock this date is START plus 200000 ms, so the free period begins again
      // from there.
      store.dispatch(driverSlice.OnGoingtrip(trip({ updatedAt: new Date().toISOString() })));
    });
    // 400000 ms have passed since the start, which is beyond the old limit, but just 200000 since
    // the new updatedAt. The next 100000 complete the 300000.
    advance(200000);
    expect(header()).toBe('Waiting for the rider');
    advance(100000);
    expect(header()).toBe('Waiting timer is running - 0 mins');
  });

  it('a code that starts the ride stops the ticks first; after a failed start they stay stopped', async () => {
    ride.mockResolvedValue(reply(''));
    show('confirmpickup');
    advance(300000);
    // The minutes are advanced separately from the free period, so act can render its end before
    // they begin to pass.
    advance(2 * 60000);
    expect(sent('beforewaiting')).toHaveLength(2);
    typeCode('4821');
    await press('ridedetail-startride');
    expect(rides('startride')[0][0]).toMatchObject({ waittime: 2, waitingamount: '4.00' });
    // The button is back, the minutes stay, and no tick follows.
    expect(screen.getByTestId('ridedetail-startride')).toBeTruthy();
    expect(header()).toBe('Waiting timer is running - 2 mins');
    // Ten more minutes add no tick, so the count stays at two even though the ride did not start.
    advance(10 * 60000);
    expect(sent('beforewaiting')).toHaveLength(2);
  });

  // One tick falls before the wrong code and one after it, so a rejected code must not stop the
  // timer.
  it('a wrong code leaves the ticks running', async () => {
    show('confirmpickup');
    advance(300000);
    advance(60000);
    typeCode('1111');
    await press('ridedetail-startride');
    advance(60000);
    expect(sent('beforewaiting')).toHaveLength(2);
  });

  it('holds one listener per event, and leaves no timer or listener when it goes', () => {
    const view = show('confirmpickup');
    // Switching the state back and forth makes the sheet subscribe again if it does so per state.
    // A count above 1 would mean an old listener was left behind and each event handled twice.
    act(() => {
      store.dispatch(update_driverhome('accept'));
      store.dispatch(update_driverhome('confirmpickup'));
    });
    expect(fake.listenerCount('beforewaitingfromdriverminutecalculte')).toBe(1);
    expect(fake.listenerCount('beforewaitingfromdriver')).toBe(1);
    advance(300000);
    advance(60000);
    expect(sent('beforewaiting')).toHaveLength(1);
    // The rider cancels: the home drops the sheet.
    view.unmount();
    // After unmounting, five minutes would bring five more ticks if the timer had survived.
    advance(5 * 60000);
    expect(sent('beforewaiting')).toHaveLength(1);
    expect(fake.listenerCount('beforewaitingfromdriverminutecalculte')).toBe(0);
    expect(fake.listenerCount('beforewaitingfromdriver')).toBe(0);
  });
});

describe('the pending-charge refresh', () => {
  it("merges the rider's lists into the held trip when the sheet comes up", async () => {
    const lists = {
      pendingprice: [{ cancelprice: 5 }],
      notgivenpayment: [],
      cancelpriceonride: [],
    };
    // The reply wraps the lists in an array with one element, and it is set before show because
    // the refresh runs as the sheet appears.
    prices.mockResolvedValue(reply('success', [lists]));
    show('accept', trip({ status: 'accept' }));
    expect(prices).toHaveBeenCalledWith({ _id: 'u1' });
    await waitFor(() =>
      expect(store.getState().usersSlice.ongoingtrip?.userid?.pendingprice).toEqual([
        { cancelprice: 5 },
      ]),
    );
    // The name is still there, so the lists were merged into the rider and did not replace the
    // record.
    expect(store.getState().usersSlice.ongoingtrip?.userid?.fullname).toBe('Ravi');
  });

  it('changes nothing when it fails', async () => {
    show('accept', trip({ status: 'accept' }));
    // An empty async act gives the failed reply time to be handled; without it the comparison
    // could pass too early.
    await act(async () => undefined);
    expect(prices).toHaveBeenCalledTimes(1);
    expect(store.getState().usersSlice.ongoingtrip).toEqual(trip({ status: 'accept' }));
  });
});

describe('call, chat and cancel', () => {
  it('calls the rider on "+" and digits only', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show('accept', trip({ status: 'accept' }));
    fireEvent.press(screen.getByTestId('ridedetail-call'));
    // The spaces of the stored number are gone from the link, while the leading plus is kept.
    expect(open).toHaveBeenCalledWith('tel:+919810000001');
  });

  it('opens the chat with the rider', () => {
    const { current } = show('accept', trip({ status: 'accept' }));
    fireEvent.press(screen.getByTestId('ridedetail-chat'));
    expect(store.getState().customermap.chatmodal).toBe(true);
    // The chat page gets a reshaped rider: fullname becomes name, maxrate becomes rate and _id
    // becomes id.
    expect(current()).toEqual({
      route: 'Chatpage',
      params: { details: { name: 'Ravi', rate: 4.5, mobile: '+91 98100 00001', id: 'u1' } },
    });
  });

  it('confirms, then asks the reason over the confirmation; closing the reason goes back', () => {
    show('confirmpickup');
    fireEvent.press(screen.getByTestId('ridedetail-cancel'));
    expect(screen.getByText('Cancel Trip ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alertdelete-confirm'));
    expect(screen.getByText('Please select reason for cancellation')).toBeTruthy();
    // The confirmation stays mounted beneath the reason list, so closing the list returns to it
    // and a second close is needed to leave.
    expect(screen.getByText('Cancel Trip ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ridecancel-close'));
    expect(screen.queryByText('Please select reason for cancellation')).toBeNull();
    expect(screen.getByText('Cancel Trip ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alertdelete-cancel'));
    expect(screen.queryByText('Cancel Trip ?')).toBeNull();
  });
});
