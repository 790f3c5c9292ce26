/*
 * Exercises the end-of-trip modal and the retry panel as a rider would, by pressing what is on
 * screen. The modal tests run against the real store and a stub backend: `show` puts a finished
 * trip in the store, the test presses something, and then the store's state and the requests the
 * stub recorded are compared with what is expected. The store outlives each test, so `show` writes
 * every slot that `state` later reads. The retry panel needs neither store nor backend and is
 * rendered alone with a mock callback.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { withStubBackend } from '@core/net/testing/backend';
import { startSession } from '@core/net/testing/session';
import type { Trip } from '@core/store/records';
import { Data_after_tripcreated } from '@core/store/riderSlice';
import { update_customerhome, update_userendtrip } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import '@resources/i18n';

import { Endtrip } from './Endtrip';
import { TryAgains } from './TryAgains';

// Jest hoists this call above the imports, so the modules under test already get the silent logger
// when they load.
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
}));

const stub = withStubBackend({ session: true });

/**
 * The three ids differ so that the request body shows which one went into which field: u1 as
 * `userid`, d1 as `driverid`, r1 as `rideid`.
 */
const trip: Trip = { _id: 'r1', status: 'endtrip', userid: { _id: 'u1' }, driverid: { _id: 'd1' } };

/**
 * `mode` picks the variant of the modal. The home's state is cleared first, so finding 'wheretogo'
 * later proves that the modal moved it and that it is not left over from an earlier test.
 */
function show(mode: 'completed' | 'cancel') {
  startSession({ mode: 'user', riderToken: 'rider-token', riderEntities: { _id: 'u1' } });
  store.dispatch(Data_after_tripcreated(trip));
  store.dispatch(update_customerhome(''));
  store.dispatch(update_userendtrip(mode));
  return render(
    <Provider store={store}>
      <Endtrip visible />
    </Provider>,
  );
}

/**
 * A function, not a value: `waitFor` calls it again on each try and so sees the store as it is by
 * then.
 */
const state = () => ({
  customerhome: store.getState().splashmodal.customerhome,
  userendtrip: store.getState().splashmodal.userendtrip,
  trip: store.getState().Slice.data_after_tripcreated,
});
/**
 * What every way out of the modal must leave behind, the emptied trip included.
 */
const home = { customerhome: 'wheretogo', userendtrip: '', trip: {} };

beforeEach(() => {
  // Request counts below are per test, so the stub starts afresh before the usual successful
  // answer is set.
  stub.reset();
  stub.route('POST /v1/user/StarRatings', { sealed: { success: 'success', msg: 'Rated' } });
});

describe('the end-of-trip modal', () => {
  it('sends the chosen stars with "End Ride", then the home shows "wheretogo"', async () => {
    show('completed');
    expect(screen.getByText('You Reached Destination')).toBeTruthy();
    expect(screen.getByText('Trip Completed')).toBeTruthy();
    expect(screen.getByText('How would you rate the Customer?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('starrating-4'));
    fireEvent.press(screen.getByText(' End Ride'));
    // The modal goes home only after the rating request has settled, so once this holds the
    // request can be checked without more waiting.
    await waitFor(() => expect(state()).toEqual(home));
    expect(stub.requests).toHaveLength(1);
    expect(stub.requests[0].headers.authorization).toBe('rider-token');
    expect(stub.requests[0].body).toEqual({
      starrating: 4,
      userid: 'u1',
      driverid: 'd1',
      rideid: 'r1',
      from: 'user',
      type: 'add',
    });
  });

  it('keeps the last star tapped', async () => {
    show('completed');
    fireEvent.press(screen.getByTestId('starrating-3'));
    fireEvent.press(screen.getByTestId('starrating-1'));
    fireEvent.press(screen.getByText(' End Ride'));
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    expect(stub.requests[0].body).toMatchObject({ starrating: 1 });
  });

  it('sends nothing without stars, and still goes home', async () => {
    show('completed');
    fireEvent.press(screen.getByText(' End Ride'));
    // With no star tapped the rating stays 0, which the modal takes as none given.
    await waitFor(() => expect(state()).toEqual(home));
    expect(stub.requests).toEqual([]);
  });

  it('goes home on a failed rating too', async () => {
    // Takes the place of the successful answer from `beforeEach` for this test.
    stub.route('POST /v1/user/StarRatings', { status: 500, json: { msg: 'down' } });
    show('completed');
    fireEvent.press(screen.getByTestId('starrating-5'));
    fireEvent.press(screen.getByText(' End Ride'));
    await waitFor(() => expect(state()).toEqual(home));
  });

  it('confirms a cancellation with no question and no stars', async () => {
    show('cancel');
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('Trip Canceled')).toBeTruthy();
    expect(screen.queryByText('How would you rate the Customer?')).toBeNull();
    // `queryBy` returns null for a missing element where `getBy` would throw, so it is the one to
    // use for absence.
    expect(screen.queryByTestId('starrating')).toBeNull();
    fireEvent.press(screen.getByText(' Go Home'));
    await waitFor(() => expect(state()).toEqual(home));
    expect(stub.requests).toEqual([]);
  });

  it('leaves on the back button as its bar does, without a rating', async () => {
    show('completed');
    // A star is chosen first, to show that leaving by the back button drops it instead of sending
    // it.
    fireEvent.press(screen.getByTestId('starrating-4'));
    // Calls the handler that the platform would run for the hardware back button.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    await waitFor(() => expect(state()).toEqual(home));
    expect(stub.requests).toEqual([]);
  });
});

describe('the retry panel', () => {
  it.each([
    ['Suddenly Cancelled By driver', ' Driver Cancelled the trip for Suddenly Cancelled By driver'],
    ['', ' Driver Cancelled the trip for Trip cancelled'],
  ])('reads the reason %j', (NoData, text) => {
    render(<TryAgains NoData={NoData} fetchgaian={jest.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('asks the home for a new trip and shows its busy bar', () => {
    const fetchgaian = jest.fn();
    render(<TryAgains NoData="" fetchgaian={fetchgaian} />);
    fireEvent.press(screen.getByText('Create New trip'));
    // The mock does nothing, so the busy bar checked next comes from the press alone.
    expect(fetchgaian).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loaderbutton')).toBeTruthy();
  });
});
