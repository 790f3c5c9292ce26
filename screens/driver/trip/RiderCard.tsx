/*
 * Draws one row about the rider from the trip it is given and keeps no state of its own. Every
 * field has a fallback, so the row also renders while the trip is null. Calling is handled here
 * with the rider's number, while chat is left to the parent through `onChat`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Phone } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { Images } from '@resources/images';

import { riderPicture } from '../requests/requestTexts';

/** The trip's rider: picture and rating, name, distance, presence, and call and chat buttons. */
export function RiderCard({ trip, onChat }: { trip: Trip | null; onChat: () => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const rider = trip?.userid;
  // `riderPicture` gets undefined in place of null. Without a picture the bundled profile image is
  // used; with one, 'force-cache' accepts a stored copy whatever its age, so a new picture under
  // the same address may not appear at once.
  const picture = riderPicture(trip ?? undefined);
  // The distance is printed as stored: 3.2 reads "3.2" here but "3.20" in the subtotal label of
  // `fareRows`. A missing rating reads "0", and a missing `socketstatus` counts as offline, in
  // red.
  return (
    <View style={styles.riderRow}>
      <View style={styles.avatarColumn}>
        <Image
          source={picture ? { uri: picture, cache: 'force-cache' } : Images.profile}
          style={styles.avatar}
        />
        <View style={styles.rating}>
          <MaterialIcons name="star" size={RFValue(13)} color="#F5B800" />
          <Text style={[styles.small, { color: theme.text }]}>{String(rider?.maxrate ?? 0)}</Text>
        </View>
      </View>
      <View style={styles.who}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
          {rider?.fullname ?? ''}
        </Text>
        <Text style={[styles.small, { color: theme.text }]}>
          {`${String(trip?.km ?? '')} ${t('km')}`}
        </Text>
        <Text style={[styles.small, { color: rider?.socketstatus ? Greens.action : 'red' }]}>
          {rider?.socketstatus ? t('online') : t('offline')}
        </Text>
      </View>
      <TouchableOpacity
        style={styles.round}
        onPress={() => Phone(rider?.mobile)}
        accessibilityRole="button"
        accessibilityLabel="Call"
        testID="ridedetail-call"
      >
        <MaterialIcons name="call" size={RFValue(20)} color="#fff" />
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.round}
        onPress={onChat}
        accessibilityRole="button"
        accessibilityLabel="Chat"
        testID="ridedetail-chat"
      >
        <MaterialIcons name="chat" size={RFValue(20)} color="#fff" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The radii are half the sides (25 of 50, 19 of 38), which makes the picture and buttons round;
 * change them together. `flex: 1` on `who` gives the texts the spare width and keeps the buttons
 * at the row's end.
 */
const styles = StyleSheet.create({
  riderRow: { flexDirection: 'row', alignItems: 'center' },
  avatarColumn: { alignItems: 'center' },
  avatar: { width: RFValue(50), height: RFValue(50), borderRadius: RFValue(25) },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  who: { flex: 1, marginHorizontal: windowWidth * 0.03 },
  name: { fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  small: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  round: {
    width: RFValue(38),
    height: RFValue(38),
    borderRadius: RFValue(19),
    backgroundColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: windowWidth * 0.02,
  },
});
