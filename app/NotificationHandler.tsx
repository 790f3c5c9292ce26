/*
 * Once the first screen is up, handles both the push that launched the app and later taps through
 * one function, which picks the drawer from the store's mode. A mode change sets both up again.
 */
import { useNavigation } from '@react-navigation/native';

import { useAfterFirstScreen } from '@core/base/afterStart';
import { navigateTo, type RootNavigation } from '@core/routes';
import type { PushMessage } from '@core/platform/push';
import { useAppSelector } from '@core/store/hooks';

/** Opens the mode's drawer when the user taps a push message. Renders nothing. */
export function NotificationHandler() {
  const navigation = useNavigation<RootNavigation>();
  const mode = useAppSelector((state) => state.usersSlice.mode);

  useAfterFirstScreen(async () => {
    const { readPayload, getInitialPush, onPushOpened } = await import('./later');
    const open = (message: PushMessage | null | undefined) => {
      // Without a readable payload the tap is ignored.
      if (!message || !readPayload(message.data?.data)) return;
      if (mode === 'user') navigateTo(navigation, 'Usermainroute');
      else if (mode === 'driver') navigateTo(navigation, 'Drivermainroute');
    };
    // Cleared on cleanup, so a launch message that resolves late is not opened with an outdated
    // mode.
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
