/*
 * Draws the row at the top of the fare summary from the trip's rider record. Each value has a
 * fallback, so the row keeps its layout while the trip is null.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { Trip } from '@core/store/records';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Images } from '@resources/images';
import { riderPicture } from '@screens/driver/requests/requestTexts';

import { dropoffStyles as text } from './dropoffStyles';

/** The rider's picture with the rating, the name and distance, and the trip's total. */
export function DropoffRider({ trip }: { trip: Trip | null }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The userid field holds the rider's whole record here, not a bare id, which is why a name and a
  // rating can be read from it.
  const rider = trip?.userid;
  // Null is turned into undefined to suit the helper's parameter. An empty result selects the
  // bundled profile image below.
  const picture = riderPicture(trip ?? undefined);
  // Missing numbers become empty text, while a rating or fare of 0 is still shown as 0.
  return (
    <View style={styles.riderRow}>
      <View>
        <Image
          source={picture ? { uri: picture } : Images.profile}
          style={styles.avatar}
          testID="dropoff-picture"
        />
        <View style={styles.badge}>
          <MaterialIcons name="star" size={RFValue(10)} color="#FFC107" />
          <Text style={styles.badgeText}>{String(rider?.maxrate ?? '')}</Text>
        </View>
      </View>
      <View style={styles.riderMiddle}>
        <Text numberOfLines={1} style={[text.name, { color: theme.text }]}>
          {rider?.fullname ?? ''}
        </Text>
        <Text style={[text.small, { color: theme.text }]}>{`${trip?.km ?? ''} ${t('km')}`}</Text>
      </View>
      <Text style={[text.name, { color: theme.text }]} testID="dropoff-fare">
        {`₹${trip?.TotalPrice?.grandtotal ?? ''}`}
      </Text>
    </View>
  );
}

/**
 * The avatar's radius is half its 65 side, which makes it a circle. The badge is positioned over
 * it and hangs 4 below its lower edge.
 */
const styles = StyleSheet.create({
  riderRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 65, height: 65, borderRadius: 32.5 },
  badge: {
    position: 'absolute',
    bottom: -4,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  badgeText: { fontFamily: Fonsts.medium, fontSize: RFValue(10), color: '#000', marginLeft: 2 },
  riderMiddle: { flex: 1, marginLeft: windowWidth * 0.04 },
});
