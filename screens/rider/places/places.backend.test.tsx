// The place screens against the stand-in started in this process: its Places, Details and
// Geocoding services and its saved-address call.
import * as rtl from '@testing-library/react-native';

import type { DevServer } from '../../../devserver/server';
import { withStandIn } from '../../../test/support/standInBackend';

// Jest hoists these mock calls above the imports, so each factory loads its helper with require;
// an imported name would not be initialised yet when the factory runs.
jest.mock('@core/config', () =>
  require('../../../test/support/standInBackend').configAtStandIn(['apiOrigin', 'googleOrigin']),
);
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());
jest.mock('@core/platform/location', () => require('@core/platform/location/fake'));
// The phone's own geocoder has nothing to say here: the web service answers, as on a phone
// whose geocoder fails.
jest.mock('@core/platform/geocoder', () => ({
  phoneGeocoder: {
    fromPosition: () => Promise.reject(new Error('no geocoder')),
    fromAddress: () => Promise.reject(new Error('no geocoder')),
  },
}));
// The home's map layer has its own tests; its first fix would race the places chosen here.
jest.mock('@screens/rider/home/Usermap', () => ({
  Usermap: ({ children }: { children?: unknown }) => children,
}));

const { act, fireEvent, waitFor } = rtl;
/**
 * The library replaces its exported screen object when a tree is rendered. The proxy looks up
 * rtl.screen at each property access, so queries reach the current tree; destructuring it like the
 * three helpers above would keep the object from before the first render.
 */
const screen = new Proxy({} as typeof rtl.screen, { get: (_t, name) => (rtl.screen as any)[name] });

const backend = withStandIn();
let server: DevServer;
let store: typeof import('@core/store/store').store;
let toasts: string[];
let urls: string[];
let addressCalls: Record<string, unknown>[];
let render: (initial: 'Pickupsearch' | 'Fetchlocation', params?: object) => Opened;
type Opened = { where: () => string | undefined; navigation: any };

const MOBILE = '+919811100051';

beforeAll(async () => {
  server = backend.server;
  require('@resources/i18n');
  store = require('@core/store/store').store;
  toasts = require('@core/platform/toast/fake').shownToasts;
  require('@core/services/geocoder').fallbackToGoogle(server.control.settings.mapsKey);

  const { http } = require('@core/net/client');
  // The real method is taken and bound before the spy replaces it. Fetching http.get inside the
  // mock would find the mock itself and recurse without end. RiderApi.Address is kept in a
  // variable below for the same reason.
  const get = http.get.bind(http);
  urls = [];
  jest.spyOn(http, 'get').mockImplementation((url: unknown, ...rest: unknown[]) => {
    urls.push(String(url));
    return get(url, ...rest);
  });
  const { RiderApi } = require('@core/net/RiderApi');
  const address = RiderApi.Address;
  addressCalls = [];
  jest.spyOn(RiderApi, 'Address').mockImplementation((payload: any) => {
    addressCalls.push(payload);
    return address(payload);
  });

  const harness = require('@screens/start/testing/startHarness');
  const screens = {
    Pickupsearch: require('./Pickupsearch').Pickupsearch,
    Pinsearch: require('./Pinsearch').Pinsearch,
    Fetchlocation: require('./Fetchlocation').Fetchlocation,
    Usermainroute: require('@screens/rider/drawer/Usermainroute').Usermainroute,
  };
  // The tree starts on Usermainroute and the wanted screen is pushed on top. That leaves a home
  // below for the back arrow, the hardware back and a finished save to return to; mounting the
  // screen as the first route would give them nothing to go back to.
  render = (initial, params) => {
    const view = harness.renderRoutes(screens, 'Usermainroute');
    act(() => view.navigation.navigate(initial, params));
    return view;
  };
});

/**
 * The steps depend on each other: the session is started in user mode, the SMS address makes the
 * server issue a code for the number, and Login then sends the latest code read from the server's
 * control object. Reading the code before the SMS call would not give the one issued for this
 * sign-in.
 */
async function signIn() {
  const session = require('@core/net/testing/session');
  session.startSession({ mode: 'user' });
  const sms = `${server.url}/sms/API/V1/${server.control.settings.smsKey}/SMS/${encodeURIComponent(MOBILE)}`;
  await require('../../../devserver/testkit').call(`${sms}/AUTOGEN3/OTP_Login`);
  const { RiderApi } = require('@core/net/RiderApi');
  await RiderApi.Login({
    from: 'verifyotpfrommobile',
    mobile: MOBILE,
    otp: server.control.latestCode(MOBILE),
    fcm: 'fcm',
  });
}

/**
 * A function rather than a stored value: the store's state is replaced on each change, so a slice
 * kept from before an await would still show the old points and addresses.
 */
const users = () => store.getState().Slice;
const customermap = () => store.getState().customermap;
const autocompletes = () => urls.filter((u) => u.includes('/place/autocomplete/'));

// Each test signs in anew and then resets the map, the booking points and the home panel, as the
// store is shared by the whole run. The recorders are emptied last, so calls made while signing in
// are not counted by a test.
beforeEach(async () => {
  jest.useRealTimers();
  await signIn();
  const map = require('@core/store/mapSlice');
  const rider = require('@core/store/riderSlice');
  store.dispatch(map.update_initialState());
  store.dispatch(rider.Emptycoordinates());
  store.dispatch(require('@core/store/splashSlice').update_customerhome('wheretogo'));
  // The array belongs to the toast fake, which pushes into it. It has to be emptied in place;
  // assigning a new array here would leave the tests watching a list that receives no toasts.
  toasts.length = 0;
  urls.length = 0;
  addressCalls.length = 0;
});

describe('the place search', () => {
  it.each([
    ['India Gate', 'India Gate'],
    ['इंडिया गेट', 'India Gate'],
    ['Charminar & Laad', 'Charminar'],
  ])('asks for %s only from the fourth character, restricted to India', async (typed, found) => {
    // For "India Gate" the input goes "Ind", "Indi", "India Gate": three characters stay below
    // MIN_SEARCH, so the expected count is two, one for "Indi" and one for the full text. The
    // characters are UTF-16 units, so in the Hindi row a vowel sign counts as one of them.
    render('Pickupsearch', { favdata: {}, from: 'home' });
    const input = screen.getByTestId('dropoff-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, typed.slice(0, 3));
    expect(autocompletes()).toEqual([]);
    fireEvent.changeText(input, typed.slice(0, 4));
    fireEvent.changeText(input, typed);
    // Each lookup waits for the client first; one for the first three characters would make three.
    await waitFor(() => expect(autocompletes()).toHaveLength(2));
    // The second request carries the full text. Encoding matters for "Charminar & Laad": a bare
    // ampersand would end the input parameter after "Charminar ", while the encoded %26 keeps the
    // text whole.
    expect(autocompletes()[1]).toContain(
      `?input=${encodeURIComponent(typed)}&components=country:IN&key=`,
    );
    expect(await screen.findByText(found)).toBeTruthy();
  });

  it('joins the two ends differently, continues to the estimate with both points stored', async () => {
    const view = render('Pickupsearch', { favdata: {}, from: 'home' });
    // Focus comes first because a suggestion goes to the field that last had the keyboard. Without
    // it the pickup's suggestion would land in the drop-off, which is where chooseSuggestion puts
    // it when no field has been focused.
    const choose = async (field: 'pickup' | 'dropoff', typed: string, name: string) => {
      const input = screen.getByTestId(`${field}-input`);
      fireEvent(input, 'focus');
      fireEvent.changeText(input, typed);
      fireEvent.press(await screen.findByText(name));
    };
    await choose('pickup', 'Connaught', 'Connaught Place');
    await choose('dropoff', 'Cyber Hub', 'Cyber Hub');
    // The blanks are part of the expectation: the pickup is joined with two blanks after the
    // comma, the drop-off with one. The same strings must turn up unchanged in showcoordinates
    // once the estimate opens.
    expect(screen.getByTestId('pickup-input').props.value).toBe(
      'Connaught Place ,  Rajiv Chowk, New Delhi, Delhi, India',
    );
    expect(screen.getByTestId('dropoff-input').props.value).toBe(
      'Cyber Hub , DLF Cyber City, Gurugram, Haryana, India',
    );

    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(view.where()).toBe('Userhome'));
    const pickup = { latitude: 28.6315, longitude: 77.2167 };
    const dropoff = { latitude: 28.4951, longitude: 77.0891 };
    expect(users().currentLocation).toEqual(pickup);
    expect(users().dropoff).toEqual(dropoff);
    expect(users().mapdirection).toMatchObject({ origin: pickup, destination: dropoff });
    expect(store.getState().splashmodal.customerhome).toBe('createtrip');
    await waitFor(() =>
      expect(users().showcoordinates).toEqual({
        pickup: 'Connaught Place ,  Rajiv Chowk, New Delhi, Delhi, India',
        dropoff: 'Cyber Hub , DLF Cyber City, Gurugram, Haryana, India',
      }),
    );
  });

  it('keeps the screen and says so when the geocoder cannot place a text', async () => {
    // The saved street fills the drop-off through the last prefill rule, so the test types just
    // the pickup. India Gate can be placed and "Nowhere Lane 9" cannot, which makes the second end
    // the one that stops the booking.
    const view = render('Pickupsearch', { favdata: { street1: 'Nowhere Lane 9' }, from: 'home' });
    const input = screen.getByTestId('pickup-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'India Gate');
    fireEvent.press(await screen.findByText('India Gate'));
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(toasts).toContain('Not able to find address'));
    expect(view.where()).toBe('Pickupsearch');
    // The spinner gives way to the button again; nothing past the pickup was stored.
    expect(screen.getByText('Continue')).toBeTruthy();
    expect(store.getState().splashmodal.customerhome).toBe('wheretogo');
    expect(users().dropoff).toEqual({});
  });

  it('swaps only two filled texts, and chooses on the map for the focused field', () => {
    const view = render('Pickupsearch', { favdata: {}, from: 'home' });
    fireEvent.press(screen.getByTestId('pickupsearch-swap'));
    expect(toasts).toEqual(['Pickup and Dropoff location is requried']);

    // No field has been focused yet, so the map is opened for the drop-off. This agrees with
    // prefill, where an empty pintype also means the drop-off; after the pickup gets the focus
    // below, the same button stores "pickup".
    fireEvent.press(screen.getByTestId('pickupsearch-map'));
    expect(customermap()).toMatchObject({ pintype: 'dropoff', searchroute: 'pickupsearch' });
    expect(view.where()).toBe('Fetchlocation');
    act(() => view.navigation.goBack());
    fireEvent(screen.getByTestId('pickup-input'), 'focus');
    // While a field is focused the other field, the swap and the button are hidden.
    expect(screen.queryByTestId('dropoff-input')).toBeNull();
    expect(screen.queryByTestId('pickupsearch-swap')).toBeNull();
    fireEvent.press(screen.getByTestId('pickupsearch-map'));
    expect(customermap().pintype).toBe('pickup');
  });
});

describe('the map pin picker', () => {
  // The map is queried again at each use, because the region is read from its props and a node
  // kept from an earlier render could show an old one.
  const map = () => screen.getByTestId('pin-map');
  // Nobody drags the map in a test, so its callback is called by hand with the region it would
  // report on coming to rest. The spans of 0.005 differ on purpose from the 0.004 the screen
  // stores, which lets a test tell a reported span from a stored one.
  const stop = (latitude: number, longitude: number) =>
    act(() =>
      map().props.onRegionChangeComplete({
        latitude,
        longitude,
        latitudeDelta: 0.005,
        longitudeDelta: 0.005,
      }),
    );

  it('starts at the rider position, and a stop writes the booking point only for the search', async () => {
    const location = require('@core/platform/location/fake').fakeLocation;
    // An Error as the fix makes the fake locator fail. With no stored position either, the picker
    // has nothing to centre on. The fake is shared between tests, so it is reset further down;
    // later tests rely on its usual fix near 28.6139.
    location.fix = new Error('no fix');
    const mapSlice = require('@core/store/mapSlice');
    store.dispatch(mapSlice.update_searchroute('pickupsearch'));
    store.dispatch(mapSlice.update_pintye('pickup'));
    render('Fetchlocation', { type: 'add' });
    // No position known and no fix: the start region stays.
    expect(map().props.region).toMatchObject({ latitude: 20.5937, longitude: 78.9629 });
    expect(screen.getByText('Pickup location')).toBeTruthy();

    stop(28.6129, 77.2295);
    // Just the centre comes from the reported region. The spans and the zoom level are the
    // constants of pinPoint, so 0.005 in the report becomes 0.004 in the store.
    expect(users().currentLocation).toEqual({
      latitude: 28.6129,
      longitude: 77.2295,
      latitudeDelta: 0.004,
      longitudeDelta: 0.004,
      zoomlevel: 16,
    });
    expect(screen.getByTestId('shimmer')).toBeTruthy();
    expect(await screen.findByTestId('pin-address', {}, { timeout: 3000 })).toHaveTextContent(
      'Rajpath, New Delhi, Delhi 110003, India',
    );
    location.reset();

    // For a saved address the booking's ends stay where they are.
    act(() => {
      store.dispatch(mapSlice.update_searchroute('Favoritelist'));
    });
    stop(28.4951, 77.0891);
    // Waiting for the new locality proves that the second stop was handled to its end. Checking
    // currentLocation straight after the stop could pass simply because nothing had happened yet.
    await waitFor(() => expect(customermap().droppindata).toMatchObject({ locality: 'Gurugram' }));
    expect(users().currentLocation).toMatchObject({ latitude: 28.6129 });
  });

  it('says it cannot find the address when the lookup fails, and stops the shimmer', async () => {
    store.dispatch(
      require('@core/store/mapSlice').update_usercurrentlocation({
        position: { lat: 28.6315, lng: 77.2167 },
      }),
    );
    render('Fetchlocation', { type: 'add' });
    expect(map().props.region).toMatchObject({ latitude: 28.6315, longitude: 77.2167 });
    // The fault hits the next request, so it is set right before the stop that starts the lookup.
    // Set earlier, another request could use it up and the lookup would succeed.
    server.control.setFaults({ failNext: 1 });
    stop(28.6315, 77.2167);
    expect(await screen.findByText('Not able to find address')).toBeTruthy();
    expect(screen.queryByTestId('shimmer')).toBeNull();
    expect(screen.queryByText('Confirm location')).toBeNull();
  });

  // Rests the pin on a point and opens the address form. The confirm button appears once the
  // address is known, hence the wait of up to three seconds instead of the library's default of
  // one.
  async function pinTo(latitude: number, longitude: number) {
    stop(latitude, longitude);
    fireEvent.press(await screen.findByText('Confirm location', {}, { timeout: 3000 }));
  }

  it('adds, edits and removes saved addresses with the exact payloads', async () => {
    const mapSlice = require('@core/store/mapSlice');
    store.dispatch(mapSlice.update_searchroute('Favoritelist'));
    const view = render('Fetchlocation', { type: 'add' });
    await pinTo(28.6129, 77.2295);
    expect(store.getState().splashmodal.mappin).toBe('add');
    fireEvent.press(screen.getByText('Confirm Address'));
    expect(toasts).toEqual(['Landmark is required']);
    fireEvent.changeText(screen.getByTestId('landmark-input'), 'Near the lawns');
    fireEvent.press(screen.getByTestId('label-Others'));
    fireEvent.press(screen.getByText('Confirm Address'));
    expect(toasts).toEqual(['Landmark is required', 'Label is required']);
    fireEvent.changeText(screen.getByTestId('label-input'), 'Gym');
    fireEvent.press(screen.getByText('Confirm Address'));
    await waitFor(() => expect(view.where()).toBe('Userhome'));
    const userid = users().entities._id;
    // Choice "Others" sends the typed "Gym" as label and "others" as type, while street1 is the
    // address found under the pin. The coordinate pair is latitude first, then longitude. toEqual
    // on the whole list also proves that the two attempts stopped by a toast sent nothing.
    expect(addressCalls).toEqual([
      {
        label: 'Gym',
        street1: 'Rajpath, New Delhi, Delhi 110003, India',
        ladmark: 'Near the lawns',
        type: 'others',
        userid,
        coordinate: { type: 'point', coordinate: [28.6129, 77.2295] },
        street2: '',
        from: 'addlocation',
      },
    ]);
    // The account was read again: the list holds the entry.
    const [entry] = users().address;
    expect(entry).toMatchObject({ label: 'Gym', type: 'others', ladmark: 'Near the lawns' });
    expect(store.getState().splashmodal.mappin).toBe('fetching');

    // Editing preselects the own label; a refused save toasts its message and keeps the form.
    act(() => {
      // The entry has to be in the store before the picker is opened for editing: the map's start
      // region and the preselected label below are both those of this entry.
      store.dispatch(require('@core/store/riderSlice').Selectedaddress(entry));
    });
    act(() => view.navigation.navigate('Fetchlocation', { type: 'edit' }));
    expect(map().props.region).toMatchObject({ latitude: 28.6129, longitude: 77.2295 });
    await pinTo(28.4951, 77.0891);
    expect(screen.getByTestId('label-input').props.value).toBe('Gym');
    fireEvent.press(screen.getByTestId('label-Work'));
    fireEvent.changeText(screen.getByTestId('landmark-input'), 'Gate 2');
    // Set after pinTo has finished, so that the save and not the address lookup meets the failure.
    // The toast count of three below is the two form messages from the add plus this refusal.
    server.control.setFaults({ failNext: 1, failStatus: 500 });
    fireEvent.press(screen.getByText('Confirm Address'));
    await waitFor(() => expect(toasts.length).toBe(3));
    expect(await screen.findByText('Confirm Address')).toBeTruthy();
    expect(view.where()).toBe('Fetchlocation');
    fireEvent.press(screen.getByText('Confirm Address'));
    await waitFor(() => expect(view.where()).toBe('Userhome'));
    // Index 2 because refused calls are recorded as well: 0 is the add, 1 the refused edit, 2 the
    // repeated edit. Choosing "Work" replaces the own label, so "Gym" is no longer sent, and _id
    // names the entry to change.
    expect(addressCalls[2]).toEqual({
      label: 'Work',
      street1: 'DLF Cyber City, Gurugram, Haryana 122002, India',
      ladmark: 'Gate 2',
      type: 'work',
      userid,
      coordinate: { type: 'point', coordinate: [28.4951, 77.0891] },
      street2: '',
      from: 'editlocation',
      _id: entry._id,
    });
    expect(users().address).toEqual([
      expect.objectContaining({ _id: entry._id, label: 'Work', ladmark: 'Gate 2' }),
    ]);

    // The list shows the entry by its label and removes it after the confirmation.
    act(() => view.navigation.navigate('Usermainroute', { screen: 'Favoritelist' }));
    expect(screen.getByText('Work')).toBeTruthy();
    expect(screen.getByTestId('favorite-icon-work')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-delete-0'));
    fireEvent.press(screen.getByText('Cancel'));
    // Still the add and the two edits: opening the confirmation and cancelling it sends nothing.
    // The removal confirmed next therefore lands at index 3.
    expect(addressCalls).toHaveLength(3);
    fireEvent.press(screen.getByTestId('favorite-delete-0'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByText('Saved Address')).toBeNull());
    expect(addressCalls[3]).toEqual({ userid, from: 'removelocation', _id: entry._id });
    expect(users().address).toEqual([]);
    expect(screen.getByText('Add Address')).toBeTruthy();
  });
});

describe('the search and the picker together', () => {
  const map = () => screen.getByTestId('pin-map');
  const stop = (latitude: number, longitude: number) =>
    act(() =>
      map().props.onRegionChangeComplete({
        latitude,
        longitude,
        latitudeDelta: 0.005,
        longitudeDelta: 0.005,
      }),
    );

  it('the address under the pin fills the chosen field, and the pin moves the booking end', async () => {
    // The recorder is installed before the render so that it also sees the handler the search
    // registers when it mounts. The counts are compared relative to each other, which keeps the
    // test independent of how many handlers the navigator holds.
    const back = require('@screens/start/testing/startHarness').recordBackHandlers();
    const view = render('Pickupsearch', { favdata: {}, from: 'home' });
    const withSearch = back.count();
    fireEvent.press(screen.getByTestId('pickupsearch-map'));
    expect(view.where()).toBe('Fetchlocation');
    // The search's back handler is gone while the picker lies on top (the navigator's stays).
    expect(back.count()).toBe(withSearch - 1);
    expect(screen.getByText('Dropoff Location')).toBeTruthy();
    stop(28.4951, 77.0891);
    fireEvent.press(await screen.findByText('Confirm location', {}, { timeout: 3000 }));
    expect(view.where()).toBe('Pickupsearch');
    expect(screen.getByTestId('dropoff-input').props.value).toBe(
      'DLF Cyber City, Gurugram, Haryana 122002, India',
    );
    // The pin went to the drop-off because no field had been focused when the map was opened.
    // Coming from the search, the stop itself writes the booking end; zoomlevel 16 shows that the
    // value was built by pinPoint.
    expect(users().dropoff).toMatchObject({ latitude: 28.4951, longitude: 77.0891, zoomlevel: 16 });
    expect(store.getState().splashmodal.mappin).toBe('fetching');
    // Back on top, the hardware back goes back one screen and is consumed.
    expect(back.press()).toBe(true);
    expect(view.where()).toBe('Userhome');
  });

  it('a place chosen in the pin search recentres the picker; an unknown one leaves the pin', async () => {
    const mapSlice = require('@core/store/mapSlice');
    store.dispatch(mapSlice.update_searchroute('Favoritelist'));
    const view = render('Fetchlocation', { type: 'add' });
    // Centred on the phone's fix; the map then reports its rest there.
    await waitFor(() => expect(map().props.region).toMatchObject({ latitude: 28.6139 }));
    stop(28.6139, 77.209);
    await waitFor(() => expect(customermap().droppindata).toMatchObject({ adminArea: 'Delhi' }));
    fireEvent.press(await screen.findByTestId('pin-change', {}, { timeout: 3000 }));
    expect(view.where()).toBe('Pinsearch');
    const input = screen.getByTestId('search-input');
    // Three letters are one short of the minimum, so the hint shows instead of suggestions.
    fireEvent.changeText(input, 'Cha');
    expect(screen.getByText('Please enter min 4 letters to search')).toBeTruthy();
    fireEvent.changeText(input, 'Charminar');
    fireEvent.press(await screen.findByText('Charminar'));
    await waitFor(() => expect(view.where()).toBe('Fetchlocation'));
    await waitFor(() => expect(map().props.region).toMatchObject({ latitude: 17.3616 }));
    // The longitude is taken from the region the picker has just centred on, so the reported rest
    // matches the chosen place without repeating its coordinate here.
    stop(17.3616, map().props.region.longitude);
    await waitFor(() => expect(customermap().droppindata).toMatchObject({ locality: 'Hyderabad' }));
    // Saved-address use: the booking's ends are left alone.
    expect(users().currentLocation).toEqual({});
    expect(users().dropoff).toEqual({});

    fireEvent.press(await screen.findByTestId('pin-change', {}, { timeout: 3000 }));
    fireEvent.changeText(screen.getByTestId('search-input'), 'Charminar');
    const row = await screen.findByText('Charminar');
    // The suggestion row is already on screen when the fault is set, so the failure falls on the
    // lookup of the chosen place and not on autocomplete. The picker still returns, with a toast
    // and its former region.
    server.control.setFaults({ failNext: 1 });
    fireEvent.press(row);
    await waitFor(() => expect(view.where()).toBe('Fetchlocation'));
    expect(toasts).toContain('Not able to find address');
    expect(map().props.region).toMatchObject({ latitude: 17.3616 });
  });

  it('the back arrow forgets the pin; a refused deletion says so and keeps the entry', async () => {
    const mapSlice = require('@core/store/mapSlice');
    store.dispatch(mapSlice.update_searchroute('Favoritelist'));
    const view = render('Fetchlocation', { type: 'add' });
    // Centred on the phone's fix; the map then reports its rest there.
    await waitFor(() => expect(map().props.region).toMatchObject({ latitude: 28.6139 }));
    stop(28.6139, 77.209);
    await waitFor(() => expect(customermap().droppindata).toMatchObject({ adminArea: 'Delhi' }));
    // The form's close button goes back to the pin panel; the pin stays.
    fireEvent.press(await screen.findByText('Confirm location', {}, { timeout: 3000 }));
    fireEvent.press(screen.getByTestId('addlocation-close'));
    expect(screen.getByTestId('Locationfetch')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fetchlocation-back'));
    expect(view.where()).toBe('Userhome');
    // The empty string is how the store says "no pin", as the type of droppindata in
    // PrefillSources shows. A pin left behind would be offered as an address by the second prefill
    // rule when the search opens.
    expect(customermap().droppindata).toBe('');

    const { RiderApi } = require('@core/net/RiderApi');
    // The entry is created by a direct call, without going through the form, as the deletion below
    // just needs one row at index 0.
    await RiderApi.Address({
      label: 'Home',
      street1: 'Rajpath',
      ladmark: 'Gate',
      type: 'home',
      userid: users().entities._id,
      coordinate: { type: 'point', coordinate: [28.6129, 77.2295] },
      street2: '',
      from: 'addlocation',
    });
    act(() => view.navigation.navigate('Usermainroute', { screen: 'Favoritelist' }));
    expect(screen.getByTestId('favorite-icon-home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('favorite-delete-0'));
    server.control.setFaults({ failNext: 1, failStatus: 500 });
    fireEvent.press(screen.getByTestId('alertdelete-confirm'));
    await waitFor(() => expect(toasts).toHaveLength(1));
    // A refused deletion closes the sheet too. What tells it from a successful one is the toast,
    // the row that stays in the list and the entry that stays in the store.
    expect(screen.queryByTestId('alertdelete-confirm')).toBeNull();
    expect(screen.getByText('Rajpath')).toBeTruthy();
    expect(users().address).toHaveLength(1);
  });
});

describe('one send per press, and replies only for the screen still shown', () => {
  const map = () => screen.getByTestId('pin-map');
  // Route names of the root navigator from the bottom up. where() tells which screen is on top,
  // but a second copy of the home further down would show just in this list.
  const rootStack = (view: Opened) =>
    view.navigation.getRootState().routes.map((r: { name: string }) => r.name);
  const saveAddress = () =>
    require('@core/net/RiderApi').RiderApi.Address({
      label: 'Home',
      street1: 'Rajpath',
      ladmark: 'Gate',
      type: 'home',
      userid: users().entities._id,
      coordinate: { type: 'point', coordinate: [28.6129, 77.2295] },
      street2: '',
      from: 'addlocation',
    });

  it('two quick presses of the address save, or of the delete confirmation, send once', async () => {
    const mapSlice = require('@core/store/mapSlice');
    store.dispatch(mapSlice.update_searchroute('Favoritelist'));
    const view = render('Fetchlocation', { type: 'add' });
    act(() =>
      map().props.onRegionChangeComplete({
        latitude: 28.6129,
        longitude: 77.2295,
        latitudeDelta: 0.005,
        longitudeDelta: 0.005,
      }),
    );
    // Typing the landmark, the keyboard is up: the save stays a button while it runs.
    const keyboard = jest
      .spyOn(require('react-native').Keyboard, 'isVisible')
      .mockReturnValue(true);
    fireEvent.press(await screen.findByText('Confirm location', {}, { timeout: 3000 }));
    fireEvent.changeText(screen.getByTestId('landmark-input'), 'Near the lawns');
    // The delay keeps the first save on its way while the second press arrives, and holds the
    // screen in its sending state for a while.
    server.control.setFaults({ delayMs: 300 });
    // The node is kept so that both presses hit the same button with no query in between. A new
    // query after the first press would depend on what the form shows while it sends.
    const confirm = screen.getByText('Confirm Address');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(view.where()).toBe('Userhome'));
    // The mocked answer would otherwise stay in place and later tests would run as if the keyboard
    // were up.
    keyboard.mockRestore();
    expect(addressCalls.filter((c) => c.from === 'addlocation')).toHaveLength(1);
    expect(users().address).toHaveLength(1);

    act(() => view.navigation.navigate('Usermainroute', { screen: 'Favoritelist' }));
    fireEvent.press(screen.getByTestId('favorite-delete-0'));
    const remove = screen.getByTestId('alertdelete-confirm');
    fireEvent.press(remove);
    fireEvent.press(remove);
    // The sheet shows that the deletion runs.
    expect(screen.getByTestId('alertdelete-confirm-busy')).toBeTruthy();
    // Each call of the removal and the account's refresh is held back: let them all land.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3000)));
    expect(screen.queryByTestId('alertdelete-confirm')).toBeNull();
    // The delay applies until it is set back, unlike failNext, which is used up by the request it
    // fails. Left at 300 it would slow the tests that follow.
    server.control.setFaults({ delayMs: 0 });
    expect(addressCalls.filter((c) => c.from === 'removelocation')).toHaveLength(1);
    expect(toasts).toEqual([]);
    expect(users().address).toEqual([]);
  });

  it('the back arrow returns to the home below, leaving one copy of it on the stack', () => {
    const view = render('Pickupsearch', { favdata: {}, from: 'home' });
    expect(rootStack(view)).toEqual(['Usermainroute', 'Pickupsearch']);
    fireEvent.press(screen.getByTestId('pickupsearch-back'));
    expect(view.where()).toBe('Userhome');
    expect(rootStack(view)).toEqual(['Usermainroute']);
  });

  it('back while "Continue" geocodes: the late reply stores no point and opens no estimate', async () => {
    await saveAddress();
    // The saved street supplies the drop-off, so a single suggestion is enough to have both ends
    // filled for "Continue".
    const view = render('Pickupsearch', {
      favdata: { street1: 'India Gate, Rajpath, New Delhi' },
      from: 'home',
    });
    const input = screen.getByTestId('pickup-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'Connaught');
    fireEvent.press(await screen.findByText('Connaught Place'));
    // Set once the suggestion has been chosen, so the typing runs at full speed and the geocoding
    // started by "Continue" is what is held back. That leaves time to press the back arrow before
    // a reply arrives.
    server.control.setFaults({ delayMs: 400 });
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByTestId('pickupsearch-back'));
    expect(view.where()).toBe('Userhome');
    // The wait has to outlast the delayed replies: 1500 ms covers up to three in a row at 400 ms
    // each. The checks below say that nothing was stored, and without the wait they would pass
    // before a reply had any chance to do harm.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    server.control.setFaults({ delayMs: 0 });
    expect(store.getState().splashmodal.customerhome).toBe('wheretogo');
    expect(users().currentLocation).toEqual({});
    expect(users().dropoff).toEqual({});
    expect(users().showcoordinates).not.toMatchObject({
      pickup: expect.stringContaining('Connaught'),
    });
    expect(rootStack(view)).toEqual(['Usermainroute']);
  });
});
