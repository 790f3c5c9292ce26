/*
 * Lays out the profile's text boxes, person fields and messages in one scrolling column. It holds
 * no state: values and errors come in as props, and edits and requests to open a picker go back up
 * through callbacks. The sign-up method decides which box is read-only, and the keyboard's state
 * decides the column's height.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { FieldMessages } from '@core/services/utils';
import type { AccountEntity } from '@core/store/records';
import { PersonFields } from '@core/ui/forms/PersonFields';
import { windowHeight, windowWidth } from '@core/ui/layout';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { InputText } from '@core/ui/widgets/InputText';
import { displayName } from '@resources/allstate';

import type { ProfileForm, TextField } from './profileForm';

/** Title and placeholder of each text box, as shown. */
export type ProfileTexts = Record<'firstname' | 'lastname' | 'mobile' | 'email', [string, string]>;

export interface ProfileFieldsProps {
  texts: ProfileTexts;
  form: ProfileForm;
  /**
   * Messages keyed by field; a text box looks up its own by the same key as its value.
   */
  errors: FieldMessages;
  /** How the account signed up: its number or its Google address cannot be changed here. */
  social: AccountEntity['social'];
  keyboardvisible: boolean;
  /**
   * Gender goes through this too, although it is chosen and not typed.
   */
  onEdit: (field: TextField, value: string) => void;
  onOpenPicker: (picker: 'state' | 'city') => void;
}

/**
 * Only a missing city gets the placeholder; an empty string goes on to `displayName`.
 */
function cityText(city: string | undefined): string {
  return city === undefined || city === null ? 'Select your city' : displayName(city);
}

/** The profile's column of fields, shortened while the keyboard is up. */
export function ProfileFields({
  texts,
  form,
  errors,
  social,
  keyboardvisible,
  onEdit,
  onOpenPicker,
}: ProfileFieldsProps) {
  // Called as a function and not used as a component: a component defined in here would be a new
  // type on each render, so its input would remount and lose focus while typing.
  const textBox = (field: 'firstname' | 'lastname' | 'mobile' | 'email', editable = true) => (
    <>
      <InputText
        title={texts[field][0]}
        placeholder={texts[field][1]}
        value={form[field]}
        editable={editable}
        keyboardType={
          field === 'mobile' ? 'phone-pad' : field === 'email' ? 'email-address' : 'default'
        }
        autoCapitalize={field === 'email' ? 'none' : undefined}
        onChangetext={(value) => onEdit(field, value)}
      />
      <FieldError error={errors[field]} />
      <View style={styles.gap} />
    </>
  );

  // With 'handled', a tap on a selector works at once while the keyboard is up, instead of only
  // closing the keyboard. An account with no `social` value can edit both the number and the
  // e-mail.
  return (
    <ScrollView
      style={keyboardvisible ? styles.halfColumn : styles.column}
      contentContainerStyle={styles.columnContent}
      keyboardShouldPersistTaps="handled"
    >
      {textBox('firstname')}
      {textBox('lastname')}

      <PersonFields
        testIDPrefix="profile"
        values={form}
        errors={errors}
        cityText={cityText(form.city)}
        onGender={(gender) => onEdit('gender', gender)}
        onOpenPicker={onOpenPicker}
        arrows
      />

      {textBox('mobile', social !== 'mobile')}
      {textBox('email', social !== 'google')}
      <View style={styles.tail} />
    </ScrollView>
  );
}

export default ProfileFields;

const styles = StyleSheet.create({
  column: { flex: 1, marginTop: windowWidth * 0.04 },
  // With the keyboard up the column shrinks so the field being typed in stays in view.
  halfColumn: { maxHeight: windowHeight * 0.35, marginTop: windowWidth * 0.04 },
  columnContent: { paddingBottom: windowHeight * 0.02 },
  gap: { height: windowHeight * 0.015 },
  tail: { height: windowHeight * 0.1 },
});
