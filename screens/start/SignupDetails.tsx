import type { Dispatch, SetStateAction } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'expo-checkbox';
import { useTranslation } from 'react-i18next';

import { isEmpty } from '@core/services/utils';
import { PersonFields } from '@core/ui/forms/PersonFields';
import { Fonsts, RFValue, windowHeight } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { displayName } from '@resources/allstate';

import type { SignupValues, TextField } from './signupFields';

export interface SignupDetailsProps {
  form: SignupValues;
  setForm: Dispatch<SetStateAction<SignupValues>>;
  errors: Record<string, string>;
  onChange: (value: string, field: TextField) => void;
  onOpenPicker: (picker: 'state' | 'city') => void;
}

/** What only the sign-up form asks below its text boxes: gender, state, city and the terms. */
export function SignupDetails({
  form,
  setForm,
  errors,
  onChange,
  onOpenPicker,
}: SignupDetailsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const textStyle = { color: theme.text };

  return (
    <>
      <View style={styles.gap} />

      <PersonFields
        testIDPrefix="signup"
        values={form}
        errors={errors}
        cityText={isEmpty(form.city) ? 'Select your city' : displayName(form.city ?? '')}
        onGender={(gender) => onChange(gender, 'gender')}
        onOpenPicker={onOpenPicker}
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
          {t('ivereadandacceptthe')} <Text style={styles.strong}>{t('termsofservice')}</Text>{' '}
          {t('and')} <Text style={styles.strong}>{t('privacypolicy')}</Text>.
        </Text>
      </View>
      <FieldError error={errors.termsandserviceaccept} />
    </>
  );
}

export default SignupDetails;

const styles = StyleSheet.create({
  gap: { height: windowHeight * 0.015 },
  termsRow: { flexDirection: 'row', alignItems: 'center', width: '88%', alignSelf: 'center' },
  terms: { flex: 1, fontFamily: Fonsts.regular, fontSize: RFValue(11), marginLeft: 10 },
  strong: { fontFamily: Fonsts.semibold },
});
