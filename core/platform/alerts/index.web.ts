import type { AlertListener, AnswerAlert, OnAlerts, ShowAlert, ShownAlert } from './types';

export type { AlertButton, ShownAlert } from './types';

// react-native-web draws no alert: each one waits here until the app's own sheet answers it.

let shown: readonly ShownAlert[] = [];
const listeners = new Set<AlertListener>();

function change(next: readonly ShownAlert[]) {
  shown = next;
  for (const listener of listeners) listener(shown);
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  // As on a phone, an alert without buttons has one "OK".
  const given = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  change([
    ...shown,
    { title, message: message ?? '', buttons: given, cancelable: options?.cancelable === true },
  ]);
};

export const onAlerts: OnAlerts = (listener) => {
  listeners.add(listener);
  listener(shown);
  return () => {
    listeners.delete(listener);
  };
};

export const answerAlert: AnswerAlert = (alert, button) => {
  if (!shown.includes(alert)) return;
  change(shown.filter((held) => held !== alert));
  button?.onPress?.();
};
