/*
 * Drives the location-refused screen through real navigation and the real store, with the maps
 * service, the toasts and the app state replaced by fakes. Each test opens the screen for a rider
 * or a driver, acts on it, then checks the route it ends on and what the store holds. The app
 * state handler is caught in a shared variable, so a test can send the app to the background and
 * back by calling it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, type AppStateStatus } from 'react-native';

import { Findcoordinates, Getsearchresults, locationpermission } from '@core/services/maps';
import { shownToasts } from '@core/platform/toast/fake';
import { endSession, startSession } from '@core/net/testing/session';
import { Updatepermissonresult } from '@core/store/riderSlice';
import { store } from '@core/store/store';
import * as i18n from '@resources/i18n';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Manuallocation } from './Manuallocation';

jest.mock('@core/platform/toast', () => require('@core/platform/toast/fake'));
// The whole module is replaced, so these three functions are all it exports here. Jest lifts this
// call above the imports, which is why the import at the top already gets the mocks.
jest.mock('@core/services/maps', () => ({
  Getsearchresults: jest.fn(),
  Findcoordinates: jest.fn(),
  locationpermission: jest.fn(),
}));

const PLACE = { latitude: 28.6129, longitude: 77.2295, latDelta: 0.008, lngDelta: 0.004 };
/**
 * The spans differ from the 0.008 and 0.004 of PLACE, so a match proves that the screen replaced
 * them and did not store the lookup result as it came.
 */
const SPANNED = { ...PLACE, latDelta: 0.04, lngDelta: 0.04 };
const SUGGESTION = { maintext: 'India Gate', secondarytext: 'Rajpath', referenceid: 'pl-ig' };

/**
 * Holds the handler of the latest subscriber, and is undefined again once that subscription is
 * removed.
 */
let appState: ((state: AppStateStatus) => void) | undefined;
// clearAllMocks forgets calls but keeps implementations, so the default answers are set again
// here. Without that, the undefined place of one test would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  // The array is emptied in place because the fake and this test share the same one.
  shownToasts.length = 0;
  i18n.Languagechange('en');
  jest.mocked(Getsearchresults).mockResolvedValue([SUGGESTION]);
  jest.mocked(Findcoordinates).mockResolvedValue(PLACE);
  jest.mocked(locationpermission).mockResolvedValue('blocked');
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appState = handler as (state: AppStateStatus) => void;
    return { remove: () => (appState = undefined) };
  });
});
afterAll(() => endSession());

function open(mode: 'user' | 'driver') {
  startSession({ mode });
  // Starts the rider's result at 'blocked', so that finding '' later shows a real change.
  store.dispatch(Updatepermissonresult('blocked'));
  return renderRoutes({ Manuallocation }, 'Manuallocation');
}

/**
 * Walks both sides of the length limit: 'Ind' has 3 letters and gives the hint without a request,
 * while 'Indi' has 4 and starts the search. Ends with the press on the row; the lookup is still
 * pending, so callers must wait for its outcome.
 */
async function searchAndChoose() {
  fireEvent.press(screen.getByText('Enter Manually'));
  const input = screen.getByTestId('search-input');
  fireEvent.changeText(input, 'Ind');
  expect(screen.getByText('Please enter min 4 letters to search')).toBeTruthy();
  expect(Getsearchresults).not.toHaveBeenCalled();
  fireEvent.changeText(input, 'Indi');
  expect(Getsearchresults).toHaveBeenCalledWith('Indi');
  fireEvent.press(await screen.findByText('India Gate'));
}

describe('the location-refused screen', () => {
  // The last column is a function because the store has to be read after the choice, not when the
  // table is built.
  it.each([
    ['user', 'Usermainroute', () => store.getState().Slice.currentLocation],
    ['driver', 'Drivermainroute', () => store.getState().usersSlice.currentLocation],
  ] as const)(
    'in %s mode stores the place with 0.04 spans and returns to %s',
    async (mode, home, position) => {
      const view = open(mode);
      await searchAndChoose();
      await waitFor(() => expect(view.where()).toBe(home));
      expect(Findcoordinates).toHaveBeenCalledWith('pl-ig');
      expect(position()).toEqual(SPANNED);
      if (mode === 'user') expect(store.getState().Slice.permissonresult).toBe('');
    },
  );

  it('stays with the list when the place cannot be looked up, and says so', async () => {
    // Overrides the default from beforeEach for this test; undefined is how the lookup reports
    // that nothing was found.
    jest.mocked(Findcoordinates).mockResolvedValue(undefined);
    const view = open('user');
    await searchAndChoose();
    await waitFor(() => expect(shownToasts).toEqual(['Not able to find address']));
    expect(view.where()).toBe('Manuallocation');
    expect(screen.getByText('India Gate')).toBeTruthy();
    expect(store.getState().Slice.currentLocation).toEqual({});
  });

  it('opens the settings, and back in the foreground returns home without a new position', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    const view = open('driver');
    fireEvent.press(screen.getByText('Enable'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Only 'active' may trigger the permission check, so going to the background must not call it.
    act(() => appState?.('background'));
    expect(locationpermission).not.toHaveBeenCalled();
    act(() => appState?.('active'));
    await waitFor(() => expect(view.where()).toBe('Drivermainroute'));
    // The fresh answer reached the driver's state, while the null position below shows that none
    // was made up on the way.
    expect(store.getState().usersSlice.permissonresult).toBe('blocked');
    expect(store.getState().usersSlice.currentLocation).toBeNull();
  });

  it.each(['user', 'driver'] as const)(
    'opened over the %s home, the return to the foreground goes back to it, once',
    async (mode) => {
      startSession({ mode });
      const home = mode === 'driver' ? 'Drivermainroute' : 'Usermainroute';
      // Here the home lies below the screen, unlike in open(), where the screen is the first route
      // and a home has to take its place.
      const view = renderRoutes({ Manuallocation }, home);
      act(() => view.navigation.navigate('Manuallocation'));
      act(() => appState?.('active'));
      await waitFor(() => expect(view.where()).toBe(home));
      // Reads the names of all routes on the stack, since where() alone would not reveal a second
      // copy of the home.
      const stack = () => (view.navigation.getRootState()?.routes ?? []).map((r) => r.name);
      expect(stack()).toEqual([home]);
      // The screen is gone with its listener: the next return changes nothing.
      await waitFor(() => expect(appState).toBeUndefined());
      expect(stack()).toEqual([home]);
    },
  );

  // The arrow only switches the view inside the screen, so the route must stay the same.
  it('the search view back arrow returns to the request view', () => {
    const view = open('user');
    fireEvent.press(screen.getByText('Enter Manually'));
    fireEvent.press(screen.getByTestId('search-back'));
    expect(screen.getByText('Permission Request')).toBeTruthy();
    expect(view.where()).toBe('Manuallocation');
  });
});
