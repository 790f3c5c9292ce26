/*
 * Lists the saved addresses held in the store and leads to adding, editing or deleting one. Adding
 * and editing save nothing here: they leave their context in the store and open Fetchlocation with
 * the matching type. Deleting takes two steps, as the row's button records its index and opens
 * Alertdelete, and confirming there sends the removal through useSubmit. A successful removal does
 * not touch the list locally; the rows change when the address list in the store does.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RiderApi } from '@core/net/RiderApi';
import type { RootStackParamList, UserDrawerParamList } from '@core/routes';
import { isEmpty, ShowToast } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { update_searchroute } from '@core/store/mapSlice';
import type { SavedAddress } from '@core/store/records';
import { LoginDetailsSelector, Selectedaddress } from '@core/store/riderSlice';
import { Fonsts, RFValue } from '@core/ui/layout';
import { Alertdelete } from '@core/ui/sheets/Alertdelete';
import { Greens, useTheme } from '@core/ui/theme';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Drawerscreenheader } from '@core/ui/widgets/Drawerscreenheader';

/**
 * Combines the drawer's own route with the root stack, so that navigating to the stack's
 * Fetchlocation from inside the drawer type-checks.
 */
type Props = CompositeScreenProps<
  DrawerScreenProps<UserDrawerParamList, 'Favoritelist'>,
  StackScreenProps<RootStackParamList>
>;

/** The icon of a saved address, by its label. */
export function labelIcon(label: string | undefined): 'home' | 'work' | 'place' {
  // The match is exact and case-sensitive: 'Home' gives the house, while 'home', a label of the
  // rider's own or undefined falls through to 'place'.
  if (label === 'Home') return 'home';
  if (label === 'Work') return 'work';
  return 'place';
}

/** The rider's saved addresses: add, edit and delete; the list is the account's own. */
export function Favoritelist({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { address, entities } = useAppSelector(LoginDetailsSelector);
  // Anything but an array counts as no addresses, which hides the heading and the list and leaves
  // only the add button.
  const list = Array.isArray(address) ? address : [];
  const [visible, setVisible] = useState<'' | 'favlocation'>('');
  // An index into list, set by a row's delete button; -1 matches no row until then.
  const [chosen, setChosen] = useState(-1);

  const onAdd = () => {
    // Fetchlocation compares this with 'pickupsearch' to tell a booking from a saved address.
    // Without it, a value left by a booking search would let the pin move the booking's ends.
    dispatch(update_searchroute('Favoritelist'));
    navigation.navigate('Fetchlocation', { type: 'add' });
  };

  const onEdit = (entry: SavedAddress) => {
    // The route carries only the type, so the entry travels through the store, where Fetchlocation
    // reads it and hands it to the form.
    dispatch(Selectedaddress(entry));
    dispatch(update_searchroute('Favoritelist'));
    navigation.navigate('Fetchlocation', { type: 'edit' });
  };

  // Sends the chosen entry's id with the account's id. A reply of 'error' with the message 'In
  // use' shows 'In use'; an exception shows its own message.
  const onDelete = async () => {
    const entry = list[chosen];
    try {
      const reply = await RiderApi.Address({
        userid: entities?._id,
        from: 'removelocation',
        _id: entry?._id,
      });
      if (reply?.success !== 'success') {
        ShowToast(isEmpty(reply?.msg) ? 'Address not deleted' : String(reply.msg));
      }
    } catch (error) {
      ShowToast(error instanceof Error ? error.message : 'Address not deleted');
    } finally {
      // Closes the sheet after success, refusal and exception alike, so the toast is what tells a
      // failure apart.
      setVisible('');
    }
  };
  const removal = useSubmit(onDelete, 'delete address');

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="Favoritelist">
      <Drawerscreenheader title="Favorite Locations" />
      <TouchableOpacity style={styles.add} onPress={onAdd} testID="favorite-add">
        <MaterialIcons name="add-location-alt" size={RFValue(20)} color={Greens.action} />
        <Text style={[styles.addText, { color: theme.text }]}>{t('Add_address')}</Text>
      </TouchableOpacity>
      {list.length > 0 ? (
        <>
          <Text style={[styles.heading, { color: theme.text }]}>{t('Saved_address')}</Text>
          <FlatList
            data={list}
            keyExtractor={(entry, n) => entry._id ?? String(n)}
            renderItem={({ item, index }) => (
              <View style={styles.row} testID={`favorite-${index}`}>
                <MaterialIcons
                  name={labelIcon(item.label)}
                  size={RFValue(20)}
                  color={theme.text}
                  testID={`favorite-icon-${labelIcon(item.label)}`}
                />
                <View style={styles.texts}>
                  <Text style={[styles.label, { color: theme.text }]}>{item.label}</Text>
                  <Text style={[styles.street, { color: theme.inputtext }]} numberOfLines={1}>
                    {item.street1}
                  </Text>
                </View>
                <TouchableOpacity onPress={() => onEdit(item)} testID={`favorite-edit-${index}`}>
                  <MaterialIcons name="edit" size={RFValue(18)} color={theme.text} />
                </TouchableOpacity>
                <TouchableOpacity
                  onPress={() => {
                    // Both updates are batched within one press, so the sheet opens with the new
                    // index already in place.
                    setChosen(index);
                    setVisible('favlocation');
                  }}
                  testID={`favorite-delete-${index}`}
                >
                  <MaterialIcons name="delete-outline" size={RFValue(18)} color="#E53935" />
                </TouchableOpacity>
              </View>
            )}
          />
        </>
      ) : null}
      <Alertdelete
        visible={visible}
        onclose={() => setVisible('')}
        onsubmit={() => void removal.submit()}
        busy={removal.busy}
      />
    </View>
  );
}

export default Favoritelist;

/**
 * The texts column takes the width left between the icon and the buttons, so a long street is cut
 * to one line and does not push the buttons off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  add: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16 },
  addText: { fontFamily: Fonsts.medium, fontSize: RFValue(13) },
  heading: {
    fontFamily: Fonsts.semibold,
    fontSize: RFValue(14),
    paddingHorizontal: 16,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  texts: { flex: 1 },
  label: { fontFamily: Fonsts.medium, fontSize: RFValue(13) },
  street: { fontFamily: Fonsts.regular, fontSize: RFValue(11), marginTop: 2 },
});
