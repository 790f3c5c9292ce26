/*
 * Renders `RestoreGate` around a real store from `createAppStore`, with hand-made storages in
 * place of the device's. The first test holds back the storage reads to see the gate closed and
 * then open; the second changes the state and fires the app-state listeners by hand to see the
 * change written without waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';
import type { Storage } from 'redux-persist';

import { RestoreGate } from './RestoreGate';
import { update_modal } from './splashSlice';
import { createAppStore } from './store';

// AppState under Jest keeps its listeners in a private emitter; drive them through the spy.
const appStateListeners = new Set<(state: string) => void>();
// `remove` takes the listener out of the set again, so the size of the set tells whether a
// component has unsubscribed.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appStateListeners.add(listener as (state: string) => void);
  return { remove: () => appStateListeners.delete(listener as (state: string) => void) };
});

it('shows nothing until the stored state is restored, then its children', async () => {
  const asked: ((value: string | undefined) => void)[] = [];
  const slow: Storage = {
    // Every read stays open until the test calls its stored `resolve`, which keeps the restore
    // unfinished for as long as needed.
    getItem: () => new Promise((resolve) => asked.push(resolve)),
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

  // Each entry is read in turn; answer them as they come.
  await act(async () => {
    // `splice(0)` empties the list as it hands it over, so no read is answered twice. Reads that
    // start only after an earlier answer are picked up on a later pass, once the awaited promise
    // has let them run.
    for (let i = 0; i < 10; i += 1) {
      asked.splice(0).forEach((answer) => answer(undefined));
      await Promise.resolve();
    }
  });
  expect(screen.getByText('app')).toBeTruthy();
  persistor.pause();
});

it.each(['background', 'inactive'])(
  'writes the last change out at once when the app goes %s, inside the write-back pause',
  async (state) => {
    const written = new Map<string, string>();
    const kv: Storage = {
      getItem: (key: string) => Promise.resolve(written.get(key)),
      // The map is filled during the call itself, before the promise settles, so a write can be
      // checked without awaiting it.
      setItem: (key: string, value: string) => (written.set(key, value), Promise.resolve(true)),
      removeItem: () => Promise.resolve(),
    };
    const { store, persistor } = createAppStore(kv, () => undefined);
    const view = render(
      <RestoreGate persistor={persistor}>
        <Text>app</Text>
      </RestoreGate>,
    );
    await screen.findByText('app');
    // Drops whatever was written while restoring; an entry found later must stem from the dispatch
    // below.
    written.clear();

    store.dispatch(update_modal('login'));
    // No timers run: the write comes from leaving the foreground, not from the throttle.
    appStateListeners.forEach((listener) => listener(state));
    // Nothing is awaited since the listeners ran, so the flush must have reached `setItem` by now.
    // With no entry, the `{}` fallback makes the comparison fail instead of the parsing.
    expect(JSON.parse(written.get('persist:root.splashmodal') ?? '{}')).toMatchObject({
      type: 'login',
    });

    view.unmount();
    // Unmounting runs the effect's cleanup, which must remove the listener.
    expect(appStateListeners.size).toBe(0);
    persistor.pause();
  },
);
