import { useCallback, useEffect, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { backButton } from '@core/platform/backbutton';

/**
 * The back button (Android's, or the browser's Back) while the screen has focus: `onBack` runs
 * and the press is consumed (the navigator never sees it). Registered on focus, removed on blur;
 * the latest `onBack` runs.
 */
export function useBackPress(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = backButton.addListener(() => {
        latest.current();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
