/*
 * Runs the payment failure screen on fake timers, pushed on top of a small home route, and checks
 * when it leaves and what it changes in the store. The helper open puts the refusal text in a
 * shared variable and presses the home, which passes that text on as the route's "from". The tests
 * then move the clock or go back by hand. The store lives across tests, so the modal and the route
 * ends are set again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setmapdirectionn } from '@core/store/riderSlice';
import { update_userendtrip } from '@core/store/splashSlice';
import { store } from '@core/store/store';
import { renderRoutes } from '@screens/start/testing/startHarness';
import { Languagechange } from '@resources/i18n';
import hindi from '@resources/i18n/hindi.json';
import { Text, Pressable } from 'react-native';

import { Userpaymentresult } from './Userpaymentresult';

const point = { latitude: 28.6, longitude: 77.2 };

// The trip sheet's home below, with a way to go somewhere else on top of the result.
function Below({ navigation }: { navigation: { navigate(route: string, p?: object): void } }) {
  return (
    <Pressable
      onPress={() => navigation.navigate('Userpaymentresult', { type: 'failure', from: shown })}
    >
      <Text>home below</Text>
    </Pressable>
  );
}
/**
 * Read by Below at the moment of the press, so open has to set it before pressing.
 */
let shown = '';

function open(from: string) {
  shown = from;
  const view = renderRoutes({ Usermainroute: Below, Userpaymentresult }, 'Usermainroute');
  fireEvent.press(screen.getByText('home below'));
  return view;
}

// The fake clock must be in place before the screen mounts, or its timeout would run on real time.
beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(update_userendtrip(''));
  // The restart tests null both ends, so they are put back here. The 4 km show that closing a trip
  // clears the ends and nothing else.
  store.dispatch(setmapdirectionn({ origin: point, destination: point, km: 4 }));
});
afterEach(() => {
  jest.useRealTimers();
  Languagechange('en');
});

/**
 * A function, so each call reads the store as it is at that moment.
 */
const directions = () => store.getState().Slice.mapdirection;

describe('Userpaymentresult', () => {
  // None of these texts equals RESTART, so the screen leaves without sending its command.
  it.each(['Invalid trip', 'Network Error', 'no data'])(
    'after "%s" shows the failure, then returns after 2500 ms and changes nothing',
    (from) => {
      const view = open(from);
      expect(view.where()).toBe('Userpaymentresult');
      expect(screen.getByText('Payment failure')).toBeTruthy();
      expect(
        screen.getByText('If money is debited from your account will be credited '),
      ).toBeTruthy();
      // One millisecond short of the screen's 2500, then the last one: the two checks pin the
      // delay from both sides.
      act(() => jest.advanceTimersByTime(2499));
      expect(view.where()).toBe('Userpaymentresult');
      act(() => jest.advanceTimersByTime(1));
      expect(view.where()).toBe('Usermainroute');
      expect(store.getState().splashmodal.userendtrip).toBe('');
      expect(directions()).toMatchObject({ origin: point, destination: point });
    },
  );

  it('"Please Re-start the app" returns, clears the route ends and raises the end-of-trip modal', () => {
    const view = open('Please Re-start the app');
    act(() => jest.advanceTimersByTime(2500));
    expect(view.where()).toBe('Usermainroute');
    expect(store.getState().splashmodal.userendtrip).toBe('completed');
    expect(directions()).toMatchObject({ origin: null, destination: null, km: 4 });
  });

  it('left early, its timer goes with it; after the restart refusal the trip still closes', () => {
    const view = open('Please Re-start the app');
    act(() => view.navigation.goBack());
    // Only 1000 of the 2500 ms have passed, so the timer cannot have closed the trip; it was the
    // effect's cleanup on leaving.
    act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().splashmodal.userendtrip).toBe('completed');
    expect(directions()).toMatchObject({ origin: null, destination: null });

    // Another screen on top of the home: the old timer must not take it away.
    act(() => view.navigation.navigate('Splash'));
    // Together 6000 ms, well past the timeout. A timer still alive would call goBack here and take
    // Splash away.
    act(() => jest.advanceTimersByTime(5000));
    expect(view.where()).toBe('Splash');
  });

  // The title is fixed text in the component while the sentence goes through t, so only the
  // sentence follows the language.
  it('reads the sentence in the language, the title in English', () => {
    act(() => Languagechange('hindi'));
    open('no data');
    expect(screen.getByText('Payment failure')).toBeTruthy();
    expect(
      screen.getByText(`${hindi.If_moneyisdebitedfromyour_accountwillbecredited} `),
    ).toBeTruthy();
  });
});
