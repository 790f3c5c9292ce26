import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Storage } from 'redux-persist';

import { RestoreGate } from './RestoreGate';
import { createAppStore } from './store';

it('shows nothing until the stored state is restored, then its children', async () => {
  let answer: (value: string | undefined) => void = () => undefined;
  const slow: Storage = {
    getItem: () => new Promise((resolve) => (answer = resolve)),
    setItem: () => Promise.resolve(true),
    removeItem: () => Promise.resolve(),
  };
  const { persistor } = createAppStore(slow, () => undefined);

  render(
    <RestoreGate persistor={persistor}>
      <Text>app</Text>
    </RestoreGate>,
  );
  expect(screen.queryByText('app')).toBeNull();

  await act(async () => answer(undefined));
  expect(screen.getByText('app')).toBeTruthy();
  persistor.pause();
});
