/*
 * Renders the head of the wallet list: the total due, the pay button and the heading that stands
 * over the trips. It is driven wholly by its props, so the amount and the progress of a payment
 * belong to the parent and a press only calls onPay. The three flags are independent: a failure
 * notice, a running payment and the stars can all show at once.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { lotties } from '@resources/images';

import { amountText, type TotalCounts } from './wallet';

export interface DuesCardProps {
  /**
   * Null until a load has succeeded, and again if a good reply carries no totals; the card then
   * shows the amount for a missing total, "₹ 0".
   */
  counts: TotalCounts | null;
  /**
   * Does not mean that counts is empty: a failed load leaves the earlier total in place, and the
   * notice is shown beside it.
   */
  loadFailed: boolean;
  /**
   * Also true while a payment left over from before is being recorded again on focus, so the
   * button can be disabled without a tap.
   */
  paying: boolean;
  /**
   * Returns nothing and is not awaited here, so the caller has to deal with a payment step that
   * rejects.
   */
  onPay: () => void;
  /** The stars shown for a while after the wallet opened. */
  stars: boolean;
}

/** The dues to clear, the button that pays them online, and the history's heading. */
export function DuesCard({ counts, loadFailed, paying, onPay, stars }: DuesCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The fragment puts the history heading outside the card but within the same list header, so it
  // stays visible when there are no trips.
  return (
    <>
      <View style={[styles.card, { backgroundColor: theme.background }]} testID="wallet-dues">
        <Text style={[styles.cardTitle, { color: theme.text }]}>Clear Dues</Text>
        <Text style={[styles.total, { color: theme.text }]} testID="wallet-total">
          {amountText(counts?.Total)}
        </Text>
        <Text style={[styles.caption, { color: theme.text }]}>{t('totalincome')}</Text>
        {loadFailed ? (
          <Text style={styles.loadFailed} testID="wallet-loadfailed">
            Could not load the latest dues; showing the last known.
          </Text>
        ) : null}
        <TouchableOpacity
          style={styles.pay}
          onPress={onPay}
          disabled={paying}
          accessibilityRole="button"
          accessibilityState={{ disabled: paying, busy: paying }}
          testID="wallet-pay"
        >
          <MaterialIcons name="payments" size={RFValue(18)} color={Greens.action} />
          <Text style={[styles.payText, { color: theme.text }]}>{t('paymentmethod')}</Text>
          {paying ? (
            <ActivityIndicator color={Greens.action} testID="wallet-paying" />
          ) : (
            <MaterialIcons name="chevron-right" size={RFValue(20)} color={theme.text} />
          )}
        </TouchableOpacity>
        {stars
          ? [styles.starLeft, styles.starRight].map((side, index) => (
              <LottiePlayer
                key={index}
                source={lotties.star}
                autoPlay
                loop
                style={[styles.star, side]}
                testID="wallet-star"
              />
            ))
          : null}
      </View>
      <Text style={[styles.heading, { color: theme.text }]}>{t('paymenthistory')}</Text>
    </>
  );
}

/**
 * The stars are positioned absolutely, so removing them does not move the card's content. On a
 * window 400 wide each is 80 square, raised 20 above the card and pushed 12 past its side.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 15,
    padding: windowWidth * 0.05,
    alignItems: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    marginBottom: windowWidth * 0.05,
  },
  cardTitle: { fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  total: { fontFamily: Fonsts.bold, fontSize: RFValue(26), marginVertical: windowWidth * 0.02 },
  caption: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  loadFailed: {
    color: '#FF5757',
    fontFamily: Fonsts.regular,
    fontSize: RFValue(11),
    marginTop: windowWidth * 0.02,
    textAlign: 'center',
  },
  pay: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: windowWidth * 0.04,
    paddingVertical: windowWidth * 0.03,
    paddingHorizontal: windowWidth * 0.04,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Greens.action,
  },
  payText: { flex: 1, marginLeft: 10, fontFamily: Fonsts.medium, fontSize: RFValue(13) },
  star: { position: 'absolute', width: windowWidth * 0.2, height: windowWidth * 0.2 },
  starLeft: { top: -windowWidth * 0.05, left: -windowWidth * 0.03 },
  starRight: { top: -windowWidth * 0.05, right: -windowWidth * 0.03 },
  heading: { fontFamily: Fonsts.semibold, fontSize: RFValue(15), marginBottom: windowWidth * 0.03 },
});
