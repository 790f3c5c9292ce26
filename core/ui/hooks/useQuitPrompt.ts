import { BackHandler } from 'react-native';

import { showAlert } from '@core/platform/alerts';

import { useBackPress } from './useBackPress';

/** A home never navigates back: while it has focus the back key asks whether to leave the app. */
export function useQuitPrompt(): void {
  useBackPress(() =>
    showAlert('Hold on!', 'Are you sure ? you want to quit Zorvek ?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: () => BackHandler.exitApp() },
    ]),
  );
}
