/*
 * Takes one lazy host through a failed fetch, a timed retry and a remount, with fake timers so the
 * wait is stepped by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyHost } from './lazyHost';

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

it('after a failed fetch shows nothing, throws nothing and draws once a later try loads it', async () => {
  jest.useFakeTimers();
  const load = jest
    .fn<Promise<typeof Shown>, []>()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue(Shown);
  const Host = lazyHost('Shown', load);
  const first = render(<Host label="up" />);
  // Lets the rejected first load settle before the clock is moved.
  await act(async () => undefined);
  expect(screen.queryByText('up')).toBeNull();
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  expect(screen.getByText('up')).toBeTruthy();
  first.unmount();
  // Loaded once, later mounts draw at once.
  render(<Host label="again" />);
  // Found without awaiting anything, because the component kept from the first mount is the second
  // mount's initial state.
  expect(screen.getByText('again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  jest.useRealTimers();
});
