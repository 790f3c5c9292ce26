import { useCallback } from 'react';
import { BackHandler } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { showAlert } from '@core/platform/alerts';
import { useAppDispatch } from '@core/store/hooks';
import { update_modal } from '@core/store/splashSlice';
import type { RootState } from '@core/store/store';
import { useBackPress } from '@core/ui/hooks/useBackPress';

function quitDialog(title: string, message: string) {
  showAlert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => BackHandler.exitApp() },
  ]);
}

/**
 * Back on the start screen steps from a sign-in panel to the one before it, and from the first
 * asks whether to quit. Returns the panels' own back arrow, which asks in the app's language.
 */
export function useSplashBack(): () => void {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();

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

  return () => {
    if (!stepBack()) quitDialog(t('Hold_on'), `${t('quit_zorvek')} zorvek?`);
  };
}
