import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Loaderbutton } from '@core/ui/widgets/Loaderbutton';
import { lotties } from '@resources/images';

import { NO_COUPON } from './fares';

const OFFERS_BAR = windowWidth * 0.13;
const BUTTON_BAR = windowHeight * 0.075;

/** The bar's height, which the panel's content leaves free. */
export const BOOKING_BAR_HEIGHT = OFFERS_BAR + BUTTON_BAR;

export interface BookingBarProps {
  /** The coupon line: the applied coupon, or the offer to pick one. */
  offersText: string;
  onOffers: () => void;
  /** A booking on its way: the home's flag or this press's. */
  busy: boolean;
  onBook: () => void;
}

/** The coupons' entry and "Book ride" at the foot of the vehicle panel. */
export function BookingBar({ offersText, onOffers, busy, onBook }: BookingBarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.background }]}>
      <Pressable
        style={styles.offersButton}
        onPress={onOffers}
        accessibilityRole="button"
        testID="bookride-offers-button"
      >
        {offersText === NO_COUPON ? (
          <LottiePlayer source={lotties.offers} autoPlay loop style={styles.offersAnimation} />
        ) : null}
        <Text style={[styles.offersText, { color: theme.text }]} testID="bookride-offers-text">
          {offersText}
        </Text>
      </Pressable>
      {busy ? <Loaderbutton /> : <Bottombutton title={t('Book ride')} onsubmit={onBook} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BOOKING_BAR_HEIGHT },
  offersButton: {
    height: OFFERS_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  offersAnimation: { width: OFFERS_BAR * 0.8, height: OFFERS_BAR * 0.8 },
  offersText: { fontFamily: Fonsts.semibold, fontSize: RFValue(13), color: Greens.action },
});
