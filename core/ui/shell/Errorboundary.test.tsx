/*
 * Checks that a drawing error stays inside the boundary around it, is reported under that
 * boundary's name and can be retried. One test wraps a component directly, the other goes through
 * a stack navigator whose `screenLayout` wraps each screen. Both draw `Fragile`, which throws for
 * as long as the shared `broken` flag is true.
 */
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { reportCrash } from '@core/base/logging';

import { Errorboundary, FAILED_TEXT, boundedScreen } from './Errorboundary';

jest.mock('@core/base/logging', () => ({ reportCrash: jest.fn() }));

const Home = () => <Text>home</Text>;

/**
 * Read on each draw of `Fragile`, so flipping it lets the same element throw first and draw later.
 */
let broken = true;
function Fragile() {
  if (broken) throw new Error('row.status of null');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  // The retry test leaves the flag false, and the navigator test needs the throw again.
  broken = true;
  // The mock is shared by the whole module, so calls from one test would otherwise count in the
  // next.
  jest.mocked(reportCrash).mockClear();
  // React prints every caught error; the boundary is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.mocked(console.error).mockRestore());

describe('Errorboundary', () => {
  it('shows the retry text in place of what threw, reports it, and draws it again on retry', () => {
    render(
      <>
        <Text>outside</Text>
        <Errorboundary name="Ridehistory">
          <Fragile />
        </Errorboundary>
      </>,
    );
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('outside')).toBeTruthy();
    expect(reportCrash).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'row.status of null' }),
      'Ridehistory',
    );
    // Must come before the press: retry draws the children at once, and a second throw would bring
    // the retry text straight back.
    broken = false;
    fireEvent.press(screen.getByTestId('errorboundary-retry'));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
  });

  it("as a navigator's screen layout, keeps a screen's failure to that screen", async () => {
    const Stack = createStackNavigator();
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator
          screenLayout={boundedScreen}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Fragile" component={Fragile} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => navigation.navigate('Fragile'));
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    // The name is the route's own, passed on by `boundedScreen`.
    expect(reportCrash).toHaveBeenCalledWith(expect.any(Error), 'Fragile');
    // Going back works because the error was caught below the navigator, which stayed mounted.
    await act(async () => navigation.goBack());
    expect(screen.getByText('home')).toBeTruthy();
  });
});
