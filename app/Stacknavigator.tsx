import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Platform } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';

import { onEvent } from '@core/net/events';
import { startSocketLife } from '@core/net/socketLife';
import { permissions } from '@core/platform/permissions';
import { onPushMessage, requestPushPermission } from '@core/platform/push';
import { postPushMessage } from '@core/services/notifications';
import { isEmpty } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { OnGoingtrip } from '@core/store/driverSlice';
import { Update_messagedata } from '@core/store/mapSlice';
import type { ChatMessage, Trip } from '@core/store/records';
import { Data_after_tripcreated } from '@core/store/riderSlice';
import { ROOT_ROUTES, type RootStackParamList } from '@core/routes';
import { Locationconsent } from '@core/ui/sheets/Locationconsent';
import { boundedScreen } from '@core/ui/shell/Errorboundary';
import { rootScreens } from '@screens/index';

import { shouldCheckOnChange, shouldCheckOnForeground, type Gate } from './locationGate';
import { MyTransition } from './transition';

const Stack = createStackNavigator<RootStackParamList>();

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

async function requestUserPermission(): Promise<void> {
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
  const dispatch = useAppDispatch();
  const mode = useAppSelector((state) => state.usersSlice.mode);
  const driver = useAppSelector((state) => state.usersSlice.entities);
  const ongoingtrip = useAppSelector((state) => state.usersSlice.ongoingtrip);
  const rider = useAppSelector((state) => state.Slice.entities);
  const ridertrip = useAppSelector((state) => state.Slice.data_after_tripcreated);

  const [gate, setGate] = useState<Gate>('');
  useEffect(() => startSocketLife(), []);

  // Latest values for listeners registered once.
  const latest = useRef({ mode, driver, rider, gate, ongoingtrip, ridertrip });
  useEffect(() => {
    latest.current = { mode, driver, rider, gate, ongoingtrip, ridertrip };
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

  useEffect(() => {
    requestUserPermission();
  }, [mode]);

  // A fresher copy of the current trip; with a trip held, only the same trip may replace it.
  useEffect(
    () =>
      onEvent('online', (trip: Trip) => {
        if (isEmpty(trip.status)) return;
        const now = latest.current;
        const held = mode === 'driver' ? now.ongoingtrip : mode === 'user' ? now.ridertrip : null;
        if (held && !isEmpty(held._id) && held._id !== trip._id) return;
        if (mode === 'user') dispatch(Data_after_tripcreated(trip));
        else if (mode === 'driver') dispatch(OnGoingtrip(trip));
      }),
    [mode, dispatch],
  );

  // Appended whether or not a chat screen is open, but only while a trip is held: a line with
  // no trip to belong to would sit in the next trip's chat.
  useEffect(
    () =>
      onEvent('chatingto', (message: ChatMessage) => {
        const now = latest.current;
        const held =
          now.mode === 'driver' ? now.ongoingtrip : now.mode === 'user' ? now.ridertrip : null;
        if (!held || isEmpty(held._id)) return;
        // Only the line's own fields: a mark of this phone's (a line not sent) is never taken.
        dispatch(
          Update_messagedata({ type: message.type, time: message.time, text: message.text }),
        );
      }),
    [dispatch],
  );

  useEffect(() => onPushMessage(postPushMessage), []);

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
