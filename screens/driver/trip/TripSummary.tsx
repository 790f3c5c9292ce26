/*
 * Lays out the written part of the trip sheet, top to bottom, from the trip alone. It does no fare
 * arithmetic: `fareRows` decides which rows exist, their order and their texts, and this code only
 * draws them. A null trip still renders, with blank texts and the fare rows that are present in
 * any case.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { datetimeFormat } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Icons } from '@resources/images';

import { fareRows } from './acceptedTrip';

/**
 * One end of the route, used for both pickup and dropoff. A missing address becomes an empty text,
 * so the icon and caption stay in place.
 */
function Place(props: { icon: ImageSourcePropType; caption: string; address?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.place}>
      <Image source={props.icon} style={styles.pin} />
      <View style={styles.placeText}>
        <Text style={styles.caption}>{props.caption}</Text>
        <Text style={[styles.address, { color: theme.text }]}>{props.address ?? ''}</Text>
      </View>
    </View>
  );
}

/** The trip's time and booking ID, its two places and its fare rows. */
export function TripSummary({ trip }: { trip: Trip | null }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The row's `key` serves as React key, test ID and the mark for the total's rule, so it must
  // stay unique; `fareRows` pushes each key at most once. For a trip with pending charges of 30
  // and a `grandtotal` of 150, the last row arrives as "₹ 180.00" and is printed unchanged. With
  // no trip, three rows remain: subtotal, promo and total, at zero.
  return (
    <>
      <View style={styles.tripLine}>
        <View>
          <Text style={[styles.heading, { color: theme.text }]}>{t('triproute')}</Text>
          <Text style={[styles.small, { color: theme.inputtext }]}>
            {trip?.updatedAt ? datetimeFormat(trip.updatedAt) : ''}
          </Text>
        </View>
        <View style={styles.booking}>
          <Text style={[styles.heading, { color: theme.text }]}>Booking ID</Text>
          <Text style={[styles.small, { color: theme.inputtext }]}>
            {String(trip?.bookingnumber ?? '')}
          </Text>
        </View>
      </View>

      <Place icon={Icons.pickup} caption={t('pickup')} address={trip?.location?.pickup} />
      <Place icon={Icons.destination} caption={t('dropoff')} address={trip?.location?.dropoff} />

      <Text style={[styles.heading, styles.fareHeading, { color: theme.text }]}>
        {t('tripfare')}
      </Text>
      {fareRows(trip, t).map((row) => (
        <View
          key={row.key}
          style={[styles.fareRow, row.key === 'total' && styles.totalRow]}
          testID={`ridedetail-fare-${row.key}`}
        >
          <Text style={[styles.fareLabel, { color: theme.text }]}>{row.label}</Text>
          <Text style={[styles.fareAmount, { color: theme.text }]}>{row.amount}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * `flex: 1` on `fareLabel` and `placeText` makes long labels and addresses wrap inside their own
 * column instead of pushing the amount or the text off the row. `totalRow` is laid over `fareRow`,
 * so it holds only what differs: the line above and its gap.
 */
const styles = StyleSheet.create({
  small: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  heading: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginBottom: 4 },
  tripLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: windowHeight * 0.025,
  },
  booking: { alignItems: 'flex-end' },
  place: { flexDirection: 'row', alignItems: 'flex-start', marginTop: windowHeight * 0.015 },
  pin: { width: RFValue(18), height: RFValue(18), resizeMode: 'contain' },
  placeText: { flex: 1, marginLeft: windowWidth * 0.03 },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(11), color: '#7E7E89' },
  address: { fontFamily: Fonsts.regular, fontSize: RFValue(13) },
  fareHeading: { marginTop: windowHeight * 0.025 },
  fareRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: windowHeight * 0.008,
  },
  totalRow: { borderTopWidth: 1, borderTopColor: '#D9D9D9', marginTop: 4 },
  fareLabel: { flex: 1, fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  fareAmount: { fontFamily: Fonsts.medium, fontSize: RFValue(12) },
});
