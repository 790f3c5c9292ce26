/*
 * Picks four display values out of the trip with useTripFields and lays them out as two labelled
 * rows and two places with pins. It takes no props, so as a memoised component it is drawn again
 * by its own hooks and not by its parent.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image as Picture, Text, View } from 'react-native';

import { datetimeFormat } from '@core/services/utils';
import { Icons } from '@resources/images';

import { FareRow } from './FareRow';
import { shown } from './liveTrip';
import { styles } from './tripSheetStyles';
import { useTripFields } from './useTripFields';

/** When the trip was booked, its booking number, and where it starts and ends. */
export const TripPlaces = memo(function TripPlaces() {
  const { t } = useTranslation();
  // Optional chaining lets the selector run while no trip is held. A missing updatedAt gives an
  // empty string and never reaches datetimeFormat; a present one reads day first, as the sheet's
  // test shows: 2024-02-03T09:05:00 becomes 3/2/2024 9:05.
  const facts = useTripFields((trip) => ({
    when: trip?.updatedAt ? datetimeFormat(trip.updatedAt) : '',
    booking: shown(trip?.bookingnumber),
    pickup: shown(trip?.location?.pickup),
    dropoff: shown(trip?.location?.dropoff),
  }));
  return (
    <>
      <FareRow label={t('Your_Trip')} value={facts.when} />
      <FareRow label="Booking ID" value={facts.booking} />
      <View style={styles.place}>
        <Picture source={Icons.pickup} style={styles.pinIcon} />
        <View style={styles.placeText}>
          <Text style={styles.small}>{t('pickup')}</Text>
          <Text style={styles.address}>{facts.pickup}</Text>
        </View>
      </View>
      <View style={styles.place}>
        <Picture source={Icons.destination} style={styles.pinIcon} />
        <View style={styles.placeText}>
          <Text style={styles.small}>{t('drop_off')}</Text>
          <Text style={styles.address}>{facts.dropoff}</Text>
        </View>
      </View>
    </>
  );
});
