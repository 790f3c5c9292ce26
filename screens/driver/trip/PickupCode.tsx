/*
 * Draws a themed numeric code input of CODE_LENGTH digits under a translated heading and hands the
 * typed text to its parent.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { OtpInput } from 'react-native-otp-entry';

import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';

import { CODE_LENGTH } from './acceptedTrip';

/** The field for the rider's pickup code. */
export function PickupCode({ onChange }: { onChange: (code: string) => void }) {
  // No code is kept here. The parent receives each change, partial codes included, so it must
  // check for completeness itself.
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={styles.code}>
      <Text style={[styles.heading, { color: theme.text }]}>{t('enterotp')}</Text>
      <OtpInput
        numberOfDigits={CODE_LENGTH}
        type="numeric"
        focusColor={Greens.action}
        onTextChange={onChange}
        theme={{
          pinCodeContainerStyle: { ...styles.cell, backgroundColor: theme.inputbg },
          pinCodeTextStyle: { color: theme.text },
        }}
        textInputProps={{ testID: 'ridedetail-code', accessibilityLabel: t('enterotp') }}
      />
    </View>
  );
}

/**
 * The cell style is spread into a new object above because its background depends on the current
 * theme.
 */
const styles = StyleSheet.create({
  code: { marginTop: windowHeight * 0.025 },
  cell: { width: RFValue(50), height: RFValue(50), borderRadius: 10 },
  heading: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginBottom: 4 },
});
