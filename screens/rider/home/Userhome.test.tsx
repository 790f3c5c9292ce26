// The home's wiring: its calls against the stand-in backend (which records every trip call as it
// arrived), trip events fired by hand on a fake socket, and the panels it hosts.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RiderApi } from '@core/net/RiderApi';
import { endSession, startSession } from '@core/net/testing/session';
import { usePhoneTransport } from '@core/net/testing/transport';
import { fakePush } from '@core/platform/push/fake';
import { shownToasts } from '@core/platform/toast/fake';
import { Update_messagedata } from '@core/store/mapSlice';
import type { Trip } from '@core/store/records';
import {
  CurrentLocation,
  DropOff,
  Showcoordinates,
  TripCraetionwithlocation,
  setmapdirectionn,
} from '@core/store/riderSlice';
import { update_customerhome, update_userendtrip } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';
import { renderRoutes } from '@screens/start/testing/startHarness';
import '@resources/i18n';

import { startDevServer, type DevServer } from '../../../devserver/server';
import { defaultSettings } from '../../../devserver/settings';
import { call } from '../../../devserver/testkit';
import type { FakeSocketModule } from '../../../test/support/fakeSocket';
import { Usermainroute } from '@screens/rider/drawer/Usermainroute';
import type { BookrideProps } from '@screens/rider/booking/Bookride';
import type { UserridedatilProps } from '@screens/rider/trip/Userridedatil';

// jest lifts `jest.mock` calls above the imports, so the factory loads its helper with `require`;
// an imported name would not be ready yet when it runs.
jest.mock('@core/net/socket', () =>
  require('../../../test/support/fakeSocket').makeFakeSocketModule(),
);
jest.mock('@core/platform/push', () => require('@core/platform/push/fake'));
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
// Only the negative banner is replaced, so that a test can read its arguments; the rest of the
// module stays real.
jest.mock('@core/ui/flash', () => ({
  ...jest.requireActual('@core/ui/flash'),
  shownegativemessage: jest.fn(),
}));
jest.mock('@core/base/logging', () => ({
  Logs: jest.fn(),
  Infos: jest.fn(),
  Errors: jest.fn(),
  navigationTracing: { registerNavigationContainer: jest.fn() },
}));

// The map layer has its own tests; here the panels show at once, without waiting for a position.
jest.mock('./Usermap', () => ({
  // Returns its children alone, so the panel is there in the first render and no map or location
  // is needed.
  Usermap: ({ children }: { children?: unknown }) => children,
}));

// How often the live-trip panel's stand-in rendered.
const mockSheetRenders = { count: 0 };

// The booking and live-trip panels come later; these stand in with their buttons.
jest.mock('./pendingPanels', () => {
  // Panels other than the two replaced below stay real, such as the one found as
  // 'panel-wheretogo'.
  const actual = jest.requireActual('./pendingPanels');
  const { Pressable: P, Text: T, View: V } = require('react-native');
  return {
    ...actual,
    Bookride: ({ CreateTrip, Btn }: BookrideProps) => (
      <V testID="panel-bookride">
        <T>{Btn ? 'busy' : 'idle'}</T>
        <P
          onPress={() =>
            CreateTrip({
              _id: '5f0c00000000000000000002',
              TotalPrice: { grandtotal: 180 },
              vehiclevarients: [{ _id: '5f0c000000000000000001020' }],
              Area: '110001',
              areacode: 'DL1',
              promo: '',
            })
          }
        >
          <T>book mini</T>
        </P>
        <P
          onPress={() =>
            CreateTrip({ type: 'bookany', Area: '110001', areacode: 'DL1', promo: '' })
          }
        >
          <T>book any</T>
        </P>
      </V>
    ),
    Userridedatil: ({ ridecancel }: UserridedatilProps) => {
      // Counted in the render body, so each render that reaches this panel adds one. The factory
      // may read the outer variable because its name starts with `mock`, which jest requires.
      mockSheetRenders.count += 1;
      return (
        <V testID="panel-userridedatil">
          <P onPress={ridecancel}>
            <T>cancel ride</T>
          </P>
        </V>
      );
    },
  };
});

/**
 * The same module object the screens import, so an event fired here reaches the handlers they
 * registered.
 */
const socketModule = jest.requireMock('@core/net/socket') as FakeSocketModule;

let server: DevServer;
/**
 * Undoes the transport now in use. The refusal test swaps transports, so this must be set to the
 * newest undo function each time.
 */
let restore: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The address is known only once the server is up, hence the transport after it.
  server = await startDevServer({ port: 0 });
  restore = usePhoneTransport(server.url);
});
afterAll(async () => {
  restore();
  await server.close();
  await endSession();
});
beforeEach(() => {
  server.control.reset();
  // Emptied in place, because the fake adds to this same array; a new one would not be seen there.
  shownToasts.length = 0;
  fakePush.reset();
  jest.clearAllMocks();
  // The store outlives each test, and a leftover value here would open the end-of-trip modal in
  // the next one. `customerhome` needs no reset, as `open` sets it before each render.
  store.dispatch(update_userendtrip(''));
});

/**
 * Logs in as a phone would: asks for a code, reads it back from the development endpoint and
 * passes it to `Login`. The number is encoded because a bare plus sign in a query reads as a
 * space. Returns the rider's id, which the server should then see as `userid` in the bookings.
 */
async function signIn(mobile = '+919800000201') {
  startSession({ mode: 'user' });
  const sms = `${server.url}/sms/API/V1/${defaultSettings.smsKey}/SMS/${encodeURIComponent(mobile)}`;
  await call(`${sms}/AUTOGEN3/OTP_Login`);
  const otp = (await call(`${server.url}/__dev/codes?to=${encodeURIComponent(mobile)}`)).body.code;
  const reply = await RiderApi.Login({ from: 'verifyotpfrommobile', mobile, otp });
  return String(reply.data._id);
}

/**
 * Used both to fill the store and as the expected request body, so the ends must arrive whole,
 * deltas included.
 */
const pickup = { latitude: 28.6315, longitude: 77.2167, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const drop = { latitude: 28.6129, longitude: 77.2295, latitudeDelta: 0.01, longitudeDelta: 0.01 };

/**
 * Leaves the store as the earlier steps of a booking would: both ends, their addresses and the
 * estimate. Only `km` differs between tests, since 0 is the value that must be refused.
 */
function booking(km: number) {
  store.dispatch(CurrentLocation(pickup));
  store.dispatch(DropOff(drop));
  store.dispatch(Showcoordinates({ pickup: 'Connaught Place', dropoff: 'India Gate' }));
  store.dispatch(setmapdirectionn({ km, time: 840, istoll: 0, mcd: 0 }));
}

/**
 * The state is set before the render, so the home mounts straight into it. The cast lets a test
 * pass a value outside the known states, such as 'something else'.
 */
function open(panel: string) {
  store.dispatch(update_customerhome(panel as never));
  return renderRoutes({ Usermainroute }, 'Usermainroute');
}

/**
 * The payload goes in as JSON text, as the handlers expect it, and `act` renders the updates made
 * at once before the next line runs.
 */
const fire = (event: string, payload: unknown) =>
  act(() => socketModule.fire(event, JSON.stringify(payload)));
/**
 * Functions, not values: each call reads the store afresh, so a check after an event sees its
 * effect.
 */
const held = () => store.getState().Slice.data_after_tripcreated as Trip;
const panel = () => store.getState().splashmodal.customerhome;

describe('booking through the home', () => {
  it('creates the trip, then after "Book Other Cab" changes the held trip\'s class', async () => {
    const rider = await signIn();
    booking(4.5);
    open('bookride');
    fireEvent.press(screen.getByText('book mini'));
    await waitFor(() => expect(server.control.state.rideCalls).toHaveLength(1));
    // The whole body is compared, so an extra field fails as surely as a missing one.
    // `vehicletype` is the chosen class's `_id`, `vehiclevarientid` that of its variant, and `km`,
    // `time`, `istoll` and `mcd` come from the stored estimate.
    expect(server.control.state.rideCalls[0]).toEqual({
      pickup,
      drop,
      promo: '',
      usersocketId: '',
      istoll: 0,
      time: 840,
      km: 4.5,
      userid: rider,
      mcd: 0,
      status: 'create',
      location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
      TotalPrice: { grandtotal: 180 },
      Area: '110001',
      vehicletype: '5f0c00000000000000000002',
      vehiclevarientid: '5f0c000000000000000001020',
      areacode: 'DL1',
    });
    // Busy until the backend's event.
    expect(screen.getByText('busy')).toBeTruthy();
    const trip = [...server.control.state.trips.values()][0];

    fire('requestdriverfortripuser', trip);
    await screen.findByText('Hold on!!! We are searching for near by drivers');
    // Another cab is offered only after 'nodriver'; while the search runs the rider can just wait
    // or cancel.
    expect(screen.queryByText('Book Other Cab')).toBeNull();

    fire('nodriver', { finaldata: trip, data: 'No driver is available right now' });
    await screen.findByText('No driver is available right now');
    fireEvent.press(screen.getByText('Book Other Cab'));
    await screen.findByTestId('panel-bookride');
    // Going back must keep the held trip, because its id is what turns the next booking into a
    // change of class instead of a second trip.
    expect(held()._id).toBe(trip._id);

    fireEvent.press(screen.getByText('book mini'));
    await waitFor(() => expect(server.control.state.rideCalls).toHaveLength(2));
    const change = server.control.state.rideCalls[1];
    // The order of the keys is checked as well: `_id` has to come first in the body as it arrived.
    expect(Object.keys(change)[0]).toBe('_id');
    expect(change).toMatchObject({ _id: trip._id, status: 'updatevechicletype', km: 4.5 });

    // The search for the same trip answers with its own id, and is taken.
    fire('requestdriverfortripuser', { ...trip, updatedAt: 'later' });
    // The panel was 'bookride' when this event went in, so reaching the search again proves it was
    // handled and not dropped as a repeat of the first one.
    await waitFor(() => expect(panel()).toBe('userriderequest'));
    await screen.findByText('Hold on!!! We are searching for near by drivers');
  });

  it('books any class', async () => {
    const rider = await signIn('+919800000202');
    booking(2);
    open('bookride');
    fireEvent.press(screen.getByText('book any'));
    await waitFor(() => expect(server.control.state.rideCalls).toHaveLength(1));
    // 'bookany' stands where a class id would, and neither `TotalPrice` nor `vehiclevarientid` is
    // sent; either one would fail this comparison.
    expect(server.control.state.rideCalls[0]).toEqual({
      pickup,
      drop,
      promo: '',
      usersocketId: '',
      istoll: 0,
      time: 840,
      km: 2,
      userid: rider,
      mcd: 0,
      status: 'create',
      location: { pickup: 'Connaught Place', dropoff: 'India Gate' },
      areacode: 'DL1',
      vehicletype: 'bookany',
      Area: '110001',
    });
  });

  it('refuses a route without distance before any call', async () => {
    await signIn('+919800000203');
    // A distance of 0 must stop the booking inside the app: a toast, the button idle again and no
    // ride call recorded on the server.
    booking(0);
    open('bookride');
    fireEvent.press(screen.getByText('book mini'));
    await waitFor(() => expect(shownToasts).toEqual(['Km is not calculted Create trip again']));
    expect(screen.getByText('idle')).toBeTruthy();
    expect(server.control.state.rideCalls).toEqual([]);
  });

  it.each([
    ["the backend's text", 'You already have a trip', 'You already have a trip'],
    ['the failure when unreachable', 'unreachable', 'Network Error'],
  ])('shows %s when the booking is refused, and clears the class', async (_case, how, text) => {
    await signIn(how === 'unreachable' ? '+919800000204' : '+919800000205');
    booking(3);
    // Gives the store a chosen class, so that the empty `cartype` at the end shows it was cleared
    // and not just never set.
    store.dispatch({ type: 'users/CarType', payload: { _id: 'chosen' } });
    open('bookride');
    if (how === 'unreachable') {
      restore();
      // Points the app at a local port where no listener is expected, so the request fails before
      // any server answers. The old transport is undone first, and `restore` now undoes this one.
      restore = usePhoneTransport('http://127.0.0.1:9');
    } else {
      // The first booking succeeds and gives the rider a trip on the server. No event is fired for
      // it, so the app still holds none, and the second booking is the one refused.
      fireEvent.press(screen.getByText('book mini'));
      await waitFor(() => expect(server.control.state.rideCalls).toHaveLength(1));
      await waitFor(() => expect(screen.getByText('busy')).toBeTruthy());
      // Drops whatever the first booking showed, so the comparison below sees the refusal's toast
      // alone.
      shownToasts.length = 0;
      // The held trip is still empty, so this second booking is another "create".
    }
    try {
      fireEvent.press(screen.getByText('book mini'));
      await waitFor(() => expect(shownToasts).toEqual([text]));
    } finally {
      // Runs even if the check above fails; otherwise later tests would keep talking to the dead
      // port.
      restore();
      restore = usePhoneTransport(server.url);
    }
    // After a refusal the rider stays on the booking panel, with the button free and a class to
    // choose again.
    expect(screen.getByText('idle')).toBeTruthy();
    expect(store.getState().Slice.cartype).toEqual({});
    expect(panel()).toBe('bookride');
  });
});

describe('cancelling the search', () => {
  // Kept so that a test can leave the home and return to it through the navigator.
  let view: ReturnType<typeof open>;
  // Reaches the search the way a rider does: sign in, book, then receive the search's event.
  // Returns the server's own trip, whose id the later events and checks need.
  async function searching() {
    await signIn('+919800000210');
    booking(4);
    view = open('bookride');
    fireEvent.press(screen.getByText('book mini'));
    await waitFor(() => expect(server.control.state.trips.size).toBe(1));
    const trip = [...server.control.state.trips.values()][0];
    fire('requestdriverfortripuser', trip);
    await screen.findByText('Cancel Ride');
    return trip;
  }

  it('keeps the panel and the trip when the cancel fails, so it can be tried again', async () => {
    const trip = await searching();
    // Just one request is made to fail, so the second press below goes through with no further
    // set-up.
    server.control.setFaults({ failNext: 1, failStatus: 503 });
    fireEvent.press(screen.getByText('Cancel Ride'));
    await waitFor(() => expect(shownToasts).toEqual(['Request failed with status code 503']));
    expect(panel()).toBe('userriderequest');
    expect(held()._id).toBe(trip._id);
    // The buttons are back for another try, which goes through.
    fireEvent.press(await screen.findByText('Cancel Ride'));
    await waitFor(() =>
      expect(server.control.state.trips.get(trip._id)?.status).toBe('cancelbyuser'),
    );
    // A successful call hides the buttons but does not leave the search; that waits for the
    // 'cancel_trip_by_user' event fired next, which also empties the held trip.
    expect(screen.queryByText('Cancel Ride')).toBeNull();
    expect(panel()).toBe('userriderequest');
    fire('cancel_trip_by_user', { from: 'cancel', _id: trip._id });
    await screen.findByTestId('panel-wheretogo');
    expect(held()).toEqual({});
    // The ended trip leaves the socket's handshake.
    expect(socketModule.clearRideId).toHaveBeenCalled();
  });

  it('shows the buttons again when the home regains focus', async () => {
    const trip = await searching();
    fireEvent.press(screen.getByText('Cancel Ride'));
    await waitFor(() =>
      expect(server.control.state.trips.get(trip._id)?.status).toBe('cancelbyuser'),
    );
    // The backend's event is late; the rider looks elsewhere and comes back.
    expect(screen.queryByText('Cancel Ride')).toBeNull();
    // No event is fired between leaving and returning, so the focus alone must bring the buttons
    // back. Without that, a lost event would leave the rider on a search that cannot be cancelled.
    act(() => view.navigation.navigate('Splash'));
    act(() => view.navigation.goBack());
    expect(await screen.findByText('Cancel Ride')).toBeTruthy();
  });

  it('goes back to "wheretogo" with a banner when no trip is held', async () => {
    await signIn('+919800000211');
    open('userriderequest');
    // A home restarted into the search shows the searching text.
    expect(screen.getByText('Hold on!!! We are searching for near by drivers')).toBeTruthy();
    fireEvent.press(await screen.findByText('Cancel Ride'));
    await screen.findByTestId('panel-wheretogo');
    expect(shownegativemessage).toHaveBeenCalledWith('Something Went Wrong', 'Create a New Trip');
    // With no trip there is no id to cancel, so the press ends in the app and nothing is sent.
    expect(server.control.state.rideCalls).toEqual([]);
  });
});

describe('the panels the home hosts', () => {
  // Made by hand and unknown to the server, which is enough where events alone drive the home. The
  // refused cancel further down relies on it being unknown.
  const trip: Trip = {
    _id: 't1',
    status: 'accept',
    userid: { _id: 'u1' },
    driverid: { _id: 'd1' },
    coordinates: { pickup, dropoff: drop },
    TotalPrice: { usercancellationcharges: 50, usercancellationtimelimit: 5 },
  };
  // Puts the trip straight into the store, skipping the booking and its events.
  const hold = () => store.dispatch(TripCraetionwithlocation({ all: trip, location: {} }));

  // The empty state and an unknown one both fall to the default branch, so the home shows text
  // instead of a blank screen.
  it.each(['', 'something else'])('shows "Network Loading........" for %j', (value) => {
    startSession({ mode: 'user' });
    open(value);
    expect(screen.getByText('Network Loading........')).toBeTruthy();
  });

  it('starts "wheretogo" clean: no trip and no chat of the last one', () => {
    startSession({ mode: 'user' });
    hold();
    // Both leftovers are stored before the render, so it is mounting in 'wheretogo' that has to
    // clear them.
    store.dispatch(Update_messagedata({ type: 'send', time: '1:00 pm', text: 'hi' }));
    open('wheretogo');
    expect(held()).toEqual({});
    expect(store.getState().customermap.arrayofmsg).toEqual([]);
    expect(screen.getByTestId('panel-wheretogo')).toBeTruthy();
  });

  it("leaves the live-trip panel be as the driver's positions move the route's start", async () => {
    startSession({ mode: 'user' });
    hold();
    open('userridedetail');
    await screen.findByTestId('panel-userridedatil');
    // Read once the panel has settled, so the first renders do not count against the moves.
    const before = mockSheetRenders.count;
    // Five steps move the latitude from 28.6201 to 28.6205 and touch no part of the estimate. The
    // home selects the estimate alone, so the panel must not render again.
    for (let i = 1; i <= 5; i += 1) {
      act(() => {
        store.dispatch(
          setmapdirectionn({ origin: { latitude: 28.62 + i / 1e4, longitude: 77.22 } }),
        );
      });
    }
    expect(mockSheetRenders.count).toBe(before);
  });

  it('shows the cancellation sheet over the end-of-trip modal until "cancel_trip_by_user" closes it', async () => {
    startSession({ mode: 'user' });
    hold();
    // The modal is up before the sheet is asked for, so the test can see one take the other's
    // place.
    store.dispatch(update_userendtrip('completed'));
    open('userridedetail');
    expect(screen.getByText('You Reached Destination')).toBeTruthy();

    fireEvent.press(screen.getByText('cancel ride'));
    await screen.findByText('Please select reason for cancellation');
    expect(screen.queryByText('You Reached Destination')).toBeNull();

    fire('cancel_trip_by_user', { _id: 't1', from: 'you' });
    // The event closes the sheet and replaces 'completed' with 'cancel', so the modal that returns
    // speaks of a cancelled trip.
    await waitFor(() => expect(store.getState().splashmodal.userendtrip).toBe('cancel'));
    expect(screen.queryByText('Please select reason for cancellation')).toBeNull();
    expect(await screen.findByText('Cancelled')).toBeTruthy();
    expect(screen.getByText('Trip Canceled')).toBeTruthy();
    expect(panel()).toBe('');
  });

  it('keeps the sheet open when its cancel is refused', async () => {
    // A real sign-in is needed here, because the sheet's submit goes to the server, unlike the
    // tests that only fire events.
    await signIn('+919800000220');
    hold();
    open('userridedetail');
    fireEvent.press(screen.getByText('cancel ride'));
    fireEvent.press(await screen.findByTestId('ridecancel-submit'));
    // The stand-in knows no trip "t1".
    await waitFor(() => expect(shownToasts).toEqual(['Trip not found']));
    expect(screen.getByText('Please select reason for cancellation')).toBeTruthy();
    expect(panel()).toBe('userridedetail');
    expect(held()._id).toBe('t1');
  });

  it("retries after a driver's cancellation with a fresh account read", async () => {
    await signIn('+919800000221');
    hold();
    open('userridedetail');
    fire('cancel_trip_by_driver_send_user', { _id: 't1', reason: '' });
    // An empty `reason` falls back to 'Trip cancelled'. The leading space is part of the text and
    // has to be matched.
    expect(await screen.findByText(' Driver Cancelled the trip for Trip cancelled')).toBeTruthy();
    // The trip is still held while this panel shows; the button's way back to 'wheretogo' is what
    // clears it.
    expect(held()._id).toBe('t1');
    fireEvent.press(screen.getByText('Create New trip'));
    await screen.findByTestId('panel-wheretogo');
    expect(held()).toEqual({});
  });

  it("ends the trip on a driver's cancellation whose optional fields are null", async () => {
    startSession({ mode: 'user' });
    hold();
    open('userridedetail');
    // `null` has to act like a left-out field: the reason falls back as an empty one does, and the
    // event is not turned away for its `location`.
    fire('cancel_trip_by_driver_send_user', { _id: 't1', reason: null, location: null });
    expect(await screen.findByText(' Driver Cancelled the trip for Trip cancelled')).toBeTruthy();
    expect(panel()).toBe('canceldriver');
  });

  it("names a driver's sudden cancellation", async () => {
    startSession({ mode: 'user' });
    hold();
    open('userridedetail');
    // The reason shown ends with the event's `By`, so 'driver' reads 'Suddenly Cancelled By
    // driver'.
    fire('cancel_trip_suddenly', { ...trip, By: 'driver' });
    expect(
      await screen.findByText(' Driver Cancelled the trip for Suddenly Cancelled By driver'),
    ).toBeTruthy();
  });

  it('takes a transition once when its push twin comes after the socket event', async () => {
    startSession({ mode: 'user' });
    open('bookride');
    // The push below spreads this same object, so its id, status and `updatedAt` match the socket
    // event's. Taken a second time, it would put the home back on the search and hide 'Book Other
    // Cab'.
    const searching: Trip = { ...trip, status: 'create', updatedAt: '2027-01-01T10:00:00Z' };
    fire('requestdriverfortripuser', searching);
    await screen.findByText('Cancel Ride');
    fire('nodriver', { finaldata: searching, data: 'Nobody nearby' });
    await screen.findByText('Nobody nearby');
    // The search's push arrives late: the home stays on the no-driver panel.
    act(() =>
      fakePush.fire(fakePush.message({ title: 'New Trip Created', body: 'x', ...searching })),
    );
    expect(panel()).toBe('userriderequest-nodata');
    expect(screen.getByText('Book Other Cab')).toBeTruthy();
  });

  it('runs push twins through the same handlers', async () => {
    startSession({ mode: 'user' });
    hold();
    open('userridedetail');
    act(() =>
      fakePush.fire(
        fakePush.message({
          title: 'Trip Cancelled By Driver',
          body: 'x',
          _id: 't1',
          reason: 'Flat tyre',
        }),
      ),
    );
    expect(await screen.findByText(' Driver Cancelled the trip for Flat tyre')).toBeTruthy();
    // A push copy is checked as the socket copy: a wrong-typed field keeps it out.
    act(() =>
      fakePush.fire(
        fakePush.message({ title: 'Trip Cancelled', body: 'x', _id: 't1', from: ['you'] }),
      ),
    );
    expect(panel()).toBe('canceldriver');
    // A title the home does not know is ignored.
    act(() =>
      fakePush.fire(fakePush.message({ title: 'Offer of the day', _id: 't1', from: 'you' })),
    );
    expect(panel()).toBe('canceldriver');
  });
});
