import { Platform, ToastAndroid } from 'react-native';
import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { SHORT_TOAST_MS, type ShowShortToast, type ToastHostComponent } from './types';

// Android has the system's own short toast, drawn above every sheet and modal. iOS and the
// browser have none: react-native-toast-message draws one in the newest mounted host, so each
// modal mounts a host of its own to keep its toasts above it.

const config: ToastConfig = {
  // Backend and validation texts can run past one line.
  short: (props) => <BaseToast {...props} text1NumberOfLines={3} style={{ borderLeftWidth: 0 }} />,
};

export const showToast: ShowShortToast = (text) => {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  Toast.show({ type: 'short', text1: text, position: 'bottom', visibilityTime: SHORT_TOAST_MS });
};

export const ToastHost: ToastHostComponent = () => <Toast config={config} />;
