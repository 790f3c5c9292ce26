/*
 * Draws a form's gender choice and its state and city boxes, each followed by the message for that
 * field. It holds no values of its own: what is chosen comes in through the props, a tap goes out
 * through a callback, and nothing changes on screen until the form passes new values back. The two
 * boxes share one helper, and the picker they ask for is left to the form to show.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Error as FieldError } from '@core/ui/widgets/Error';
import { stateName } from '@resources/allstate';

import { GENDERS, type Gender, type PersonValues } from './person';

export interface PersonFieldsProps {
  /** Starts each testID: "<id>-gender-male", "<id>-state", "<id>-city". */
  testIDPrefix: string;
  /**
   * A gender that is missing or not in GENDERS leaves every circle empty.
   */
  values: PersonValues;
  errors: Partial<Record<keyof PersonValues, string>>;
  /** What the city box shows; each form words an empty choice its own way. */
  cityText: string;
  onGender: (gender: Gender) => void;
  /**
   * Tells only which box was pressed; the choice comes back later through values and cityText.
   */
  onOpenPicker: (picker: 'state' | 'city') => void;
  /** A down arrow at the end of the state and city boxes. */
  arrows?: boolean;
}

/** The gender choice and the state and city boxes that open the picker, each with its message. */
export function PersonFields({
  testIDPrefix,
  values,
  errors,
  cityText,
  onGender,
  onOpenPicker,
  arrows = false,
}: PersonFieldsProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const textStyle = { color: theme.text };
  const titleStyle = [styles.fieldTitle, { color: theme.inputtext }];

  // A plain function called during render, not a component, so it must not use hooks. The picker
  // name does three jobs: 'city' ends the testID, is what onOpenPicker receives, and picks
  // errors.city.
  const selector = (picker: 'state' | 'city', title: string, text: string) => (
    <>
      <Text style={titleStyle}>{title}</Text>
      <Pressable
        testID={`${testIDPrefix}-${picker}`}
        accessibilityRole="button"
        style={[styles.selector, arrows && styles.withArrow, { backgroundColor: theme.inputbg }]}
        onPress={() => onOpenPicker(picker)}
      >
        <Text style={[styles.selectorText, textStyle]}>{text}</Text>
        {arrows && (
          <MaterialIcons name="keyboard-arrow-down" size={RFValue(18)} color={theme.text} />
        )}
      </Pressable>
      <FieldError error={errors[picker]} />
      <View style={styles.gap} />
    </>
  );

  // Each gender value doubles as its translation key, so a new entry in GENDERS needs a text of
  // the same name. The state is held as a code and turned into a name here, while the city's text
  // arrives ready made.
  return (
    <>
      <Text style={titleStyle}>{t('gender')}</Text>
      <View style={styles.genderRow}>
        {GENDERS.map((gender) => (
          <Pressable
            key={gender}
            testID={`${testIDPrefix}-gender-${gender}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: values.gender === gender }}
            style={styles.genderOption}
            onPress={() => onGender(gender)}
          >
            <View style={[styles.circle, { borderColor: theme.text }]}>
              {values.gender === gender && <View style={styles.dot} />}
            </View>
            <Text style={[styles.genderText, textStyle]}>{t(gender)}</Text>
          </Pressable>
        ))}
      </View>
      <FieldError error={errors.gender} />
      <View style={styles.gap} />

      {selector('state', t('state'), stateName(values.state))}
      {selector('city', t('city'), cityText)}
    </>
  );
}

export default PersonFields;

/**
 * Sizes taken from the window are worked out once, when the module loads; theme colours can
 * change, so they are added at render instead. The 10-wide dot sits in an 18-wide circle with a
 * 1.5 border, which leaves 2.5 clear on each side.
 */
const styles = StyleSheet.create({
  gap: { height: windowHeight * 0.015 },
  fieldTitle: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(13),
    marginLeft: '7%',
    marginBottom: 6,
  },
  genderRow: { flexDirection: 'row', marginLeft: '7%' },
  genderOption: { flexDirection: 'row', alignItems: 'center', marginRight: windowWidth * 0.06 },
  circle: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Greens.action },
  genderText: { fontFamily: Fonsts.regular, fontSize: RFValue(12), marginLeft: 6 },
  selector: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  withArrow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectorText: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
});
