// The bank-account form as data: its six fields, loading them over the stored account, the edit
// rule and the check before a save.
import { typedValue, validation, type FieldMessages } from '@core/services/utils';
import type { AccountDetails } from '@core/store/records';

/** The form's fields, in the order they show. */
export const BANK_FIELDS = [
  'bank',
  'branch',
  'accountnumber',
  'reaccountnumber',
  'ifsc',
  'holdername',
] as const;

export type BankField = (typeof BANK_FIELDS)[number];

/** The six fields, and any further field the stored account carries, sent back unchanged. */
export type BankForm = Record<BankField, string> & AccountDetails;

export function loadBankForm(stored: unknown): BankForm {
  const empty = Object.fromEntries(BANK_FIELDS.map((field) => [field, ''])) as BankForm;
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return empty;
  return { ...empty, ...(stored as AccountDetails) } as BankForm;
}

/** Every value typed into the form is kept in capitals. */
export const typed = (text: string): string => text.toUpperCase();

/** A value typed into one field as the form keeps it: in capitals, names cleaned. */
export const bankInput = (field: BankField, text: string): string => typedValue(field, typed(text));

/**
 * Checks the six fields only: a further field of the stored account that happens to be empty is
 * the backend's business and must not block every save without a message on screen.
 */
export function checkBank(form: BankForm): FieldMessages {
  return validation({
    accountnumber: form.accountnumber,
    reaccountnumber: form.reaccountnumber,
    ifsc: form.ifsc,
    holdername: form.holdername,
    branch: form.branch,
    bank: form.bank,
  });
}
