/*
 * Exercises the header's back arrow inside real navigators and a real store, since its result
 * depends on the page title, the mode, the first name and the surrounding routes. `renderInDrawer`
 * builds the usual nesting, a drawer within a root stack, and moves to the page under test; two
 * tests build a flat stack of their own. Each test then reads the outcome from the navigation
 * state: the current route and whether the drawer is open. The store must be filled before
 * drawing, which `setup` does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createStackNavigator } from '@react-navigation/stack';

import driverReducer, { LoginDetails, Mode } from '@core/store/driverSlice';
import type { HeldMode } from '@core/store/tripStates';
import { Drawerscreenheader } from '@core/ui/widgets/Drawerscreenheader';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

/**
 * The title travels as a route param, so one component can stand for any page of the app.
 */
function Page() {
  const { params } = useRoute();
  return <Drawerscreenheader title={(params as { title: string }).title} />;
}

/**
 * Stands in for the destinations; the tests tell them apart by route name.
 */
function Named() {
  return <Text>{useRoute().name}</Text>;
}

/**
 * Fills the store before anything is drawn, so the header sees the mode and first name on its
 * first draw. The returned ref is not usable until the caller mounts it in a container.
 */
function setup(mode: HeldMode, firstname?: string) {
  const store = configureStore({ reducer: { usersSlice: driverReducer } });
  store.dispatch(Mode(mode));
  store.dispatch(LoginDetails({ entities: { firstname }, authToken: 't' }));
  const nav = createNavigationContainerRef<ParamListBase>();
  return { store, nav };
}

/**
 * With `backBehavior="history"` going back returns to the page visited before. Moving from `Home`
 * to `Page` and back therefore lands on `Home`, the value most rows of the table expect.
 */
function DriverDrawer() {
  return (
    <Drawer.Navigator initialRouteName="Home" backBehavior="history">
      <Drawer.Screen name="Home" component={Named} />
      <Drawer.Screen name="Driversettings" component={Named} />
      <Drawer.Screen name="Page" component={Page} />
    </Drawer.Navigator>
  );
}

/** The page inside the drawer, which sits on the root stack beside `Rootpage`. */
function renderInDrawer(mode: HeldMode, title: string, firstname?: string, asRoot = false) {
  const { store, nav } = setup(mode, firstname);
  render(
    <Provider store={store}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Drivermainroute" component={DriverDrawer} />
          <Stack.Screen name="Rootpage" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Both targets start from the mounted drawer. `Rootpage` is pushed over it on the stack, while
  // the nested form switches the drawer itself to `Page` and passes the title down to it.
  act(() =>
    asRoot
      ? nav.navigate('Rootpage', { title })
      : nav.navigate('Drivermainroute', { screen: 'Page', params: { title } }),
  );
  return { store, nav };
}

/**
 * Reads the open state from the navigation state instead of the picture. A drawer that is closed
 * by default records being open as an entry of type `drawer` in its history.
 */
function drawerOpen(state: NavigationState | undefined): boolean {
  // The drawer's state hangs under its route on the root stack; without such a route the given
  // state itself is searched.
  const drawer = state?.routes.find((route) => route.name === 'Drivermainroute')?.state ?? state;
  return (drawer?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}

describe('Drawerscreenheader back arrow', () => {
  // The rows follow the header's branches. "My Wallet" is in its set of drawer pages, so back
  // lands on `Home` with the drawer open; "My Ride" is not, so it only steps back. "About " with a
  // trailing space is in the set and "About" is not, which gives the two rows different last
  // columns. "Languages" depends on the mode: a driver goes to `Driversettings`, a user back to
  // `Home` with the drawer open. A null destination belongs to the rows without an arrow.
  it.each([
    // title, mode, first name, arrow, lands on, drawer opened
    ['My Wallet', 'driver', 'Ravi', true, 'Home', true],
    ['Notifications', 'driver', 'Ravi', true, 'Home', true],
    ['Earnings', 'driver', 'Ravi', true, 'Home', true],
    ['Setting', 'driver', 'Ravi', true, 'Home', true],
    ['Help and Support', 'driver', 'Ravi', true, 'Home', true],
    ['Help and Support', 'user', undefined, true, 'Home', true],
    ['Activities', 'driver', 'Ravi', true, 'Home', true],
    ['Activities', 'user', undefined, true, 'Home', true],
    ['Languages', 'driver', 'Ravi', true, 'Driversettings', false],
    ['Languages', 'user', undefined, true, 'Home', true],
    ['Account details', 'driver', 'Ravi', true, 'Driversettings', false],
    ['Profile', 'driver', 'Ravi', true, 'Home', false],
    ['Profile', 'driver', '', false, null, false],
    ['Profile', 'driver', undefined, false, null, false],
    ['History', 'driver', 'Ravi', true, 'Home', false],
    ['Reviews', 'driver', 'Ravi', true, 'Home', false],
    ['Reviews', 'user', undefined, true, 'Home', false],
    ['Payment', 'driver', 'Ravi', true, 'Home', false],
    ['Change password', 'driver', 'Ravi', true, 'Home', false],
    ['Change password', 'user', undefined, true, 'Home', false],
    ['Ride List', 'user', undefined, true, 'Home', true],
    ['Favorite Locations', 'user', undefined, true, 'Home', true],
    ['About ', 'user', undefined, true, 'Home', true],
    ['About', 'user', undefined, true, 'Home', false],
    ['Support', 'user', undefined, true, 'Home', true],
    ['Notification', 'user', undefined, true, 'Home', true],
    ['Privacy Policy', 'user', undefined, true, 'Home', true],
    ['My Ride', 'user', undefined, true, 'Home', false],
    ['How do I pay?', 'user', undefined, true, 'Home', false],
  ])('%j in %s mode (first name %j): arrow %p, lands on %p, drawer %p', (...row) => {
    const [title, mode, firstname, arrow, landsOn, opened] = row;
    const { nav } = renderInDrawer(mode as HeldMode, title as string, firstname as string);
    expect(screen.getByText(title as string)).toBeOnTheScreen();
    // Without an arrow there is nothing to press, so the last two columns go unchecked.
    if (!arrow) {
      expect(screen.queryByTestId('header-back')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.getCurrentRoute()?.name).toBe(landsOn);
    expect(drawerOpen(nav.getRootState())).toBe(opened);
  });

  // Here the page lies on the root stack above the drawer, so the settings page is not among its
  // sibling routes. The header has to return to `Drivermainroute` and name the nested screen.
  it('"Account details" on a root route still reaches the drawer\'s settings', () => {
    const { nav } = renderInDrawer('driver', 'Account details', 'Ravi', true);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.getCurrentRoute()?.name).toBe('Driversettings');
  });

  it('shows on the profile once the driver has a first name', () => {
    // No first name is passed, and on "Profile" that alone hides the arrow.
    const { store } = renderInDrawer('driver', 'Profile');
    expect(screen.queryByTestId('header-back')).toBeNull();
    // The page stays mounted; the store change by itself has to draw the header again with the
    // arrow.
    act(() => {
      store.dispatch(LoginDetails({ entities: { firstname: 'Ravi' }, authToken: 't' }));
    });
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
  });

  // Drawer pages stay mounted after they are left, so the header's pressed state outlives the
  // visit. Only its focus effect clears it; without that the arrow would be missing on return.
  it('hides after a press and comes back when the page regains focus', () => {
    const { nav } = renderInDrawer('driver', 'Account details');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.getCurrentRoute()?.name).toBe('Driversettings');
    act(() => nav.goBack());
    expect(nav.getCurrentRoute()?.name).toBe('Page');
    expect(screen.getByTestId('header-back')).toBeOnTheScreen();
  });

  // Three routes are laid down so that a repeated action would show: one step back from `Page`
  // ends on `B`, two would end on `A`.
  it('runs its action once for a quick double press', () => {
    const { store, nav } = setup('user');
    render(
      <Provider store={store}>
        <NavigationContainer
          ref={nav}
          initialState={{
            routes: [{ name: 'A' }, { name: 'B' }, { name: 'Page', params: { title: 'My Ride' } }],
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name="A" component={Named} />
            <Stack.Screen name="B" component={Named} />
            <Stack.Screen name="Page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    const arrow = screen.getByTestId('header-back');
    // Both presses share one `act`, so the header is not drawn again between them and the arrow is
    // still in place for the second. Hiding it by state comes too late here; the header's ref has
    // to stop the repeat.
    act(() => {
      fireEvent.press(arrow);
      fireEvent.press(arrow);
    });
    expect(nav.getCurrentRoute()?.name).toBe('B');
  });

  // "My Wallet" would normally open the drawer after stepping back. In a plain stack the header's
  // search through the parents finds no drawer, so that action must not be sent.
  it('outside a drawer a drawer page only steps back', () => {
    // React Navigation logs an error in development when no navigator handles an action, so a
    // silent console shows that none was sent astray.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, nav } = setup('driver', 'Ravi');
    render(
      <Provider store={store}>
        <NavigationContainer
          ref={nav}
          initialState={{
            routes: [{ name: 'A' }, { name: 'Page', params: { title: 'My Wallet' } }],
          }}
        >
          <Stack.Navigator>
            <Stack.Screen name="A" component={Named} />
            <Stack.Screen name="Page" component={Page} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.getCurrentRoute()?.name).toBe('A');
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
