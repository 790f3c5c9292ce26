import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { isEmpty, typedValue } from '@core/services/utils';
import { useAppDispatch } from '@core/store/hooks';
import { update_modal } from '@core/store/splashSlice';
import { useBackPress } from '@core/ui/hooks/useBackPress';

import {
  EMAIL_FIELD,
  emptyForm,
  PASSWORD_FIELD,
  REGISTER,
  SIGN_IN,
  SIGNIN_FIELDS,
  type FieldSpec,
  type Label,
  type SignupNavigation,
  type SignupValues,
  type TextField,
} from './signupFields';

/**
 * Which of the two forms shows and what it holds: the screen opens on the form it was opened
 * for, a link switches to the other one, and back returns to the first before leaving.
 */
export function useEmailForms(entry: string, navigation: SignupNavigation) {
  const dispatch = useAppDispatch();

  // The form the screen was opened for shows from the first draw, so its first field takes the focus.
  const [kind, setKind] = useState(entry);
  const [form, setForm] = useState<SignupValues>(emptyForm);
  const [label, setLabel] = useState<Label>('Continue');
  const [errors, setErrors] = useState<Record<string, string>>({});

  const firstname = useRef<TextInput>(null);
  const lastname = useRef<TextInput>(null);
  const email = useRef<TextInput>(null);
  const password = useRef<TextInput>(null);
  const confirmpassword = useRef<TextInput>(null);

  const registering = kind === REGISTER;
  const signupFields: FieldSpec[] = [
    {
      name: 'firstname',
      title: 'firstname',
      placeholder: 'enteryourfirstname',
      autoFocus: true,
      refr: firstname,
      next: lastname,
    },
    {
      name: 'lastname',
      title: 'lastname',
      placeholder: 'enteryourlastname',
      refr: lastname,
      next: email,
    },
    { ...EMAIL_FIELD, refr: email, next: password },
    { ...PASSWORD_FIELD, refr: password, next: confirmpassword },
    {
      name: 'confirmpassword',
      title: 'confirmpassword',
      placeholder: 'enterconfirmpassword',
      refr: confirmpassword,
      secure: true,
      autoCapitalize: 'none',
      returnKeyType: 'done',
    },
  ];
  const fields = registering ? signupFields : SIGNIN_FIELDS;

  // Switching forms, or coming back to the screen, always starts from an empty form.
  const kindNow = useRef(entry);
  const changeKind = useCallback((next: string) => {
    if (next === kindNow.current) return;
    kindNow.current = next;
    setKind(next);
    setForm(emptyForm());
    setErrors({});
    setLabel('Continue');
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (!isEmpty(entry)) changeKind(entry);
    }, [entry, changeKind]),
  );

  // The boxes are reused across forms, so the first name's own focus on mount is not enough: it
  // takes the focus each time the sign-up form shows while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      if (registering) firstname.current?.focus();
    }, [registering]),
  );

  useBackPress(() => {
    const home = entry === SIGN_IN ? SIGN_IN : REGISTER;
    const showingHome = home === REGISTER ? registering : !registering;
    if (!showingHome) {
      changeKind(home);
    } else {
      dispatch(update_modal(home === SIGN_IN ? 'login' : 'welcome'));
      // "Splash" is the root of the stack: go back to it rather than stack another on top.
      navigation.popTo('Splash');
    }
  });

  const edit = (value: string, field: TextField) => {
    setErrors({});
    setLabel('Continue');
    setForm((previous) => ({ ...previous, [field]: typedValue(field, value) }));
  };

  const openPicker = (picker: 'state' | 'city') =>
    setForm((previous) => ({ ...previous, modalvisible: picker }));

  return {
    registering,
    fields,
    form,
    setForm,
    label,
    setLabel,
    errors,
    setErrors,
    changeKind,
    edit,
    openPicker,
  };
}

export type EmailForms = ReturnType<typeof useEmailForms>;
