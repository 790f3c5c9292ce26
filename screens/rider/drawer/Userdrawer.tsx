/*
 * Draws the rider drawer's panel and decides what each press does. Menu rows come from a table,
 * and pressing one closes the drawer and opens its route. New Trip first looks in the store for a
 * held trip and, if there is one, offers to end it. Logout and deletion share one confirmation
 * sheet: a state string says which is being asked, and confirming runs the matching exit from
 * riderExit, then moves to Splash and clears the stored data.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useStore } from 'react-redux';

import { showAlert } from '@core/platform/alerts';
import { navigateTo, type RootNavigation } from '@core/routes';
import { isEmpty } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import { heldTripId, pictureAddress } from '@core/store/records';
import { clearalldata, type RootState } from '@core/store/store';
import {
  DrawerHead,
  DrawerLogout,
  DrawerRow,
  drawerHead,
  type DrawerIcon,
} from '@core/ui/drawer/DrawerParts';
import { Alertdelete } from '@core/ui/sheets/Alertdelete';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { useTheme } from '@core/ui/theme';
import type { TranslationKey } from '@resources/i18n/keys';

import { deleteRider, endRideInProgress, logoutRider } from './riderExit';

interface MenuRow {
  /** What the menu dispatcher receives. */
  key: string;
  /** A translation key, or a text shown as it stands. */
  text: TranslationKey | { fixed: string };
  /**
   * The text above is told apart by its type: a plain string goes through the translator, an
   * object shows its fixed text.
   */
  icon: DrawerIcon;
  /**
   * Optional in the type, but the press handler casts it to a string, so a row added to USER_MENU
   * has to name a route.
   */
  route?: string;
  params?: string;
}

/** The menu's rows after "New Trip", in their order, with the drawer route each opens. */
export const USER_MENU: readonly MenuRow[] = [
  { key: 'ridelist', text: 'MyRides', icon: 'history', route: 'Userridelist' },
  {
    key: 'favoriteloc',
    text: 'Favorite_locations',
    icon: 'favorite-border',
    route: 'Favoritelist',
  },
  {
    key: 'notifications',
    text: { fixed: 'Notifications' },
    icon: 'notifications-none',
    route: 'Notifications',
  },
  { key: 'language', text: 'language', icon: 'translate', route: 'ChooselanguageUser' },
  { key: 'about', text: 'about', icon: 'info-outline', route: 'Aboutus', params: 'aboutus' },
  { key: 'privacy', text: 'privacy', icon: 'privacy-tip', route: 'Privacy', params: 'privacy' },
  { key: 'faq', text: 'support', icon: 'help-outline', route: 'Usersupport' },
  { key: 'contact', text: 'Contact_us', icon: 'support-agent', route: 'Support' },
];

/** The rider drawer's panel: the account head, the menu and the ways out of the account. */
export function Userdrawer({ navigation }: DrawerContentComponentProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const store = useStore<RootState>();
  const entities = useAppSelector((state) => state.Slice.entities);
  // Which confirmation is open: logout, delete, or an empty string for none. The sheet is mounted
  // only while this is not empty.
  const [visible, setVisible] = useState('');

  const picture = pictureAddress('user', entities?._id, entities?.profile);
  const name = isEmpty(entities?.fullname) ? t('demouser') : String(entities?.fullname);
  // Splash is not a drawer route, so the move goes through the parent navigator. Without a parent
  // nothing happens.
  const toSplash = () => {
    const root = navigation.getParent<RootNavigation>();
    if (root) navigateTo(root, 'Splash');
  };

  const open = (route: string, params?: string) => {
    navigation.closeDrawer();
    navigation.navigate(route, params as never);
  };

  const newTrip = () => {
    // Read at the press: the drawer need not draw again for every change of the trip.
    const now = store.getState().Slice;
    // An empty string means that neither the account nor the phone holds a trip. With t9 on the
    // account and another id on the phone, the result is t9.
    const tripId = heldTripId(now.entities?.tripid, now.data_after_tripcreated);
    if (tripId === '') {
      navigation.closeDrawer();
      return;
    }
    showAlert(
      'Hello',
      ' Do you want to Cancel Ongoing Ride ?',
      [
        {
          text: 'Yes',
          // The drawer closes whether the request succeeds, is refused or throws; a refusal's
          // toast comes from endRideInProgress.
          onPress: () => {
            void endRideInProgress(tripId).finally(() => navigation.closeDrawer());
          },
        },
        { text: 'No', onPress: () => navigation.closeDrawer() },
      ],
      { cancelable: false },
    );
  };

  // Both exits keep one order: wait for the exit, close the sheet, go to Splash, then clear the
  // stored data. A refused deletion only closes the sheet, and the rider stays signed in where
  // they were.
  const triggerAction = async () => {
    const kind = visible;
    try {
      if (kind === 'logout') {
        await logoutRider();
        setVisible('');
        toSplash();
        clearalldata();
      } else if (kind === 'delete') {
        // Read now: the account may have been refreshed since the drawer was drawn.
        const id = store.getState().Slice.entities?._id ?? entities?._id;
        // A missing id is passed on as undefined, since String would turn it into the text
        // "undefined" and send that as an id.
        const gone = await deleteRider(id === undefined ? undefined : String(id));
        setVisible('');
        if (gone) {
          toSplash();
          clearalldata();
        }
      }
    } finally {
      // Needed when an exit throws, for instance on a failed request: the sheet still closes.
      // After a normal run it is already closed and this changes nothing.
      setVisible('');
    }
  };
  // One account call at a time: a second confirm while one runs does nothing.
  const action = useSubmit(triggerAction, 'account action');

  return (
    <View style={[drawerHead.panel, { backgroundColor: theme.background }]} testID="Userdrawer">
      <DrawerHead
        picture={picture}
        name={name}
        mobile={entities?.mobile}
        onPicture={() => open('Userprofile')}
        onClose={() => navigation.closeDrawer()}
      />
      <View style={[styles.divider, { backgroundColor: theme.text }]} />

      <ScrollView style={drawerHead.menu}>
        <DrawerRow testID="drawer-home" icon="add-road" text={t('New_Trip')} onPress={newTrip} />
        {USER_MENU.map((row) => (
          <DrawerRow
            key={row.key}
            testID={`drawer-${row.key}`}
            icon={row.icon}
            text={typeof row.text === 'string' ? t(row.text) : row.text.fixed}
            onPress={() => open(row.route as string, row.params)}
          />
        ))}
        <DrawerRow
          testID="drawer-delete"
          icon="delete-outline"
          text={t('Deleteaccount')}
          onPress={() => setVisible('delete')}
        />
      </ScrollView>

      <DrawerLogout text={t('logout')} onPress={() => setVisible('logout')} />

      {!isEmpty(visible) && (
        <Alertdelete
          visible={visible}
          onclose={() => setVisible('')}
          onsubmit={() => void action.submit()}
          busy={action.busy}
        />
      )}
    </View>
  );
}

export default Userdrawer;

const styles = {
  divider: { height: 0.5, opacity: 0.2, marginTop: 12 },
} as const;
