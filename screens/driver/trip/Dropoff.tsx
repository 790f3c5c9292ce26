/*
 * Puts the fare summary together from the ongoing trip in the store and offers the button that
 * completes the trip. The trip feeds the rider, route and fare sections, and the two place names
 * are looked up here and passed down to the route section. What the bottom button says and whether
 * it can be pressed are worked out from the same trip on each render. A press runs the completion
 * through the submit hook, while the review dialog follows a separate hook that watches the trip
 * and can navigate.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootStackParamList } from '@core/routes';
import { useAppSelector } from '@core/store/hooks';
import type { RootState } from '@core/store/store';
import { useSubmit } from '@core/ui/hooks/useSubmit';
import { Fonsts, RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { Greens, useTheme } from '@core/ui/theme';

import { DropoffFare } from './DropoffFare';
import { DropoffRider } from './DropoffRider';
import { DropoffRoute } from './DropoffRoute';
import { dropoffStyles as text } from './dropoffStyles';
import { completeTrip, dropoffButton, positionOf } from './dropoffSummary';
import { Reviewmodal } from './Reviewmodal';
import { usePlaceName } from './usePlaceName';
import { useReviewAfterPayment } from './useReviewAfterPayment';

type Props = StackScreenProps<RootStackParamList, 'Dropoff'>;

/** The driver's fare summary at the drop-off, with "Complete Trip" once the rider has paid. */
export function Dropoff({ navigation }: Props) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The store itself is taken for use at press time; unlike the selector below, it does not make
  // the screen render again.
  const store = useStore<RootState>();
  // May be null, so the sections and helpers below take a trip that is not there.
  const trip = useAppSelector((state) => state.usersSlice.ongoingtrip);
  // Passed to both name lookups, so they know whether this screen is the one in front.
  const focused = useIsFocused();

  const pickupName = usePlaceName(positionOf(trip, 'pickup'), focused);
  const dropName = usePlaceName(positionOf(trip, 'drop'), focused);
  const reviewShown = useReviewAfterPayment(trip, navigation);

  // One result drives the label, the disabled state, the accessibility state and the dimming, so
  // these cannot disagree.
  const button = dropoffButton(trip);
  // The state is read when the submit runs, not when the screen rendered, so completion works on
  // the trip as it stands at that moment.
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
          <DropoffRider trip={trip} />
          <View style={text.divider} />
          <DropoffRoute updatedAt={trip?.updatedAt} pickupName={pickupName} dropName={dropName} />
          <DropoffFare trip={trip} />
          <View style={text.divider} />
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
      <Reviewmodal visible={reviewShown} />
    </View>
  );
}

export default Dropoff;

/**
 * The card takes 80% of the window height and its content scrolls inside it, while the button is
 * pinned to the bottom edge outside the scroll. A long summary therefore never pushes the button
 * off the screen.
 */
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
