import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { backButton } from '@core/platform/backbutton';

/**
 * The back press while a modal shows goes to the modal's `onRequestClose`, as a phone's modal
 * takes it. A phone's modal does so by itself; react-native-web's does not, so this stands in
 * there for the browser's Back.
 */
export function useModalBack(visible: boolean, onRequestClose: () => void): void {
  const latest = useRef(onRequestClose);
  useEffect(() => {
    latest.current = onRequestClose;
  });
  useEffect(() => {
    if (!visible || Platform.OS !== 'web') return undefined;
    const subscription = backButton.addListener(() => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
}
