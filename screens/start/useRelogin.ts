import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '@core/routes';
import { keepTrying } from '@core/services/retry';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { update_modal } from '@core/store/splashSlice';
import type { RootState } from '@core/store/store';

import { holdsSession, type Relogin } from './relogin';

type Navigation = StackScreenProps<RootStackParamList, 'Splash'>['navigation'];

/**
 * The stored account re-logged at each focus: it routes on to its home, or the sign-in panels
 * show, or the offline page when the backend cannot be reached.
 */
export function useRelogin(navigation: Navigation) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const mode = useAppSelector((state) => state.usersSlice.mode);
  const authToken = useAppSelector((state) =>
    state.usersSlice.mode === 'driver' ? state.usersSlice.authToken : state.Slice.authToken,
  );
  // A fresh start goes straight to the panels: the splash animation would be built for nothing.
  const [panels, setPanels] = useState(() => !holdsSession(store.getState()));
  const [offline, setOffline] = useState(false);

  const getCurrentLoginUser = useCallback(async (): Promise<Relogin> => {
    const state = store.getState();
    if (!holdsSession(state)) {
      setPanels(true);
      dispatch(
        update_modal(state.splashmodal.type === '' ? 'choose mode' : state.splashmodal.type),
      );
      return 'settled';
    }
    // Its code comes in a chunk of its own; one that could not be fetched is tried again while
    // the animation stays.
    const stored = await import('./storedRelogin').catch(() => null);
    if (!stored) return 'retry';
    return stored.relogStored({ store, dispatch, navigation, setPanels, setOffline });
  }, [store, dispatch, navigation]);

  // Each focus, and each change of the current mode's token while focused, re-logs afresh. The
  // mode counts too: choosing "User Mode" with a rider token still held re-logs that rider.
  // A re-login that may pass is tried again with growing waits and on each return to the
  // foreground, until it settles or the screen loses focus.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      let stopRetrying: (() => void) | undefined;
      setPanels(!holdsSession(store.getState()));
      getCurrentLoginUser().then((outcome) => {
        if (!live || outcome !== 'retry') return;
        stopRetrying = keepTrying(async () => live && (await getCurrentLoginUser()) !== 'retry');
      });
      return () => {
        live = false;
        stopRetrying?.();
      };
    }, [store, getCurrentLoginUser, mode, authToken]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  return { panels, offline };
}
