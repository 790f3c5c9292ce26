/*
 * Draws a themed text field with an optional label and passes its settings on to React Native's
 * `TextInput`. It keeps no text itself: typing goes out through `onChangetext` and comes back as
 * `value`. To chain fields, a screen gives the next one a `refr` and focuses it from this one's
 * `onSubmitEditing`.
 */
import type { Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Fonsts, RFValue } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

export interface InputTextProps {
  /**
   * Only undefined leaves the label out; an empty string still takes up its line.
   */
  title?: string;
  /**
   * Once set, typed text stays only if the caller feeds it back from `onChangetext`.
   */
  value?: string;
  onChangetext?: (text: string) => void;
  placeholder?: string;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Handle by which a screen moves the focus to this field. */
  refr?: Ref<TextInput>;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  /**
   * True, the default, drops the focus on submit; false keeps it, and with it the keyboard.
   */
  blurOnSubmit?: boolean;
  /**
   * Changes the look of the return key only; "next" does not move the focus by itself.
   */
  returnKeyType?: ReturnKeyTypeOptions;
  /**
   * Called without the native event, so a handler has to take the text from the screen's own
   * state.
   */
  onSubmitEditing?: () => void;
  secure?: boolean;
}

/** A label above a rounded field box; the screen owns the value. */
export function InputText({
  title,
  value,
  onChangetext,
  placeholder,
  editable = true,
  keyboardType = 'default',
  refr,
  autoCapitalize,
  autoFocus,
  blurOnSubmit = true,
  returnKeyType = 'next',
  onSubmitEditing,
  secure = false,
}: InputTextProps) {
  const theme = useTheme();
  return (
    <View>
      {title !== undefined && (
        <Text style={[styles.title, { color: theme.inputtext }]}>{title}</Text>
      )}
      <View style={[styles.box, { backgroundColor: theme.inputbg }]}>
        <TextInput
          ref={refr}
          style={[styles.input, { color: theme.text }]}
          value={value}
          onChangeText={onChangetext}
          placeholder={placeholder}
          placeholderTextColor="#BBBBBB"
          editable={editable}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoFocus={autoFocus}
          submitBehavior={blurOnSubmit ? 'blurAndSubmit' : 'submit'}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          secureTextEntry={secure}
          // The phone never fills these fields by itself.
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
        />
      </View>
    </View>
  );
}

export default InputText;

const styles = StyleSheet.create({
  title: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(13),
    marginLeft: '7%',
    marginBottom: 6,
  },
  box: { width: '90%', alignSelf: 'center', borderRadius: 10, paddingHorizontal: 12 },
  input: { fontFamily: Fonsts.regular, fontSize: RFValue(12), paddingVertical: 12 },
});
