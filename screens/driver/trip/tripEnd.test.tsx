/*
 * Drives the end-of-trip screens through the app's real store and routes, with the socket, the
 * logging and the geocoder faked and the ride request spied on. Each test puts a trip into the
 * store or fires a socket event, then checks the texts on screen, the current route and the store.
 * The store is one instance shared by all tests, so it is brought back to a known state before
 * each. The home's event router is attached only by the tests that go through `overTheHome`, which
 * must detach it again.
 */
import '@resources/i18n';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { RiderApi } from '@core/net/RiderApi';
import * as driverSlice from '@core/store/driverSlice';
import type { Trip } from '@core/store/records';
import { update_driverhome, update_paymentstatus } from '@core/store/splashSlice';
import { persistor, store } from '@core/store/store';
import { attachDriverEvents } from '@screens/driver/home/driverEvents';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Dropoff } from './Dropoff';
import { EndResultdriver, SUCCESS_FLAG_MS } from './EndResultdriver';

// Jest lifts these mocks above the imports, so a factory cannot use an imported helper and has to
// `require` it inside.
jest.mock('@core/net/socket', () =>
  require('../../../test/support/fakeSocket').makeFakeSocketModule(),
);
jest.mock('@core/base/logging', () => require('../../start/testing/mockModules').quietLogging());
// The name depends on the latitude alone: the pickup of `trip()` at 28.6315 lies above 28.62 and
// gives "Connaught Place", the drop-off at 28.6129 gives "India Gate". Swapped positions would
// therefore show up as swapped names.
jest.mock('@core/services/geocoder', () => ({
  geocodePosition: jest.fn(async ({ lat }: { lat: number }) =>
    lat > 28.62 ? [{ locality: 'Connaught Place' }] : [{ locality: 'India Gate' }],
  ),
}));

/**
 * These are the very objects the screens import, so a test can fire events or change an answer
 * through them.
 */
const fake = jest.requireMock('@core/net/socket') as FakeSocketModule;
const geocoder = jest.requireMock('@core/services/geocoder') as { geocodePosition: jest.Mock };
const { Logs } = jest.requireMock('@core/base/logging') as { Logs: jest.Mock };

const state = () => store.getState();

/**
 * The overrides are spread last and replace whole fields, not parts of them: a test that passes
 * its own `TotalPrice` loses the promo of 5 unless it repeats it.
 */
const trip = (fields: Partial<Trip> = {}): Trip => ({
  _id: 't1',
  status: 'dropoff',
  paymentmethod: 'COD',
  km: 3.2,
  time: 600,
  updatedAt: '2026-12-31T10:05:00.000Z',
  userid: { _id: 'u1', fullname: 'Ravi Kumar', maxrate: 4.5 },
  driverid: { _id: 'd1' },
  TotalPrice: { subtotal: 80, grandtotal: 96, promo: 5 },
  coordinates: {
    pickup: { latitude: 28.6315, longitude: 77.2167 },
    dropoff: { latitude: 28.6129, longitude: 77.2295 },
  },
  ...fields,
});

let ride: jest.SpyInstance;

beforeEach(() => {
  // Pausing keeps the state changes of the tests from being written to the persisted storage.
  persistor.pause();
  store.dispatch(driverSlice.ResetData());
  store.dispatch(driverSlice.Mode('driver'));
  store.dispatch(driverSlice.LoginDetails({ entities: { _id: 'd1' }, authToken: 'tok' }));
  // "failure" is the flag's resting value. A "success" left over from an earlier test would open
  // the rating as soon as Dropoff mounts.
  store.dispatch(update_paymentstatus('failure'));
  store.dispatch(update_driverhome('drop'));
  // Spied on again for each test, because `restoreAllMocks` puts the real method back afterwards.
  ride = jest
    .spyOn(RiderApi, 'Ride')
    .mockResolvedValue({ success: 'success', msg: '', data: null });
  fake.socket.connected = true;
  fake.socket.id = 'sock-1';
  // Clears the recorded calls only; the resolved value given to `Ride` just above stays in force.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('EndResultdriver', () => {
  // The fake clock has to be in place before the page renders, or its timer would run on the real
  // one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after a cancellation: the cancel animation, the line and the way home; the flag untouched', () => {
    const view = renderRoutes({ EndResultdriver }, 'EndResultdriver', { type: 'failure' });
    expect(screen.getByTestId('endresult-cancel')).toBeTruthy();
    expect(screen.getByText('Trip was cancelled')).toBeTruthy();
    expect(screen.queryByText('Thank you !')).toBeNull();
    // Lets the full delay pass, to show that a cancelled trip never schedules the flag at all.
    act(() => jest.advanceTimersByTime(SUCCESS_FLAG_MS));
    expect(state().splashmodal.payment).toBe('failure');
    fireEvent.press(screen.getByText('Go to Home'));
    expect(view.where()).toBe('Drivermainroute');
  });

  it('after a payment: the thanks and no button; the flag goes up only after 2500 ms', () => {
    renderRoutes({ EndResultdriver }, 'EndResultdriver', { type: 'success' });
    expect(screen.getByTestId('endresult-success')).toBeTruthy();
    expect(screen.getByText('Thank you !')).toBeTruthy();
    expect(screen.getByText('Payment Sucessful')).toBeTruthy();
    expect(screen.queryByTestId('endresult-home')).toBeNull();
    // One millisecond short, then the last one: the two steps pin the moment the flag goes up,
    // neither earlier nor later.
    act(() => jest.advanceTimersByTime(SUCCESS_FLAG_MS - 1));
    expect(state().splashmodal.payment).toBe('failure');
    act(() => jest.advanceTimersByTime(1));
    expect(state().splashmodal.payment).toBe('success');
  });

  it('a page closed before its time announces nothing', () => {
    const view = renderRoutes({ EndResultdriver }, 'EndResultdriver', { type: 'success' });
    view.unmount();
    act(() => jest.advanceTimersByTime(SUCCESS_FLAG_MS));
    expect(state().splashmodal.payment).toBe('failure');
  });
});

/**
 * The trip must be in the store before the page mounts. The empty async `act` lets the geocoder's
 * promises settle, so the names are set before the test reads them.
 */
async function openDropoff(current: Trip | null) {
  store.dispatch(driverSlice.OnGoingtrip(current));
  const view = renderRoutes({ Dropoff }, 'Dropoff');
  // The place names arrive.
  await act(async () => undefined);
  return view;
}

describe('Dropoff', () => {
  // The "paid" row keeps the default COD and is still enabled, since `completepayment` is decided
  // before the payment method. The last row is COD too, but cash counts only in the `dropoff`
  // state, so it reads as pending.
  it.each<[string, string, Partial<Trip>, boolean]>([
    ['paid in cash', 'Cash  Collected', { status: 'dropoff', paymentmethod: 'COD' }, false],
    [
      'to be paid online',
      'payment is pending',
      { status: 'dropoff', paymentmethod: 'ONLINE' },
      false,
    ],
    ['paid', 'Complete Trip', { status: 'completepayment' }, true],
    ['in another state', 'payment is pending', { status: 'startride' }, false],
  ])('a trip %s shows %p', async (_why, label, fields, enabled) => {
    await openDropoff(trip(fields));
    const button = screen.getByTestId('dropoff-button');
    expect(screen.getByText(label)).toBeTruthy();
    expect(button.props.accessibilityState.disabled).toBe(!enabled);
    expect(screen.getByTestId('dropoff-pickup').props.children).toBe('Connaught Place');
  });

  it('shows the fare with the trip promo, the total and both place names', async () => {
    await openDropoff(trip());
    expect(screen.getByText('Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('3.2 km')).toBeTruthy();
    // The 600 seconds of the trip become 10.00 minutes, and 3.2 km gets its second decimal here,
    // unlike in the line above.
    expect(screen.getByText('Sub Total for 3.20km in 10.00 Mins')).toBeTruthy();
    expect(screen.getByText(' ₹ 80')).toBeTruthy();
    expect(screen.getByTestId('dropoff-promo').props.children).toBe(' ₹ 5');
    // The grand total of 96 alone: this rider carries none of the pending charges that
    // `rideAmount` would add.
    expect(screen.getByTestId('dropoff-total').props.children).toBe('₹ 96');
    await waitFor(() =>
      expect(screen.getByTestId('dropoff-drop').props.children).toBe('India Gate'),
    );
    expect(screen.getByTestId('dropoff-pickup').props.children).toBe('Connaught Place');
  });

  it('shows a promo of 0 without one, and keeps a place name when the geocoder fails', async () => {
    // One rejection for each end of the trip. Being "once" answers, they are used up here and
    // later lookups succeed again.
    geocoder.geocodePosition
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    await openDropoff(trip({ TotalPrice: { subtotal: 80, grandtotal: 96 } }));
    expect(screen.getByTestId('dropoff-promo').props.children).toBe(' ₹ 0');
    // Both lookups must have been made before an empty name proves that a failure was survived.
    await waitFor(() => expect(geocoder.geocodePosition).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('dropoff-pickup').props.children).toBe('');
  });

  it('"Complete Trip" sends "endtrip" with the trip, the driver and the connection', async () => {
    await openDropoff(trip({ status: 'completepayment' }));
    await act(async () => fireEvent.press(screen.getByText('Complete Trip')));
    // Comparing the whole call list also proves that one press sends a single request.
    expect(ride.mock.calls).toEqual([
      [{ _id: 't1', status: 'endtrip', driverid: 'd1', driversocketID: 'sock-1' }],
    ]);
  });

  // The hook turns the flag back to "failure" as soon as it has seen it and keeps the rating open
  // from its own state. That is why the modal is visible while the flag is already down, and why a
  // second mount shows nothing.
  it('a payment announced before it opened shows the rating once', async () => {
    store.dispatch(update_paymentstatus('success'));
    const view = await openDropoff(trip({ status: 'completepayment' }));
    await waitFor(() => expect(screen.getByTestId('reviewmodal').props.visible).toBe(true));
    expect(state().splashmodal.payment).toBe('failure');
    view.unmount();
    await openDropoff(trip({ status: 'completepayment' }));
    // A modal that is absent and one that is present but not visible both count as hidden.
    expect(screen.queryByTestId('reviewmodal')?.props.visible ?? false).toBe(false);
  });

  it('the rating over it ends by taking the driver home', async () => {
    store.dispatch(update_paymentstatus('success'));
    const view = await openDropoff(trip({ status: 'completepayment' }));
    await waitFor(() => expect(screen.getByTestId('reviewmodal').props.visible).toBe(true));
    // What the rating does when it is sent or left.
    act(() => {
      // The rating counts as over only when the trip is emptied; a changed home state alone would
      // not send the driver home.
      store.dispatch(update_driverhome('riderequest'));
      store.dispatch(driverSlice.ResetCurrentTrip());
    });
    await waitFor(() => expect(view.where()).toBe('Drivermainroute'));
  });

  // The fare summary lies over the home, whose router moves the trip.
  async function overTheHome(current: Trip) {
    // The home is the first route and Dropoff is pushed over it, so that `popTo` has a home
    // beneath to return to.
    store.dispatch(driverSlice.OnGoingtrip(current));
    const view = renderRoutes({ Dropoff }, 'Drivermainroute');
    const detach = attachDriverEvents({
      getState: store.getState,
      dispatch: store.dispatch,
      goHome: () => view.navigation.dispatch(StackActions.popTo('Drivermainroute')),
      setBusy: () => undefined,
      location: () => null,
    });
    act(() => view.navigation.navigate('Dropoff'));
    await act(async () => undefined);
    // Callers must run `detach`: the fake socket is shared, and listeners left on it would answer
    // the events of later tests.
    return { ...view, detach };
  }

  it('"payment" of the current trip replaces it; another trip\'s changes nothing', async () => {
    const view = await overTheHome(trip());
    // Sent as JSON text here and as a plain object below, because the router has to accept both
    // forms.
    act(() =>
      fake.fire('payment', JSON.stringify(trip({ _id: 'other', status: 'completepayment' }))),
    );
    expect(state().usersSlice.ongoingtrip?.status).toBe('dropoff');
    expect(screen.getByText('Cash  Collected')).toBeTruthy();
    act(() => fake.fire('payment', trip({ status: 'completepayment' })));
    await act(async () => undefined);
    expect(state().usersSlice.ongoingtrip?.status).toBe('completepayment');
    expect(screen.getByText('Complete Trip')).toBeTruthy();
    expect(Logs).toHaveBeenCalledWith('driver - payment t1');
    view.detach();
  });

  it('"tripcomplete" of the current trip takes the driver home to rate it, keeping the trip', async () => {
    // An open request for the same trip, so that the emptied request list at the end means
    // something.
    store.dispatch(driverSlice.TripReq({ _id: 't1', userid: { _id: 'u1' } }));
    const view = await overTheHome(trip({ status: 'completepayment' }));
    act(() => fake.fire('tripcomplete', JSON.stringify(trip({ _id: 'other', status: 'endtrip' }))));
    await act(async () => undefined);
    expect(view.where()).toBe('Dropoff');
    expect(state().splashmodal.driverhome).toBe('drop');

    act(() => fake.fire('tripcomplete', JSON.stringify(trip({ status: 'endtrip' }))));
    await act(async () => undefined);
    expect(view.where()).toBe('Drivermainroute');
    expect(state().splashmodal.driverhome).toBe('review');
    // The trip has to outlive the move home, since the rating request takes its rider, driver and
    // ride ids from it.
    expect(state().usersSlice.ongoingtrip).toMatchObject({ _id: 't1', status: 'endtrip' });
    expect(state().usersSlice.tripRequest).toEqual([]);
    view.detach();
  });

  // The router is not attached here, so a listener found would be the page's own and would handle
  // the event a second time beside the home's.
  it('listens to no trip event of its own', async () => {
    const view = await openDropoff(trip());
    expect(fake.listenerCount('tripcomplete')).toBe(0);
    expect(fake.listenerCount('payment')).toBe(0);
    view.unmount();
  });
});
