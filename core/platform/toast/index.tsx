import Toast, { BaseToast, type ToastConfig } from 'react-native-toast-message';

import { SHORT_TOAST_MS, type ShowShortToast, type ToastHostComponent } from './types';

// react-native-toast-message is plain React Native, so this one file serves the phone and the
// browser build alike.

const config: ToastConfig = {
  // Backend and validation texts can run past one line.
  short: (props) => <BaseToast {...props} text1NumberOfLines={3} style={{ borderLeftWidth: 0 }} />,
};

export const showToast: ShowShortToast = (text) => {
  Toast.show({ type: 'short', text1: text, position: 'bottom', visibilityTime: SHORT_TOAST_MS });
};

export const ToastHost: ToastHostComponent = () => <Toast config={config} />;
