/*
 * Drives the pending list through the real store and navigator, with only the Ride call, the toast
 * and the logging replaced. Each test opens the screen with a set of requests, presses buttons
 * inside single cards, then checks the payloads sent, the toasts, the store and the current route.
 * The tests in the middle pin down the accept lock: one call at a time, released by a refusal and
 * kept after a success.
 */
import '@resources/i18n';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RiderApi } from '@core/net/RiderApi';
import * as toast from '@core/platform/toast/fake';
import * as driverSlice from '@core/store/driverSlice';
import type { Trip } from '@core/store/records';
import { update_driverhome } from '@core/store/splashSlice';
import { persistor, store } from '@core/store/store';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Multiride } from './Multiride';

// Jest moves these calls above the imports, so the factories use require instead of names imported
// in this file. The screen and the tests then share one fake, which is why shownToasts sees what
// the screen shows.
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());

/**
 * The zero grandtotal is deliberate input: by default a card has no fare line. Later fields
 * replace whole entries, so a test that passes userid must give its _id again.
 */
const request = (id: string, fields: Partial<Trip> = {}): Trip => ({
  _id: id,
  status: 'create',
  km: 12.5,
  TotalPrice: { grandtotal: 0 },
  userid: { _id: `u-${id}`, fullname: `Rider ${id}` },
  location: { pickup: `From ${id}`, dropoff: `To ${id}` },
  ...fields,
});

/**
 * The tests use 'success' for a taken trip and 'error' for a refused one, where msg is the text
 * meant for the driver.
 */
const reply = (success: string, msg = '') => ({ success, msg, data: null });
let ride: jest.SpyInstance;

/**
 * Builds the state of a logged-in driver who is online. Persisting is paused first so that nothing
 * dispatched here is written to storage, and the reset clears what the previous test left in the
 * shared store.
 */
function open(requests: Trip[]) {
  persistor.pause();
  store.dispatch(driverSlice.ResetData());
  store.dispatch(driverSlice.LoginDetails({ entities: { _id: 'd1' }, authToken: 'tok' }));
  store.dispatch(driverSlice.IsOnline(true));
  store.dispatch(update_driverhome('riderequest'));
  // Each TripReq goes to the front of the list, so dispatching in reverse leaves the store in the
  // order given: a, b, c is sent as c, b, a. The copy keeps reverse from changing the caller's
  // array.
  for (const r of [...requests].reverse()) store.dispatch(driverSlice.TripReq(r));
  return renderRoutes({ Multiride }, 'Multiride');
}

/**
 * Every idle card has the same Ignore and Accept labels, so a lookup has to be limited to one card
 * to be unambiguous.
 */
const card = (id: string) => within(screen.getByTestId(`multiride-${id}`));

beforeEach(() => {
  // Emptied in place, because the fake keeps adding to this same array.
  toast.shownToasts.length = 0;
  ride = jest.spyOn(RiderApi, 'Ride').mockResolvedValue(reply('success'));
});
afterEach(() => jest.restoreAllMocks());

describe('the pending list', () => {
  it('shows every request in store order with its texts and level labels', () => {
    open([
      request('a', {
        userid: { _id: 'ua', fullname: 'Asha', maxrate: 4.5 },
        TotalPrice: { grandtotal: 180 },
      }),
      request('b', { userid: { _id: 'ub', fullname: 'Bela', maxrate: 2.4 } }),
      request('c', { userid: { _id: 'uc' } }),
    ]);
    // The anchored pattern allows one letter after the dash, which keeps multiride-back out of the
    // result.
    const ids = screen.getAllByTestId(/^multiride-[abc]$/).map((node) => node.props.testID);
    expect(ids).toEqual(['multiride-a', 'multiride-b', 'multiride-c']);
    // The three riders cover the label levels: 4.5 gives the top one, 2.4 the basic one, and a
    // rider without any rating the entry one.
    expect(card('a').getByText('Top Rated Driver')).toBeTruthy();
    expect(card('a').getByText('₹180')).toBeTruthy();
    expect(card('a').getByText('12.5 km')).toBeTruthy();
    expect(card('b').getByText('Basic Level')).toBeTruthy();
    expect(card('b').queryByText(/₹/)).toBeNull();
    expect(card('c').getByText('Entry Level')).toBeTruthy();
  });

  it('with nothing pending says so', () => {
    open([]);
    expect(screen.getByText('No Ride Found')).toBeTruthy();
  });

  it('runs one accept at a time, marking the card whose accept runs', async () => {
    // The promise stays open until answer is called, which holds the accept in flight while the
    // other card is pressed.
    let answer: (value: unknown) => void = () => undefined;
    ride.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open([request('a'), request('b')]);
    fireEvent.press(card('a').getByText('Accept'));
    expect(card('a').getByTestId('multiride-busy')).toBeTruthy();
    fireEvent.press(card('b').getByText('Accept'));
    expect(ride).toHaveBeenCalledTimes(1);
    expect(ride).toHaveBeenCalledWith({ _id: 'a', status: 'accept', driverid: 'd1' });
    // A request arriving first does not move the mark onto another card.
    act(() => {
      // The new request takes the first place and pushes card a down to second, so a mark kept by
      // position would now show on n.
      store.dispatch(driverSlice.TripReq(request('n')));
    });
    expect(card('n').queryByTestId('multiride-busy')).toBeNull();
    expect(card('a').getByTestId('multiride-busy')).toBeTruthy();

    // The refusal does three things at once: it shows the backend's message, brings the buttons
    // back and frees the lock for the next press.
    await act(async () => answer(reply('error', 'Trip Already Accepted by other driver')));
    expect(toast.shownToasts.at(-1)).toBe('Trip Already Accepted by other driver');
    expect(card('a').getByText('Accept')).toBeTruthy();
    // The request stays until the backend withdraws it.
    expect(screen.getByTestId('multiride-a')).toBeTruthy();

    // With an empty message the screen falls back to its own text. The second call also proves
    // that the refusal before it released the lock.
    ride.mockResolvedValue(reply('error', ''));
    await act(async () => {
      fireEvent.press(card('b').getByText('Accept'));
    });
    expect(ride).toHaveBeenCalledTimes(2);
    expect(toast.shownToasts.at(-1)).toBe("Can't Accept right now!");
  });

  it('keeps the lock after an accepted reply, until the screen closes', async () => {
    const view = open([request('a'), request('b')]);
    await act(async () => {
      fireEvent.press(card('a').getByText('Accept'));
    });
    // Accepted: the backend's "user_detail" is still on its way.
    await act(async () => {
      fireEvent.press(card('b').getByText('Accept'));
    });
    expect(ride).toHaveBeenCalledTimes(1);
    // The lock lives in the mounted screen, so opening it anew starts with a free one, and the
    // same press on b now goes through.
    view.unmount();
    open([request('b')]);
    await act(async () => {
      fireEvent.press(card('b').getByText('Accept'));
    });
    expect(ride).toHaveBeenCalledTimes(2);
  });

  it('ignoring two of three keeps the list; the last one closes it and stops the search flag', async () => {
    const view = open([request('a'), request('b'), request('c')]);
    await act(async () => {
      fireEvent.press(card('a').getByText('Ignore'));
    });
    await act(async () => {
      fireEvent.press(card('b').getByText('Ignore'));
    });
    // One request is still pending after two were ignored, so the screen stays open and the driver
    // stays online.
    expect(view.where()).toBe('Multiride');
    expect(store.getState().usersSlice.isonline).toBe(true);
    expect(ride.mock.calls.map(([p]) => p)).toEqual([
      { _id: 'a', status: 'ignore', driverid: 'd1' },
      { _id: 'b', status: 'ignore', driverid: 'd1' },
    ]);
    await act(async () => {
      fireEvent.press(card('c').getByText('Ignore'));
    });
    // Ignoring the last request leaves the list for the driver's main route, and the store ends up
    // offline with nothing pending.
    await waitFor(() => expect(view.where()).toBe('Drivermainroute'));
    expect(store.getState().splashmodal.driverhome).toBe('riderequest');
    expect(store.getState().usersSlice.isonline).toBe(false);
    expect(store.getState().usersSlice.tripRequest).toEqual([]);
  });

  // No navigation happens in between: the open list follows the store alone, down to the empty
  // text and back to a card.
  it('shows requests arriving and leaving while open', () => {
    open([request('a')]);
    act(() => {
      store.dispatch(driverSlice.RemoveTripReq({ _id: 'a' }));
    });
    expect(screen.getByText('No Ride Found')).toBeTruthy();
    act(() => {
      store.dispatch(driverSlice.TripReq(request('z')));
    });
    expect(screen.getByTestId('multiride-z')).toBeTruthy();
  });
});
