import { useState } from 'react';
import { BackHandler } from 'react-native';

import { isEmpty, ShowToast, typedValue, type FieldMessages } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import type { AccountEntity } from '@core/store/records';
import { useBackPress } from '@core/ui/hooks/useBackPress';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';

import { fieldErrors, type Label } from '../forms';

import {
  checkProfile,
  loadProfile,
  savePayload,
  type ProfileForm,
  type ProfileLogin,
  type ShownPicture,
  type TextField,
} from './profileForm';

interface FormOptions {
  mode: 'driver' | 'user';
  Login: ProfileLogin;
  onSaved: () => void;
  /** The hardware back while the form holds a first name. */
  onBackWithName: () => void;
}

/**
 * The profile form of the signed-in account: filled from its record (again after a new
 * sign-in), edited field by field, checked and saved by one press at a time.
 */
export function useProfileForm({ mode, Login, onSaved, onBackWithName }: FormOptions) {
  const entities: AccountEntity | undefined = useAppSelector((state) =>
    mode === 'driver' ? state.usersSlice.entities : state.Slice.entities,
  );
  const authToken = useAppSelector((state) =>
    mode === 'driver' ? state.usersSlice.authToken : state.Slice.authToken,
  );
  const id = isEmpty(entities?._id) ? '' : String(entities?._id);

  const [form, setForm] = useState<ProfileForm>(() => loadProfile(entities));
  const [shown, setShown] = useState<ShownPicture>(() => entities?.profile);
  const [label, setLabel] = useState<Label>('Continue');
  const [errors, setErrors] = useState<FieldMessages>({});
  const replies = useLatestReply('Profilescreen');

  // A new sign-in fills the form again from its record.
  const [loadedFor, setLoadedFor] = useState(authToken);
  if (loadedFor !== authToken) {
    setLoadedFor(authToken);
    setForm(loadProfile(entities));
    setShown(entities?.profile);
    if (mode === 'driver') setLabel('Continue');
  }

  const firstname = form.firstname;
  useBackPress(() => {
    if (isEmpty(firstname)) BackHandler.exitApp();
    else onBackWithName();
  });

  const edit = (field: TextField, value: string) => {
    setErrors({});
    setLabel('Continue');
    setForm((previous) => ({ ...previous, [field]: typedValue(field, value) }));
  };

  const Upload = async () => {
    setErrors({});
    setLabel('Processing');
    const messages = checkProfile(form);
    if (!isEmpty(messages)) {
      setLabel('Try Again');
      setErrors(messages);
      ShowToast('Fix All Validation issues');
      return;
    }
    const wanted = replies.begin('save');
    const reply = await Login({ ...savePayload(form), from: 'myprofile', _id: id });
    if (!wanted()) {
      // Left while it ran: nothing of the reply is applied, the form is only ready again.
      setLabel('Continue');
      return;
    }
    if (!isEmpty(reply?.msg)) ShowToast(String(reply.msg));
    if (!isEmpty(reply?.success)) {
      setLabel('Continue');
      onSaved();
    } else {
      setLabel('Try Again');
      setErrors(fieldErrors(reply?.error));
    }
  };

  const save = useSubmit(Upload, 'profile save');

  return {
    id,
    social: entities?.social,
    form,
    setForm,
    shown,
    setShown,
    label,
    errors,
    edit,
    save,
  };
}
