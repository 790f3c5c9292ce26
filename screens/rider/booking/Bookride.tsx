/*
 * Shows the vehicle panel of a booking inside a sheet. `usePriceList` supplies the fares, coupons
 * and selection, and `useBookRide` takes that whole result together with the parent's callbacks to
 * submit the booking. The body shows one of four views, and the booking bar joins it as a footer
 * only when there is a class to book. Closing goes back one step: from the coupons to the classes,
 * or from there to the create-trip panel.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppDispatch } from '@core/store/hooks';
import { CarType } from '@core/store/riderSlice';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Snapsheet } from '@core/ui/sheets/Snapsheet';
import { Greens, useTheme } from '@core/ui/theme';

import type { VehicleChoice } from '@screens/rider/home/riderTrip';
import { useRiderCommand } from '@screens/rider/home/runTrip';

import { BOOKING_BAR_HEIGHT, BookingBar } from './BookingBar';
import { ClassList } from './ClassList';
import { isAvailable, offersLabel, type Coupon } from './fares';
import { Offers } from './Offers';
import { useBookRide } from './useBookRide';
import { usePriceList } from './usePriceList';

export { ALL_COUPONS } from './usePriceList';

export interface BookrideProps {
  /** Resolves once the booking's reply is in. */
  CreateTrip: (choice: VehicleChoice) => Promise<void>;
  km?: number;
  time?: number;
  istoll?: number;
  mcd?: number;
  /**
   * Owned by the parent and set through `SetBtn`. It is combined with `booking.busy`, so either
   * one alone turns the button into the loader.
   */
  Btn: boolean;
  SetBtn: (busy: boolean) => void;
}

/** Told when the postal code of the pickup cannot be found, so no fare can be asked for. */
export const NO_POSTAL_CODE =
  'Postal code not found for this pickup. Close and choose another pickup location.';

/**
 * The sheet is given index 1, which is the second entry, 0.9.
 */
const SNAP_POINTS = [0.35, 0.9];

/** The vehicle classes with their fares for the route, coupons, and "Book ride". */
export function Bookride({ CreateTrip, km, time, istoll, mcd, Btn, SetBtn }: BookrideProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const command = useRiderCommand();
  const prices = usePriceList({ km, time, istoll, mcd });
  const { list, promo, loading, noPostalCode, coupons, search } = prices;
  // The spread comes last, so a field of the price list named `CreateTrip` or `SetBtn` would
  // replace the parent's callback.
  const booking = useBookRide({ CreateTrip, SetBtn, ...prices });
  // Kept here and not in ClassList, which unmounts while the spinner or the coupons take its
  // place; held there, the pending charges would fold up each time.
  const [pendingOpen, setPendingOpen] = useState(false);
  const [offers, setOffers] = useState(false);

  // The id becomes a string because `applyPromo` is also given '' by `onRemove`, which stands for
  // no coupon.
  const apply = (coupon: Coupon) => {
    const id = String(coupon.coupons ?? '');
    setOffers(false);
    prices.applyPromo(id);
  };

  const close = () => {
    if (offers) setOffers(false);
    else command({ event: 'showPanel', panel: 'createtrip' });
    dispatch(CarType({}));
  };

  const available = list.filter(isAvailable);
  // When this is null the content also drops its bottom padding, so the bar and the room left for
  // it come and go together.
  const bookingBar =
    !loading && !offers && available.length > 0 ? (
      <BookingBar
        offersText={offersLabel(coupons, promo)}
        onOffers={() => setOffers(true)}
        busy={Btn || booking.busy}
        onBook={() => void booking.submit()}
      />
    ) : null;

  // The order decides which view wins. A missing postal code shows its message even if `loading`
  // is set, and loading hides the coupons without closing them: `offers` stays true, so they
  // return once the load ends.
  const body = () => {
    if (noPostalCode) {
      return (
        <Text style={[styles.message, { color: theme.text }]} testID="bookride-nopostalcode">
          {NO_POSTAL_CODE}
        </Text>
      );
    }
    if (loading) {
      return (
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          color={Greens.accent}
          testID="bookride-loading"
        />
      );
    }
    if (offers) {
      return (
        <Offers
          coupons={coupons}
          search={search}
          onSearch={prices.setSearch}
          promo={promo}
          onApply={apply}
          onRemove={() => prices.applyPromo('')}
          onBack={() => setOffers(false)}
        />
      );
    }
    return (
      <ClassList
        list={list}
        available={available}
        range={prices.range}
        selection={prices.selection}
        onSelect={prices.setSelection}
        pendingOpen={pendingOpen}
        onTogglePending={() => setPendingOpen((open) => !open)}
      />
    );
  };

  return (
    <Snapsheet
      snapPoints={SNAP_POINTS}
      index={1}
      handle
      riseWithKeyboard
      footer={bookingBar}
      testID="panel-bookride"
    >
      <View style={[styles.content, bookingBar ? styles.roomForBar : null]}>
        <Pressable onPress={close} style={styles.close} testID="bookride-close">
          <MaterialIcons name="close" size={RFValue(20)} color={theme.text} />
        </Pressable>
        {body()}
      </View>
    </Snapsheet>
  );
}

export default Bookride;

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: windowWidth * 0.04 },
  roomForBar: { paddingBottom: BOOKING_BAR_HEIGHT },
  close: { alignSelf: 'flex-end', padding: 6 },
  spinner: { marginTop: windowHeight * 0.1 },
  message: {
    textAlign: 'center',
    fontFamily: Fonsts.medium,
    fontSize: RFValue(13),
    marginTop: windowHeight * 0.05,
  },
});
