/*
 * Draws the driver's card from the trip kept in the store. A selector given to `useTripFields`
 * flattens the trip into the few values the card shows, and the markup reads those instead of the
 * trip itself. The call button uses the number picked by that selector, while the chat button
 * fetches the trip from the store at the moment it is pressed. The component takes no props, so
 * under `memo` a parent's re-render does not redraw it; its own store reads do.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo } from 'react';
import { Image as Picture, Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { isEmpty, levels, Phone } from '@core/services/utils';
import type { RootNavigation } from '@core/routes';
import { useAppDispatch } from '@core/store/hooks';
import { pictureAddress } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { Icons, Images } from '@resources/images';
import { openRiderChat } from '@screens/chat/openChat';

import { asTrip, shown } from './liveTrip';
import { styles } from './tripSheetStyles';
import { useTripFields } from './useTripFields';

/** The driver on the live trip sheet: picture, rating, plate, and the call and chat buttons. */
export const DriverCard = memo(function DriverCard() {
  const dispatch = useAppDispatch();
  // The store object rather than a selector: chat needs the whole trip, but only on a press.
  // Subscribing to it here would redraw the card on every change of the trip.
  const store = useStore<RootState>();
  const navigation = useNavigation<RootNavigation>();
  // The trip and its driver may both be missing, hence the optional chaining on every read.
  const driver = useTripFields((trip) => {
    const d = trip?.driverid;
    // `socketstatus` is accepted as a boolean or as text: `true` and 'online' both give 'online',
    // anything else, a missing driver included, gives 'offline'. An empty plate becomes undefined,
    // which hides its line.
    return {
      hasTrip: trip !== undefined,
      picture: pictureAddress('driver', d?._id, d?.profile),
      rate: d?.maxrate,
      name: shown(d?.fullname),
      online: d?.socketstatus === true || d?.socketstatus === 'online',
      plate: isEmpty(d?.vehiclenumber) ? undefined : shown(d?.vehiclenumber),
      mobile: d?.mobile,
    };
  });

  // Without a trip the name and plate are left out, but the picture box, rating, status and both
  // buttons are still drawn.
  return (
    <View style={styles.driverCard}>
      <View style={styles.pictureBox}>
        {driver.picture ? (
          <Image
            source={{ uri: driver.picture }}
            style={styles.driverPicture}
            priority="high"
            cachePolicy="memory-disk"
            testID="driver-picture"
          />
        ) : (
          <Picture source={Images.profile} style={styles.driverPicture} testID="driver-nopicture" />
        )}
        <View style={styles.rate}>
          <Picture source={Icons.star} style={styles.star} />
          <Text style={styles.rateText}>{shown(driver.rate)}</Text>
        </View>
      </View>
      <View style={styles.driverText}>
        {driver.hasTrip ? (
          <Text style={styles.name} numberOfLines={1}>
            {driver.name}
          </Text>
        ) : null}
        <Text style={styles.small}>{levels(driver.rate)}</Text>
        <Text style={styles.small}>{driver.online ? 'online' : 'offline'}</Text>
        {/* The plate is what the rider looks for at the kerb: keep it in sight while the
            sheet is low, where the bottom bar covers the vehicle card. */}
        {driver.hasTrip && driver.plate !== undefined ? (
          <Text style={styles.plate} testID="trip-plate" numberOfLines={1}>
            {driver.plate}
          </Text>
        ) : null}
      </View>
      <Pressable
        testID="call-driver"
        accessibilityRole="button"
        accessibilityLabel="Call"
        onPress={() => Phone(driver.mobile)}
      >
        <Picture source={Icons.call} style={styles.action} />
      </Pressable>
      <Pressable
        testID="chat-driver"
        accessibilityRole="button"
        accessibilityLabel="Chat"
        onPress={() =>
          openRiderChat(navigation, dispatch, asTrip(store.getState().Slice.data_after_tripcreated))
        }
      >
        <Picture source={Icons.chat} style={styles.action} />
      </Pressable>
    </View>
  );
});
