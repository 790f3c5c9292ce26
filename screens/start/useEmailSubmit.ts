/*
 * Takes one press of the email form from the button to the next screen. The press lowercases the
 * address, shows 'Processing' and enters the sign-up or the sign-in branch; each branch validates
 * locally, makes one account call, then either moves on or shows what was refused. The button's
 * label doubles as the busy flag: while it reads 'Processing', further presses are ignored.
 */
import { useStore } from 'react-redux';

import { fieldErrors } from '@core/net/reply';
import { isEmpty, ShowToast, validation } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';

import { accountApi, handOverSignup, signupRecord } from './emailForm';
import { routeAfterLogin, storedToken } from './postLogin';
import { SIGN_IN, type SignupNavigation, type SignupValues } from './signupFields';
import type { EmailForms } from './useEmailForms';

/**
 * The button of either form: sign-up asks for a mailed code and opens the code screen, sign-in
 * signs the account in. One press at a time; a reply after the screen was left is dropped.
 */
export function useEmailSubmit(forms: EmailForms, navigation: SignupNavigation) {
  const { registering, form, setForm, label, setLabel, setErrors, changeKind } = forms;
  const dispatch = useAppDispatch();
  const mode = useAppSelector((state) => state.usersSlice.mode);
  const store = useStore<RootState>();

  // Taking the label off 'Processing' is what lets the user press again after a refusal.
  const refused = (messages: Record<string, string>, text: string) => {
    setLabel('Try Again');
    setErrors(messages);
    ShowToast(text);
  };

  const replies = useLatestReply('Driversignup');
  // Left while a call ran: nothing of its reply is applied, the form is only ready again.
  const dropped = (wanted: () => boolean) => {
    if (wanted()) return false;
    setLabel('Continue');
    return true;
  };

  const signup = async (lowered: SignupValues, wanted: () => boolean) => {
    const record = signupRecord(lowered);
    const messages = validation({ ...record });
    if (!isEmpty(messages)) {
      refused(messages, 'Fix All Validation issues');
      return;
    }
    const reply = await accountApi(mode).Login({ from: 'generate-otp', email: record.email });
    // Has to come straight after the await, before the reply can touch the form, show a toast or
    // navigate.
    if (dropped(wanted)) return;
    if (isEmpty(reply?.success)) {
      // Of the reply's field errors only the email one is shown here; a fixed text stands in when
      // there is none.
      const emailError = fieldErrors(reply).email;
      refused(
        { email: isEmpty(emailError) ? 'Enter Valid Email' : emailError },
        isEmpty(reply?.msg) ? 'Enter valid Email' : String(reply.msg),
      );
      return;
    }
    if (!isEmpty(reply.msg)) ShowToast(String(reply.msg));
    changeKind('');
    navigation.navigate('Otpscreen', { ...handOverSignup(record) });
  };

  const signin = async (lowered: SignupValues, wanted: () => boolean) => {
    const messages = validation({ email: lowered.email, password: lowered.password });
    if (!isEmpty(messages)) {
      refused(messages, 'Fix All Validation issues');
      return;
    }
    const reply = await accountApi(mode).Login({
      from: SIGN_IN,
      email: lowered.email,
      password: lowered.password,
      social: 'email',
    });
    if (dropped(wanted)) return;
    if (isEmpty(reply?.success)) {
      refused(fieldErrors(reply), isEmpty(reply?.msg) ? 'Fix All Validation' : String(reply.msg));
      return;
    }
    setLabel('Continue');
    // A reply without a token falls back on the one in the store, read at this moment and not at
    // render, so a change made during the call counts.
    routeAfterLogin({
      via: 'email',
      mode,
      account: reply.data,
      token: isEmpty(reply.token) ? storedToken(store.getState()) : String(reply.token),
      dispatch,
      navigation,
    });
  };

  const submit = async () => {
    if (label === 'Processing') return;
    const wanted = replies.begin('submit');
    setErrors({});
    setLabel('Processing');
    // The lowered copy is handed on directly: setForm only shows in a later render, so `form`
    // would still hold the address as typed.
    const lowered = { ...form, email: form.email.toLowerCase() };
    setForm(lowered);
    await (registering ? signup(lowered, wanted) : signin(lowered, wanted));
  };

  return useSubmit(submit, 'signup');
}
