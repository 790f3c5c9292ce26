/*
 * Draws a header, two secure numeric fields and a bottom button that is present only while the
 * keyboard is hidden. The fields are controlled by local state, and their handlers as well as the
 * button's are the same no-op, so neither typing nor pressing changes anything on the screen.
 * Colours come from the theme and most texts from the translations.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { windowHeight } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Drawerscreenheader } from '@core/ui/widgets/Drawerscreenheader';
import { InputText } from '@core/ui/widgets/InputText';
import { useKeyboardVisible } from '@core/ui/hooks/useKeyboardVisible';

/**
 * Defined once at module level, so its identity stays the same across renders.
 */
const noop = () => undefined;

/** A password form with no action of its own: its fields stay empty and "Change" does nothing. */
export function Updatepassword() {
  const { t } = useTranslation();
  const theme = useTheme();
  // Only the value is taken from useState, without a setter, so both strings stay empty for the
  // life of the component.
  const [values] = useState({ newpass: '', reenterpass: '' });
  const keyboardvisible = useKeyboardVisible();

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]}>
      <Drawerscreenheader title="Change password" />
      <View style={styles.fields}>
        <InputText
          title={t('New_password')}
          placeholder={t('Enter_your_Mobile_Number')}
          value={values.newpass}
          keyboardType="numeric"
          secure
          onChangetext={noop}
        />
        <View style={styles.gap} />
        <InputText
          title={t('Reenter_password')}
          placeholder={t('Enter_your_Mobile_Number')}
          value={values.reenterpass}
          keyboardType="numeric"
          secure
          returnKeyType="done"
          onChangetext={noop}
        />
      </View>
      {!keyboardvisible && <Bottombutton title={t('change')} onsubmit={noop} />}
    </View>
  );
}

export default Updatepassword;

/**
 * Evaluated once when the module loads, so the gaps keep the window height read at that moment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fields: { marginTop: windowHeight * 0.03 },
  gap: { height: windowHeight * 0.02 },
});
