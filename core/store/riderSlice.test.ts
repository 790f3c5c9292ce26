/*
 * Sends rider slice actions through the reducer and compares the state that comes out. Many cases
 * start from one shared booking state with filled fields, so that a cleared or kept value can be
 * told from an initial one. Expected states that spread booking first also pin down the fields an
 * action must leave alone.
 */
import reducer, {
  Data_after_tripcreated_userid,
  EntityUpdate,
  initialState,
  LoginDetails,
  ResetData,
  ResetTrip,
  setmapdirectionn,
  Swapcoordinates,
  Swaptriger,
  TripCraetionwithlocation,
  type RiderState,
} from './riderSlice';

/**
 * The two regions differ in all four fields, so a swap that moved only the coordinates and left
 * the deltas behind would be noticed.
 */
const pickup = { latitude: 28.6, longitude: 77.2, latitudeDelta: 0.04, longitudeDelta: 0.04 };
const drop = { latitude: 28.5, longitude: 77.1, latitudeDelta: 0.004, longitudeDelta: 0.004 };
const home = { _id: 'a1', label: 'Home', type: 'home' };
const work = { _id: 'a2', label: 'Work', type: 'work' };

// A rider mid-booking, signed in, with a trip under way.
const booking: RiderState = {
  ...initialState,
  entities: { _id: 'u1', Address: [home, work] },
  authToken: 'tok',
  address: [home, work],
  currentLocation: pickup,
  dropoff: drop,
  selectedaddress: home,
  pinsearchselection: { lat: 1, lng: 2 },
  cartype: { _id: 'v1', Area: 'Delhi' },
  mapdirection: {
    origin: pickup,
    destination: drop,
    km: 12.3,
    time: 900,
    istoll: 1,
    polyline: [],
    mcd: 0,
  },
  showcoordinates: { pickup: 'Connaught Place', dropoff: 'Saket' },
  data_after_tripcreated: { _id: 't1', status: 'accept', userid: { _id: 'u1' } },
  selectfavaddress: [home],
  permissonresult: 'fetch',
};

describe('users slice', () => {
  it.each([
    [
      'LoginDetails',
      LoginDetails({ entities: { _id: 'u1', Address: [home, work] }, authToken: 't' }),
    ],
    ['EntityUpdate', EntityUpdate({ entities: { _id: 'u1', Address: [home, work] } })],
  ])('%s copies the saved addresses into address', (_, action) => {
    // The list must end up in two places: inside the account as Address and at the top level of
    // the slice as address.
    const next = reducer(initialState, action);
    expect(next.address).toEqual([home, work]);
    expect(next.entities).toEqual({ _id: 'u1', Address: [home, work] });
  });

  it('an account without saved places leaves address absent', () => {
    // booking already holds two saved places, so undefined here means the old list was
    // overwritten. Readers of address have to accept an absent list as well as an empty one.
    expect(reducer(booking, EntityUpdate({ entities: { _id: 'u1' } })).address).toBeUndefined();
  });

  it('Swaptriger twice gives back the pickup and drop-off of before', () => {
    const once = reducer(booking, Swaptriger());
    // Checking the single swap matters, since a reducer that did nothing would also pass the
    // double one.
    expect([once.currentLocation, once.dropoff]).toEqual([drop, pickup]);
    const twice = reducer(once, Swaptriger());
    expect([twice.currentLocation, twice.dropoff]).toEqual([pickup, drop]);
  });

  it('Swapcoordinates exchanges the two address texts', () => {
    expect(reducer(booking, Swapcoordinates()).showcoordinates).toEqual({
      pickup: 'Saket',
      dropoff: 'Connaught Place',
    });
  });

  it('ResetTrip clears the booking and leaves only the route ends', () => {
    const next = reducer(booking, ResetTrip());
    // Fields not overridden here, such as the account, the token and currentLocation, must equal
    // those of booking. An ended trip is {} after this action but an empty string after ResetData,
    // so code testing for a trip has to handle both.
    expect(next).toEqual({
      ...booking,
      dropoff: {},
      cartype: {},
      data_after_tripcreated: {},
      selectedaddress: {},
      mapdirection: { origin: null, destination: null },
      showcoordinates: { pickup: '', dropoff: '' },
    });
    const estimate = { km: 4, time: 300, istoll: 0, mcd: 50 };
    // The estimate is merged into the route: its four fields arrive and the null ends stay.
    expect(reducer(next, setmapdirectionn(estimate)).mapdirection).toEqual({
      origin: null,
      destination: null,
      ...estimate,
    });
  });

  it('ResetData signs the rider out and keeps the route and the permission outcome', () => {
    // mapdirection and permissonresult are missing from the overrides, which is how this checks
    // that they survive.
    expect(reducer(booking, ResetData())).toEqual({
      ...booking,
      entities: {},
      currentLocation: {},
      loading: 'idle',
      authToken: '',
      address: [],
      selectedaddress: {},
      pinsearchselection: '',
      dropoff: {},
      cartype: {},
      showcoordinates: { pickup: '', dropoff: '' },
      data_after_tripcreated: '',
      selectfavaddress: [],
    });
  });

  // A location replaces only the two ends, so km 12.3 and time 900 stay from the earlier route; an
  // undefined one leaves the route as it was.
  it.each([
    [
      'with a location',
      { origin: drop, destination: pickup },
      { ...booking.mapdirection, origin: drop, destination: pickup },
    ],
    ['without one', undefined, booking.mapdirection],
  ])('TripCraetionwithlocation %s', (_, location, mapdirection) => {
    const all = { _id: 't2', status: 'create' as const };
    const next = reducer(booking, TripCraetionwithlocation({ all, location }));
    // toBe asks for the very trip object that was dispatched, not an equal copy.
    expect(next.data_after_tripcreated).toBe(all);
    expect(next.mapdirection).toEqual(mapdirection);
  });

  it.each([
    ['no trip', ''],
    ['a trip record without an id', {}],
  ])('Data_after_tripcreated_userid with %s changes nothing', (_, trip) => {
    const start: RiderState = {
      ...initialState,
      data_after_tripcreated: trip as RiderState['data_after_tripcreated'],
    };
    // The same state object must come back, so anything comparing by reference sees no change.
    expect(reducer(start, Data_after_tripcreated_userid({ pendingprice: [] }))).toBe(start);
  });

  it('Data_after_tripcreated_userid writes the lists over the rider of the trip', () => {
    const next = reducer(
      booking,
      Data_after_tripcreated_userid({ pendingprice: [{ cancelprice: 5 }] }),
    );
    // The rider's _id is still there beside the new list, so the payload is merged into userid and
    // does not replace it.
    expect(next.data_after_tripcreated).toEqual({
      _id: 't1',
      status: 'accept',
      userid: { _id: 'u1', pendingprice: [{ cancelprice: 5 }] },
    });
  });
});
