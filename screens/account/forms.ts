// What the account forms share: the save button's label and caption, and the reader of the
// backend's field messages.
import { fieldErrors as replyFieldErrors } from '@core/net/reply';
import type { FieldMessages } from '@core/services/utils';
import type { TranslationKey } from '@resources/i18n/keys';

export type Label = 'Continue' | 'Processing' | 'Try Again';

/** A translated caption comes from the key made of its label: "Try Again" → `tryagain`. */
const CAPTION_KEYS: Record<Label, TranslationKey> = {
  Continue: 'continue',
  Processing: 'processing',
  'Try Again': 'tryagain',
};

export const captionKey = (label: Label): TranslationKey => CAPTION_KEYS[label];

/** The backend's field messages; anything that is not a record of them gives none. */
export function fieldErrors(error: unknown): FieldMessages {
  return replyFieldErrors({ error });
}
