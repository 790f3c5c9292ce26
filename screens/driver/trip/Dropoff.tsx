import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '@core/routes';
import { geocodePosition, type GeocoderPoint } from '@core/services/geocoder';
import { datetimeFormat, isEmpty, sectomin } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import type { DriverHome } from '@core/store/tripStates';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { update_paymentstatus } from '@core/store/splashSlice';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Images } from '@resources/images';
import { riderPicture } from '@screens/driver/requests/requestTexts';

import { completeTrip, dropoffButton, kmText, positionOf, promoText } from './dropoffSummary';
import { Reviewmodal } from './Reviewmodal';

type Props = StackScreenProps<RootStackParamList, 'Dropoff'>;

/** The place name at a position; stays as it was when the geocoder fails. */
function usePlaceName(point: GeocoderPoint | null, ask: boolean): string {
  const [name, setName] = useState('');
  const lat = point?.lat;
  const lng = point?.lng;
  useEffect(() => {
    if (!ask || lat === undefined || lng === undefined) return undefined;
    let current = true;
    geocodePosition({ lat, lng }).then(
      (found) => {
        if (current) setName(found[0]?.locality ?? '');
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [ask, lat, lng]);
  return name;
}

/** The driver's fare summary at the drop-off, with "Complete Trip" once the rider has paid. */
export function Dropoff({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const trip = useAppSelector((state) => state.usersSlice.ongoingtrip);
  const payment = useAppSelector((state) => state.splashmodal.payment);
  const driverhome = useAppSelector((state) => state.splashmodal.driverhome);
  const focused = useIsFocused();
  const [review, setReview] = useState<{ trip: Trip | null; home: DriverHome } | null>(null);

  const pickupName = usePlaceName(positionOf(trip, 'pickup'), focused);
  const dropName = usePlaceName(positionOf(trip, 'drop'), focused);

  // An announced payment shows the rating once; the store's trip and state at that moment tell
  // when the rating is over: it ends by emptying the trip.
  const reviewDone =
    review !== null && (trip !== review.trip || driverhome !== review.home) && isEmpty(trip?._id);
  if (payment === 'success' && (review === null || reviewDone)) {
    setReview({ trip, home: driverhome });
  }
  useEffect(() => {
    if (payment === 'success') dispatch(update_paymentstatus('failure'));
  }, [payment, dispatch]);
  useEffect(() => {
    if (reviewDone) navigation.popTo('Drivermainroute');
  }, [reviewDone, navigation]);

  const button = dropoffButton(trip);
  const rider = trip?.userid;
  const picture = riderPicture(trip ?? undefined);
  const total = trip?.TotalPrice?.grandtotal;

  const complete = useSubmit(() => completeTrip(store.getState()), 'complete trip');

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="Dropoff">
      <TouchableOpacity
        style={styles.back}
        onPress={() => navigation.goBack()}
        accessibilityRole="button"
        testID="dropoff-back"
      >
        <MaterialIcons name="arrow-back" size={RFValue(20)} color="#fff" />
      </TouchableOpacity>
      <View style={[styles.card, { backgroundColor: theme.background }]}>
        <ScrollView contentContainerStyle={styles.content}>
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
              <Text numberOfLines={1} style={[styles.name, { color: theme.text }]}>
                {rider?.fullname ?? ''}
              </Text>
              <Text
                style={[styles.small, { color: theme.text }]}
              >{`${trip?.km ?? ''} ${t('km')}`}</Text>
            </View>
            <Text style={[styles.name, { color: theme.text }]} testID="dropoff-fare">
              {`₹${total ?? ''}`}
            </Text>
          </View>
          <View style={styles.divider} />
          <Text style={[styles.heading, { color: theme.text }]}>{t('triproute')}</Text>
          <Text style={[styles.small, { color: theme.text }]}>
            {trip?.updatedAt ? datetimeFormat(trip.updatedAt) : ''}
          </Text>
          <View style={styles.route}>
            <View style={styles.dash} />
            <View style={styles.place}>
              <MaterialIcons name="my-location" size={RFValue(16)} color={Greens.action} />
              <View style={styles.placeText}>
                <Text style={[styles.small, { color: theme.text }]}>{t('pickup')}</Text>
                <Text style={[styles.name, { color: theme.text }]} testID="dropoff-pickup">
                  {pickupName}
                </Text>
              </View>
            </View>
            <View style={styles.divider} />
            <View style={styles.place}>
              <MaterialIcons name="location-on" size={RFValue(16)} color="#FF5757" />
              <View style={styles.placeText}>
                <Text style={[styles.small, { color: theme.text }]}>{t('dropoff')}</Text>
                <Text style={[styles.name, { color: theme.text }]} testID="dropoff-drop">
                  {dropName}
                </Text>
              </View>
            </View>
          </View>
          <Text style={[styles.heading, { color: theme.text }]}>Trip Fare</Text>
          <View style={styles.fareRow}>
            <Text style={[styles.small, { color: theme.text }]}>
              {`${t('subtotalfor')} ${kmText(trip?.km)}${t('km')} ${t('in')} ${sectomin(Number(trip?.time ?? 0))} ${t('mins')}`}
            </Text>
            <Text style={[styles.small, { color: theme.text }]}>
              {` ₹ ${trip?.TotalPrice?.subtotal ?? ''}`}
            </Text>
          </View>
          <View style={styles.fareRow}>
            <Text style={[styles.small, { color: theme.text }]}>{t('promo')}</Text>
            <Text style={[styles.small, { color: theme.text }]} testID="dropoff-promo">
              {promoText(trip)}
            </Text>
          </View>
          <View style={styles.fareRow}>
            <Text style={[styles.name, { color: theme.text }]}>
              {t('totalamount')}
              <Text style={styles.tiny}>{` (${t('includetax')})`}</Text>
            </Text>
            <Text style={[styles.name, { color: theme.text }]} testID="dropoff-total">
              {`₹ ${total ?? ''}`}
            </Text>
          </View>
          <View style={styles.divider} />
        </ScrollView>
      </View>
      <TouchableOpacity
        style={[styles.button, !button.enabled && styles.buttonOff]}
        disabled={!button.enabled}
        onPress={() => void complete.submit()}
        accessibilityRole="button"
        accessibilityState={{ disabled: !button.enabled }}
        testID="dropoff-button"
      >
        <Text style={styles.buttonText}>{t(button.label)}</Text>
      </TouchableOpacity>
      <Reviewmodal visible={review !== null && !reviewDone} />
    </View>
  );
}

export default Dropoff;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: {
    width: windowWidth * 0.1,
    height: windowWidth * 0.1,
    borderRadius: windowWidth * 0.05,
    backgroundColor: Greens.action,
    alignItems: 'center',
    justifyContent: 'center',
    margin: windowWidth * 0.04,
  },
  card: {
    height: windowHeight * 0.8,
    marginHorizontal: windowWidth * 0.04,
    borderRadius: 15,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { padding: windowWidth * 0.05 },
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
  name: { fontFamily: Fonsts.semibold, fontSize: RFValue(13) },
  small: { fontFamily: Fonsts.regular, fontSize: RFValue(12) },
  tiny: { fontFamily: Fonsts.regular, fontSize: RFValue(10) },
  heading: { fontFamily: Fonsts.semibold, fontSize: RFValue(14), marginTop: windowWidth * 0.03 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#ccc',
    marginVertical: windowWidth * 0.03,
  },
  route: { marginTop: windowWidth * 0.03 },
  dash: {
    position: 'absolute',
    left: RFValue(7.5),
    top: RFValue(18),
    bottom: RFValue(18),
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderColor: Greens.action,
  },
  place: { flexDirection: 'row', alignItems: 'flex-start' },
  placeText: { marginLeft: windowWidth * 0.03 },
  fareRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: windowWidth * 0.03,
  },
  button: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: Greens.action,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingVertical: windowWidth * 0.045,
    alignItems: 'center',
  },
  buttonOff: { opacity: 0.6 },
  buttonText: { color: '#fff', fontFamily: Fonsts.semibold, fontSize: RFValue(15) },
});
