import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { MapView, type MapStyleElement, type Region } from '@core/platform/map';
import { permissions } from '@core/platform/permissions';
import { Fonsts, RFValue, borderradius, windowHeight, windowWidth } from '@core/ui/layout';
import { mapStyleFor } from '@core/ui/mapStyles';
import { Greens, useTheme } from '@core/ui/theme';

export const INDIA: Region = {
  latitude: 20.5937,
  longitude: 78.9629,
  latitudeDelta: 0.0922,
  longitudeDelta: 0.0421,
};

export interface LocationpermissionProps {
  navigation: { goBack(): void };
}

/** A full-screen map with a card that asks for location all the time. */
export function Locationpermission({ navigation }: LocationpermissionProps) {
  const { t } = useTranslation();
  const theme = useTheme();

  // The answer is not used and the screen stays; a failed request changes nothing.
  const allow = () => {
    if (Platform.OS === 'android') void permissions.request('location.background');
  };

  return (
    <View style={styles.screen}>
      <MapView
        style={StyleSheet.absoluteFill}
        initialRegion={INDIA}
        showsIndoors
        scrollEnabled
        customMapStyle={mapStyleFor(theme.theme) as MapStyleElement[]}
        testID="locationpermission-map"
      />
      <View style={[styles.card, { backgroundColor: theme.background }]}>
        <Text style={[styles.title, { color: theme.text }]}>
          {t('Allow_access_to_your_location')}
        </Text>
        <Text style={[styles.body, { color: theme.text }]}>
          {`Melusti ${t('want_toaccess_your_current_location')}`}
        </Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            style={[styles.button, styles.cancel]}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            testID="locationpermission-cancel"
          >
            <Text style={[styles.caption, { color: Greens.action }]}>{t('cancel')}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            style={[styles.button, styles.allow]}
            onPress={allow}
            accessibilityRole="button"
            testID="locationpermission-allow"
          >
            <Text style={[styles.caption, { color: '#fff' }]}>{t('allow')}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

export default Locationpermission;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    position: 'absolute',
    bottom: 0,
    width: '100%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    borderWidth: 1,
    borderColor: Greens.action,
    paddingHorizontal: windowWidth * 0.05,
    paddingTop: windowHeight * 0.03,
    paddingBottom: windowHeight * 0.03,
  },
  title: { fontFamily: Fonsts.semibold, fontSize: RFValue(16), textAlign: 'center' },
  body: {
    fontFamily: Fonsts.regular,
    fontSize: RFValue(13),
    textAlign: 'center',
    marginTop: windowHeight * 0.01,
    marginBottom: windowHeight * 0.03,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    width: '47%',
    height: windowHeight * 0.06,
    borderRadius: borderradius,
    borderWidth: 1,
    borderColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: 'transparent' },
  allow: { backgroundColor: Greens.action },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(13) },
});
