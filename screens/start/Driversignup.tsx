/*
 * Draws the one screen that serves as either the sign-up or the sign-in form. `useEmailForms` owns
 * the state: which kind is shown, the values, the errors and the button label. That same object is
 * passed to `useEmailSubmit`, so the button acts on what the boxes edit. Sign-up adds the details
 * part below the shared boxes, and a picker sheet writes its choice back into the same form state.
 */
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';

import type { RootStackParamList } from '@core/routes';
import { isEmpty } from '@core/services/utils';
import { Getcites } from '@core/ui/sheets/Getcites';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { useKeyboardVisible } from '@core/ui/hooks/useKeyboardVisible';

import { EmailBoxes } from './EmailBoxes';
import { CAPTION_KEYS, REGISTER, SIGN_IN } from './signupFields';
import { SignupDetails } from './SignupDetails';
import { useEmailForms } from './useEmailForms';
import { useEmailSubmit } from './useEmailSubmit';

export { REGISTER, SIGN_IN } from './signupFields';

type Props = StackScreenProps<RootStackParamList, 'Signup'>;

/** E-mail sign-up and e-mail sign-in of both modes. */
export function Driversignup({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Names the form the screen was entered with; it is an empty string when the route has no
  // `from`.
  const entry = String(route.params?.from ?? '');
  const forms = useEmailForms(entry, navigation);
  const { registering, form, setForm, label, errors, changeKind, edit } = forms;
  const keyboardvisible = useKeyboardVisible();
  const send = useEmailSubmit(forms, navigation);

  // Either sign of work in progress blocks the button, which prevents a second press from sending
  // the form twice.
  const enabled = label !== 'Processing' && !send.busy;
  // Sign-up shows the label as it is, sign-in its translation, so a failed check reads 'Try Again'
  // in one and 'TryAgain' in the other.
  const caption = registering ? label : t(CAPTION_KEYS[label]);
  const textStyle = { color: theme.text };

  // Taps are persisted as "handled" so that a link or check box reacts to the first tap while the
  // keyboard is up, instead of that tap merely closing it. The button is removed while the
  // keyboard shows. The picker sheet is mounted just while `modalvisible` is non-empty, and
  // closing it updates the form from its previous value, so a choice written a moment before is
  // not lost.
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
          <EmailBoxes fields={forms.fields} form={form} errors={errors} onChange={edit} />
          {registering && (
            <SignupDetails
              form={form}
              setForm={setForm}
              errors={errors}
              onChange={edit}
              onOpenPicker={forms.openPicker}
            />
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

/**
 * The button lies over the bottom of the scroll area, so `tail` must stay taller than it for the
 * last row to scroll clear: at a window height of 800 that is 96 against 60.
 */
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
