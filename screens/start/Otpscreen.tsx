import type { StackScreenProps } from '@react-navigation/stack';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CountdownCircleTimer } from 'react-native-countdown-circle-timer';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { useTranslation } from 'react-i18next';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '@core/routes';
import type { FieldMessages } from '@core/services/utils';
import { useAppDispatch } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { Greens, useTheme } from '@core/ui/theme';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { useKeyboardVisible } from '@core/ui/hooks/useKeyboardVisible';

import { branchFor, type CodeState, type OtpscreenParams } from './otpBranch';

export const CODE_LENGTH = 4;
export const RESEND_SECONDS = 120;

/** The 120-second circle; display only, reaching zero changes nothing. */
export function Countdown() {
  const theme = useTheme();
  return (
    <View testID="otp-countdown">
      <CountdownCircleTimer
        isPlaying
        duration={RESEND_SECONDS}
        colors={Greens.action as `#${string}`}
        trailColor={theme.inputbg as `#${string}`}
        rotation="counterclockwise"
        size={windowWidth * 0.25}
        strokeWidth={6}
      >
        {({ remainingTime }) => (
          <Text style={[styles.seconds, { color: theme.text }]} testID="otp-countdown-seconds">
            {remainingTime}
          </Text>
        )}
      </CountdownCircleTimer>
    </View>
  );
}

type Props = StackScreenProps<RootStackParamList, 'Otpscreen'>;

/** Takes the four-digit code sent to the user and finishes the sign-in it belongs to. */
export function Otpscreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const params = (route.params ?? {}) as OtpscreenParams;
  const branch = useMemo(
    () => branchFor(params, { getState: store.getState, dispatch, navigation }),
    // The params of one opening do not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, dispatch, navigation],
  );

  const [busy, setBusy] = useState(false);
  const replies = useLatestReply('Otpscreen');
  const [codeState, setCodeState] = useState<CodeState>('Processing');
  // Each showing of the countdown starts it again from the full time.
  const [round, setRound] = useState(0);
  const [errors, setErrors] = useState<FieldMessages>({});
  const keyboardShown = useKeyboardVisible();
  const cells = useRef<OtpInputRef>(null);

  const showCodeState = (next: CodeState) => {
    if (next === 'Processing') setRound((value) => value + 1);
    setCodeState(next);
  };

  const Continue = async (code: string) => {
    const wanted = replies.begin('code');
    showCodeState('Continue');
    setBusy(true);
    setErrors({});
    const outcome = await branch.submit(code, wanted);
    if (outcome.errors) setErrors(outcome.errors);
    if (outcome.codeState) showCodeState(outcome.codeState);
    // After a sign-in the spinner stays while the screen is being left.
    if (!outcome.leaving) setBusy(false);
  };

  const handleOtpChange = (text: string) => {
    setErrors({});
    if (text.length === CODE_LENGTH) Continue(text);
  };

  const ResendOTP = async () => {
    cells.current?.clear();
    setBusy(false);
    showCodeState('Continue');
    setErrors({});
    const outcome = await branch.resend();
    if (outcome.errors) setErrors(outcome.errors);
    showCodeState(outcome.codeState);
  };

  if (busy) {
    return (
      <View style={[styles.screen, styles.centre, { backgroundColor: theme.background }]}>
        <ActivityIndicator size="small" color={theme.text} testID="otp-busy" />
      </View>
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="Otpscreen">
      <Text style={[styles.title, { color: theme.text }]}>{t('Enter_your_code')}</Text>
      <Text style={[styles.line, { color: theme.text }]} testID="otp-sent-to">
        {t('A_Codewassendto')}
        <Text style={styles.bold}>{branch.sentTo}</Text>
      </Text>
      <TouchableOpacity onPress={branch.edit} accessibilityRole="link" testID="otp-edit">
        <Text style={styles.link}>{t(branch.editKey)}</Text>
      </TouchableOpacity>
      <View style={styles.cells}>
        <OtpInput
          ref={cells}
          numberOfDigits={CODE_LENGTH}
          type="numeric"
          autoFocus
          focusColor={Greens.action}
          onTextChange={handleOtpChange}
          theme={{
            pinCodeContainerStyle: { ...styles.cell, backgroundColor: theme.inputbg },
            pinCodeTextStyle: { color: theme.text },
          }}
          textInputProps={{ testID: 'otp-cells', accessibilityLabel: t('Enter_your_code') }}
        />
      </View>
      <FieldError error={errors.otp} />
      <View style={styles.status}>
        {codeState === 'Processing' && <Countdown key={round} />}
        {codeState === 'Error' && (
          <Text style={[styles.line, { color: theme.text }]}>{errors.email}</Text>
        )}
      </View>
      {!keyboardShown && (
        <TouchableOpacity
          style={styles.resend}
          onPress={ResendOTP}
          accessibilityRole="button"
          testID="otp-resend"
        >
          <Text style={styles.link}>{t('Resent_code')}</Text>
        </TouchableOpacity>
      )}
    </View>
  );
}

export default Otpscreen;

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: windowWidth * 0.06, paddingTop: windowHeight * 0.08 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(20), marginBottom: 10 },
  line: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  bold: { fontFamily: Fonsts.bold },
  link: {
    fontFamily: Fonsts.medium,
    fontSize: RFValue(12),
    color: Greens.action,
    marginTop: 8,
    textAlign: 'center',
  },
  cells: { marginTop: windowHeight * 0.04, marginBottom: 6 },
  cell: { width: windowWidth * 0.17, height: windowWidth * 0.17, borderRadius: 10 },
  seconds: { fontFamily: Fonsts.medium, fontSize: RFValue(16) },
  status: { alignItems: 'center', marginTop: windowHeight * 0.04, minHeight: windowWidth * 0.25 },
  resend: { position: 'absolute', bottom: windowHeight * 0.06, alignSelf: 'center' },
});
