import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isEmpty, SendOTP, ShowToast, validation, type FieldMessages } from '@core/services/utils';
import { borderradius, Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import type { RootNavigation } from '@core/routes';
import { Images } from '@resources/images';

import { panelStyles } from './Choosetype';

export type ButtonLabel = 'Continue' | 'Processing' | 'Try Again';

export const INVALID_MOBILE = ' Mobile Number must be valid format';
export const SEND_FAILED = 'Unable to send OTP, Try Again';

// An Indian number: the country code and exactly ten digits, nothing else.
const INDIAN_MOBILE = /^\+91\d{10}$/;

/**
 * The entered number in international form ("+91" and the digits), or undefined when it has
 * none of the accepted forms. Spaces and dashes, as numbers are often written ("98765 00001"),
 * are dropped first; entries of ten characters or fewer are then local numbers.
 */
export function normaliseMobile(typed: string): string | undefined {
  const entered = typed.replace(/[\s-]/g, '');
  if (entered.length <= 10) return `+91${entered}`;
  if (entered.startsWith('+91')) return entered;
  if (entered.startsWith('91')) return `+${entered}`;
  return undefined;
}

/** The field messages for a normalised number; empty when it may be sent a code. */
export function checkMobile(mobile: string | undefined): FieldMessages {
  const errors = validation({ mobile: mobile ?? '' });
  if (isEmpty(errors) && !INDIAN_MOBILE.test(mobile ?? '')) errors.mobile = INVALID_MOBILE;
  return errors;
}

export interface MobileloginProps {
  navigation: Pick<RootNavigation, 'navigate'>;
  /** The current sign-in panel value, "mobilelogin". */
  type?: string;
}

/** The mobile-number panel: normalises and checks the number and asks for a code. */
export function Mobilelogin({ navigation }: MobileloginProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [mobile, setMobile] = useState('');
  const [label, setLabel] = useState<ButtonLabel>('Continue');
  const [errors, setErrors] = useState<FieldMessages>({});

  // Coming back from the code screen starts the panel afresh.
  useFocusEffect(
    useCallback(() => {
      setMobile('');
      setLabel('Continue');
      setErrors({});
    }, []),
  );

  const onChange = (text: string) => {
    setMobile(text);
    setErrors({});
    setLabel('Continue');
  };

  const replies = useLatestReply('Mobilelogin');

  const TriggerOTP = async (number: string) => {
    const wanted = replies.begin('code');
    const reply = await SendOTP(number);
    if (!wanted()) return;
    if (reply?.Status === 'Success') {
      ShowToast('Otp Sent Successfully');
      setLabel('Continue');
      navigation.navigate('Otpscreen', {
        mobile: number,
      });
      return;
    }
    // No reply at all (no connection, an error status) ends like a refusal.
    const details =
      reply === undefined || isEmpty(reply.Details) ? SEND_FAILED : String(reply.Details);
    setLabel('Try Again');
    setErrors({ mobile: details });
    ShowToast(details);
  };

  const Continue = async () => {
    setErrors({});
    setLabel('Processing');
    const number = normaliseMobile(mobile);
    const found = checkMobile(number);
    if (!isEmpty(found) || number === undefined) {
      setLabel('Try Again');
      setErrors(found);
      ShowToast('Fix All Validation issues');
      return;
    }
    try {
      await TriggerOTP(number);
    } catch {
      setLabel('Try Again');
      setErrors({ mobile: SEND_FAILED });
      ShowToast(SEND_FAILED);
    }
  };

  // Typing a new number while a code is being sent offers the button again (the reply to the
  // older number is then dropped), so this button keeps its own rule.
  const processing = label === 'Processing';
  return (
    <View style={panelStyles.screen} testID="panel-mobilelogin">
      <Image source={Images.logo} style={panelStyles.logo} resizeMode="contain" />
      <View style={[panelStyles.card, { backgroundColor: theme.cardbg }]}>
        <Text style={[panelStyles.heading, { color: theme.text }]}>
          {`${t('enter_your')} ${t('Mobile_Number')}`}
        </Text>
        <View style={[styles.row, { backgroundColor: theme.inputbg }]}>
          <Text style={[styles.code, { color: theme.text }]}>+91</Text>
          <TextInput
            style={[styles.input, { color: theme.text }]}
            value={mobile}
            onChangeText={onChange}
            placeholder={`${t('enter_your')}${t('Mobile_Number')}`}
            placeholderTextColor="#BBBBBB"
            keyboardType="numeric"
            testID="mobile-input"
          />
        </View>
        <FieldError error={errors.mobile} />
        <Text style={[styles.footer, { color: theme.text }]}>
          {`${t('by_continue_accept')} `}
          <Text style={styles.bold}>T & C</Text>
          {' and '}
          <Text style={styles.bold}>Privacy Policy</Text>
        </Text>
        <TouchableOpacity
          style={[panelStyles.button, panelStyles.filled, processing && styles.disabled]}
          onPress={Continue}
          disabled={processing}
          accessibilityRole="button"
          accessibilityState={{ disabled: processing }}
          testID="mobile-continue"
        >
          <Text style={[panelStyles.caption, { color: '#fff' }]}>{label}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default Mobilelogin;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: borderradius,
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  code: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginRight: 8 },
  input: { flex: 1, fontFamily: Fonsts.regular, fontSize: RFValue(13), paddingVertical: 12 },
  footer: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(10),
    textAlign: 'center',
    marginTop: windowHeight * 0.02,
  },
  bold: { fontFamily: Fonsts.bold },
  disabled: { opacity: 0.6, backgroundColor: Greens.accent },
});
