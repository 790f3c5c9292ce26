import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { OtpInput } from 'react-native-otp-entry';
import { useStore } from 'react-redux';

import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { datetimeFormat, isEmpty, Phone, ShowToast } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { Trip } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { useKeyboardVisible } from '@core/ui/hooks/useKeyboardVisible';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Alertdelete } from '@core/ui/sheets/Alertdelete';
import { Ridecancel } from '@core/ui/sheets/Ridecancel';
import { Snapsheet, type SnapsheetHandle } from '@core/ui/sheets/Snapsheet';
import { Greens, useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { bottomBar, Loaderbutton } from '@core/ui/widgets/Loaderbutton';
import { Icons, Images } from '@resources/images';
import { openDriverChat } from '@screens/chat/openChat';
import { readPendingCharges } from '@screens/driver/home/driverEvents';

import { riderPicture } from '../requests/requestTexts';
import {
  bottomAction,
  CODE_LENGTH,
  codeMatches,
  endTripPayload,
  fareRows,
  headerText,
  pickupPayload,
  startRidePayload,
} from './acceptedTrip';
import { usePickupWaiting } from './usePickupWaiting';

const SNAP_POINTS = [0.24, 0.9];

const failed = (reply: ApiReply | false | undefined) => !reply || isEmpty(reply.success);

/** The pending charges of the trip's rider, read again when the sheet comes up. */
function usePendingChargeRefresh() {
  const store = useStore<RootState>();
  useEffect(() => {
    void readPendingCharges(store);
  }, [store]);
}

function Place(props: { icon: ImageSourcePropType; caption: string; address?: string }) {
  const theme = useTheme();
  return (
    <View style={styles.place}>
      <Image source={props.icon} style={styles.pin} />
      <View style={styles.placeText}>
        <Text style={styles.caption}>{props.caption}</Text>
        <Text style={[styles.address, { color: theme.text }]}>{props.address ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * The accepted trip over the driver's map, from the acceptance to the pickup code and again at
 * the destination. Its calls only ask the backend: the backend's events move the trip.
 */
export function Ridedetail() {
  const { t } = useTranslation();
  const theme = useTheme();
  const navigation = useNavigation();
  const driverhome = useAppSelector((state) => state.splashmodal.driverhome);
  const trip = useAppSelector((state) => state.usersSlice.ongoingtrip) as Trip | null;
  const driverId = useAppSelector((state) => String(state.usersSlice.entities?._id ?? ''));
  const dispatch = useAppDispatch();
  const keyboardUp = useKeyboardVisible();
  const { minutes, freeOver, stop } = usePickupWaiting(driverhome, trip);
  usePendingChargeRefresh();

  const [busy, setBusy] = useState(false);
  // The trip moving on (by its event or by a reconnection's copy) ends what the button waited for.
  const [busyFor, setBusyFor] = useState(driverhome);
  if (busyFor !== driverhome) {
    setBusyFor(driverhome);
    setBusy(false);
  }
  const [code, setCode] = useState('');
  const [cancelSheet, setCancelSheet] = useState<'none' | 'confirm' | 'reason'>('none');
  const [lowered, setLowered] = useState(false);
  const sheet = useRef<SnapsheetHandle | null>(null);

  const rider = trip?.userid;
  const action = bottomAction(driverhome, trip?.status);

  const gohome = async () => {
    if (busy || !trip) return;
    setBusy(true);
    if (driverhome === 'drop') {
      if (failed(await RiderApi.Ride(endTripPayload(trip, driverId)))) setBusy(false);
      return;
    }
    if (driverhome === 'accept') {
      await RiderApi.Ride(pickupPayload(trip, driverId));
      // The backend's "pickup" moves the sheet on; whatever the reply, the button comes back.
      setBusy(false);
      return;
    }
    if (!codeMatches(code, trip.otp)) {
      ShowToast('Wrong OTP');
      setBusy(false);
      return;
    }
    // No waiting tick may follow the start request.
    stop();
    const reply = await RiderApi.Ride(startRidePayload(trip, driverId, minutes, code));
    if (failed(reply)) setBusy(false);
  };

  const go = useSubmit(gohome, 'trip step');

  const chat = () => openDriverChat(navigation, dispatch, trip);

  const openCancel = (sheet: 'confirm' | 'reason') => {
    setBusy(false);
    setCancelSheet(sheet);
  };

  const picture = riderPicture(trip ?? undefined);
  const actionShown = !busy && !(keyboardUp && driverhome !== 'drop');
  const footer = busy ? (
    <Loaderbutton />
  ) : action === 'paymentpending' ? (
    <View
      style={[styles.bar, styles.disabled]}
      accessibilityRole="button"
      accessibilityState={{ disabled: true }}
      testID="ridedetail-paymentpending"
    >
      <Text style={styles.barText}>{t('paymentispending')}</Text>
    </View>
  ) : action !== null && actionShown ? (
    <Bottombutton
      title={
        action === 'startpickup'
          ? 'Start Pickup'
          : action === 'startride'
            ? t('startride')
            : t('completetrip')
      }
      onsubmit={() => void go.submit()}
      testID={`ridedetail-${action}`}
    />
  ) : null;

  return (
    <>
      <Snapsheet
        ref={sheet}
        snapPoints={SNAP_POINTS}
        index={1}
        onChange={() => setLowered((was) => !was)}
        footer={footer}
        testID="ridedetail"
      >
        <View style={styles.header}>
          <Text style={[styles.headerText, { color: theme.text }]} testID="ridedetail-header">
            {headerText(driverhome, freeOver, minutes, t)}
          </Text>
          <TouchableOpacity
            onPress={() => sheet.current?.toggle()}
            accessibilityRole="button"
            accessibilityLabel={lowered ? 'Show more' : 'Show less'}
            hitSlop={12}
            testID="sheet-toggle"
          >
            <MaterialIcons
              name={lowered ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={RFValue(24)}
              color={theme.text}
            />
          </TouchableOpacity>
        </View>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardDismissMode="on-drag"
          testID="ridedetail-body"
        >
          <View style={styles.riderRow}>
            <View style={styles.avatarColumn}>
              <Image
                source={picture ? { uri: picture, cache: 'force-cache' } : Images.profile}
                style={styles.avatar}
              />
              <View style={styles.rating}>
                <MaterialIcons name="star" size={RFValue(13)} color="#F5B800" />
                <Text style={[styles.small, { color: theme.text }]}>
                  {String(rider?.maxrate ?? 0)}
                </Text>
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
              onPress={chat}
              accessibilityRole="button"
              accessibilityLabel="Chat"
              testID="ridedetail-chat"
            >
              <MaterialIcons name="chat" size={RFValue(20)} color="#fff" />
            </TouchableOpacity>
          </View>

          {driverhome === 'confirmpickup' && (
            <View style={styles.code}>
              <Text style={[styles.heading, { color: theme.text }]}>{t('enterotp')}</Text>
              <OtpInput
                numberOfDigits={CODE_LENGTH}
                type="numeric"
                focusColor={Greens.action}
                onTextChange={setCode}
                theme={{
                  pinCodeContainerStyle: { ...styles.cell, backgroundColor: theme.inputbg },
                  pinCodeTextStyle: { color: theme.text },
                }}
                textInputProps={{ testID: 'ridedetail-code', accessibilityLabel: t('enterotp') }}
              />
            </View>
          )}

          <View style={styles.tripLine}>
            <View>
              <Text style={[styles.heading, { color: theme.text }]}>{t('triproute')}</Text>
              <Text style={[styles.small, { color: theme.inputtext }]}>
                {trip?.updatedAt ? datetimeFormat(trip.updatedAt) : ''}
              </Text>
            </View>
            <View style={styles.booking}>
              <Text style={[styles.heading, { color: theme.text }]}>Booking ID</Text>
              <Text style={[styles.small, { color: theme.inputtext }]}>
                {String(trip?.bookingnumber ?? '')}
              </Text>
            </View>
          </View>

          <Place icon={Icons.pickup} caption={t('pickup')} address={trip?.location?.pickup} />
          <Place
            icon={Icons.destination}
            caption={t('dropoff')}
            address={trip?.location?.dropoff}
          />

          <Text style={[styles.heading, styles.fareHeading, { color: theme.text }]}>
            {t('tripfare')}
          </Text>
          {fareRows(trip, t).map((row) => (
            <View
              key={row.key}
              style={[styles.fareRow, row.key === 'total' && styles.totalRow]}
              testID={`ridedetail-fare-${row.key}`}
            >
              <Text style={[styles.fareLabel, { color: theme.text }]}>{row.label}</Text>
              <Text style={[styles.fareAmount, { color: theme.text }]}>{row.amount}</Text>
            </View>
          ))}

          {driverhome !== 'drop' && !busy && (
            <TouchableOpacity
              style={styles.cancel}
              onPress={() => openCancel('confirm')}
              accessibilityRole="button"
              testID="ridedetail-cancel"
            >
              <Text style={styles.cancelText}>{t('cancel')}</Text>
            </TouchableOpacity>
          )}
        </ScrollView>
      </Snapsheet>
      <Alertdelete
        visible={cancelSheet === 'none' ? '' : 'canceltrip'}
        onclose={() => setCancelSheet('none')}
        onsubmit={() => openCancel('reason')}
      />
      <Ridecancel
        from="driver"
        visible={cancelSheet === 'reason'}
        onclose={() => setCancelSheet('confirm')}
      />
    </>
  );
}

export default Ridedetail;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: windowWidth * 0.05,
    paddingVertical: windowHeight * 0.02,
    borderBottomWidth: 1,
    borderBottomColor: '#D9D9D9',
  },
  headerText: { flex: 1, fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
  content: {
    paddingHorizontal: windowWidth * 0.05,
    paddingTop: windowHeight * 0.02,
    paddingBottom: windowHeight * 0.12,
  },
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
  code: { marginTop: windowHeight * 0.025 },
  cell: { width: RFValue(50), height: RFValue(50), borderRadius: 10 },
  heading: { fontFamily: Fonsts.medium, fontSize: RFValue(13), marginBottom: 4 },
  tripLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: windowHeight * 0.025,
  },
  booking: { alignItems: 'flex-end' },
  place: { flexDirection: 'row', alignItems: 'flex-start', marginTop: windowHeight * 0.015 },
  pin: { width: RFValue(18), height: RFValue(18), resizeMode: 'contain' },
  placeText: { flex: 1, marginLeft: windowWidth * 0.03 },
  caption: { fontFamily: Fonsts.medium, fontSize: RFValue(11), color: '#7E7E89' },
  address: { fontFamily: Fonsts.regular, fontSize: RFValue(13) },
  fareHeading: { marginTop: windowHeight * 0.025 },
  fareRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: windowHeight * 0.008,
  },
  totalRow: { borderTopWidth: 1, borderTopColor: '#D9D9D9', marginTop: 4 },
  fareLabel: { flex: 1, fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  fareAmount: { fontFamily: Fonsts.medium, fontSize: RFValue(12) },
  cancel: {
    marginTop: windowHeight * 0.03,
    paddingVertical: windowHeight * 0.015,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#E53935',
    alignItems: 'center',
  },
  cancelText: { color: '#E53935', fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
  bar: { ...bottomBar, height: windowHeight * 0.075 },
  disabled: { opacity: 0.6 },
  barText: { fontFamily: Fonsts.medium, fontSize: RFValue(13), color: '#fff' },
});
