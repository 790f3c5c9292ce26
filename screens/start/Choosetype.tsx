import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppDispatch } from '@core/store/hooks';
import { Mode } from '@core/store/driverSlice';
import { update_modal, update_usertype } from '@core/store/splashSlice';
import { borderradius, Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Images } from '@resources/images';

export type ChosenMode = 'user' | 'driver';

/** The mode choice: fixes whether this installation signs in as a rider or as a driver. */
export function Choosetype() {
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { t } = useTranslation();

  const ModeChange = (m: ChosenMode) => {
    dispatch(Mode(m));
    dispatch(update_modal('login'));
    dispatch(update_usertype(m));
  };

  return (
    <View style={styles.screen} testID="panel-choosetype">
      <Image source={Images.logo} style={styles.logo} resizeMode="contain" />
      <View style={[styles.card, { backgroundColor: theme.cardbg }]}>
        <Text style={[styles.heading, { color: theme.text }]}>{t('choose_mode')}</Text>
        <TouchableOpacity
          style={[styles.button, styles.filled]}
          onPress={() => ModeChange('user')}
          accessibilityRole="button"
          testID="mode-user"
        >
          <Text style={[styles.caption, { color: '#fff' }]}>{t('user_mode')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={[styles.button, styles.outlined]}
          onPress={() => ModeChange('driver')}
          accessibilityRole="button"
          testID="mode-driver"
        >
          <Text style={[styles.caption, { color: Greens.action }]}>{t('driver_mode')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default Choosetype;

export const panelStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: windowWidth * 0.4, height: windowWidth * 0.4, marginBottom: windowHeight * 0.03 },
  card: {
    width: '88%',
    borderRadius: borderradius,
    paddingVertical: windowHeight * 0.03,
    paddingHorizontal: windowWidth * 0.06,
  },
  heading: {
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(17),
    textAlign: 'center',
    marginBottom: windowHeight * 0.025,
  },
  button: {
    height: windowHeight * 0.06,
    borderRadius: borderradius,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: windowHeight * 0.015,
  },
  filled: { backgroundColor: Greens.action },
  outlined: { borderWidth: 1.5, borderColor: Greens.action },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(13) },
});

const styles = panelStyles;
