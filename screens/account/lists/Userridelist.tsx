/*
 * Lists the rider's past rides and opens one on its own screen. Pages are fetched by the rider's
 * id and gathered by the paged list hook, then rides without a driver are left out before the rows
 * are drawn. A tap passes the whole trip along as navigation parameters, so the detail screen has
 * its data without a request.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItem } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { RiderApi } from '@core/net/RiderApi';
import { isEmpty, ShowToast } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import { pictureAddress, type Trip } from '@core/store/records';
import { LoginDetailsSelector } from '@core/store/riderSlice';
import { Pagedlist } from '@core/ui/lists/Pagedlist';
import { usePagedList } from '@core/ui/lists/usePagedList';
import { Fonsts, RFValue } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { Avatar } from './Avatar';
import { dateOf, ridesPayload, shown } from './listTexts';
import { rowStyles } from './rowStyles';

/**
 * Exported so that other code can refer to the exact toast text.
 */
export const ALL_FETCHED = 'All ride data fetched';

// Only a page the rider asked for by scrolling is worth a toast.
const onEmptyPage = (byFillUp: boolean) => {
  // The flag is true when the list asked for the page by itself to fill the screen. A short
  // history that ends that way stays silent.
  if (!byFillUp) ShowToast(ALL_FETCHED);
};

/** The rider's past rides, page by page; a tap opens the ride's detail. */
export function Userridelist() {
  const theme = useTheme();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { entities } = useAppSelector(LoginDetailsSelector);
  const id = entities?._id;
  // Asks for status 'endtrip', 9 rides a page. The page number comes from the hook, and a new id
  // gives a new fetcher.
  const fetchPage = useCallback(
    (page: number) => RiderApi.RidesList(ridesPayload('user', id, page)),
    [id],
  );
  // The hook sees the pages before the filter below. A page of 9 rides, 4 of them without a
  // driver, adds 5 rows but isn't an empty page, so it doesn't set off the toast. The callback
  // lives outside the component and so keeps its identity.
  const list = usePagedList<Trip>(fetchPage, { onEmptyPage });
  // A ride no driver took has nothing to show here.
  const rides = useMemo(
    () => list.items.filter((ride) => !isEmpty(ride.driverid?._id)),
    [list.items],
  );

  // The item itself becomes the parameters of 'Userridedetail', which reads the trip's fields
  // straight from them; wrapping it in another object would leave that screen without its values.
  // The filter has already made sure that each row has a driver id for the picture.
  const renderItem: ListRenderItem<Trip> = ({ item, index }) => (
    <TouchableOpacity
      style={rowStyles.row}
      testID={`ride-row-${index}`}
      onPress={() => navigation.navigate('Userridedetail', item)}
    >
      <Avatar
        uri={pictureAddress('driver', item.driverid?._id, item.driverid?.profile)}
        size={55}
        unchanging
      />
      <View style={rowStyles.column}>
        <Text style={[rowStyles.name, { color: theme.text }]} numberOfLines={1}>
          {`${shown(item.bookingnumber)}${shown(item.driverid?.fullname)}`}
        </Text>
        <Text style={[rowStyles.line, { color: theme.text }]}>{dateOf(item.updatedAt)}</Text>
        <View style={styles.rating}>
          <MaterialIcons name="star" size={RFValue(14)} color="#F5B301" />
          <Text style={[rowStyles.line, { color: theme.text }]}>
            {shown(item.driverid?.maxrate)}
          </Text>
        </View>
      </View>
      <Text style={[styles.fare, { color: theme.text }]}>
        {`₹ ${shown(item.TotalPrice?.grandtotal)}`}
      </Text>
    </TouchableOpacity>
  );

  // The list gets the filtered rides, so the indexes in keys and test ids count visible rows, not
  // fetched ones. The index keeps keys distinct when a ride has no _id or turns up twice.
  return (
    <Accountframe title="Ride List" testID="Userridelist">
      <Pagedlist
        items={rides}
        renderItem={renderItem}
        keyOf={(item, index) => `${index}:${shown(item._id)}`}
        more="rest"
        onMore={list.onEnd}
        busy={list.busy}
        testID="ride-list"
      />
    </Accountframe>
  );
}

export default Userridelist;

/**
 * Sizes only; the theme's text colour is added in each row.
 */
const styles = StyleSheet.create({
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fare: { fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
});
