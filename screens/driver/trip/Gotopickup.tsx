/*
 * Renders the driver's sheet while a ride is under way and sends the drop-off call. The trip is
 * read from the store, and useTransitWaiting turns it into a waiting flag, a minute count and the
 * two actions that start and stop the waiting. That flag picks the footer, the sheet's upper
 * height and whether the waiting block is drawn. A drop-off goes through Dropoff to RiderApi.Ride,
 * with the busy flag locking its button meanwhile. A success changes nothing here, because a later
 * socket event moves the driver on.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';

import { RiderApi } from '@core/net/RiderApi';
import { socketId } from '@core/net/socket';
import { LottiePlayer } from '@core/ui/LottiePlayer';
import { isEmpty, Phone, sectomin, ShowToast } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { pictureAddress } from '@core/store/records';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Snapsheet, type SnapsheetHandle } from '@core/ui/sheets/Snapsheet';
import { Greens, useTheme } from '@core/ui/theme';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Images, lotties } from '@resources/images';
import { openDriverChat } from '@screens/chat/openChat';

import { rideAmount } from './rideAmount';
import { useTransitWaiting } from './useTransitWaiting';

/**
 * Fallback toast text for a failed drop-off whose reply carries no message of its own. The line
 * break inside the string splits the toast over two lines.
 */
export const DROPOFF_FAILED = 'Something Went Wrong!!\ncontact support';

/**
 * Lower snap point, shared by both snap lists below, so index 0 means the same height whether or
 * not waiting runs.
 */
const LOW = 0.2;

/** The ride itself: the rider on board, in-transit waiting, and the arrival at the drop-off. */
export function Gotopickup() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // May hold no trip, so each read of it below uses optional chaining and a fallback instead of
  // assuming a record.
  const trip = useAppSelector((state) => state.usersSlice.ongoingtrip);
  // A missing id becomes an empty string here; without the fallback, String would produce the text
  // "undefined" and send that as the driver id.
  const driverId = useAppSelector((state) => String(state.usersSlice.entities?._id ?? ''));
  const { waiting, minutes, startwait, stopwait } = useTransitWaiting(trip);
  const [busy, setBusy] = useState(false);
  const sheet = useRef<SnapsheetHandle | null>(null);

  // Shown again, at its lower height, whenever waiting starts or stops.
  const firstShow = useRef(true);
  // Effects also run once after mounting, when the sheet already opens at index 0. The ref
  // swallows that first run, so present is called just for real changes of the waiting flag. A ref
  // is used since flipping it must not cause another render.
  useEffect(() => {
    if (firstShow.current) firstShow.current = false;
    else sheet.current?.present();
  }, [waiting]);

  const rider = trip?.userid;
  // When this yields nothing, the image below falls back to the bundled profile picture.
  const picture = pictureAddress('user', rider?._id, rider?.profile);

  // Locks the button before the request goes out and ignores a press while one is running. The
  // success path returns with busy still set, so the driver cannot send a second drop-off while
  // the event is on its way.
  const Dropoff = async () => {
    if (busy) return;
    setBusy(true);
    // The socket id is read at the moment of the call, not at render time, so a reconnect since
    // the last render still sends the current one.
    const reply = await RiderApi.Ride({
      _id: String(trip?._id ?? ''),
      status: 'dropoff',
      driverid: driverId,
      driversocketID: socketId(),
    });
    // Success waits for "destinationreached", which replaces this panel.
    if (reply && !isEmpty(reply.success)) return;
    // Reached when there is no reply or its success field is empty. The backend's message wins
    // over the fallback text.
    ShowToast(isEmpty(reply?.msg) ? DROPOFF_FAILED : String(reply?.msg));
    // Unlocking belongs to the failure path alone: it brings the label back in place of the
    // spinner so the driver can try again.
    setBusy(false);
  };
  const dropoff = useSubmit(Dropoff, 'dropoff');

  // A plain function called during render, not a component. A component declared in here would be
  // a new type on each render, and React would remount its texts every time.
  const figure = (value: string, caption: string, testID: string) => (
    <View style={styles.figure}>
      <Text style={[styles.value, { color: theme.text }]} testID={testID}>
        {value}
      </Text>
      <Text style={[styles.caption, { color: theme.text }]}>{caption}</Text>
    </View>
  );

  // While waiting runs the footer offers nothing but the stop button, so the driver has to end the
  // waiting before the drop-off can be pressed.
  const footer = waiting ? (
    <View style={[styles.bar, { backgroundColor: theme.background }]}>
      <TouchableOpacity
        style={[styles.button, styles.full]}
        onPress={stopwait}
        testID="ride-stopwait"
      >
        <Text style={styles.buttonText}>{t('Stop Waiting Time')}</Text>
      </TouchableOpacity>
    </View>
  ) : (
    <View style={[styles.bar, { backgroundColor: theme.background }]}>
      <TouchableOpacity
        style={[styles.button, styles.half, styles.dark]}
        onPress={() => void dropoff.submit()}
        disabled={busy}
        accessibilityState={{ disabled: busy }}
        testID="ride-dropoff"
      >
        {busy ? (
          <ActivityIndicator size="small" color="#fff" testID="ride-dropoff-busy" />
        ) : (
          <Text style={styles.buttonText}>{t('Dropoff')}</Text>
        )}
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.button, styles.half]}
        onPress={startwait}
        testID="ride-startwait"
      >
        <Text style={styles.buttonText}>{t('Start Waiting Time')}</Text>
      </TouchableOpacity>
    </View>
  );

  // The upper snap point grows from 0.5 to 0.65 during waiting to make room for the extra block at
  // the bottom. Time and distance pass through Number with a fallback to 0, so a missing or
  // unreadable distance shows as 0.00 instead of NaN, and 3.2 shows as 3.20. The red minute badge
  // stays hidden while the count is 0.
  return (
    <Snapsheet
      ref={sheet}
      snapPoints={waiting ? [LOW, 0.65] : [LOW, 0.5]}
      index={0}
      handle
      footer={footer}
      testID="gotopickup"
    >
      <View style={styles.content}>
        <View style={styles.row}>
          <Image
            source={picture ? { uri: picture } : Images.profile}
            cachePolicy="memory-disk"
            style={styles.avatar}
            testID="ride-picture"
          />
          <View style={styles.place}>
            <Text style={[styles.caption, { color: theme.text }]}>{t('pickup')}</Text>
            <Text numberOfLines={4} style={[styles.address, { color: theme.text }]}>
              {trip?.location?.pickup ?? ''}
            </Text>
          </View>
          <TouchableOpacity
            style={styles.round}
            onPress={() => Phone(rider?.mobile)}
            testID="ride-call"
          >
            <MaterialIcons name="call" size={RFValue(20)} color="#fff" />
          </TouchableOpacity>
          <TouchableOpacity
            style={styles.round}
            onPress={() => openDriverChat(navigation, dispatch, trip)}
            testID="ride-chat"
          >
            <MaterialIcons name="chat" size={RFValue(20)} color="#fff" />
          </TouchableOpacity>
        </View>
        <View style={[styles.divider, { backgroundColor: theme.text }]} />
        <View style={styles.figures}>
          {figure(
            `${sectomin(Number(trip?.time) || 0)} ${t('mins')}`,
            t('Travel_duration'),
            'ride-time',
          )}
          {figure(
            `${(Number(trip?.km) || 0).toFixed(2)} ${t('kms')}`,
            t('Total_distance'),
            'ride-km',
          )}
          {figure(`₹${rideAmount(trip)}`, t('Total_amount'), 'ride-amount')}
        </View>
        {waiting && (
          <View style={styles.waiting} testID="ride-waiting">
            <Text style={[styles.caption, { color: theme.text }]}>{t('Zorvek Driver...')}</Text>
            <Text style={[styles.address, { color: theme.text }]}> Waiting Time For</Text>
            <LottiePlayer source={lotties.loaderbar} autoPlay loop style={styles.loader} />
            {minutes !== 0 && (
              <View style={styles.badge} testID="ride-minutes">
                <Text style={styles.badgeText}>{`${minutes} min`}</Text>
              </View>
            )}
          </View>
        )}
      </View>
    </Snapsheet>
  );
}

/**
 * Two half buttons take 96% of the bar's inner width, and space-between turns the remaining 4%
 * into the gap between them. The dark style has to come after button in the style array, since the
 * later background colour wins.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: windowWidth * 0.05, paddingBottom: windowHeight * 0.1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: windowWidth * 0.025 },
  avatar: { width: RFValue(48), height: RFValue(48), borderRadius: RFValue(24) },
  place: { flex: 1 },
  caption: { fontFamily: Fonsts.regular, fontSize: RFValue(11), opacity: 0.7 },
  address: { fontFamily: Fonsts.medium, fontSize: RFValue(13) },
  round: {
    width: RFValue(38),
    height: RFValue(38),
    borderRadius: RFValue(19),
    backgroundColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.3, marginVertical: windowHeight * 0.02 },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center', flex: 1 },
  value: { fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
  waiting: { alignItems: 'center', marginTop: windowHeight * 0.025 },
  loader: { width: windowWidth * 0.6, height: windowHeight * 0.05 },
  badge: {
    backgroundColor: '#E53935',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  badgeText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(12) },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: windowWidth * 0.05,
    paddingVertical: windowHeight * 0.015,
  },
  button: {
    backgroundColor: Greens.action,
    borderRadius: 10,
    paddingVertical: windowHeight * 0.018,
    alignItems: 'center',
  },
  dark: { backgroundColor: '#000' },
  full: { width: '100%' },
  half: { width: '48%' },
  buttonText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
});
