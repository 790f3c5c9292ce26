import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

import { readPayload } from '@core/net/events';
import { getInitialPush, onPushOpened, type PushMessage } from '@core/platform/push';
import { useAppSelector } from '@core/store/hooks';

/** Opens the mode's drawer when the user taps a push message. Renders nothing. */
export function NotificationHandler() {
  const navigation = useNavigation();
  const mode = useAppSelector((state) => state.usersSlice.mode);

  useEffect(() => {
    const open = (message: PushMessage | null | undefined) => {
      if (!message || !readPayload(message.data?.data)) return;
      if (mode === 'user') navigation.navigate('Usermainroute');
      else if (mode === 'driver') navigation.navigate('Drivermainroute');
    };
    let live = true;
    getInitialPush()
      .then((message) => {
        if (live) open(message);
      })
      .catch(() => undefined);
    const unsubscribe = onPushOpened(open);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [mode, navigation]);

  return null;
}
