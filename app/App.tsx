import { useEffect, useState, type ComponentType } from 'react';
import { LogBox } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Provider } from 'react-redux';

import { config } from '@core/config';
import { network } from '@core/platform/network';
import { ToastHost } from '@core/platform/toast';
import { fallbackToGoogle } from '@core/services/geocoder';
import { markFirstScreen, useAfterFirstScreen } from '@core/base/afterStart';
import {
  hideScreenshotsWhen,
  rememberSecret,
  scrubValuesFrom,
  setupCrashReporting,
  wrapRoot,
} from '@core/base/logging';
import { RestoreGate } from '@core/store/RestoreGate';
import { storedSecrets } from '@core/store/secrets';
import { heldTripId } from '@core/store/records';
import { persistor, store, type RootState } from '@core/store/store';
import { FlashMessagecomp } from '@core/ui/flash';
import { useAppFonts } from '@core/ui/layout';
import { lazyHost } from '@core/base/lazyHost';
import { Errorboundary } from '@core/ui/shell/Errorboundary';
// Stays in the first load: offline, its code could not be fetched.
import { NoInt } from '@core/ui/shell/NoInt';

import { Routes } from './Routes';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
fallbackToGoogle(config.mapsKey);
scrubValuesFrom(() => storedSecrets(store.getState()));
// A held trip's sheet on either home shows the places and the other party.
const holdsTrip = (state: RootState) =>
  heldTripId(undefined, state.usersSlice.ongoingtrip) !== '' ||
  heldTripId(undefined, state.Slice.data_after_tripcreated) !== '';
hideScreenshotsWhen(() => holdsTrip(store.getState()));

const FIRST_SCREEN_FALLBACK_MS = 1500;

// Alerts wait in the platform's list until a host draws them.
const Alerthost = lazyHost('Alerthost', () => import('./later').then((m) => m.Alerthost));

function App() {
  const [connected, setConnected] = useState(true);
  const [UpdateDialog, setUpdateDialog] = useState<ComponentType<{ visible: boolean }>>();
  // The message hosts' code loads once the first screen is drawn; messages asked for before then
  // wait for their host.
  const [hostsUp, setHostsUp] = useState(false);
  // Texts are laid out in the Inter faces; a failed load falls back to the system faces.
  const fontsReady = useAppFonts();

  LogBox.ignoreAllLogs(true);

  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    // From the start, so an error on the way to the first screen is reported too.
    setupCrashReporting();
  }, []);

  useAfterFirstScreen(() => setHostsUp(true), []);

  useAfterFirstScreen(async () => {
    const { getPushToken } = await import('./later');
    getPushToken()
      .then(rememberSecret)
      .catch(() => undefined);
  }, []);

  useAfterFirstScreen(async () => {
    // The dialog's code is fetched with the check, so a failed fetch is tried again with it.
    const { checkupdate, Appupdatemodal } = await import('./later');
    let live = true;
    checkupdate().then((newer) => {
      // Once a newer version is known the dialog stays for the life of the process.
      if (live && newer) setUpdateDialog(() => Appupdatemodal);
    });
    return () => {
      live = false;
    };
  }, []);

  // The offline page replaces whatever shows; its watch starts with the rest after the first screen.
  useAfterFirstScreen(() => network.subscribe(setConnected), []);

  // The navigator marks its first screen; a start that never reaches it (offline, an update
  // pending) lets the deferred work go on after a while all the same.
  useEffect(() => {
    const timer = setTimeout(markFirstScreen, FIRST_SCREEN_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, []);

  if (!fontsReady) return null;

  return (
    <Provider store={store}>
      {connected ? (
        <Errorboundary name="root">
          <RestoreGate persistor={persistor}>
            {UpdateDialog ? <UpdateDialog visible /> : <Routes />}
          </RestoreGate>
        </Errorboundary>
      ) : (
        <NoInt />
      )}
      {hostsUp ? (
        <>
          <Alerthost />
          <FlashMessagecomp />
          <ToastHost />
        </>
      ) : null}
    </Provider>
  );
}

export default wrapRoot(App);
