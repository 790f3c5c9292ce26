/*
 * Renders the vehicle number and vehicle type as controlled inputs: the parent owns both values
 * and receives each edit through onNumber and onType. In read-only mode the number field is locked
 * and the dropdown gives way to a plain field holding the label that chosenLabel finds for the
 * value. Each field has its message from the errors map below it, in both modes.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { Dropdown } from 'react-native-element-dropdown';

import { Fonsts, RFValue } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { InputText } from '@core/ui/widgets/InputText';

import { chosenLabel, type FieldErrors, type VehicleChoice } from './documentForm';

/**
 * The component keeps no state of its own, so an edit shows up only after the parent passes the
 * new value back in.
 */
export interface VehicleFieldsProps {
  readOnly: boolean;
  /**
   * Two keys are read here, vehiclenumber and value; the document messages that checkSubmission
   * can put in the same map are ignored.
   */
  errors: FieldErrors;
  vehiclenumber: string;
  onNumber: (text: string) => void;
  types: VehicleChoice[];
  /**
   * Holds the value of a type, not its label. With the type { label: 'Car', value: 'car' }, 'car'
   * reads "Car" when read-only, while undefined or a value that is not in types reads as an empty
   * text.
   */
  value: string | undefined;
  /**
   * Receives the value of the picked item, which may be undefined because VehicleChoice declares
   * that field optional.
   */
  onType: (value: string | undefined) => void;
}

/** The vehicle's number and type; read-only, the type shows as text. */
export function VehicleFields({
  readOnly,
  errors,
  vehiclenumber,
  onNumber,
  types,
  value,
  onType,
}: VehicleFieldsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <>
      <View style={styles.field}>
        <InputText
          title={t('vehiclenumber')}
          value={vehiclenumber}
          onChangetext={onNumber}
          placeholder={t('entervehiclenumber')}
          editable={!readOnly}
          autoCapitalize="characters"
        />
        <FieldError error={errors.vehiclenumber} />
      </View>
      <View style={styles.field}>
        {readOnly ? (
          <InputText title="Vehicle Type" value={chosenLabel(types, value)} editable={false} />
        ) : (
          <>
            <Text style={[styles.fieldTitle, { color: theme.inputtext }]}>
              {t('selectvehicletype')}
            </Text>
            <Dropdown
              testID="vehicletype-dropdown"
              style={[styles.dropdown, { backgroundColor: theme.inputbg }]}
              placeholderStyle={[styles.dropdownText, { color: '#BBBBBB' }]}
              selectedTextStyle={[styles.dropdownText, { color: theme.text }]}
              itemTextStyle={styles.dropdownText}
              data={types}
              labelField="label"
              valueField="value"
              value={value}
              placeholder={t('selectvehicletype')}
              onChange={(item: VehicleChoice) => onType(item.value)}
            />
          </>
        )}
        <FieldError error={errors.value} />
      </View>
    </>
  );
}

export default VehicleFields;

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  fieldTitle: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(13),
    marginLeft: '7%',
    marginBottom: 6,
  },
  dropdown: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 48,
  },
  dropdownText: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
});
