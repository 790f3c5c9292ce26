/*
 * Tests the back press and keyboard hooks by standing in for the native event sources. Handlers
 * added through BackHandler collect in a list that pressBack walks as a phone would, while real
 * stack navigation moves the focus. The keyboard test keeps its listeners in a map and fires them
 * by hand. The handler list starts empty for each test, and the spies are restored afterwards.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Keyboard, Text } from 'react-native';

import { useBackPress } from './useBackPress';
import { useKeyboardVisible } from './useKeyboardVisible';

type Handler = () => boolean | null | undefined;
let backHandlers: Handler[] = [];

beforeEach(() => {
  backHandlers = [];
  // remove() drops the handler by identity and puts a new list in place, so a change of focus
  // shows up in the list's length.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.restoreAllMocks());

// As the phone does: the newest handler first, until one consumes the press.
function pressBack(): boolean {
  let consumed = false;
  act(() => {
    // The copy matters because reverse() works in place and would flip the registration order for
    // the next press. some() stops at the first handler that returns true, so those below it never
    // see the press.
    consumed = [...backHandlers].reverse().some((handler) => handler() === true);
  });
  return consumed;
}

describe('useBackPress', () => {
  const presses: string[] = [];
  function Screen({ name }: { name: string }) {
    useBackPress(() => presses.push(name));
    return <Text>{`page ${name}`}</Text>;
  }
  const First = () => <Screen name="first" />;
  const Second = () => <Screen name="second" />;
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<{ first: undefined; second: undefined }>();

  it('handles the press only while its screen has focus, and consumes it', async () => {
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // At this point the list holds the container's handler and the first screen's: a length of 2
    // makes own 1.
    await screen.findByText('page first');
    // The navigation container keeps one handler of its own below the screens'.
    const own = backHandlers.length - 1;
    expect(pressBack()).toBe(true);
    expect(presses).toEqual(['first']);

    act(() => nav.navigate('second'));
    await screen.findByText('page second');
    // The screen below lets go once it has lost focus.
    await waitFor(() => expect(backHandlers).toHaveLength(own + 1));
    expect(pressBack()).toBe(true);
    expect(presses).toEqual(['first', 'second']);

    // The first screen stayed mounted under the second, so it is regaining focus, not mounting,
    // that must register its handler again.
    act(() => nav.goBack());
    await waitFor(() => expect(backHandlers).toHaveLength(own + 1));
    pressBack();
    expect(presses).toEqual(['first', 'second', 'first']);
  });
});

describe('useKeyboardVisible', () => {
  function Probe() {
    return <Text>{useKeyboardVisible() ? 'keyboard up' : 'keyboard down'}</Text>;
  }

  it('follows the keyboard as it comes and goes', () => {
    // Keyed by event name, so it holds one listener per event; a second one for the same event
    // would replace the first.
    const listeners = new Map<string, () => void>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as () => void);
      return { remove: () => listeners.delete(event) } as never;
    });
    const view = render(<Probe />);
    expect(screen.getByText('keyboard down')).toBeTruthy();
    // The assertion makes the test throw here if the hook did not subscribe to this event.
    act(() => listeners.get('keyboardDidShow')!());
    expect(screen.getByText('keyboard up')).toBeTruthy();
    act(() => listeners.get('keyboardDidHide')!());
    expect(screen.getByText('keyboard down')).toBeTruthy();
    // Both listeners must be removed on unmount, or the map keeps an entry.
    view.unmount();
    expect(listeners.size).toBe(0);
  });
});
