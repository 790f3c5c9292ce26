import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image as Picture,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useStore } from 'react-redux';

import { config } from '@core/config';
import { onEvent } from '@core/net/events';
import { RiderApi } from '@core/net/RiderApi';
import { socketId } from '@core/net/socket';
import { paiseText } from '@core/services/money';
import { Paywithphonepe, phonepeinitiate } from '@core/services/payment';
import { datetimeFormat, isEmpty, levels, Phone, sectomin, ShowToast } from '@core/services/utils';
import { navigateTo, type RootNavigation } from '@core/routes';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { pictureAddress, type Trip } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Paymentoptions } from '@core/ui/sheets/Paymentoptions';
import { Snapsheet, type SnapsheetHandle } from '@core/ui/sheets/Snapsheet';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { bottomBar, Loaderbutton } from '@core/ui/widgets/Loaderbutton';
import { Icons, Images } from '@resources/images';
import { openRiderChat } from '@screens/chat/openChat';
import type { UserridedatilProps } from '@screens/rider/home/pendingPanels';
import { readPendingCharges } from '@screens/rider/home/runTrip';

import {
  amount,
  CASH,
  CHOOSE,
  cashPayload,
  defaultPaymentType,
  isSet,
  ONLINE,
  onlinePayment,
  paymentRule,
  pendingRows,
  pinText,
  sheetLayout,
  tripTotals,
} from './liveTrip';

const SNAPS = [0.3, 0.9];
const SHEET = windowHeight * Math.max(...SNAPS);
const RED = '#FF5757';
// A class without a picture of its own.
const CAR = require('../../../resources/App/Assets/icons/car.png') as ImageSourcePropType;

// "" before the first trip, {} after a reset: no trip either way.
const asTrip = (value: unknown): Trip | undefined =>
  typeof value === 'object' && value !== null && !isEmpty(value) ? (value as Trip) : undefined;
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The rider's live trip: driver, vehicle, code, fare and, at the destination, the payment. */
export function Userridedatil({ ridecancel }: UserridedatilProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<RootNavigation>();
  const held = useAppSelector((s) => s.Slice.data_after_tripcreated);
  const trip = asTrip(held);
  const status = trip?.status;
  const riderId = trip?.userid?._id;

  const [paymenttype, setPaymenttype] = useState(() => defaultPaymentType(paymentRule(trip)));
  const [minutes, setMinutes] = useState(0);
  const [pendingOpen, setPendingOpen] = useState(false);
  const [options, setOptions] = useState(false);
  const [arrowUp, setArrowUp] = useState(true);
  // The trip the gateway reported paid, until the backend's "payment" event moves it on.
  const [progressing, setProgressing] = useState('');
  const settledAt = useRef(-1);
  const sheet = useRef<SnapsheetHandle | null>(null);

  // Every new trip record brings back the trip's own payment type, and ends a count of minutes
  // waited unless the driver is still waiting at the pickup.
  const [seen, setSeen] = useState(held);
  if (seen !== held) {
    setSeen(held);
    setPaymenttype(defaultPaymentType(paymentRule(trip)));
    if (status !== 'pickup') setMinutes(0);
  }

  useEffect(() => {
    void phonepeinitiate();
  }, []);

  // The minutes waited in transit, as the backend counts them; the home's router stores the
  // trip's charges.
  useEffect(() => {
    if (status !== 'startride') return undefined;
    return onEvent('afterwaitingfromdriver', (waited) => setMinutes(amount(waited)));
  }, [status]);
  const waited = status === 'pickup' ? amount(trip?.waitingminute) : minutes;

  // The rider's pending charges, read again at each new status.
  useEffect(() => {
    if (isEmpty(status) || isEmpty(riderId)) return;
    void readPendingCharges(store);
  }, [status, riderId, store]);

  const replies = useLatestReply('Userridedatil');
  const payCash = async (now: Trip) => {
    const wanted = replies.begin('cash');
    let reply;
    try {
      reply = await RiderApi.Ride(cashPayload(now, socketId()));
    } catch {
      reply = undefined;
    }
    if (!wanted()) return;
    if (!isEmpty(reply?.success)) return; // the backend's "payment" event moves the trip on
    const msg = isEmpty(reply?.msg) ? '' : String(reply?.msg);
    ShowToast(msg || 'Payment is incomplete');
    navigateTo(navigation, 'Userpaymentresult', { type: 'failure', from: msg || 'no data' });
  };

  const payOnline = async (now: Trip) => {
    const p = onlinePayment(now, socketId(), config.payment.merchantId, Date.now());
    const result = await Paywithphonepe(
      p.amount,
      p.merchantUserId,
      p.mobileNumber,
      p.merchantTransactionId,
      p.requireddata,
    );
    if (result?.status === 'SUCCESS') setProgressing(String(now._id ?? ''));
    else shownegativemessage('Payment failed', 'The payment did not go through. Try again.');
  };

  const Completepayment = async () => {
    if (isEmpty(paymenttype) || paymenttype === CHOOSE) {
      ShowToast('Select payment type');
      return;
    }
    const now = asTrip(store.getState().Slice.data_after_tripcreated);
    if (now === undefined) return;
    await pay.submit(now);
  };
  // One payment at a time: a press while one runs starts nothing.
  const pay = useSubmit(async (now: Trip) => {
    if (paymenttype === ONLINE) await payOnline(now);
    else if (paymenttype === CASH) await payCash(now);
    else ShowToast('Payment type is required');
  }, 'payment');
  const busy = pay.busy;

  const settled = (index: number) => {
    if (index < 0) return;
    if (settledAt.current >= 0 && settledAt.current !== index) setArrowUp((up) => !up);
    settledAt.current = index;
  };

  const layout = sheetLayout(status, progressing !== '' && progressing === trip?._id);
  const totals = tripTotals(trip);
  const driver = trip?.driverid;
  const vehicle = trip?.vehicletype;
  const price = trip?.TotalPrice;
  const rider = trip?.userid;
  const driverPicture = pictureAddress('driver', driver?._id, driver?.profile);
  const vehiclePicture = pictureAddress('vehicle', vehicle?._id, vehicle?.image);
  const online = driver?.socketstatus === true || driver?.socketstatus === 'online';
  const rule = paymentRule(trip);

  const header = () => {
    if (layout.header === 'arrive') {
      return (
        <View style={styles.headerRow}>
          <Text style={styles.headerText}>{t('The_driverwillarrivein')}</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>Few min</Text>
          </View>
        </View>
      );
    }
    if (layout.header === 'waiting') {
      return (
        <Text style={styles.headerText}>
          {isEmpty(waited)
            ? 'Your driver waiting on your pickup location'
            : `Your Driver waiting for ${waited} mins `}
        </Text>
      );
    }
    return <Text style={styles.headerText}>{t('On_Trip')}</Text>;
  };

  const bar = () => {
    if (busy) return <Loaderbutton />;
    if (layout.bar === 'pay') {
      return <Bottombutton title={t('Complete payment')} onsubmit={() => void Completepayment()} />;
    }
    if (layout.bar === 'progressing') {
      return (
        <View style={[bottomBar, styles.bar]} testID="payment-progressing">
          <Text style={styles.barText}>{t('Payment Progressing')}</Text>
        </View>
      );
    }
    if (layout.cancelBar) {
      return (
        <Pressable
          testID="cancel-ride"
          accessibilityRole="button"
          style={[bottomBar, styles.bar, styles.cancel]}
          onPress={ridecancel}
        >
          <Text style={styles.barText}>{t('Cancel_Ride')}</Text>
        </Pressable>
      );
    }
    return null;
  };

  const fareRow = (label: string, value: string, testID?: string) => (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );

  return (
    <>
      <Snapsheet
        ref={sheet}
        snapPoints={SNAPS}
        index={0}
        closable={false}
        onChange={settled}
        style={styles.sheet}
        footer={bar()}
        testID="panel-userridedatil"
      >
        <View style={styles.header} pointerEvents="box-none">
          <View style={styles.headerMain} pointerEvents="none">
            {header()}
          </View>
          <Pressable
            testID="sheet-toggle"
            accessibilityRole="button"
            accessibilityLabel={arrowUp ? 'Show more' : 'Show less'}
            hitSlop={12}
            onPress={() => sheet.current?.toggle()}
          >
            <MaterialIcons
              name={arrowUp ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
              size={RFValue(22)}
              color="#fff"
            />
          </Pressable>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {layout.pin ? (
            <View style={styles.pinBox} testID="trip-pin">
              <Text style={styles.pin}>
                {`${t('pin')} :`}
                <Text style={styles.pinCode}>{pinText(trip?.otp)}</Text>
              </Text>
            </View>
          ) : null}

          <View style={styles.driverCard}>
            <View style={styles.pictureBox}>
              {driverPicture ? (
                <Image
                  source={{ uri: driverPicture }}
                  style={styles.driverPicture}
                  priority="high"
                  cachePolicy="memory-disk"
                  testID="driver-picture"
                />
              ) : (
                <Picture
                  source={Images.profile}
                  style={styles.driverPicture}
                  testID="driver-nopicture"
                />
              )}
              <View style={styles.rate}>
                <Picture source={Icons.star} style={styles.star} />
                <Text style={styles.rateText}>{shown(driver?.maxrate)}</Text>
              </View>
            </View>
            <View style={styles.driverText}>
              {trip ? (
                <Text style={styles.name} numberOfLines={1}>
                  {shown(driver?.fullname)}
                </Text>
              ) : null}
              <Text style={styles.small}>{levels(driver?.maxrate)}</Text>
              <Text style={styles.small}>{online ? 'online' : 'offline'}</Text>
              {/* The plate is what the rider looks for at the kerb: keep it in sight while the
                  sheet is low, where the bottom bar covers the vehicle card. */}
              {trip && !isEmpty(driver?.vehiclenumber) ? (
                <Text style={styles.plate} testID="trip-plate" numberOfLines={1}>
                  {shown(driver?.vehiclenumber)}
                </Text>
              ) : null}
            </View>
            <Pressable
              testID="call-driver"
              accessibilityRole="button"
              accessibilityLabel="Call"
              onPress={() => Phone(driver?.mobile)}
            >
              <Picture source={Icons.call} style={styles.action} />
            </Pressable>
            <Pressable
              testID="chat-driver"
              accessibilityRole="button"
              accessibilityLabel="Chat"
              onPress={() => openRiderChat(navigation, dispatch, trip)}
            >
              <Picture source={Icons.chat} style={styles.action} />
            </Pressable>
          </View>

          <View style={styles.divider} />

          <View style={styles.vehicleCard}>
            {trip ? (
              <View style={styles.driverText}>
                <Text style={styles.name}>{shown(vehicle?.vehiclemodel)}</Text>
                <Text style={styles.small}>{shown(driver?.vehiclenumber)}</Text>
              </View>
            ) : (
              <View style={styles.driverText} />
            )}
            {vehiclePicture ? (
              <Image
                source={{ uri: vehiclePicture }}
                style={styles.vehiclePicture}
                contentFit="contain"
                priority="high"
                cachePolicy="memory-disk"
                testID="vehicle-picture"
              />
            ) : (
              <Picture
                source={CAR}
                style={styles.vehiclePicture}
                resizeMode="contain"
                testID="vehicle-nopicture"
              />
            )}
          </View>

          {fareRow(t('Your_Trip'), trip?.updatedAt ? datetimeFormat(trip.updatedAt) : '')}
          {fareRow('Booking ID', shown(trip?.bookingnumber))}

          <View style={styles.place}>
            <Picture source={Icons.pickup} style={styles.pinIcon} />
            <View style={styles.placeText}>
              <Text style={styles.small}>{t('pickup')}</Text>
              <Text style={styles.address}>{shown(trip?.location?.pickup)}</Text>
            </View>
          </View>
          <View style={styles.place}>
            <Picture source={Icons.destination} style={styles.pinIcon} />
            <View style={styles.placeText}>
              <Text style={styles.small}>{t('drop_off')}</Text>
              <Text style={styles.address}>{shown(trip?.location?.dropoff)}</Text>
            </View>
          </View>

          <View style={styles.divider} />

          {layout.paymentRow ? (
            <Pressable
              testID="payment-type"
              accessibilityRole="button"
              style={styles.paymentRow}
              onPress={() => setOptions(true)}
            >
              <Picture
                source={paymenttype === ONLINE ? Icons.onlinepayment : Icons.cash}
                style={styles.pinIcon}
              />
              <Text style={[styles.name, styles.grow]}>{paymenttype}</Text>
              <MaterialIcons name="keyboard-arrow-right" size={RFValue(20)} color="#fff" />
            </Pressable>
          ) : null}

          <View style={styles.divider} />
          <Text style={styles.title}>{t('Trip_Fare')}</Text>

          {totals.pending > 0 ? (
            <View>
              <Pressable
                testID="pending-charges"
                accessibilityRole="button"
                style={styles.row}
                onPress={() => setPendingOpen((open) => !open)}
              >
                <Text
                  style={styles.rowLabel}
                >{`${t('Pending_Charges')} ₹${paiseText(totals.pending, 'needed')}`}</Text>
                <MaterialIcons
                  name="arrow-drop-down"
                  size={RFValue(20)}
                  color="#fff"
                  style={pendingOpen ? styles.flipped : undefined}
                />
              </Pressable>
              {pendingOpen
                ? pendingRows(rider).map((charge, i) => (
                    <View key={i}>
                      {fareRow(
                        `${t('Trip_No')} - ${shown(charge.bookingnumber)}`,
                        `₹ ${shown(charge.cancelprice)}`,
                        'pending-row',
                      )}
                    </View>
                  ))
                : null}
            </View>
          ) : null}

          {isSet(trip?.waitingminute)
            ? fareRow(
                `Waiting Charge for ${shown(trip?.waitingminute)}mins`,
                `₹ ${shown(trip?.waitingamount)}`,
              )
            : null}
          {isSet(trip?.ontransitwaitingamount)
            ? fareRow(
                `On transit Waiting Charge for ${shown(trip?.ontransitwaitingminute)}mins`,
                `₹ ${shown(trip?.ontransitwaitingamount)}`,
              )
            : null}
          {isSet(price?.tollprice) ? fareRow('Toll Tax', `₹ ${shown(price?.tollprice)}`) : null}
          {fareRow(
            `${t('Sub_Totalfor')}${amount(trip?.km).toFixed(2)}${t('km_in')} ${sectomin(
              amount(trip?.time),
            )}${t('mins')}`,
            `₹ ${shown(price?.subtotal)}`,
          )}
          {fareRow(` ${t('promo')}`, `₹${isSet(price?.promo) ? shown(price?.promo) : 0}`)}
          {fareRow(
            `${t('Total_Amount')}(${t('Include_Tax')})`,
            `₹${paiseText(totals.total)}`,
            'trip-total',
          )}
        </ScrollView>
      </Snapsheet>
      <Paymentoptions
        visible={options}
        onclose={setOptions}
        setPaymenttype={setPaymenttype}
        types={rule === undefined || rule === null || rule === '' ? 'Customer Wish' : rule}
      />
    </>
  );
}

export default Userridedatil;

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#000' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: windowWidth * 0.05,
    paddingVertical: windowWidth * 0.035,
  },
  headerMain: { flex: 1 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  headerText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(14) },
  badge: {
    backgroundColor: '#2f2e2e',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginLeft: 8,
  },
  badgeText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(12) },
  body: { height: SHEET * 0.9, flexGrow: 0 },
  bodyContent: { paddingHorizontal: windowWidth * 0.05, paddingBottom: windowHeight * 0.12 },
  pinBox: {
    alignSelf: 'flex-start',
    backgroundColor: '#1A1A1A',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 10,
  },
  pin: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(13) },
  pinCode: { fontFamily: Fonsts.bold },
  driverCard: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pictureBox: { alignItems: 'center' },
  driverPicture: { width: 65, height: 65, borderRadius: 33 },
  rate: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#1A1A1A',
    borderRadius: 6,
    paddingHorizontal: 6,
    marginTop: -8,
  },
  star: { width: 10, height: 10, marginRight: 3 },
  rateText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(10) },
  driverText: { flex: 1, marginHorizontal: 12 },
  name: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  small: { color: '#9a9a9a', fontFamily: Fonsts.regular, fontSize: RFValue(11) },
  plate: {
    alignSelf: 'flex-start',
    color: '#000',
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingHorizontal: 6,
    marginTop: 2,
    fontFamily: Fonsts.bold,
    fontSize: RFValue(11),
  },
  action: { width: 36, height: 36, marginLeft: 8 },
  divider: { height: 1, backgroundColor: '#2f2e2e', marginVertical: 10 },
  vehicleCard: { flexDirection: 'row', alignItems: 'center' },
  vehiclePicture: { width: 80, height: 80 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 5,
  },
  rowLabel: { color: '#fff', fontFamily: Fonsts.regular, fontSize: RFValue(12), flexShrink: 1 },
  rowValue: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(12), marginLeft: 8 },
  place: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  placeText: { flex: 1, marginLeft: 10 },
  address: { color: '#fff', fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  pinIcon: { width: 20, height: 20 },
  paymentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  grow: { flex: 1, marginLeft: 10 },
  title: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(14), marginBottom: 6 },
  flipped: { transform: [{ rotate: '180deg' }] },
  bar: { height: windowHeight * 0.075 },
  cancel: { backgroundColor: RED },
  barText: { color: '#fff', fontFamily: Fonsts.medium, fontSize: RFValue(13) },
});
