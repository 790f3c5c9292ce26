/*
 * Offers the ways to start a booking: a search bar and three tiles, all running one handler with a
 * choice. The handler first clears the earlier picks from the store and then takes one of three
 * ways: the place search for a new trip, the saved-address screen when the chosen kind has no
 * address, or the panel that lists the addresses found. That panel gets its rows through the
 * store, not through parameters.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootNavigation } from '@core/routes';
import { ShowToast } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { update_droppindata } from '@core/store/mapSlice';
import {
  Emptycoordinates,
  LoginDetailsSelector,
  Pinsearchselection,
  Selectfavaddress,
} from '@core/store/riderSlice';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';

import { addressesOfKind } from './fares';
import { panelStyles } from './panelStyles';
import { useRiderCommand } from '@screens/rider/home/runTrip';

/**
 * "home" and "work" are also the kinds by which saved addresses are looked up, so changing one
 * here changes which addresses are found.
 */
type Choice = 'newtrip' | 'home' | 'work';

/** The idle panel: a new trip through the place search, or a saved Home or Work as drop-off. */
export function Wheretogo() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const command = useRiderCommand();
  // The intersection adds a navigate signature for `Favoritelist`, which is opened without
  // parameters.
  const navigation = useNavigation<RootNavigation & { navigate(route: 'Favoritelist'): void }>();
  const { address } = useAppSelector(LoginDetailsSelector);

  const toggleSnapIndex = (choice: Choice) => {
    // Whatever was picked for an earlier booking must not prefill this one.
    dispatch(update_droppindata(''));
    dispatch(Pinsearchselection(''));
    // Blanks the shown texts of both ends; the test expects pickup and dropoff to be empty after
    // it.
    dispatch(Emptycoordinates());
    if (choice === 'newtrip') {
      // Has the same parameters as a saved address handed on from the list, with an empty object
      // in place of the address.
      navigation.navigate('Pickupsearch', { favdata: {}, from: 'home' });
      return;
    }
    const saved = addressesOfKind(address, choice);
    // Without this branch the rider would land on a list with no rows and a button that does
    // nothing. The panel's name is left unchanged here.
    if (saved.length === 0) {
      ShowToast('Add a location');
      navigation.navigate('Favoritelist');
      return;
    }
    command({ event: 'showPanel', panel: 'selectfavaddress' });
    // The command above carries only the panel's name; the rows travel separately, and the list
    // panel reads them as `selectfavaddress`.
    dispatch(Selectfavaddress(saved));
  };

  // `choice` serves as React key, press argument and end of the test id, so "home" gives
  // "wheretogo-home".
  const tile = (choice: Choice, icon: 'add-road' | 'home' | 'work', label: string) => (
    <Pressable
      key={choice}
      style={[styles.tile, { backgroundColor: theme.inputbg }]}
      onPress={() => toggleSnapIndex(choice)}
      accessibilityRole="button"
      testID={`wheretogo-${choice}`}
    >
      <MaterialIcons name={icon} size={RFValue(20)} color={Greens.accent} />
      <Text style={[styles.tileText, { color: theme.text }]}>{label}</Text>
    </Pressable>
  );

  return (
    <View
      style={[panelStyles.card, styles.card, { backgroundColor: theme.background }]}
      testID="panel-wheretogo"
    >
      <Pressable
        style={[styles.bar, { backgroundColor: theme.inputbg }]}
        onPress={() => toggleSnapIndex('newtrip')}
        accessibilityRole="button"
        testID="wheretogo-bar"
      >
        <MaterialIcons name="search" size={RFValue(20)} color={theme.text} />
        <Text style={[styles.barText, { color: theme.text }]}>{t('Where_to')}</Text>
      </Pressable>
      <View style={styles.tiles}>
        {tile('newtrip', 'add-road', t('New_Trip'))}
        {tile('home', 'home', t('home'))}
        {tile('work', 'work', t('work'))}
      </View>
    </View>
  );
}

export default Wheretogo;

const styles = StyleSheet.create({
  card: { paddingBottom: windowWidth * 0.05 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: windowWidth * 0.04,
    paddingVertical: windowWidth * 0.035,
  },
  barText: { fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: windowWidth * 0.04 },
  tile: {
    width: '31%',
    alignItems: 'center',
    gap: 6,
    borderRadius: 12,
    paddingVertical: windowWidth * 0.03,
  },
  tileText: { fontFamily: Fonsts.medium, fontSize: RFValue(12) },
});
