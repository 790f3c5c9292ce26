import type { AlertButton as PhoneAlertButton, AlertOptions } from 'react-native';

// The phone's alert dialog as the app uses it: a title, a message and a few buttons, each closing
// the dialog and then running its own step.

export type AlertButton = Pick<PhoneAlertButton, 'text' | 'onPress' | 'style'>;

/** Only whether a touch outside (or the back key) may close it without a button. */
export type AlertChoice = Pick<AlertOptions, 'cancelable'>;

export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertChoice,
) => void;

/** An alert waiting to be drawn by the app's own sheet (the browser build). */
export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/** Called with the alerts still to answer, oldest first, each time that list changes. */
export type AlertListener = (alerts: readonly ShownAlert[]) => void;

/** Follows the alerts that the app draws itself; the phone's own dialogs never reach it. */
export type OnAlerts = (listener: AlertListener) => () => void;

/** Answers an alert drawn by the app: closes it and runs the button's step, if any. */
export type AnswerAlert = (alert: ShownAlert, button?: AlertButton) => void;
