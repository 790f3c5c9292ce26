// The e-mail sign-up and sign-in forms as data: which form shows, the button's captions, the
// form's values and the sign-in form's text boxes.
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { RootStackParamList } from '@core/routes';
import type { InputTextProps } from '@core/ui/widgets/InputText';
import type { TranslationKey } from '@resources/i18n/keys';

export const REGISTER = 'register';
export const SIGN_IN = 'loginwithsociallogin';

export type SignupNavigation = StackScreenProps<RootStackParamList, 'Signup'>['navigation'];

export type Label = 'Continue' | 'Processing' | 'Try Again';

// The sign-in form shows its caption translated; sign-up shows it as it stands.
export const CAPTION_KEYS: Record<Label, TranslationKey> = {
  Continue: 'continue',
  Processing: 'processing',
  'Try Again': 'tryagain',
};

export interface SignupValues {
  firstname: string;
  lastname: string;
  state?: string;
  city?: string;
  gender: string;
  /** Which picker is open: "state", "city" or "". */
  modalvisible: string;
  password: string;
  confirmpassword: string;
  email: string;
  termsandserviceaccept: boolean;
}

export const emptyForm = (): SignupValues => ({
  firstname: '',
  lastname: '',
  state: undefined,
  city: undefined,
  gender: '',
  modalvisible: '',
  password: '',
  confirmpassword: '',
  email: '',
  termsandserviceaccept: false,
});

export type TextField =
  'firstname' | 'lastname' | 'email' | 'password' | 'confirmpassword' | 'gender';

/** A text box of either form, its texts given as translation keys. */
export interface FieldSpec extends Pick<
  InputTextProps,
  'refr' | 'autoFocus' | 'keyboardType' | 'autoCapitalize' | 'secure' | 'returnKeyType'
> {
  name: Exclude<TextField, 'gender'>;
  title: TranslationKey;
  placeholder: TranslationKey;
  /** The box that takes the focus when this one is submitted. */
  next?: RefObject<TextInput | null>;
}

// The e-mail and password boxes of the sign-in form; the sign-up form chains its own copies.
export const EMAIL_FIELD: FieldSpec = {
  name: 'email',
  title: 'Email_Id',
  placeholder: 'enteryouremailid',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
};
export const PASSWORD_FIELD: FieldSpec = {
  name: 'password',
  title: 'password',
  placeholder: 'enteryourpassword',
  secure: true,
  autoCapitalize: 'none',
};
export const SIGNIN_FIELDS: FieldSpec[] = [
  EMAIL_FIELD,
  { ...PASSWORD_FIELD, returnKeyType: 'done' },
];
