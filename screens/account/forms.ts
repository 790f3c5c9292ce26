// What the account forms share: the save button's label and caption, and the reader of the
// backend's field messages.
import type { FieldMessages } from '@core/services/utils';

export type Label = 'Continue' | 'Processing' | 'Try Again';

/** A translated caption comes from the key made of its label: "Try Again" → `tryagain`. */
export const captionKey = (label: Label): string => label.toLowerCase().replace(/\s/g, '');

/** The backend's field messages; anything that is not a record of them gives none. */
export function fieldErrors(error: unknown): FieldMessages {
  if (error === null || typeof error !== 'object' || Array.isArray(error)) return {};
  return Object.fromEntries(Object.entries(error).map(([field, text]) => [field, String(text)]));
}
