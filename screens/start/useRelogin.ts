import { useCallback, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';

import { DriverApi } from '@core/net/DriverApi';
import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { signOut } from '@core/net/signOut';
import { getPushToken } from '@core/platform/push';
import type { RootStackParamList } from '@core/routes';
import { keepTrying } from '@core/services/retry';
import { isEmpty } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { update_modal } from '@core/store/splashSlice';
import type { RootState } from '@core/store/store';

import { routeAfterLogin } from './postLogin';
import { driverTripIds, holdsSession, RESTART_TEXT, type Relogin } from './relogin';

const REFUSED = ['Failed to Fetch', 'User Authentication Failed'];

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

  // What a failed re-login leads to: settled, or worth trying again.
  const refused = useCallback((reply: ApiReply | undefined, driver: boolean): Relogin => {
    // A token the backend refuses outright (401) is as dead as one it reports as failed; one it
    // refused as an account is signed out already.
    const unauthorised = reply?.failure === 'unauthorised' && reply.noallow !== true;
    if (REFUSED.includes(reply?.msg as string) || unauthorised) {
      signOut({ forget: 'both', toModeChoice: true, notice: driver ? RESTART_TEXT : undefined });
      setPanels(true);
      return 'settled';
    }
    if (reply?.failure === 'network') {
      setOffline(true);
      return 'settled';
    }
    // Any other failure (a 500, a time-out, a seal that does not open) may pass: the
    // animation stays while the re-login is tried again.
    return 'retry';
  }, []);

  const getCurrentLoginUser = useCallback(async (): Promise<Relogin> => {
    try {
      const state = store.getState();
      const { mode } = state.usersSlice;
      const driver = mode === 'driver';
      if (!holdsSession(state)) {
        setPanels(true);
        dispatch(
          update_modal(state.splashmodal.type === '' ? 'choose mode' : state.splashmodal.type),
        );
        return 'settled';
      }

      const fcm = await getPushToken();
      const reply = driver
        ? await DriverApi.Login({ fcm, from: 'get', tripid: driverTripIds(state.usersSlice) })
        : await RiderApi.Login({
            fcm,
            from: 'get',
            tripid: String((state.Slice.data_after_tripcreated || {})._id ?? ''),
          });
      // Another sign-in has already routed the user away from here.
      if (!navigation.isFocused()) return 'settled';

      const succeeded = !isEmpty(reply?.success) && (!driver || !isEmpty(reply?.data));
      if (!succeeded) return refused(reply, driver);
      const now = store.getState();
      routeAfterLogin({
        via: 'startup',
        mode,
        account: reply.data,
        token: driver ? now.usersSlice.authToken : now.Slice.authToken,
        dispatch,
        navigation,
        beforeNavigate: () => setPanels(false),
      });
      return 'settled';
    } catch {
      setPanels(true);
      return 'settled';
    }
  }, [store, dispatch, navigation, refused]);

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
