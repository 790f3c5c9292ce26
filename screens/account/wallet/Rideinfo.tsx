import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { DriverApi } from '@core/net/DriverApi';
import { LottiePlayer } from '@core/ui/LottiePlayer';
import { Paywithphonepe, phonepeinitiate } from '@core/services/payment';
import { datetimeFormat, isEmpty } from '@core/services/utils';
import { LoginDetailsSelector, Unrecordedpay } from '@core/store/driverSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { flushStoredState, type RootState } from '@core/store/store';
import { shownegativemessage, showpossitvemessage } from '@core/ui/flash';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { recordsOf } from '@core/ui/lists/pages';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Nodata } from '@core/ui/Nodata';
import { Greens, useTheme } from '@core/ui/theme';
import { Images, lotties } from '@resources/images';
import { Accountframe } from '@screens/account/settings/Accountframe';

import {
  amountText,
  paidText,
  payDues,
  recordPayment,
  type CodRideItem,
  type PayOutcome,
  type TotalCounts,
} from './wallet';

export const STARS_MS = 4500;

/** The driver's dues from cash trips, paid online here, and the cash trips themselves. */
export function Rideinfo() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { entities } = useAppSelector(LoginDetailsSelector);
  const driverId = String(entities?._id ?? '');
  const mobile = String(entities?.mobile ?? '');
  // Kept in the stored state: a restart, a reload or a sign-out must not let the same dues be
  // paid a second time. Read when it is needed, not when the screen was drawn.
  const unrecorded = () => store.getState().usersSlice.unrecordedpay?.[driverId] ?? null;

  const [counts, setCounts] = useState<TotalCounts | null>(null);
  const [trips, setTrips] = useState<CodRideItem[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const [stars, setStars] = useState(true);
  // Only the newest load may set what shows, whichever answers last.
  const loads = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => setStars(false), STARS_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, []);

  const Rideslist = useCallback(async () => {
    const load = ++loads.current;
    const reply = await DriverApi.DriverRideCOD({
      id: driverId,
      status: 'ridehistory',
      type: 'all',
      page: 1,
      limit: 8,
    });
    if (!alive.current || load !== loads.current) return;
    if (!reply || isEmpty(reply.success) || !Array.isArray(reply.data)) {
      // What was shown stays; the driver is told it may be out of date.
      setLoadFailed(true);
      return;
    }
    setLoadFailed(false);
    setCounts(reply.TotalCounts ?? null);
    setTrips(recordsOf<CodRideItem>(reply.data, 'wallet trips'));
  }, [driverId]);

  useFocusEffect(
    useCallback(() => {
      Rideslist().catch(() => undefined);
      phonepeinitiate().catch(() => undefined);
    }, [Rideslist]),
  );

  const flashes = {
    failure: shownegativemessage,
    success: showpossitvemessage,
    wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
  };

  // One payment step at a time, whether a tap or the focus started it.
  const { busy: paying, submit: paymentStep } = useSubmit(
    async (step: () => Promise<PayOutcome>) => {
      const outcome = await step();
      if (outcome.kind === 'unrecorded') {
        dispatch(Unrecordedpay({ driverId, payment: outcome.unrecorded }));
        flushStoredState();
      }
      if (outcome.kind === 'recorded') {
        dispatch(Unrecordedpay({ driverId, payment: null }));
        await Rideslist();
      }
    },
    'wallet payment',
  );

  const PayOnline = () =>
    paymentStep(() =>
      payDues({
        driver: { _id: driverId, mobile },
        counts,
        unrecorded: unrecorded(),
        now: Date.now,
        pay: Paywithphonepe,
        record: DriverApi.completecod,
        ...flashes,
      }),
    );

  // A payment left unrecorded is recorded again each time the wallet is opened.
  useFocusEffect(
    useCallback(() => {
      const held = unrecorded();
      if (held === null || held.driverId !== driverId) return;
      paymentStep(() => recordPayment(held, { record: DriverApi.completecod, ...flashes })).catch(
        () => undefined,
      );
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [driverId]),
  );

  const header = (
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
          onPress={() => {
            PayOnline().catch(() => undefined);
          }}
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

  return (
    <Accountframe title="My Wallet" testID="Rideinfo">
      <FlatList
        data={trips}
        keyExtractor={(item, index) => (isEmpty(item._id) ? String(index) : String(item._id))}
        ListHeaderComponent={header}
        ListEmptyComponent={<Nodata height={windowHeight * 0.6} />}
        renderItem={({ item }) => <CodRow item={item} />}
        contentContainerStyle={styles.list}
      />
    </Accountframe>
  );
}

function CodRow({ item }: { item: CodRideItem }) {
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

export default Rideinfo;

const styles = StyleSheet.create({
  list: { paddingHorizontal: windowWidth * 0.05, paddingBottom: windowWidth * 0.1 },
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
