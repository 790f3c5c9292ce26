import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { useStore } from 'react-redux';

import { useAfterFirstScreen } from '@core/base/afterStart';
import { permissions } from '@core/platform/permissions';
import { useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { ROOT_ROUTES, type RootStackParamList } from '@core/routes';
import { lazyComponent } from '@core/ui/lazy/lazyComponent';
import { boundedScreen } from '@core/ui/shell/Errorboundary';
import { rootScreens } from '@screens/index';

import { shouldCheckOnChange, shouldCheckOnForeground, type Gate } from './locationGate';
import { MyTransition } from './transition';

const Stack = createStackNavigator<RootStackParamList>();

// Only an Android phone shows it, and its build holds every module.
const Locationconsent = lazyComponent('Locationconsent', () =>
  import('@core/ui/sheets/Locationconsent').then((m) => m.Locationconsent),
);

/**
 * The permission the mode needs: background location for a driver, fine location otherwise.
 * Null when the check itself failed, which must leave the gate as it was.
 */
async function CheckLocation(mode: string): Promise<Gate | null> {
  const result =
    mode === 'driver'
      ? await permissions.check('location.background')
      : await permissions.request('location.fine');
  if (result === undefined) return null;
  return result === 'granted' ? 'no' : 'yes';
}

async function requestUserPermission(requestPushPermission: () => Promise<unknown>): Promise<void> {
  try {
    await requestPushPermission();
    if (Platform.OS === 'android' && (await permissions.check('notifications')) !== 'granted') {
      await permissions.request('notifications');
    }
  } catch {
    // A refused or failed request only means no notifications.
  }
}

async function askNotificationsAndLocation(): Promise<void> {
  try {
    await permissions.request('notifications');
    await permissions.request('location.fine');
  } catch {
    // The sheet never calls this; it exists for the sheet's contract.
  }
}

export function Stacknavigator() {
  const store = useStore<RootState>();
  const mode = useAppSelector((state) => state.usersSlice.mode);
  const driver = useAppSelector((state) => state.usersSlice.entities);
  const rider = useAppSelector((state) => state.Slice.entities);

  const [gate, setGate] = useState<Gate>('');
  // The socket, push and the app's events start once the first screen is drawn.
  useAfterFirstScreen(async () => (await import('./later')).startSocketLife(), []);

  // Latest values for listeners registered once.
  const latest = useRef({ mode, driver, rider, gate });
  useEffect(() => {
    latest.current = { mode, driver, rider, gate };
  });

  // A failed check leaves the gate as it was; the answer that comes last wins.
  const runCheck = useCallback((forMode: string) => {
    CheckLocation(forMode)
      .then((next) => {
        if (next !== null) setGate(next);
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    if (shouldCheckOnChange({ mode, driver, rider })) runCheck(mode);
  }, [mode, driver?.email, driver?.firstname, driver?.mobile, rider?.email, rider?.firstname]); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      const now = latest.current;
      if (state === 'active' && shouldCheckOnForeground(now.gate, now)) runCheck(now.mode);
    });
    return () => subscription.remove();
  }, [runCheck]);

  useAfterFirstScreen(async () => {
    const { requestPushPermission } = await import('./later');
    requestUserPermission(requestPushPermission);
  }, [mode]);

  // The current trip's copies and the chat lines, for the whole app.
  useAfterFirstScreen(async () => (await import('./later')).startAppEvents(store), [store]);

  useAfterFirstScreen(async () => {
    const { onPushMessage, postPushMessage } = await import('./later');
    return onPushMessage(postPushMessage);
  }, []);

  if (gate === 'yes' && Platform.OS === 'android') {
    return <Locationconsent visible checkpermision={askNotificationsAndLocation} />;
  }

  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={MyTransition}
      screenLayout={boundedScreen}
    >
      {ROOT_ROUTES.map((route) => (
        <Stack.Screen
          key={route}
          name={route}
          component={rootScreens[route]}
          options={route === 'Manuallocation' ? { gestureEnabled: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
