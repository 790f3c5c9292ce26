/*
 * Runs LottiePlayer on the browser player's code and checks when its animation is held or played.
 * The animation library is replaced by a recorder that appends each call to one shared list, so
 * the tests compare whole sequences, order included. One test covers and uncovers a screen in a
 * stack navigator; the other renders the player with no navigator around it.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Text } from 'react-native';

import { LottiePlayer } from './LottiePlayer';

// The browser's player, with lottie-web replaced by one that records what it is told.
jest.mock('@core/platform/lottie', () => require('@core/platform/lottie/index.web'));
/**
 * The mock prefix is required: Jest moves jest.mock calls above the other code and rejects
 * factories that refer to outside variables without it.
 */
const mockCalls: string[] = [];
const mockItem = {
  play: () => mockCalls.push('play'),
  pause: () => mockCalls.push('pause'),
  destroy: () => mockCalls.push('destroy'),
};
const mockLoadAnimation = jest.fn((options: { autoplay: boolean }) => {
  mockCalls.push(options.autoplay ? 'load playing' : 'load held');
  return mockItem;
});
// The factory may run before mockLoadAnimation is assigned, because imports load first. Reading it
// inside loadPlayer delays that until a player is actually asked for.
jest.mock('@core/platform/lottie/loadPlayer.web', () => ({
  loadPlayer: () => Promise.resolve({ loadAnimation: mockLoadAnimation }),
}));

const source = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 10, h: 10, layers: [] } as never;

describe('LottiePlayer', () => {
  const Stack = createStackNavigator();
  const nav = createNavigationContainerRef<{ first: undefined; second: undefined }>();
  const First = () => <LottiePlayer source={source} autoPlay loop testID="looping" />;
  const Second = () => <Text>second</Text>;

  it('holds a looping animation while its screen is covered, and plays it when it shows again', async () => {
    render(
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="first" component={First} />
          <Stack.Screen name="second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await waitFor(() => expect(mockCalls).toEqual(['load playing']));

    act(() => nav.navigate('second'));
    await screen.findByText('second');
    // The screen below stays mounted, its animation held.
    await waitFor(() => expect(mockCalls).toEqual(['load playing', 'pause']));
    // A covered screen is hidden from accessibility, and queries may skip such elements unless
    // told to include them.
    expect(screen.getByTestId('looping', { includeHiddenElements: true })).toBeTruthy();

    act(() => nav.goBack());
    await waitFor(() => expect(mockCalls).toEqual(['load playing', 'pause', 'play']));
  });

  it('plays outside any navigator', async () => {
    // Drops what the first test recorded, including calls made when it was unmounted. The array is
    // emptied in place because mockItem keeps pushing to this same one.
    mockCalls.length = 0;
    render(<LottiePlayer source={source} autoPlay loop />);
    await waitFor(() => expect(mockCalls).toEqual(['load playing']));
  });
});
