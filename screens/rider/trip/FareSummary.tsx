/*
 * Lists what the trip costs, from the trip in the store. One selector turns the trip into ready
 * texts, numbers and flags, and the markup uses these to decide which rows appear. A second
 * selector builds the list of pending charges, and does so only while the rider has it open.
 * Optional rows vanish when their value is not set, whereas subtotal, promo and total are always
 * drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { paiseText } from '@core/services/money';
import { sectomin } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import { RFValue } from '@core/ui/layout';

import { FareRow } from './FareRow';
import { amount, asTrip, isSet, pendingRows, shown, tripTotals } from './liveTrip';
import { styles } from './tripSheetStyles';
import { useTripFields } from './useTripFields';

/**
 * One pending charge as drawn, both parts already turned into text so that lines can be compared
 * with `===`.
 */
interface PendingLine {
  booking: string;
  price: string;
}
/**
 * One shared array for the closed list, so the selector hands back the same reference on every
 * run.
 */
const NONE: PendingLine[] = [];
/**
 * The open list is built anew each time the selector runs, and by reference it would count as
 * changed after every store update. Comparing contents redraws only when a line differs: a price
 * going from '40' to '50' does, an equal copy does not. The length test comes first, so `b[i]`
 * exists for every `i`.
 */
const sameLines = (a: PendingLine[], b: PendingLine[]) =>
  a.length === b.length &&
  a.every((line, i) => line.booking === b[i].booking && line.price === b[i].price);

/** The fare: pending charges (listed when opened), waiting charges, toll, subtotal and total. */
export const FareSummary = memo(function FareSummary() {
  const { t } = useTranslation();
  // Also steers the selector for the list: toggling it renders again, and that render's selector
  // reads either the charges or `NONE`.
  const [pendingOpen, setPendingOpen] = useState(false);
  const fare = useTripFields((trip) => {
    const price = trip?.TotalPrice;
    const totals = tripTotals(trip);
    // Flags and texts are kept apart for the waiting rows: `isSet` decides whether a row appears,
    // `shown` what it says. An unset toll becomes undefined and hides its row, while an unset
    // promo becomes 0 and still shows as ₹0.
    return {
      pending: totals.pending,
      total: totals.total,
      waiting: isSet(trip?.waitingminute),
      waitingMinutes: shown(trip?.waitingminute),
      waitingAmount: shown(trip?.waitingamount),
      transit: isSet(trip?.ontransitwaitingamount),
      transitMinutes: shown(trip?.ontransitwaitingminute),
      transitAmount: shown(trip?.ontransitwaitingamount),
      toll: isSet(price?.tollprice) ? shown(price?.tollprice) : undefined,
      km: amount(trip?.km),
      time: amount(trip?.time),
      subtotal: shown(price?.subtotal),
      promo: isSet(price?.promo) ? shown(price?.promo) : 0,
    };
  });
  // The list is read only while it is open.
  const lines = useAppSelector(
    (s) =>
      pendingOpen
        ? pendingRows(asTrip(s.Slice.data_after_tripcreated)?.userid).map((charge) => ({
            booking: shown(charge.bookingnumber),
            price: shown(charge.cancelprice),
          }))
        : NONE,
    sameLines,
  );

  // `km` has to be a number here because of `toFixed`: 12.5 reads as 12.50. The pending block
  // needs an amount above 0, so at 0 even an opened list disappears.
  return (
    <>
      <Text style={styles.title}>{t('Trip_Fare')}</Text>

      {fare.pending > 0 ? (
        <View>
          <Pressable
            testID="pending-charges"
            accessibilityRole="button"
            style={styles.row}
            onPress={() => setPendingOpen((open) => !open)}
          >
            <Text
              style={styles.rowLabel}
            >{`${t('Pending_Charges')} ₹${paiseText(fare.pending, 'needed')}`}</Text>
            <MaterialIcons
              name="arrow-drop-down"
              size={RFValue(20)}
              color="#fff"
              style={pendingOpen ? styles.flipped : undefined}
            />
          </Pressable>
          {pendingOpen
            ? lines.map((line, i) => (
                <View key={i}>
                  <FareRow
                    label={`${t('Trip_No')} - ${line.booking}`}
                    value={`₹ ${line.price}`}
                    testID="pending-row"
                  />
                </View>
              ))
            : null}
        </View>
      ) : null}

      {fare.waiting ? (
        <FareRow
          label={`Waiting Charge for ${fare.waitingMinutes}mins`}
          value={`₹ ${fare.waitingAmount}`}
        />
      ) : null}
      {fare.transit ? (
        <FareRow
          label={`On transit Waiting Charge for ${fare.transitMinutes}mins`}
          value={`₹ ${fare.transitAmount}`}
        />
      ) : null}
      {fare.toll !== undefined ? <FareRow label="Toll Tax" value={`₹ ${fare.toll}`} /> : null}
      <FareRow
        label={`${t('Sub_Totalfor')}${fare.km.toFixed(2)}${t('km_in')} ${sectomin(fare.time)}${t('mins')}`}
        value={`₹ ${fare.subtotal}`}
      />
      <FareRow label={` ${t('promo')}`} value={`₹${fare.promo}`} />
      <FareRow
        label={`${t('Total_Amount')}(${t('Include_Tax')})`}
        value={`₹${paiseText(fare.total)}`}
        testID="trip-total"
      />
    </>
  );
});
