/*
 * Shows one ride's driver, route, bill and status from the navigation parameters. On focus the
 * parameters are copied into state, and everything drawn is read from that copy. The text helpers
 * word the bill and status rows and decide whether the payment block appears.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';

import { isEmpty } from '@core/services/utils';
import { pictureAddress, type Trip } from '@core/store/records';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Accountframe } from '@screens/account/settings/Accountframe';

import { Avatar } from './Avatar';
import { dateOf, detailStatus, promoAmount, showsPayment, shown, subtotalLabel } from './listTexts';
import { Routecard } from './Routecard';

/** One ride of the rider's list, as the list handed it over; nothing is fetched. */
export function Userridedetail() {
  const { t } = useTranslation();
  const theme = useTheme();
  const route = useRoute();
  // Starts as an empty object, so the first render comes before any ride is known. That is why
  // nested fields are read with `?.` and missing values go through the text helpers.
  const [ride, setRide] = useState<Trip>({});

  // The effect runs each time the screen gains focus, and again when its callback changes while
  // focused. `useCallback` keeps the callback the same until the parameters change; without it the
  // effect would run after every render.
  useFocusEffect(
    useCallback(() => {
      // Empty parameters leave the ride already held in place instead of blanking the screen. The
      // cast checks nothing at run time, so whoever navigates here has to pass a trip.
      if (!isEmpty(route.params)) setRide(route.params as Trip);
    }, [route.params]),
  );

  // A style array, since the colour depends on the theme and can't sit in the static sheet. Where
  // another style follows it, the later one wins: `styles.name` lifts the heading's font size from
  // 13 to 14.
  const text = [styles.text, { color: theme.text }];
  const heading = [styles.heading, { color: theme.text }];
  // The amount has to arrive as finished text, because the helper adds no currency sign. That lets
  // the status row use it too, with words in place of a sum.
  const row = (label: string, amount: string, testID?: string) => (
    <View style={styles.row} testID={testID}>
      <Text style={[text, styles.label]}>{label}</Text>
      <Text style={text}>{amount}</Text>
    </View>
  );
  // Read once for the header, the total row and the payment block, so the three can't differ. The
  // sign is added at each place because the spacing around it varies.
  const grandtotal = shown(ride.TotalPrice?.grandtotal);

  // The label of the first bill row carries the distance and time: km 12 and time 1230 read "Sub
  // Total for 12 km in 20.00 mins". A ride without a promo still gets its row, showing "₹ 0". The
  // payment block appears only for 'endtrip' and 'completepayment', so a cancelled or running ride
  // ends at the status row.
  return (
    <Accountframe title="My Ride" testID="Userridedetail">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Avatar
            uri={pictureAddress('driver', ride.driverid?._id, ride.driverid?.profile)}
            size={windowWidth * 0.14}
            unchanging
            testID="detail-picture"
          />
          <View style={styles.driver}>
            <Text style={[heading, styles.name]}>{shown(ride.driverid?.fullname)}</Text>
            <Text style={text}>{dateOf(ride.updatedAt)}</Text>
            <View style={styles.rating}>
              <MaterialIcons name="star" size={RFValue(14)} color="#F5B301" />
              <Text style={text}>{shown(ride.driverid?.maxrate)}</Text>
            </View>
          </View>
          <Text style={heading}>{`₹${grandtotal} `}</Text>
        </View>

        <View style={styles.divider} />
        <Text style={heading}>{t('Trip_route')}</Text>
        <Routecard pickup={ride.location?.pickup} dropoff={ride.location?.dropoff} />

        <View style={styles.divider} />
        <Text style={heading}>{t('Bill_details')}</Text>
        {row(subtotalLabel(ride, t), ` ₹ ${shown(ride.TotalPrice?.subtotal)}`, 'bill-subtotal')}
        {row(t('promo'), promoAmount(ride), 'bill-promo')}
        {row(t('Total_amount'), `₹ ${grandtotal}`, 'bill-total')}

        <View style={styles.divider} />
        {row(t('Mode_Of_Status'), detailStatus(ride.status), 'detail-status')}

        {showsPayment(ride.status) ? (
          <View testID="detail-payment">
            <Text style={heading}>{t('Mode_of_payment')}</Text>
            <View style={styles.row}>
              <View style={styles.method}>
                <Text style={text}>{shown(ride.paymentmethod)}</Text>
                <LinearGradient
                  colors={['#2BB4F2', '#00557B']}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.paid}
                >
                  <Text style={styles.paidText}>{t('paid')}</Text>
                </LinearGradient>
              </View>
              <Text style={text}>{`₹ ${grandtotal}`}</Text>
            </View>
          </View>
        ) : null}
      </ScrollView>
    </Accountframe>
  );
}

export default Userridedetail;

/**
 * `label` takes the free width of a bill row, so a long label wraps and the amount stays at the
 * right edge. `driver` does the same in the header between the picture and the fare.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: windowWidth * 0.05, paddingBottom: windowWidth * 0.1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  driver: { flex: 1, marginLeft: windowWidth * 0.03 },
  name: { fontSize: RFValue(14) },
  rating: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  heading: { fontFamily: Fonsts.semibold, fontSize: RFValue(13), marginVertical: 4 },
  text: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  label: { flex: 1, marginRight: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginVertical: 10 },
  method: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  paid: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 3 },
  paidText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(11) },
});
