/*
 * Lists the driver's past rides and unfolds one of them in place. The id from the store feeds a
 * page fetcher, the paged list hook gathers the pages, and the list component asks for the next
 * one through `onEnd`. Which row is open is the screen's only state of its own; the route, rating,
 * distance and fare in the card come from the trip already loaded, so opening a row sends no
 * request.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { DriverApi } from '@core/net/DriverApi';
import { LoginDetailsSelector } from '@core/store/driverSlice';
import { useAppSelector } from '@core/store/hooks';
import { pictureAddress, type Trip } from '@core/store/records';
import { Pagedlist } from '@core/ui/lists/Pagedlist';
import { usePagedList } from '@core/ui/lists/usePagedList';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { Avatar } from './Avatar';
import { dateOf, historyBadge, ridesPayload, shown } from './listTexts';
import { Routecard } from './Routecard';
import { rowStyles } from './rowStyles';

/** The driver's past rides, page by page; a tap opens one row in place. */
export function Ridehistory() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { entities } = useAppSelector(LoginDetailsSelector);
  // Undefined until a login record is there; it goes into the payload as it is.
  const id = entities?._id;
  // Tied to the id alone, so renders caused by opening a row keep the same fetcher. The driver's
  // payload asks for status 'ridehistory', 8 rides a page.
  const fetchPage = useCallback(
    (page: number) => DriverApi.RidesHistory(ridesPayload('driver', id, page)),
    [id],
  );
  const list = usePagedList<Trip>(fetchPage);
  // Holds the index of the open row, or null when none is. One number means at most one card is
  // open: with row 2 open, a tap on row 4 stores 4 and closes row 2. The index is a position, not
  // a ride's identity, so it stays right only while new pages are added below the present rows.
  const [opened, setOpened] = useState<number | null>(null);

  // Made anew at each render because it reads `opened`, the theme and the translator. If it is
  // ever memoised, all three must be dependencies, or a tap would leave the rows as they were.
  const renderItem: ListRenderItem<Trip> = ({ item, index }) => {
    // Null for a status with no badge, such as 'suddenend' or undefined. The column on the right
    // is still drawn then and keeps its width, so the name and date line up from row to row.
    const badge = historyBadge(item.status, t);
    // A tap on the open row stores null and closes it; a tap on another row stores that row's
    // index.
    const open = opened === index;
    // The card is a sibling of the touchable row, not its child, so a tap on the card doesn't
    // close it.
    return (
      <View>
        <TouchableOpacity
          style={rowStyles.row}
          testID={`history-row-${index}`}
          onPress={() => setOpened(open ? null : index)}
        >
          <Avatar uri={pictureAddress('user', item.userid?._id, item.userid?.profile)} size={55} />
          <View style={rowStyles.column}>
            <Text style={[rowStyles.name, { color: theme.text }]} numberOfLines={1}>
              {shown(item.userid?.fullname)}
            </Text>
            <Text
              style={[rowStyles.line, { color: theme.text }]}
            >{` ${shown(item.bookingnumber)}`}</Text>
            <Text style={[rowStyles.line, { color: theme.text }]}>{dateOf(item.updatedAt)}</Text>
          </View>
          <View style={styles.right}>
            {badge ? (
              <View
                style={[styles.badge, { backgroundColor: badge.colour }]}
                testID="history-badge"
              >
                <Text style={styles.badgeText}>{badge.text}</Text>
              </View>
            ) : null}
          </View>
        </TouchableOpacity>
        {open ? (
          <View
            style={[styles.card, theme.theme === 'dark' && styles.darkCard]}
            testID={`history-card-${index}`}
          >
            <Routecard pickup={item.location?.pickup} dropoff={item.location?.dropoff} labelled />
            <View style={styles.band}>
              <View style={styles.bandPart}>
                <MaterialIcons name="star" size={RFValue(14)} color="#F5B301" />
                <Text style={[rowStyles.line, { color: theme.text }]}>
                  {shown(item.userid?.maxrate)}
                </Text>
              </View>
              <Text style={[rowStyles.line, { color: theme.text }]}>
                {`${shown(item.km)} ${t('km')}`}
              </Text>
              <Text style={[styles.fare, { color: theme.text }]}>
                {`₹${shown(item.TotalPrice?.grandtotal)}`}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    );
  };

  // The index in each key keeps keys distinct even when rides have no _id or the same ride comes
  // back on two pages.
  return (
    <Accountframe title="History" testID="Ridehistory">
      <Pagedlist
        items={list.items}
        renderItem={renderItem}
        keyOf={(item, index) => `${index}:${shown(item._id)}`}
        more="rest"
        onMore={list.onEnd}
        testID="history-list"
      />
    </Accountframe>
  );
}

export default Ridehistory;

/**
 * The badge width is a share of the right column, not of the window: on a window 400 wide the
 * column is 128 and the badge 102.4. `darkCard` is laid over `card` in the dark theme only and
 * adds just a thin border.
 */
const styles = StyleSheet.create({
  right: { width: windowWidth * 0.32, alignItems: 'center' },
  badge: { width: '80%', borderRadius: 8, paddingVertical: 4, alignItems: 'center' },
  badgeText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(10) },
  card: {
    marginHorizontal: windowWidth * 0.05,
    marginBottom: windowWidth * 0.03,
    borderRadius: 12,
    padding: windowWidth * 0.03,
    backgroundColor: 'rgba(118,164,136,0.12)',
  },
  darkCard: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#fff' },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: windowWidth * 0.03,
    paddingTop: windowWidth * 0.02,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Greens.accent,
  },
  bandPart: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fare: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
});
