/*
 * Lets the rider pick one of the saved addresses that the idle panel put into the store and hands
 * it on as the drop-off. A press on a row only moves a local index; nothing is written until the
 * bottom button is pressed. Confirming opens the place search with the address as a parameter,
 * records its position as drop-off and clears the earlier drop-off pin. The close cross sends a
 * command instead, which ends the booking and brings the idle panel back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootNavigation } from '@core/routes';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { update_droppindata } from '@core/store/mapSlice';
import type { SavedAddress } from '@core/store/records';
import { DropOff, LoginDetailsSelector } from '@core/store/riderSlice';
import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';

import { runRiderCommand } from '@screens/rider/home/runTrip';

import { favouriteDropoff } from './fares';
import { panelStyles } from './panelStyles';

/**
 * Goes by the label, not by the address's `type`, and is case-sensitive: "Work" gives the work
 * icon, while "work", another text or undefined gives the place pin.
 */
function iconOf(label: string | undefined): 'home' | 'work' | 'place' {
  if (label === 'Home') return 'home';
  if (label === 'Work') return 'work';
  return 'place';
}

/** The saved addresses of the kind chosen on the idle panel, one of them to become the drop-off. */
export function Selectfavorite() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<RootNavigation>();
  const { selectfavaddress } = useAppSelector(LoginDetailsSelector);
  // Anything but an array counts as an empty list, so the FlatList and changefav need not handle
  // another shape.
  const list = Array.isArray(selectfavaddress) ? selectfavaddress : [];
  // A position in `list`, not an id. It starts at 0, so confirming without touching a row hands on
  // the first address.
  const [selected, setSelected] = useState(0);

  const changefav = () => {
    const chosen = list[selected];
    // With an empty list `list[0]` is undefined, and the button then does nothing.
    if (!chosen) return;
    navigation.navigate('Pickupsearch', { favdata: chosen, from: 'home' });
    const dropoff = favouriteDropoff(chosen);
    // When the helper yields no position, the drop-off in the store stays as it was, though the
    // place search has already been opened with the address.
    if (dropoff) dispatch(DropOff(dropoff));
    dispatch(update_droppindata(''));
  };

  const close = () => {
    // The promise is not awaited; the panel goes away when the store names another one.
    void runRiderCommand({ event: 'leaveTrip' }, store);
  };

  const row = ({ item, index }: { item: SavedAddress; index: number }) => (
    <Pressable
      style={[styles.row, index === selected && { backgroundColor: theme.inputbg }]}
      onPress={() => setSelected(index)}
      accessibilityState={{ selected: index === selected }}
      testID={`favaddress-${index}`}
    >
      <MaterialIcons name={iconOf(item.label)} size={RFValue(20)} color={Greens.accent} />
      <View style={styles.rowText}>
        <Text style={[styles.landmark, { color: theme.text }]}>{item.ladmark}</Text>
        <Text style={[styles.street, { color: theme.inputtext }]} numberOfLines={3}>
          {item.street1}
        </Text>
      </View>
    </Pressable>
  );

  return (
    <View
      style={[panelStyles.card, panelStyles.withBar, { backgroundColor: theme.background }]}
      testID="panel-selectfavorite"
    >
      <View style={panelStyles.header}>
        <Text style={[panelStyles.title, { color: theme.text }]}>
          {t('Select_the_dropoffaddress')}
        </Text>
        <Pressable onPress={close} style={panelStyles.close} testID="selectfavorite-close">
          <MaterialIcons name="close" size={RFValue(20)} color={theme.text} />
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={list}
        keyExtractor={(item, index) => `${item._id ?? ''}-${index}`}
        renderItem={row}
      />
      <Bottombutton title="Select" onsubmit={changefav} />
    </View>
  );
}

export default Selectfavorite;

const styles = StyleSheet.create({
  list: { height: windowHeight * 0.3, marginTop: windowWidth * 0.02 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    borderRadius: 10,
    padding: windowWidth * 0.03,
  },
  rowText: { flex: 1 },
  landmark: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  street: { fontFamily: Fonsts.regular, fontSize: RFValue(11), marginTop: 2 },
});
