import type en from './en.json';

/** Keys that screens ask for although neither table holds them: they show as written. */
export const SHOWN_AS_WRITTEN = [
  'Complete payment',
  'Delete',
  'Logout',
  'Dropoff',
  'Start Waiting Time',
  'Stop Waiting Time',
  'Zorvek Driver...',
  'OFFERS',
  'Apply',
  'Remove',
  'More Detail',
  'Less Detail',
] as const;

export type ShownAsWritten = (typeof SHOWN_AS_WRITTEN)[number];

/** Every key a screen may ask the translation function for. */
export type TranslationKey = keyof typeof en | ShownAsWritten;
