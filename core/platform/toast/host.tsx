import { useEffect } from 'react';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { SHORT_TOAST_MS } from './types';

// react-native-toast-message draws a toast in the newest mounted host, so each modal mounts a
// host of its own to keep its toasts above it.

const config: ToastConfig = {
  // Backend and validation texts can run past one line.
  short: (props) => <BaseToast {...props} text1NumberOfLines={3} style={{ borderLeftWidth: 0 }} />,
};

function draw(text: string): void {
  Toast.show({ type: 'short', text1: text, position: 'bottom', visibilityTime: SHORT_TOAST_MS });
}

/** One host; while mounted, `onMounted` has the module's own drawing. */
export function ShortToastHost({
  onMounted,
}: {
  onMounted: (draw: (text: string) => void) => () => void;
}) {
  // Effects run after the library's ref is set, so a toast handed over here has a host.
  useEffect(() => onMounted(draw), [onMounted]);
  return <Toast config={config} />;
}
