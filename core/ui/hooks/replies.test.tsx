/*
 * Tests the two hooks that guard requests: one ignores presses while an action runs, the other
 * tells a screen whether a reply may still be used. Replies are promises settled by hand, so each
 * test decides what happens before and after an answer. Small probe components expose the hooks,
 * and the mocked log shows why a reply was dropped.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Logs } from '@core/base/logging';

import { useLatestReply, type Wanted } from './useLatestReply';
import { useSubmit } from './useSubmit';

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name.
jest.mock('@core/base/logging', () => require('@screens/start/testing/mockModules').quietLogging());

/** A promise the test settles by hand. */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, inside the constructor, so both functions are set before deferred()
  // returns.
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useSubmit', () => {
  // Gets one entry per run of the action, so its length counts the sends and not the presses.
  let calls: ReturnType<typeof deferred>[];
  function Button() {
    const { busy, submit } = useSubmit(() => {
      const call = deferred();
      calls.push(call);
      return call.promise;
    });
    return (
      <Pressable testID="send" onPress={() => void submit()}>
        <Text>{busy ? 'busy' : 'send'}</Text>
      </Pressable>
    );
  }
  beforeEach(() => {
    calls = [];
  });

  it('sends once for presses before the busy state shows, and again after the reply', async () => {
    render(<Button />);
    // Two taps in one frame: both land before a render.
    act(() => {
      fireEvent.press(screen.getByTestId('send'));
      fireEvent.press(screen.getByTestId('send'));
    });
    // This press comes after the busy render and must be ignored as well: three presses, one call.
    fireEvent.press(screen.getByTestId('send'));
    expect(calls).toHaveLength(1);
    expect(screen.getByText('busy')).toBeTruthy();
    // The async act lets the code after the hook's await run, which is where the guard and the
    // busy state are cleared.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('send')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send'));
    expect(calls).toHaveLength(2);
  });

  it('clears on a failure, a throw included, so the button can be pressed again', async () => {
    render(<Button />);
    fireEvent.press(screen.getByTestId('send'));
    // The hook catches the rejection and logs it, so the promise the button discards does not
    // reject.
    await act(async () => calls[0].reject(new Error('Network Error')));
    expect(screen.getByText('send')).toBeTruthy();
    fireEvent.press(screen.getByTestId('send'));
    expect(calls).toHaveLength(2);
  });
});

describe('useLatestReply', () => {
  // Set during render, so it can be called only once Screen has been drawn.
  let ask: (kind: string) => Wanted;
  function Screen() {
    ask = useLatestReply('Probe').begin;
    return <Text>probe</Text>;
  }

  it('holds only for the latest request of a kind, while the screen is mounted', () => {
    const view = render(<Screen />);
    const first = ask('save');
    const other = ask('picture');
    const second = ask('save');
    // Each kind has its own count: first is save 1 and second is save 2, so first no longer
    // matches, while picture is still at 1.
    expect([first(), other(), second()]).toEqual([false, true, true]);
    view.unmount();
    // The mounted check comes before the count, so even the latest save is dropped, with 'screen
    // gone' as its reason.
    expect([other(), second()]).toEqual([false, false]);
    expect(jest.mocked(Logs).mock.calls.map(([line]) => line)).toEqual([
      'Probe: save reply dropped (newer request)',
      'Probe: picture reply dropped (screen gone)',
      'Probe: save reply dropped (screen gone)',
    ]);
  });

  it('drops a reply that lands while another screen covers its own', async () => {
    const Stack = createStackNavigator();
    const nav = createNavigationContainerRef<{ probe: undefined; other: undefined }>();
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="probe" component={Screen} />
          <Stack.Screen name="other" component={() => <Text>other</Text>} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('probe');
    const wanted = ask('continue');
    expect(wanted()).toBe(true);
    // The stack keeps the probe screen mounted beneath the new one, so only the focus check can
    // turn this answer false.
    act(() => nav.navigate('other'));
    expect(wanted()).toBe(false);
    act(() => nav.goBack());
    expect(ask('continue')()).toBe(true);
  });
});
