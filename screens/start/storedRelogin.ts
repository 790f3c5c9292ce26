// The re-login of a stored account at start: the account call and the route after it. Fetched
// only when there is an account to re-log, so a fresh start loads none of it.
import type { StackScreenProps } from '@react-navigation/stack';
import type { Store } from '@reduxjs/toolkit';

import { DriverApi } from '@core/net/DriverApi';
import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { signOut } from '@core/net/signOut';
import { getPushToken } from '@core/platform/push';
import type { RootStackParamList } from '@core/routes';
import { isEmpty } from '@core/services/utils';
import type { AppDispatch, RootState } from '@core/store/store';

import { routeAfterLogin } from './postLogin';
import { driverTripIds, RESTART_TEXT, type Relogin } from './relogin';

const REFUSED = ['Failed to Fetch', 'User Authentication Failed'];

export interface ReloginScreen {
  store: Store<RootState>;
  dispatch: AppDispatch;
  navigation: StackScreenProps<RootStackParamList, 'Splash'>['navigation'];
  setPanels: (panels: boolean) => void;
  setOffline: (offline: boolean) => void;
}

// What a failed re-login leads to: settled, or worth trying again.
function refused(screen: ReloginScreen, reply: ApiReply | undefined, driver: boolean): Relogin {
  // A token the backend refuses outright (401) is as dead as one it reports as failed; one it
  // refused as an account is signed out already.
  const unauthorised = reply?.failure === 'unauthorised' && reply.noallow !== true;
  if (REFUSED.includes(reply?.msg as string) || unauthorised) {
    signOut({ forget: 'both', toModeChoice: true, notice: driver ? RESTART_TEXT : undefined });
    screen.setPanels(true);
    return 'settled';
  }
  if (reply?.failure === 'network') {
    screen.setOffline(true);
    return 'settled';
  }
  // Any other failure (a 500, a time-out, a seal that does not open) may pass: the
  // animation stays while the re-login is tried again.
  return 'retry';
}

/** Re-logs the account the store holds: it routes on to its home, or tells the screen what to show. */
export async function relogStored(screen: ReloginScreen): Promise<Relogin> {
  const { store, dispatch, navigation, setPanels } = screen;
  try {
    const state = store.getState();
    const { mode } = state.usersSlice;
    const driver = mode === 'driver';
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
    if (!succeeded) return refused(screen, reply, driver);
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
}
