import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { DriverApi } from '@core/net/DriverApi';
import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { signOut } from '@core/net/signOut';
import { showAlert } from '@core/platform/alerts';
import { LottiePlayer } from '@core/ui/LottiePlayer';
import { getPushToken } from '@core/platform/push';
import type { RootStackParamList } from '@core/routes';
import { keepTrying } from '@core/services/retry';
import { getData, isEmpty } from '@core/services/utils';
import type { DriverState } from '@core/store/driverSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { update_modal } from '@core/store/splashSlice';
import type { RootState } from '@core/store/store';
import { borderradius, Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens } from '@core/ui/theme';
import { useBackPress } from '@core/ui/hooks/useBackPress';
import { Languagechange, setLang } from '@resources/i18n';
import { lotties } from '@resources/images';

import { SignInPanel } from './panels';
import { routeAfterLogin } from './postLogin';

// The picture stands outside the picture index, beside the icons folder.
const interneterror = require('@resources/App/interneterror.jpg');

export const RESTART_TEXT = 'Restart the App again';
const REFUSED = ['Failed to Fetch', 'User Authentication Failed'];

type Relogin = 'settled' | 'retry';

/** The trip ids a driver reports at re-login, as JSON text: the current trip, else the requests. */
export function driverTripIds(driver: Pick<DriverState, 'ongoingtrip' | 'tripRequest'>): string {
  const current = driver.ongoingtrip?._id;
  if (!isEmpty(current)) return JSON.stringify([current]);
  const ids = (driver.tripRequest ?? []).map((trip) => trip?._id).filter((id) => !isEmpty(id));
  return JSON.stringify(ids);
}

/** Whether the state holds an account to re-log at start; with none the sign-in panels show. */
export function holdsSession(state: RootState): boolean {
  const { mode, authToken: driverToken } = state.usersSlice;
  if (mode === 'driver') return !isEmpty(driverToken);
  return mode === 'user' && !isEmpty(state.Slice.authToken);
}

function quitDialog(title: string, message: string) {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => BackHandler.exitApp() },
  ]);
}

type Props = StackScreenProps<RootStackParamList, 'Splash'>;

/** The first route: re-logs the stored account, or shows the sign-in panels. */
export function Splash({ navigation }: Props) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const type = useAppSelector((state) => state.splashmodal.type);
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

  const stepBack = useCallback((): boolean => {
    const current = store.getState().splashmodal.type;
    if (current === 'mobilelogin') dispatch(update_modal('login'));
    else if (current === 'login') dispatch(update_modal('choose mode'));
    else return false;
    return true;
  }, [store, dispatch]);

  useBackPress(() => {
    if (!stepBack()) quitDialog('Hold on!', 'Are you sure want to quit zorvek?');
  });

  useEffect(() => {
    const setLanguage = async () => {
      const stored = await getData('lang');
      if (typeof stored === 'string' && !isEmpty(stored)) {
        Languagechange(stored);
        setLang(stored);
      } else {
        setLang('en');
      }
    };
    setLanguage();
    getPushToken().catch(() => undefined);
  }, []);

  const backpress = () => {
    if (!stepBack()) quitDialog(t('Hold_on'), `${t('quit_zorvek')} zorvek?`);
  };

  if (offline) {
    return (
      <View style={styles.offline} testID="splash-offline">
        <Image source={interneterror} style={styles.picture} resizeMode="contain" />
        <Text style={styles.restart}>{RESTART_TEXT}</Text>
      </View>
    );
  }

  if (panels) {
    const arrow = type === 'welcome' || type === 'login' || type === 'mobilelogin';
    return (
      <View style={styles.fill} testID="splash-panels">
        <LottiePlayer
          source={lotties.welcomebg}
          autoPlay
          loop
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="welcomebg"
        />
        <SignInPanel type={type} navigation={navigation} />
        {arrow && (
          <TouchableOpacity
            style={styles.back}
            onPress={backpress}
            accessibilityRole="button"
            accessibilityLabel="back"
            testID="splash-back"
          >
            <MaterialIcons name="arrow-back" size={windowWidth * 0.06} color="#fff" />
          </TouchableOpacity>
        )}
      </View>
    );
  }

  return (
    <View style={styles.fill} testID="splash-animation">
      <LottiePlayer
        source={lotties.splash}
        autoPlay
        loop
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export default Splash;

const BACK_SIZE = windowWidth * 0.11;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  back: {
    position: 'absolute',
    top: windowHeight * 0.05,
    left: windowWidth * 0.05,
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: Greens.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  offline: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  picture: { width: windowWidth * 0.6, height: windowWidth * 0.6 },
  restart: {
    marginTop: windowHeight * 0.02,
    fontFamily: Fonsts.medium,
    fontSize: RFValue(14),
    color: '#000',
    borderRadius: borderradius,
  },
});
