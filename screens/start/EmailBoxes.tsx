import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { windowHeight } from '@core/ui/layout';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { InputText } from '@core/ui/widgets/InputText';

import type { FieldSpec, SignupValues, TextField } from './signupFields';

export interface EmailBoxesProps {
  fields: FieldSpec[];
  form: SignupValues;
  errors: Record<string, string>;
  onChange: (value: string, field: TextField) => void;
}

/** The text boxes of the sign-up or the sign-in form, each with its message. */
export function EmailBoxes({ fields, form, errors, onChange }: EmailBoxesProps) {
  const { t } = useTranslation();
  // Keyed by place: a switch of forms reuses the boxes already shown instead of mounting new
  // ones (a newly mounted "firstname" would take the focus).
  return fields.map(({ name, title, placeholder, next, ...box }, index) => (
    <Fragment key={index}>
      <InputText
        title={t(title)}
        placeholder={t(placeholder)}
        value={form[name]}
        {...box}
        onChangetext={(value) => onChange(value, name)}
        blurOnSubmit={next ? false : undefined}
        onSubmitEditing={next ? () => next.current?.focus() : undefined}
      />
      <FieldError error={errors[name]} />
      {index < fields.length - 1 && <View style={styles.gap} />}
    </Fragment>
  ));
}

export default EmailBoxes;

const styles = StyleSheet.create({
  gap: { height: windowHeight * 0.015 },
});
