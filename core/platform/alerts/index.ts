import { Alert } from 'react-native';

import type { AnswerAlert, OnAlerts, ShowAlert } from './types';

export type { AlertButton, ShownAlert } from './types';

// On a phone the system draws the dialog.
export const showAlert: ShowAlert = (...args) => Alert.alert(...args);

export const onAlerts: OnAlerts = () => () => undefined;

export const answerAlert: AnswerAlert = () => undefined;
