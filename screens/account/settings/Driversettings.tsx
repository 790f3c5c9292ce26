/*
 * Draws the driver's settings as a scrolling list built from one table, where a press navigates to
 * the entry's route with its parameters. Adding an entry means adding a row to the table, provided
 * its route is registered in a navigator that this screen can reach.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import type { TranslationKey } from '@resources/i18n/keys';

import { Accountframe } from './Accountframe';

/**
 * Taken from the icon set's own glyph map, so a misspelt icon name fails to compile.
 */
type IconName = keyof typeof MaterialIcons.glyphMap;

/** The entries, in order: label key, icon, route and its parameters. */
export const SETTINGS_ENTRIES: readonly {
  /**
   * Serves as label key, React key and the end of the testID, so it must be unique: "profile"
   * gives "settings-profile".
   */
  key: TranslationKey;
  icon: IconName;
  /**
   * A plain string, so the compiler does not check it against the registered routes.
   */
  route: string;
  /**
   * Left out where the target needs nothing; navigate then receives undefined. Documentlist gets
   * from: "documents".
   */
  params?: Record<string, string>;
}[] = [
  { key: 'profile', icon: 'person-outline', route: 'Driverprofile' },
  { key: 'account', icon: 'account-balance', route: 'Account' },
  { key: 'ridehistory', icon: 'history', route: 'Ridehistory' },
  { key: 'documents', icon: 'description', route: 'Documentlist', params: { from: 'documents' } },
  { key: 'language', icon: 'translate', route: 'Chooselanguage' },
];

/** The driver's settings menu. */
export function Driversettings() {
  const { t } = useTranslation();
  const theme = useTheme();
  // The open parameter list lets navigate accept the table's string routes. A name the nearest
  // navigator does not know is handed up to its parents, so an entry may lead outside the drawer.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Accountframe title="Setting" testID="Driversettings">
      <ScrollView>
        {SETTINGS_ENTRIES.map(({ key, icon, route, params }) => (
          <TouchableOpacity
            key={key}
            testID={`settings-${key}`}
            accessibilityRole="button"
            style={styles.entry}
            onPress={() => navigation.navigate(route, params)}
          >
            <MaterialIcons name={icon} size={RFValue(20)} color={theme.text} />
            <Text style={[styles.text, { color: theme.text }]}>{t(key)}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </Accountframe>
  );
}

export default Driversettings;

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: windowWidth * 0.06,
    paddingVertical: windowWidth * 0.04,
  },
  text: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginLeft: windowWidth * 0.04 },
});
