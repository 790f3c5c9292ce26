import { Fragment, useCallback, useRef, useState, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInput,
} from 'react-native';
import { Checkbox } from 'expo-checkbox';
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import { fieldErrors } from '@core/net/reply';
import type { RootStackParamList } from '@core/routes';
import { isEmpty, ShowToast, typedValue, validation } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { update_modal } from '@core/store/splashSlice';
import { PersonFields } from '@core/ui/forms/PersonFields';
import { Getcites } from '@core/ui/sheets/Getcites';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { InputText, type InputTextProps } from '@core/ui/widgets/InputText';
import { useBackPress } from '@core/ui/hooks/useBackPress';
import { useKeyboardVisible } from '@core/ui/hooks/useKeyboardVisible';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { displayName, stateName } from '@resources/allstate';
import type { TranslationKey } from '@resources/i18n/keys';

import { accountApi, handOverSignup, signupRecord } from './emailForm';
import { routeAfterLogin, storedToken } from './postLogin';

export const REGISTER = 'register';
export const SIGN_IN = 'loginwithsociallogin';

type Label = 'Continue' | 'Processing' | 'Try Again';

// The sign-in form shows its caption translated; sign-up shows it as it stands.
const CAPTION_KEYS: Record<Label, TranslationKey> = {
  Continue: 'continue',
  Processing: 'processing',
  'Try Again': 'tryagain',
};

interface SignupForm {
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

const emptyForm = (): SignupForm => ({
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

type TextField = 'firstname' | 'lastname' | 'email' | 'password' | 'confirmpassword' | 'gender';

/** A text box of either form, its texts given as translation keys. */
interface FieldSpec extends Pick<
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
const EMAIL_FIELD: FieldSpec = {
  name: 'email',
  title: 'Email_Id',
  placeholder: 'enteryouremailid',
  keyboardType: 'email-address',
  autoCapitalize: 'none',
};
const PASSWORD_FIELD: FieldSpec = {
  name: 'password',
  title: 'password',
  placeholder: 'enteryourpassword',
  secure: true,
  autoCapitalize: 'none',
};
const SIGNIN_FIELDS: FieldSpec[] = [EMAIL_FIELD, { ...PASSWORD_FIELD, returnKeyType: 'done' }];

type Props = StackScreenProps<RootStackParamList, 'Signup'>;

/** E-mail sign-up and e-mail sign-in of both modes. */
export function Driversignup({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const mode = useAppSelector((state) => state.usersSlice.mode);
  const store = useStore<RootState>();
  const entry = String(route.params?.from ?? '');

  // The form the screen was opened for shows from the first draw, so its first field takes the focus.
  const [kind, setKind] = useState(entry);
  const [form, setForm] = useState<SignupForm>(emptyForm);
  const [label, setLabel] = useState<Label>('Continue');
  const [errors, setErrors] = useState<Record<string, string>>({});
  const keyboardvisible = useKeyboardVisible();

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

  const ontextchange = (value: string, field: TextField) => {
    setErrors({});
    setLabel('Continue');
    setForm((previous) => ({ ...previous, [field]: typedValue(field, value) }));
  };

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

  const submit = async () => {
    if (label === 'Processing') return;
    const wanted = replies.begin('submit');
    setErrors({});
    setLabel('Processing');
    const lowered = { ...form, email: form.email.toLowerCase() };
    setForm(lowered);
    const api = accountApi(mode);

    if (registering) {
      const record = signupRecord(lowered);
      const messages = validation({ ...record });
      if (!isEmpty(messages)) {
        refused(messages, 'Fix All Validation issues');
        return;
      }
      const reply = await api.Login({ from: 'generate-otp', email: record.email });
      if (dropped(wanted)) return;
      if (isEmpty(reply?.success)) {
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
      return;
    }

    const messages = validation({ email: lowered.email, password: lowered.password });
    if (!isEmpty(messages)) {
      refused(messages, 'Fix All Validation issues');
      return;
    }
    const reply = await api.Login({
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
    routeAfterLogin({
      via: 'email',
      mode,
      account: reply.data,
      token: isEmpty(reply.token) ? storedToken(store.getState()) : String(reply.token),
      dispatch,
      navigation,
    });
  };

  const openPicker = (picker: 'state' | 'city') =>
    setForm((previous) => ({ ...previous, modalvisible: picker }));

  // Keyed by place: a switch of forms reuses the boxes already shown instead of mounting new
  // ones (a newly mounted "firstname" would take the focus).
  const textFields = (fields: FieldSpec[]) =>
    fields.map(({ name, title, placeholder, next, ...box }, index) => (
      <Fragment key={index}>
        <InputText
          title={t(title)}
          placeholder={t(placeholder)}
          value={form[name]}
          {...box}
          onChangetext={(value) => ontextchange(value, name)}
          blurOnSubmit={next ? false : undefined}
          onSubmitEditing={next ? () => next.current?.focus() : undefined}
        />
        <FieldError error={errors[name]} />
        {index < fields.length - 1 && <View style={styles.gap} />}
      </Fragment>
    ));

  const send = useSubmit(submit, 'signup');
  const enabled = label !== 'Processing' && !send.busy;
  const caption = registering ? label : t(CAPTION_KEYS[label]);
  const textStyle = { color: theme.text };

  return (
    <KeyboardAvoidingView
      style={[styles.screen, { backgroundColor: theme.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="signup-scroll"
      >
        <Text style={[styles.title, textStyle]}>
          {registering ? t('createyouraccount') : t('loginyouraccount')}
        </Text>
        <View style={styles.switchRow}>
          <Text style={[styles.line, textStyle]}>
            {registering ? t('alreadyhaveanaccount') : t('donthaveanaccount')}?{' '}
          </Text>
          <TouchableOpacity
            accessibilityRole="link"
            testID="signup-switch"
            onPress={() => changeKind(registering ? SIGN_IN : REGISTER)}
          >
            <Text style={styles.link}>{registering ? t('login') : t('register')}</Text>
          </TouchableOpacity>
        </View>

        <View>
          {textFields(registering ? signupFields : SIGNIN_FIELDS)}
          {registering && (
            <>
              <View style={styles.gap} />

              <PersonFields
                testIDPrefix="signup"
                values={form}
                errors={errors}
                stateText={stateName(form.state)}
                cityText={isEmpty(form.city) ? 'Select your city' : displayName(form.city ?? '')}
                onGender={(gender) => ontextchange(gender, 'gender')}
                onOpenPicker={openPicker}
              />

              <View style={styles.termsRow}>
                <Checkbox
                  testID="signup-terms"
                  value={form.termsandserviceaccept}
                  onValueChange={(value) =>
                    setForm((previous) => ({ ...previous, termsandserviceaccept: value }))
                  }
                  color={form.termsandserviceaccept ? Greens.action : undefined}
                />
                <Text style={[styles.terms, textStyle]}>
                  {t('ivereadandacceptthe')}{' '}
                  <Text style={styles.strong}>{t('termsofservice')}</Text> {t('and')}{' '}
                  <Text style={styles.strong}>{t('privacypolicy')}</Text>.
                </Text>
              </View>
              <FieldError error={errors.termsandserviceaccept} />
            </>
          )}
        </View>
        <View style={styles.tail} />
      </ScrollView>

      {!keyboardvisible && (
        <TouchableOpacity
          testID="signup-button"
          accessibilityRole="button"
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          style={styles.button}
          onPress={() => void send.submit()}
        >
          <Text style={styles.buttonText}>{caption}</Text>
        </TouchableOpacity>
      )}

      {!isEmpty(form.modalvisible) && (
        <Getcites
          visible={form.modalvisible}
          formvalue={form}
          setFormvalue={setForm}
          onclose={(value) => setForm((previous) => ({ ...previous, modalvisible: value }))}
        />
      )}
    </KeyboardAvoidingView>
  );
}

export default Driversignup;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: windowHeight * 0.06 },
  title: {
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(18),
    marginLeft: '6%',
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: '6%',
    marginTop: 6,
    marginBottom: windowHeight * 0.03,
  },
  line: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  link: { fontFamily: Fonsts.semibold, fontSize: RFValue(12), color: Greens.action },
  gap: { height: windowHeight * 0.015 },
  termsRow: { flexDirection: 'row', alignItems: 'center', width: '88%', alignSelf: 'center' },
  terms: { flex: 1, fontFamily: Fonsts.regular, fontSize: RFValue(11), marginLeft: 10 },
  strong: { fontFamily: Fonsts.semibold },
  tail: { height: windowHeight * 0.12 },
  button: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    height: windowHeight * 0.075,
    backgroundColor: Greens.action,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily: Fonsts.medium, fontSize: RFValue(13), color: '#fff' },
});
