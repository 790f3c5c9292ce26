/*
 * Draws the driver's side panel from the signed-in account and turns its presses into navigation,
 * an abandoned trip or an exit from the account. Menu rows close the drawer and go to a route,
 * while New Trip first asks through an alert if a trip is held. Logout and deletion share one
 * confirmation sheet, steered by a single string that also tells the submit handler which of the
 * two to run. The network work is done in driverExit; the panel decides only when to start it and
 * whether to move to Splash afterwards.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useStore } from 'react-redux';

import { showAlert } from '@core/platform/alerts';
import { navigateTo, type RootNavigation } from '@core/routes';
import { isEmpty } from '@core/services/utils';
import { LoginDetailsSelector } from '@core/store/driverSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { heldTripId, pictureAddress } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import {
  DrawerHead,
  DrawerLogout,
  DrawerRow,
  drawerHead,
  type DrawerIcon,
} from '@core/ui/drawer/DrawerParts';
import { Alertdelete } from '@core/ui/sheets/Alertdelete';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Greens, useTheme } from '@core/ui/theme';
import type { TranslationKey } from '@resources/i18n/keys';

import { abandonTrip, deleteDriver, logoutDriver } from './driverExit';
import { starsFor } from './stars';

type IconName = DrawerIcon;

/** Menu items after New Trip: label key, icon and the drawer route each opens. */
export const DRAWER_MENU: readonly { key: TranslationKey; icon: IconName; route: string }[] = [
  { key: 'rideinfowallet', icon: 'account-balance-wallet', route: 'Rideinfo' },
  { key: 'notification', icon: 'notifications-none', route: 'Drivernotification' },
  { key: 'earnings', icon: 'payments', route: 'Driverearnings' },
  { key: 'settings', icon: 'settings', route: 'Driversettings' },
  { key: 'helpsupport', icon: 'support-agent', route: 'Support' },
  { key: 'activities', icon: 'history', route: 'DriverActivities' },
];

/**
 * Turns the star names given by starsFor into icon names; `as const` keeps them literal, so the
 * icon component accepts them.
 */
const STAR_ICON = { full: 'star', half: 'star-half', outline: 'star-outline' } as const;

/** The driver drawer's panel: head, statistics, menu and the way out of the account. */
export function Driverdrawer({ navigation }: DrawerContentComponentProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // The store itself is needed besides the selector because a handler can then read the state at
  // the moment it runs, not as it was when drawn.
  const store = useStore<RootState>();
  const { entities, ongoingtrip } = useAppSelector(LoginDetailsSelector);
  // Empty hides the sheet; 'logout' or 'delete' shows it and names the action that a confirm will
  // run.
  const [confirm, setConfirm] = useState('');

  const driverId = entities?._id;
  const picture = pictureAddress('driver', driverId, entities?.profile);
  // Read when the drawer was drawn: New Trip's steps go on even after the store moves on.
  const tripId = heldTripId(entities?.tripid, ongoingtrip);

  // Splash belongs to the root navigator, so the move goes through the drawer's parent; without a
  // parent nothing happens.
  const toSplash = () => {
    const root = navigation.getParent<RootNavigation>();
    if (root) navigateTo(root, 'Splash');
  };

  // An empty trip id means that neither the account nor the phone holds a trip, so there is
  // nothing to end and the drawer just closes.
  const newTrip = () => {
    if (tripId === '') {
      navigation.closeDrawer();
      return;
    }
    showAlert(
      'Hello',
      ' Do you want to Cancel Ongoing Ride ?',
      [
        { text: 'No', onPress: () => navigation.closeDrawer() },
        {
          text: 'Yes',
          // The drawer closes at once and the call goes on behind it. The handler keeps the trip
          // id the alert asked about, even if the account changes while the alert is open.
          onPress: () => {
            navigation.closeDrawer();
            void abandonTrip(dispatch, driverId, tripId);
          },
        },
      ],
      { cancelable: false },
    );
  };

  const onsubmit = async () => {
    // `confirm` is fixed for this render, so clearing the state below does not alter which branch
    // runs.
    const kind = confirm;
    // Read now: the sheet's own render may be older than the last account refresh.
    const id = store.getState().usersSlice.entities?._id ?? driverId;
    // Cleared before the call, so the sheet is gone while the backend answers and does not come
    // back after a refused deletion.
    setConfirm('');
    if (kind === 'logout') {
      // Logout has no result to check: a failed backend call is swallowed there, and the phone
      // forgets the account before Splash opens.
      await logoutDriver(dispatch, id);
      toSplash();
    } else if (kind === 'delete') {
      // Only true leads to Splash. On false the refusal has already been shown as a toast and the
      // driver stays where they were.
      if (await deleteDriver(dispatch, id)) toSplash();
    }
  };
  // One account call at a time: a second confirm while one runs does nothing.
  const action = useSubmit(onsubmit, 'account action');

  // The drawer is closed explicitly, so choosing the page already on screen closes it as well.
  const open = (route: string) => {
    navigation.closeDrawer();
    navigation.navigate(route);
  };

  const stat = (icon: IconName, value: string, caption: string) => (
    <View style={styles.stat}>
      <MaterialIcons name={icon} size={RFValue(20)} color={Greens.action} />
      <Text style={[styles.statValue, { color: theme.text }]}>{value}</Text>
      <Text style={[styles.statCaption, { color: theme.text }]}>{caption}</Text>
    </View>
  );

  // The label key also forms the test id, so 'settings' becomes drawer-settings; renaming a key
  // changes the id that the tests press.
  const item = (key: TranslationKey, icon: IconName, onPress: () => void) => (
    <DrawerRow key={key} testID={`drawer-${key}`} icon={icon} text={t(key)} onPress={onPress} />
  );

  // An empty name counts as missing, which `??` would let through as a blank heading.
  const name = isEmpty(entities?.fullname) ? t('demouser') : String(entities?.fullname);

  // Missing hours leave a blank before the unit, while missing distance and jobs show 0. Stars are
  // keyed by position because the same kind repeats: a rating of 4.5 draws four full ones and a
  // half.
  return (
    <View style={[styles.panel, { backgroundColor: theme.background }]} testID="Driverdrawer">
      <DrawerHead
        picture={picture}
        name={name}
        mobile={entities?.mobile}
        onPicture={() => navigation.getParent()?.navigate('Driverprofile')}
        onClose={() => navigation.closeDrawer()}
      >
        <Text style={[styles.line, { color: theme.text }]} testID="drawer-vehicle">
          {`${entities?.vehiclename ?? ''} - ${entities?.vehiclenumber ?? ''}`}
        </Text>
        <View style={styles.stars} testID="drawer-stars">
          {starsFor(entities?.maxrate).map((star, at) => (
            <MaterialIcons
              key={at}
              testID={`drawer-star-${star}`}
              name={STAR_ICON[star]}
              size={RFValue(14)}
              color="#F5B800"
            />
          ))}
        </View>
      </DrawerHead>

      <View style={styles.stats}>
        {stat('schedule', `${entities?.onlinehours ?? ''} ${t('hrs')}`, t('onlinehours'))}
        {stat('route', `${entities?.totaldistance ?? 0} Kms`, t('totaldistance'))}
        {stat('work-outline', `${entities?.totaljobs ?? 0} Nos`, t('totaljobs'))}
      </View>

      <ScrollView style={styles.menu}>
        {item('newtrip', 'add-road', newTrip)}
        {DRAWER_MENU.map(({ key, icon, route }) => item(key, icon, () => open(route)))}
        {item('deleteaccount', 'delete-outline', () => setConfirm('delete'))}
      </ScrollView>

      <DrawerLogout text={t('logout')} onPress={() => setConfirm('logout')} />

      <Alertdelete
        visible={confirm}
        onclose={() => setConfirm('')}
        onsubmit={() => void action.submit()}
        busy={action.busy}
      />
    </View>
  );
}

export default Driverdrawer;

/**
 * The shared head styles are spread first, so a key repeated below would replace the shared one.
 * They also supply the panel, line and menu styles used above.
 */
const styles = StyleSheet.create({
  ...drawerHead,
  stars: { flexDirection: 'row', marginTop: 4 },
  stats: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: windowWidth * 0.04,
    paddingVertical: windowWidth * 0.03,
    borderRadius: 10,
    backgroundColor: '#F1F6F3',
  },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { fontFamily: Fonsts.semibold, fontSize: RFValue(12), marginTop: 4 },
  statCaption: { fontFamily: Fonsts.regular, fontSize: RFValue(10) },
});
