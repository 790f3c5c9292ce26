/*
 * Draws one of the two place inputs and reports every event to its owner, with the field's name
 * wherever the owner needs it. It keeps no state: the text and the focus come in as props, so one
 * component can serve both the pickup and the drop-off. Typed letters stay in the input only if
 * the owner passes them back as text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { Fonsts, RFValue } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Icons } from '@resources/images';

import type { Field } from './places';

export interface PlaceFieldProps {
  /**
   * Chooses the picture, label and placeholder, and also forms the test IDs, such as
   * 'pickup-input' and 'pickup-clear'.
   */
  which: Field;
  text: string;
  /** This field has the keyboard: underlined, with its clear button. */
  focused: boolean;
  onFocus: (field: Field) => void;
  /**
   * Takes no field name, unlike the other callbacks: the owner learns only that the focus was
   * lost.
   */
  onBlur: () => void;
  onType: (field: Field, text: string) => void;
  /**
   * Asks the owner to empty the text; the input itself is not cleared here.
   */
  onEmpty: (field: Field) => void;
}

/** The pickup or the drop-off text with its marker, its label and its clear button. */
export function PlaceField({
  which,
  text,
  focused,
  onFocus,
  onBlur,
  onType,
  onEmpty,
}: PlaceFieldProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Anything but 'pickup' gets the drop-off's looks.
  const isPickup = which === 'pickup';
  const picture = isPickup ? Icons.pickup : Icons.destination;
  // The input is multiline so that a long address can wrap. Because of blurAndSubmit the return
  // key then closes the keyboard and does not add a line break.
  return (
    <View style={styles.fieldRow}>
      <Image source={picture} style={styles.marker} />
      <View style={[styles.fieldBody, focused && styles.underline]}>
        <Text style={[styles.label, { color: theme.inputtext }]}>
          {t(isPickup ? 'pickup' : 'Drop_off')}
        </Text>
        <TextInput
          testID={`${which}-input`}
          style={[styles.input, { color: theme.text }]}
          value={text}
          placeholder={t(isPickup ? 'Search_pickup' : 'Search_dropoff')}
          placeholderTextColor={theme.inputtext}
          multiline
          numberOfLines={2}
          submitBehavior="blurAndSubmit"
          autoCorrect={false}
          onFocus={() => onFocus(which)}
          onBlur={onBlur}
          onChangeText={(typed) => onType(which, typed)}
        />
      </View>
      {focused ? (
        <TouchableOpacity onPress={() => onEmpty(which)} testID={`${which}-clear`}>
          <MaterialIcons name="close" size={RFValue(18)} color={theme.text} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * maxHeight keeps a long address from pushing the rest of the screen down.
 */
const styles = StyleSheet.create({
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  marker: { width: 22, height: 22, resizeMode: 'contain' },
  fieldBody: { flex: 1, paddingVertical: 4 },
  underline: { borderBottomWidth: 1, borderBottomColor: '#76A488' },
  label: { fontFamily: Fonsts.regular, fontSize: RFValue(11) },
  input: { fontFamily: Fonsts.medium, fontSize: RFValue(13), maxHeight: RFValue(40), padding: 0 },
});
