/*
 * Runs the settings screens inside a real drawer with the real store and translations, and checks
 * where presses lead, what is stored and which links go out. Language, mode and storage outlive a
 * single test, so they are set back before each one. Presses that start asynchronous work are
 * followed by waitFor; the menu's navigation and the support links are checked straight after the
 * press.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@core/config';
import * as driverSlice from '@core/store/driverSlice';
import { persistor, store } from '@core/store/store';
import i18n, { lang, Languagechange, setLang } from '@resources/i18n';
import { renderRoutes } from '@screens/start/testing/startHarness';

import { Chooselanguage } from './Chooselanguage';
import { Driversettings } from './Driversettings';
import { GREETING, smsLink, Support, whatsappLink } from './Support';

// The player is replaced by a component that draws nothing, so no test depends on an animation.
jest.mock('@core/platform/lottie', () => ({ LottiePlayer: () => null }));

const Drawer = createDrawerNavigator();

/** The screens in a drawer of their own, as either mode's drawer holds them. */
function inDrawer(first: string) {
  // Defined inside the function so that it closes over the first screen's name. Driverhome and
  // Account are empty targets, and the language screen is registered under two names, one for each
  // mode.
  function Main() {
    return (
      <Drawer.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Driverhome" component={() => null} />
        <Drawer.Screen name="Chooselanguage" component={Chooselanguage} />
        <Drawer.Screen name="ChooselanguageUser" component={Chooselanguage} />
        <Drawer.Screen name="Driversettings" component={Driversettings} />
        <Drawer.Screen name="Account" component={() => null} />
        <Drawer.Screen name="Support" component={Support} />
      </Drawer.Navigator>
    );
  }
  return renderRoutes({ Drivermainroute: Main }, 'Drivermainroute');
}

// Pausing the persistor keeps store changes from being written to storage while the tests run. The
// mode is dispatched after the reset, so it holds whatever the reset leaves behind. The language
// needs both calls because the lang value and the translations are separate states.
beforeEach(async () => {
  persistor.pause();
  store.dispatch(driverSlice.ResetData());
  store.dispatch(driverSlice.Mode('driver'));
  await AsyncStorage.clear();
  setLang('en');
  Languagechange('en');
});

describe('the settings menu', () => {
  // Driverprofile, Ridehistory and Documentlist are not in the drawer above, so these rows also
  // show that such a route is passed on beyond it.
  it.each([
    ['settings-profile', 'Driverprofile', undefined],
    ['settings-account', 'Account', undefined],
    ['settings-ridehistory', 'Ridehistory', undefined],
    ['settings-documents', 'Documentlist', { from: 'documents' }],
    ['settings-language', 'Chooselanguage', undefined],
  ])('%s opens %s with %p', (entry, route, params) => {
    const view = inDrawer('Driversettings');
    fireEvent.press(screen.getByTestId(entry));
    expect(view.current()).toEqual({ route, params });
  });
});

describe('the language choice', () => {
  it('Hindi is stored, marked and shown at once, and English brings it back', async () => {
    const view = inDrawer('Chooselanguage');
    expect(screen.getByTestId('language-en')).toBeChecked();
    fireEvent.press(screen.getByTestId('language-hindi'));
    // The mark moves after the storage write, so it has to be waited for. Once it is there, the
    // stored value and both language states can be read directly.
    await waitFor(() => expect(screen.getByTestId('language-hindi')).toBeChecked());
    // The screen stores under "lang"; the key in storage carries an "@" in front.
    expect(await AsyncStorage.getItem('@lang')).toBe('hindi');
    // The imported lang is a live binding, so it shows the new value without another import.
    expect([lang, i18n.language]).toEqual(['hindi', 'hindi']);
    expect(screen.getByText('हिंदी')).toBeTruthy();
    // The fixed title stays English.
    expect(screen.getByText('Languages')).toBeTruthy();
    // Another screen drawn now shows Hindi too.
    view.navigation.navigate('Drivermainroute', { screen: 'Driversettings' });
    await waitFor(() => expect(screen.getByTestId('Driversettings')).toBeTruthy());
    // The menu's English label is gone, which proves that the change reaches beyond the screen
    // where it was made.
    expect(screen.queryByText('Documents')).toBeNull();

    view.navigation.navigate('Drivermainroute', { screen: 'Chooselanguage' });
    // The rows must be on screen again before the next press can find one.
    await waitFor(() => expect(screen.getByTestId('language-en')).toBeTruthy());
    fireEvent.press(screen.getByTestId('language-en'));
    await waitFor(() => expect(screen.getByTestId('language-en')).toBeChecked());
    expect(await AsyncStorage.getItem('@lang')).toBe('en');
    // The Hindi row carries its English name again, so the labels followed the switch back.
    expect(screen.getByText('Hindi')).toBeTruthy();
  });

  it('a failed write still switches the language', async () => {
    // Fails one write only. chooseLanguage awaits the write before it switches, so this passes
    // only while storeData keeps the failure to itself; a rejection there would stop the switch.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    inDrawer('Chooselanguage');
    fireEvent.press(screen.getByTestId('language-hindi'));
    await waitFor(() => expect(screen.getByTestId('language-hindi')).toBeChecked());
    expect(i18n.language).toBe('hindi');
  });

  // The same arrow behaves differently by mode: a driver returns to the settings menu with the
  // drawer closed, a rider lands on the home screen with the drawer open.
  it.each([
    ['driver' as const, 'Driversettings', false],
    ['user' as const, 'Driverhome', true],
  ])('the back arrow of a %s goes to %s', async (mode, target, drawerOpened) => {
    store.dispatch(driverSlice.Mode(mode));
    const view = inDrawer('Driverhome');
    // Starting at the home screen and navigating from there means that the arrow leaves a screen
    // that was really entered.
    view.navigation.navigate('Drivermainroute', {
      screen: mode === 'driver' ? 'Chooselanguage' : 'ChooselanguageUser',
    });
    await waitFor(() => expect(screen.getByTestId('header-back')).toBeTruthy());
    fireEvent.press(screen.getByTestId('header-back'));
    // The first root route holds the drawer, whose own state is nested inside it and is typed too
    // loosely to read without the cast.
    const drawer = view.navigation.getRootState()?.routes[0]?.state as any;
    // The drawer's state has no plain open flag. An open drawer appears as an entry of type
    // "drawer" in its history, next to the visited routes.
    const opened = (drawer?.history ?? []).some((entry: any) => entry.type === 'drawer');
    expect(opened).toBe(drawerOpened);
    expect(view.where()).toBe(target);
  });
});

describe('support', () => {
  it('the links carry the greeting and number exactly', () => {
    expect(GREETING).toBe('Welcome. How may I help you? ');
    expect(smsLink('919812345678')).toBe(
      'sms:919812345678?body=Welcome.%20How%20may%20I%20help%20you%3F%20',
    );
    // Splitting at "?body=" is unambiguous because the greeting's own question mark is encoded as
    // %3F. Decoding the second part must give back the greeting, final blank included.
    expect(decodeURIComponent(smsLink('919812345678').split('?body=')[1]!)).toBe(GREETING);
    expect(whatsappLink('919812345678')).toBe(
      'whatsapp://send?text=Welcome.%20How%20may%20I%20help%20you%3F%20&phone=%2B919812345678',
    );
  });

  it('each button opens its link with the build setting', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    inDrawer('Support');
    fireEvent.press(screen.getByTestId('support-sms'));
    fireEvent.press(screen.getByTestId('support-whatsapp'));
    // Comparing the whole call list checks the order as well, and that each press opened one link.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([
      [smsLink(config.supportPhone)],
      [whatsappLink(config.supportPhone)],
    ]);
  });

  it('a link the phone cannot open leaves the screen as it was', async () => {
    // Stands for a phone without the app: the opening is refused once, and the support page must
    // still be there afterwards.
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no app'));
    inDrawer('Support');
    fireEvent.press(screen.getByTestId('support-whatsapp'));
    await waitFor(() => expect(screen.getByTestId('Support')).toBeTruthy());
  });
});
