// The idle panel and the saved drop-off choice on the rider's home, over the app's store.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { startSession } from '@core/net/testing/session';
import { shownToasts } from '@core/platform/toast/fake';
import { update_droppindata } from '@core/store/mapSlice';
import { DropOff, Pinsearchselection, Showcoordinates } from '@core/store/riderSlice';
import { update_customerhome } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import { Usermainroute } from '@screens/rider/drawer/Usermainroute';
import { renderRoutes } from '@screens/start/testing/startHarness';
import '@resources/i18n';

// The factory calls require itself because Jest lifts jest.mock above the imports, where an
// imported binding is not ready yet. The fake collects the toast texts in `shownToasts`, which the
// tests read.
jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
// The home's map layer has its own tests; here the panels show at once, without a position.
jest.mock('@screens/rider/home/Usermap', () => ({
  Usermap: ({ children }: { children?: unknown }) => children,
}));
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());

/**
 * Builds the nested position of a saved address, an object whose `coordinate` is an array with the
 * latitude first: at(28.62, 77.22) must end up as latitude 28.62 and longitude 77.22 in the
 * drop-off.
 */
const at = (latitude: number, longitude: number) => ({
  type: 'point',
  coordinate: [latitude, longitude],
});
const FLAT = {
  _id: 'h1',
  type: 'home',
  label: 'Home',
  ladmark: 'Flat 4B',
  street1: 'Janpath, New Delhi',
  coordinate: at(28.62, 77.22),
};
const PARENTS = {
  _id: 'h2',
  type: 'home',
  label: 'Home',
  ladmark: 'Parents',
  street1: 'Sector 18, Noida',
  coordinate: at(28.57, 77.32),
};
/**
 * Labelled "Home" but of type "others", so it tells the two fields apart: a lookup by label would
 * wrongly list it among the home addresses.
 */
const GYM = {
  _id: 'o1',
  type: 'others',
  label: 'Home',
  ladmark: 'Gym',
  street1: 'Saket',
  coordinate: at(28.52, 77.21),
};

/**
 * Signs a rider in with the given addresses and names the idle panel before rendering, so that the
 * home opens on it. The store is shared by the tests, so each one starts through here.
 */
function openHome(address: object[]) {
  startSession({ mode: 'user', riderEntities: { _id: 'r1', Address: address }, riderToken: 't' });
  store.dispatch(update_customerhome('wheretogo'));
  return renderRoutes({ Usermainroute }, 'Usermainroute');
}

beforeEach(() => {
  // Emptied in place, since the fake goes on writing to this same array.
  shownToasts.length = 0;
});

describe('where to go', () => {
  it('a new trip clears what an earlier booking picked and opens the place search', async () => {
    const view = openHome([]);
    await screen.findByTestId('panel-wheretogo');
    // Seeds three leftovers of an earlier booking, so that the empty values checked below are the
    // work of the press and not just the initial state.
    act(() => {
      store.dispatch(update_droppindata({ formattedAddress: 'Old pin' }));
      store.dispatch(Pinsearchselection({ latitude: 1 }));
      store.dispatch(Showcoordinates({ pickup: 'A', dropoff: 'B' }));
    });
    fireEvent.press(screen.getByText('Where to ?'));
    expect(view.current()).toEqual({
      route: 'Pickupsearch',
      params: { favdata: {}, from: 'home' },
    });
    expect(store.getState().customermap.droppindata).toBe('');
    expect(store.getState().Slice.pinsearchselection).toBe('');
    expect(store.getState().Slice.showcoordinates).toEqual({ pickup: '', dropoff: '' });
    // A new trip does not switch the panel; the idle one stays beneath the place search.
    expect(store.getState().splashmodal.customerhome).toBe('wheretogo');
  });

  it('a kind without saved addresses asks for one on the saved-address screen', async () => {
    // Neither address is of type "work", so the lookup for that tile comes back empty.
    const view = openHome([FLAT, GYM]);
    fireEvent.press(await screen.findByTestId('wheretogo-work'));
    expect(shownToasts).toEqual(['Add a location']);
    expect(view.where()).toBe('Favoritelist');
  });

  it('lists every address of the kind in order, the first selected, and hands the chosen one on', async () => {
    const view = openHome([FLAT, GYM, PARENTS]);
    fireEvent.press(await screen.findByTestId('wheretogo-home'));
    await screen.findByTestId('panel-selectfavorite');
    expect(store.getState().splashmodal.customerhome).toBe('selectfavaddress');
    expect(screen.getByTestId('favaddress-0')).toHaveTextContent(/Flat 4B/);
    expect(screen.getByTestId('favaddress-1')).toHaveTextContent(/Parents/);
    expect(screen.queryByText('Gym')).toBeNull();
    expect(screen.getByTestId('favaddress-0').props.accessibilityState).toEqual({ selected: true });

    // "Select" untouched hands on the first.
    act(() => {
      // Put in again because the tile press has already cleared the pin once; this way the check
      // covers the clearing done by "Select" itself.
      store.dispatch(update_droppindata({ formattedAddress: 'Old pin' }));
    });
    fireEvent.press(screen.getByText('Select'));
    expect(view.current()).toEqual({
      route: 'Pickupsearch',
      params: { favdata: FLAT, from: 'home' },
    });
    // The saved address holds only the two coordinates; the zoom level and the deltas are added on
    // the way to the store.
    expect(store.getState().Slice.dropoff).toEqual({
      latitude: 28.62,
      longitude: 77.22,
      zoomlevel: 16,
      latitudeDelta: 0.004,
      longitudeDelta: 0.004,
    });
    expect(store.getState().customermap.droppindata).toBe('');
    // Handing on leaves the panel's name alone, so going back from the place search finds the same
    // list again.
    expect(store.getState().splashmodal.customerhome).toBe('selectfavaddress');
  });

  it('another row can be chosen; the close cross clears the booking and returns to "wheretogo"', async () => {
    const view = openHome([FLAT, PARENTS]);
    fireEvent.press(await screen.findByTestId('wheretogo-home'));
    fireEvent.press(await screen.findByTestId('favaddress-1'));
    fireEvent.press(screen.getByText('Select'));
    expect(view.current().params).toEqual({ favdata: PARENTS, from: 'home' });

    act(() => view.navigation.goBack());
    act(() => {
      // Sets a drop-off right before closing, so the empty object checked below can only come from
      // the close cross.
      store.dispatch(DropOff({ latitude: 28.57, longitude: 77.32 }));
    });
    fireEvent.press(screen.getByTestId('selectfavorite-close'));
    expect(store.getState().splashmodal.customerhome).toBe('wheretogo');
    expect(store.getState().Slice.dropoff).toEqual({});
    await screen.findByTestId('panel-wheretogo');
  });
});
