// What a person's sign-up and profile forms both hold besides names and contacts.

export const GENDERS = ['male', 'female', 'others'] as const;

export type Gender = (typeof GENDERS)[number];

/** The fields the state, city and gender picker fills; a form may hold others beside them. */
export interface PersonValues {
  /** A state's two-letter code. */
  state?: string;
  /** A district's name. */
  city?: string;
  gender?: string;
}
