/*
 * Lays out the fare as three rows: subtotal, promo and total. Amounts are shown as they stand on
 * the trip and no sum is done here, so the rows agree only as far as the record does.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { sectomin } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import { windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';

import { kmText, promoText } from './dropoffSummary';
import { dropoffStyles as text } from './dropoffStyles';

/** The subtotal for the distance and time, the promo, and the total with taxes. */
export function DropoffFare({ trip }: { trip: Trip | null }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Undefined when the trip or its price is missing. The row below then shows the rupee sign
  // alone, whereas a total of 0 still reads "₹ 0", because ?? replaces just null and undefined.
  const total = trip?.TotalPrice?.grandtotal;
  // A missing trip or time counts as 0 before it reaches sectomin, and Number also lets a time
  // stored as text through.
  return (
    <>
      <Text style={[text.heading, { color: theme.text }]}>Trip Fare</Text>
      <View style={styles.fareRow}>
        <Text style={[text.small, { color: theme.text }]}>
          {`${t('subtotalfor')} ${kmText(trip?.km)}${t('km')} ${t('in')} ${sectomin(Number(trip?.time ?? 0))} ${t('mins')}`}
        </Text>
        <Text style={[text.small, { color: theme.text }]}>
          {` ₹ ${trip?.TotalPrice?.subtotal ?? ''}`}
        </Text>
      </View>
      <View style={styles.fareRow}>
        <Text style={[text.small, { color: theme.text }]}>{t('promo')}</Text>
        <Text style={[text.small, { color: theme.text }]} testID="dropoff-promo">
          {promoText(trip)}
        </Text>
      </View>
      <View style={styles.fareRow}>
        <Text style={[text.name, { color: theme.text }]}>
          {t('totalamount')}
          <Text style={text.tiny}>{` (${t('includetax')})`}</Text>
        </Text>
        <Text style={[text.name, { color: theme.text }]} testID="dropoff-total">
          {`₹ ${total ?? ''}`}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  fareRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: windowWidth * 0.03,
  },
});
