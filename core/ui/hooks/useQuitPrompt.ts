import { Alert, BackHandler } from 'react-native';

import { useBackPress } from './useBackPress';

/** A home never navigates back: while it has focus the back key asks whether to leave the app. */
export function useQuitPrompt(): void {
  useBackPress(() =>
    Alert.alert('Hold on!', 'Are you sure ? you want to quit Zorvek ?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: () => BackHandler.exitApp() },
    ]),
  );
}
