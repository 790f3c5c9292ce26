/*
 * Shows the rider's coupons as a searchable list in which one can be applied or removed. The
 * coupons, the applied id and the active search come in as props, and a tap or keystroke that
 * concerns them goes back through a callback, so the parent stays their owner. A keystroke changes
 * the field at once and reports the trimmed text upward; the rows narrow when the parent passes
 * that text back as `search`. Only the raw field text and the detail toggle of the cards are held
 * here, and both are lost on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { pictureAddress } from '@core/store/records';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Icons } from '@resources/images';

import { filterCoupons, type Coupon } from './fares';

export interface OffersProps {
  /**
   * The whole list, unfiltered; the component applies `search` to it on each render.
   */
  coupons: Coupon[];
  /** The coupon search text, trimmed. */
  search: string;
  /**
   * Called on each change of the field, without a delay; a parent that wants fewer requests has to
   * debounce on its side.
   */
  onSearch: (text: string) => void;
  /** The applied coupon's id, or "". */
  promo: string;
  /**
   * Gets the whole record and not just its id. It runs for any coupon that is not the applied one,
   * so switching from one coupon to another arrives here without an onRemove before it.
   */
  onApply: (coupon: Coupon) => void;
  onRemove: () => void;
  onBack: () => void;
}

/** The coupon view of the vehicle panel: a search field and the rider's coupons. */
export function Offers({
  coupons,
  search,
  onSearch,
  promo,
  onApply,
  onRemove,
  onBack,
}: OffersProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The field opens with the search that still filters the list.
  const [typed, setTyped] = useState(search);
  const [details, setDetails] = useState<Record<string, boolean>>({});
  // Filters by the `search` prop and not by `typed`, so until the parent passes the new text back
  // the field is already ahead of the rows.
  const shown = filterCoupons(coupons, search);

  // Flips one card's flag. A key not pressed before is undefined, so the first press stores true
  // and the second false. The updater form works on the latest record, so quick presses on two
  // cards do not overwrite each other.
  const morefn = (key: string) => setDetails((now) => ({ ...now, [key]: !now[key] }));

  const card = ({ item, index }: { item: Coupon; index: number }) => {
    // Must stay the same formula as the list's keyExtractor. The index keeps entries with a
    // repeated or missing id apart: id "c7" at position 2 gives "c7-2".
    const key = `${item.coupons ?? ''}-${index}`;
    // A coupon without an id never counts as applied; the guard comes first so that a missing id
    // cannot match the parent's value for no coupon.
    const applied = !!item.coupons && item.coupons === promo;
    const picture = pictureAddress('coupon', item.coupons, item.Image);
    const open = details[key] === true;
    return (
      <View style={styles.cardBox} testID={`coupon-${String(item.CouponCode ?? index)}`}>
        <View
          style={[
            styles.card,
            { backgroundColor: theme.inputbg },
            item.applystatus === true && styles.applicable,
          ]}
        >
          <View style={styles.cardTop}>
            <Image
              source={picture ? { uri: picture } : Icons.car}
              placeholder={Icons.car}
              priority="high"
              cachePolicy="memory-disk"
              style={styles.picture}
            />
            <View style={styles.cardText}>
              <Text style={[styles.cardTitle, { color: theme.text }]}>{item.title}</Text>
              <Text style={[styles.code, { color: theme.text }]}>
                {String(item.CouponCode ?? '')}
              </Text>
            </View>
            <Pressable
              onPress={() => (applied ? onRemove() : onApply(item))}
              accessibilityRole="button"
              testID={`coupon-${applied ? 'remove' : 'apply'}-${String(item.CouponCode ?? index)}`}
            >
              <Text style={styles.action}>{applied ? t('Remove') : t('Apply')}</Text>
            </Pressable>
          </View>
          <Text style={[styles.body, { color: theme.inputtext }]}>{item.CouponBody}</Text>
        </View>
        <Pressable style={styles.more} onPress={() => morefn(key)}>
          <Text style={[styles.moreText, { color: theme.text }]}>
            {open ? t('Less Detail') : t('More Detail')}
          </Text>
          <MaterialIcons
            name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={RFValue(16)}
            color={theme.text}
          />
        </Pressable>
      </View>
    );
  };

  return (
    <View style={styles.view} testID="bookride-offers">
      <Pressable
        style={[styles.back, { backgroundColor: theme.inputbg }]}
        onPress={onBack}
        testID="offers-back"
      >
        <MaterialIcons name="arrow-back" size={RFValue(18)} color={theme.text} />
      </Pressable>
      <Text style={[styles.title, { color: theme.text }]}>{t('OFFERS')}</Text>
      <TextInput
        style={[styles.field, { backgroundColor: theme.inputbg, color: theme.text }]}
        value={typed}
        placeholder="Enter Coupen Code"
        placeholderTextColor={theme.inputtext}
        autoCapitalize="characters"
        autoCorrect={false}
        onChangeText={(text) => {
          setTyped(text);
          // The field keeps the spaces and the parent gets the text without them: "  wEEk " stays
          // as typed and "wEEk" goes out. Binding the field to the trimmed text would swallow a
          // space as soon as it is typed at the end.
          onSearch(text.trim());
        }}
        testID="coupon-search"
      />
      <FlatList
        data={shown}
        keyExtractor={(item, index) => `${item.coupons ?? ''}-${index}`}
        renderItem={card}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          <Text style={[styles.none, { color: theme.text }]}>No Offers Found</Text>
        }
      />
    </View>
  );
}

export default Offers;

const styles = StyleSheet.create({
  view: { flex: 1 },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: Fonsts.bold, fontSize: RFValue(15), marginVertical: windowWidth * 0.03 },
  field: {
    borderRadius: 10,
    paddingHorizontal: windowWidth * 0.04,
    paddingVertical: windowWidth * 0.03,
    fontFamily: Fonsts.medium,
    fontSize: RFValue(13),
    marginBottom: windowWidth * 0.03,
  },
  cardBox: { marginBottom: windowWidth * 0.03 },
  card: { borderRadius: 12, padding: windowWidth * 0.03 },
  applicable: { borderWidth: 2, borderColor: Greens.action },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 40, height: 40, borderRadius: 8 },
  cardText: { flex: 1 },
  cardTitle: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  code: { fontFamily: Fonsts.medium, fontSize: RFValue(12), marginTop: 2 },
  action: { color: Greens.action, fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  body: { fontFamily: Fonsts.regular, fontSize: RFValue(11), marginTop: 6 },
  more: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginTop: 4 },
  moreText: { fontFamily: Fonsts.medium, fontSize: RFValue(11) },
  none: { textAlign: 'center', fontFamily: Fonsts.medium, marginTop: windowWidth * 0.06 },
});
