import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RiderApi } from '@core/net/RiderApi';
import { LottiePlayer } from '@core/ui/LottiePlayer';
import { geocodePosition } from '@core/services/geocoder';
import { paiseText } from '@core/services/money';
import { isEmpty, ShowToast } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { pictureAddress } from '@core/store/records';
import { CarType, LoginDetailsSelector } from '@core/store/riderSlice';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Snapsheet } from '@core/ui/sheets/Snapsheet';
import { Greens, useTheme } from '@core/ui/theme';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Loaderbutton } from '@core/ui/widgets/Loaderbutton';
import { Icons, lotties } from '@resources/images';

import type { BookrideProps } from '@screens/rider/home/pendingPanels';
import { useRiderCommand } from '@screens/rider/home/runTrip';

import {
  BOOK_ANY,
  bookingChoice,
  isAvailable,
  keptSelection,
  NO_COUPON,
  NO_RANGE,
  offersLabel,
  pendingRows,
  pendingTotal,
  priceRange,
  pricePayload,
  variantOf,
  type Coupon,
  type PricedClass,
  type PriceRange,
} from './fares';
import { Offers } from './Offers';

export type { BookrideProps };

/** All coupons in one page: the largest whole number a double holds exactly. */
export const ALL_COUPONS = 9007199254740991;

/** Told when the postal code of the pickup cannot be found, so no fare can be asked for. */
export const NO_POSTAL_CODE =
  'Postal code not found for this pickup. Close and choose another pickup location.';

const SNAP_POINTS = [0.35, 0.9];
const OFFERS_BAR = windowWidth * 0.13;
const BUTTON_BAR = windowHeight * 0.075;

/** The vehicle classes with their fares for the route, coupons, and "Book ride". */
export function Bookride({ CreateTrip, km, time, istoll, mcd, Btn, SetBtn }: BookrideProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const command = useRiderCommand();
  const { entities, currentLocation } = useAppSelector(LoginDetailsSelector);

  const [selection, setSelection] = useState<string>(BOOK_ANY);
  const [list, setList] = useState<PricedClass[]>([]);
  const [Area, setArea] = useState('');
  const [areacode, setAreacode] = useState('');
  const [range, setRange] = useState<PriceRange>(NO_RANGE);
  const [promo, setPromo] = useState('');
  const [loading, setLoading] = useState(true);
  const [noPostalCode, setNoPostalCode] = useState(false);
  const [pendingOpen, setPendingOpen] = useState(false);
  const [coupons, setCoupons] = useState<Coupon[]>([]);
  const [search, setSearch] = useState('');
  const [offers, setOffers] = useState(false);

  // A reply is applied only while its request is the latest of its kind and the home is shown.
  const replies = useLatestReply('Bookride');
  // A fare reply dropped while the home was covered is asked for again on return.
  const priceDropped = useRef(false);

  // What the requests read when they are sent.
  const live = useRef({ km, time, istoll, mcd, Area, promo, currentLocation, email: '' });
  useEffect(() => {
    live.current = { km, time, istoll, mcd, Area, promo, currentLocation, email: '' };
    live.current.email = String(entities?.email ?? '');
  });
  // The coupon of the last price list that came back.
  const quotedPromo = useRef('');

  const Vehicle = useCallback(
    async (withPromo: string) => {
      const inputs = live.current;
      if (inputs.Area === '') return;
      const wanted = replies.begin('price');
      priceDropped.current = false;
      const reply = await RiderApi.Vechicle(
        pricePayload({ ...inputs, area: inputs.Area, promo: withPromo }),
      );
      if (!wanted()) {
        priceDropped.current = true;
        return;
      }
      priceDropped.current = false;
      if (isEmpty(reply?.success) || isEmpty(reply?.data) || !Array.isArray(reply.data)) {
        setLoading(false);
        if (withPromo !== quotedPromo.current) {
          // The list on screen is still priced with the last coupon: show that one as applied.
          setPromo(quotedPromo.current);
          ShowToast(
            isEmpty(reply?.msg) ? 'Could not update the fares, try again' : String(reply.msg),
          );
        }
        return;
      }
      const data = reply.data as PricedClass[];
      quotedPromo.current = withPromo;
      setList(data);
      setRange((before) => priceRange(data, before));
      setAreacode(isEmpty(reply.areacode) ? '' : String(reply.areacode));
      setSelection((now) => keptSelection(now, data));
      setLoading(false);
    },
    [replies],
  );

  const Rideslist = useCallback(
    async (text: string) => {
      const wanted = replies.begin('coupons');
      const reply = await RiderApi.UserNotifications({
        email: live.current.email,
        page: 1,
        search: text,
        limit: ALL_COUPONS,
        from: 'book',
      });
      if (!wanted()) return;
      setCoupons(Array.isArray(reply?.data) ? (reply.data as Coupon[]) : []);
    },
    [replies],
  );

  const getvechicles = useCallback(async () => {
    const wanted = replies.begin('postal');
    const at = live.current.currentLocation;
    let postal: string | undefined;
    try {
      const found = await geocodePosition({
        lat: Number(at?.latitude),
        lng: Number(at?.longitude),
      });
      postal = found[0]?.postalCode;
    } catch {
      postal = undefined;
    }
    if (!wanted()) return;
    if (isEmpty(postal)) {
      // Without a postal code there is no fare to ask for; an area found before still holds.
      if (live.current.Area === '') {
        setLoading(false);
        setNoPostalCode(true);
      }
      return;
    }
    setNoPostalCode(false);
    setArea(String(postal));
  }, [replies]);

  const booking = useSubmit(async () => {
    SetBtn(true);
    const choice = bookingChoice(selection, list, { Area, areacode, promo });
    if (!choice) {
      setSelection('');
      ShowToast('Select Vechicle');
      SetBtn(false);
      return;
    }
    dispatch(CarType(choice));
    await CreateTrip(choice);
  }, 'Book ride');
  const booked = useRef(false);
  useEffect(() => {
    booked.current = booking.busy;
  });

  // On opening and on the home's return to focus the booking bar is offered again, unless a
  // booking is still on its way (the home clears the flag when it fails).
  useFocusEffect(
    useCallback(() => {
      if (!booked.current) SetBtn(false);
    }, [SetBtn]),
  );

  // On opening, on the home's return to focus, and when the distance or the search changes.
  useFocusEffect(
    useCallback(() => {
      void Rideslist(search);
      void getvechicles();
      if (priceDropped.current) void Vehicle(live.current.promo);
      // A new route distance is a reason to ask again, though the steps read it elsewhere.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [Rideslist, getvechicles, Vehicle, search, km]),
  );

  useEffect(() => {
    if (Area !== '') void Vehicle(live.current.promo);
  }, [Area, Vehicle]);

  const apply = (coupon: Coupon) => {
    const id = String(coupon.coupons ?? '');
    setPromo(id);
    setOffers(false);
    void Vehicle(id);
  };
  const remove = () => {
    setPromo('');
    void Vehicle('');
  };

  const close = () => {
    if (offers) setOffers(false);
    else command({ event: 'showPanel', panel: 'createtrip' });
    dispatch(CarType({}));
  };

  const available = list.filter(isAvailable);
  const offersText = offersLabel(coupons, promo);
  const pending = pendingTotal(entities);

  const pendingBox = () =>
    pending === undefined ? null : (
      <View style={[styles.pending, { backgroundColor: theme.inputbg }]} testID="bookride-pending">
        <Pressable style={styles.pendingHead} onPress={() => setPendingOpen((open) => !open)}>
          <Text style={[styles.pendingText, { color: theme.text }]}>
            {`${t('Pending_Charges')} ₹ ${paiseText(pending, 'needed')}`}
          </Text>
          <MaterialIcons
            name="keyboard-arrow-down"
            size={RFValue(18)}
            color={theme.text}
            style={pendingOpen ? styles.turned : undefined}
          />
        </Pressable>
        {pendingOpen
          ? pendingRows(entities).map((row, index) => (
              <View key={`${String(row.bookingnumber)}-${index}`} style={styles.pendingRow}>
                <Text style={[styles.pendingRowText, { color: theme.text }]}>
                  {`${t('Trip_No')} - ${String(row.bookingnumber ?? '')}`}
                </Text>
                <Text style={[styles.pendingRowText, { color: theme.text }]}>
                  {`₹ ${String(row.cancelprice ?? '')}`}
                </Text>
              </View>
            ))
          : null}
      </View>
    );

  const row = (
    key: string,
    picture: { uri: string } | number,
    title: string,
    line: string,
    price: string,
  ) => (
    <Pressable
      key={key}
      style={[styles.row, { backgroundColor: theme.inputbg }, selection === key && styles.selected]}
      onPress={() => setSelection(key)}
      accessibilityState={{ selected: selection === key }}
      testID={`vehicle-${key}`}
    >
      <Image source={picture} priority="high" cachePolicy="memory-disk" style={styles.picture} />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: theme.text }]}>{title}</Text>
        <Text style={[styles.rowLine, { color: theme.inputtext }]}>{line}</Text>
      </View>
      <Text style={[styles.price, { color: theme.text }]}>{price}</Text>
    </Pressable>
  );

  const classList = () => (
    <View style={styles.fill}>
      {pendingBox()}
      <Text style={[styles.heading, { color: theme.text }]}>{t('Select_the_vehicle')}</Text>
      <ScrollView contentContainerStyle={styles.listEnd}>
        {list.length > 0
          ? row(
              BOOK_ANY,
              Icons.car as number,
              t('Book_any'),
              t('Price_willbe_calculatedafterdriveraccept'),
              `₹${range.min} - ₹${range.max}`,
            )
          : null}
        {available.length > 0 ? (
          available.map((cls, index) => {
            const variant = variantOf(cls);
            const address = isEmpty(cls.image)
              ? null
              : pictureAddress('vehicle', variant._id, variant.image);
            return row(
              String(cls._id ?? `class-${index}`),
              address ? { uri: address } : (Icons.car as number),
              String(variant.name ?? ''),
              String(variant.desc ?? ''),
              `₹ ${String(cls.TotalPrice?.grandtotal ?? '')}`,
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

  const bookingBar =
    !loading && !offers && available.length > 0 ? (
      <View style={[styles.bar, { backgroundColor: theme.background }]}>
        <Pressable
          style={styles.offersButton}
          onPress={() => setOffers(true)}
          accessibilityRole="button"
          testID="bookride-offers-button"
        >
          {offersText === NO_COUPON ? (
            <LottiePlayer source={lotties.offers} autoPlay loop style={styles.offersAnimation} />
          ) : null}
          <Text style={[styles.offersText, { color: theme.text }]} testID="bookride-offers-text">
            {offersText}
          </Text>
        </Pressable>
        {Btn || booking.busy ? (
          <Loaderbutton />
        ) : (
          <Bottombutton title={t('Book ride')} onsubmit={() => void booking.submit()} />
        )}
      </View>
    ) : null;

  const body = () => {
    if (noPostalCode) {
      return (
        <Text style={[styles.message, { color: theme.text }]} testID="bookride-nopostalcode">
          {NO_POSTAL_CODE}
        </Text>
      );
    }
    if (loading) {
      return (
        <ActivityIndicator
          style={styles.spinner}
          size="large"
          color={Greens.accent}
          testID="bookride-loading"
        />
      );
    }
    if (offers) {
      return (
        <Offers
          coupons={coupons}
          search={search}
          onSearch={setSearch}
          promo={promo}
          onApply={apply}
          onRemove={remove}
          onBack={() => setOffers(false)}
        />
      );
    }
    return classList();
  };

  return (
    <Snapsheet
      snapPoints={SNAP_POINTS}
      index={1}
      handle
      riseWithKeyboard
      footer={bookingBar}
      testID="panel-bookride"
    >
      <View style={[styles.content, bookingBar ? styles.roomForBar : null]}>
        <Pressable onPress={close} style={styles.close} testID="bookride-close">
          <MaterialIcons name="close" size={RFValue(20)} color={theme.text} />
        </Pressable>
        {body()}
      </View>
    </Snapsheet>
  );
}

export default Bookride;

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: windowWidth * 0.04 },
  roomForBar: { paddingBottom: OFFERS_BAR + BUTTON_BAR },
  fill: { flex: 1 },
  close: { alignSelf: 'flex-end', padding: 6 },
  spinner: { marginTop: windowHeight * 0.1 },
  message: {
    textAlign: 'center',
    fontFamily: Fonsts.medium,
    fontSize: RFValue(13),
    marginTop: windowHeight * 0.05,
  },
  pending: { borderRadius: 10, padding: windowWidth * 0.03, marginBottom: windowWidth * 0.03 },
  pendingHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pendingText: { fontFamily: Fonsts.semibold, fontSize: RFValue(12) },
  turned: { transform: [{ rotate: '180deg' }] },
  pendingRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  pendingRowText: { fontFamily: Fonsts.regular, fontSize: RFValue(11) },
  heading: { fontFamily: Fonsts.semibold, fontSize: RFValue(14), marginBottom: windowWidth * 0.02 },
  listEnd: { paddingBottom: windowWidth * 0.04 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    padding: windowWidth * 0.03,
    marginBottom: windowWidth * 0.02,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  selected: { borderColor: Greens.action, backgroundColor: 'rgba(118,164,136,0.18)' },
  picture: { width: 48, height: 48, borderRadius: 8 },
  rowText: { flex: 1 },
  rowTitle: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  rowLine: { fontFamily: Fonsts.regular, fontSize: RFValue(10), marginTop: 2 },
  price: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  none: { alignItems: 'center', marginTop: windowWidth * 0.04 },
  noneAnimation: { width: windowWidth * 0.3, height: windowWidth * 0.3 },
  noneText: { fontFamily: Fonsts.bold, fontSize: RFValue(13), marginTop: 8 },
  bar: { height: OFFERS_BAR + BUTTON_BAR },
  offersButton: {
    height: OFFERS_BAR,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  offersAnimation: { width: OFFERS_BAR * 0.8, height: OFFERS_BAR * 0.8 },
  offersText: { fontFamily: Fonsts.semibold, fontSize: RFValue(13), color: Greens.action },
});
