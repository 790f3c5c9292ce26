/*
 * Lays out the price list: the pending charges and the heading stay in place above a scrolling
 * column of ClassRow entries. The selection belongs to the caller; a tapped row reports its id
 * through `onSelect`, and the row whose id equals `selection` is drawn as chosen. The priced
 * classes decide only whether the "book any" row appears, while the available ones make up the
 * other rows or the empty notice.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LottiePlayer } from '@core/ui/LottiePlayer';
import { isEmpty } from '@core/services/utils';
import { pictureAddress } from '@core/store/records';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Icons, lotties } from '@resources/images';

import { ClassRow } from './ClassRow';
import { BOOK_ANY, variantOf, type PricedClass, type PriceRange } from './fares';
import { PendingCharges } from './PendingCharges';

/**
 * When `list` has entries but `available` has none, the "book any" row and the empty notice show
 * together.
 */
export interface ClassListProps {
  /** Every class the backend priced. */
  list: PricedClass[];
  /** The ones a rider can book now. */
  available: PricedClass[];
  range: PriceRange;
  /**
   * Either BOOK_ANY or a row id as built below. The comparison is strict, so the caller has to
   * hand back the same string it received.
   */
  selection: string;
  onSelect: (key: string) => void;
  pendingOpen: boolean;
  onTogglePending: () => void;
}

/** The pending charges, "book any" with its price range, and one row per bookable class. */
export function ClassList({
  list,
  available,
  range,
  selection,
  onSelect,
  pendingOpen,
  onTogglePending,
}: ClassListProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <View style={styles.fill}>
      <PendingCharges open={pendingOpen} onToggle={onTogglePending} />
      <Text style={[styles.heading, { color: theme.text }]}>{t('Select_the_vehicle')}</Text>
      <ScrollView contentContainerStyle={styles.listEnd}>
        {list.length > 0 ? (
          <ClassRow
            key={BOOK_ANY}
            id={BOOK_ANY}
            picture={Icons.car as number}
            title={t('Book_any')}
            line={t('Price_willbe_calculatedafterdriveraccept')}
            price={`₹${range.min} - ₹${range.max}`}
            selected={selection === BOOK_ANY}
            onSelect={onSelect}
          />
        ) : null}
        {available.length > 0 ? (
          available.map((cls, index) => {
            // Name, description and picture come from the variant, while the price and the id come
            // from the class itself.
            const variant = variantOf(cls);
            // Without an address the row falls back to the bundled car icon.
            const address = isEmpty(cls.image)
              ? null
              : pictureAddress('vehicle', variant._id, variant.image);
            // Serves as React key, test id and selection value. The fallback counts positions
            // within `available`, so a third class without `_id` is "class-2", and that id moves
            // to another class if the available ones change.
            const id = String(cls._id ?? `class-${index}`);
            return (
              <ClassRow
                key={id}
                id={id}
                picture={address ? { uri: address } : (Icons.car as number)}
                title={String(variant.name ?? '')}
                line={String(variant.desc ?? '')}
                price={`₹ ${String(cls.TotalPrice?.grandtotal ?? '')}`}
                selected={selection === id}
                onSelect={onSelect}
              />
            );
          })
        ) : (
          <View style={styles.none} testID="bookride-nocab">
            <LottiePlayer source={lotties.nodata} autoPlay loop style={styles.noneAnimation} />
            <Text style={[styles.noneText, { color: theme.text }]}>
              Here No Cab Availble Right Now
            </Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { fontFamily: Fonsts.semibold, fontSize: RFValue(14), marginBottom: windowWidth * 0.02 },
  listEnd: { paddingBottom: windowWidth * 0.04 },
  none: { alignItems: 'center', marginTop: windowWidth * 0.04 },
  noneAnimation: { width: windowWidth * 0.3, height: windowWidth * 0.3 },
  noneText: { fontFamily: Fonsts.bold, fontSize: RFValue(13), marginTop: 8 },
});
