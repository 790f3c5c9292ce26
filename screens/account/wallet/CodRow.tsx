/*
 * Draws one row of the wallet's trip list from a single record, keeping no state of its own.
 * Missing name, number or time become empty text, so an incomplete record still gives a row. The
 * fare and the paid state go through amountText and paidText, and the fare is therefore worded the
 * same way as the total on the dues card.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { datetimeFormat } from '@core/services/utils';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Images } from '@resources/images';

import { amountText, paidText, type CodRideItem } from './wallet';

/** One cash trip: the rider, booking number and time, the fare and whether it was paid. */
export function CodRow({ item }: { item: CodRideItem }) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.row} testID="wallet-trip">
      <Image source={Images.profile} style={styles.avatar} />
      <View style={styles.rowMiddle}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {item.userfullname ?? ''}
        </Text>
        <Text style={[styles.small, { color: theme.text }]}>
          {String(item.bookingnumber ?? '')}
        </Text>
        <Text style={[styles.small, { color: theme.text }]}>
          {item.updatedAt ? datetimeFormat(item.updatedAt) : ''}
        </Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={[styles.name, { color: theme.text }]}>{amountText(item.grandtotal)}</Text>
        <Text style={[styles.small, { color: theme.text }]}>{paidText(item.Paid, t)}</Text>
      </View>
    </View>
  );
}

/**
 * Sizes scale with the window width. The avatar's radius, 0.06, is half its side, 0.12, which
 * makes it a circle, so the two must change together. The flexible middle column takes the width
 * left over, and a long name is cut there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: windowWidth * 0.03,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  avatar: {
    width: windowWidth * 0.12,
    height: windowWidth * 0.12,
    borderRadius: windowWidth * 0.06,
  },
  rowMiddle: { flex: 1, marginLeft: windowWidth * 0.03 },
  rowRight: { alignItems: 'flex-end' },
  name: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  small: { fontFamily: Fonsts.regular, fontSize: RFValue(11) },
});
