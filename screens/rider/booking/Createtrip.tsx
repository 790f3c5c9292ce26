/*
 * Shows both ends of a planned route and fetches its estimate while the create-trip panel is in
 * front. The effect asks only when `routeCheck` answers 'ask', keeps the result together with the
 * points it was asked for, and dispatches the figures to the store. `createTripBar` weighs that
 * estimate against the current points to choose what stands at the foot of the panel. Submitting
 * checks the stored route before the vehicle panel opens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { RiderApi } from '@core/net/RiderApi';
import type { RootNavigation } from '@core/routes';
import { getEstimatedTime, type LatLng } from '@core/services/maps';
import { isEmpty } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import {
  LoginDetailsSelector,
  setmapdirectionn,
  Swapcoordinates,
  Swaptriger,
} from '@core/store/riderSlice';
import type { RootState } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';
import { Fonsts, RFValue, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Bottombutton } from '@core/ui/widgets/Bottombutton';
import { Loaderbutton } from '@core/ui/widgets/Loaderbutton';
import { Icons } from '@resources/images';
import { runRiderCommand } from '@screens/rider/home/runTrip';

import {
  chargeOf,
  createTripBar,
  estimateChange,
  routeCheck,
  routeComplete,
  type EstimateFor,
} from './fares';
import { panelStyles } from './panelStyles';

/**
 * Number() turns coordinates held as text into numbers, but makes NaN of undefined, so this is
 * called only after `routeCheck` has passed the points.
 */
const asLatLng = (p: { latitude?: unknown; longitude?: unknown }): LatLng => ({
  latitude: Number(p.latitude),
  longitude: Number(p.longitude),
});

/** The two ends of the chosen route, and its estimate before the vehicle classes. */
export function Createtrip() {
  const { t } = useTranslation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<RootNavigation>();
  const { currentLocation, dropoff, showcoordinates, mapdirection } =
    useAppSelector(LoginDetailsSelector);
  const customerhome = useAppSelector((s) => s.splashmodal.customerhome);

  const [estimate, setEstimate] = useState<EstimateFor | undefined>(undefined);
  // Lets the effect below read the latest estimate without depending on it. As a dependency, each
  // `setEstimate` would run the effect again.
  const held = useRef(estimate);
  // Has no dependency list, so it runs after every render. Effects run in the order they are
  // declared, so it has to stay above the request effect, which would otherwise read the estimate
  // of an earlier render.
  useEffect(() => {
    held.current = estimate;
  });
  const replies = useLatestReply('Createtrip');
  const focused = useIsFocused();

  // Single numbers are taken out because effect dependencies are compared by identity: a new
  // location object with unchanged coordinates then starts no new request.
  const pickupLat = currentLocation?.latitude;
  const pickupLng = currentLocation?.longitude;
  const dropLat = dropoff?.latitude;
  const dropLng = dropoff?.longitude;
  const points = {
    pickup: { latitude: pickupLat, longitude: pickupLng },
    dropoff: { latitude: dropLat, longitude: dropLng },
  };
  // Two ends at one point make no route: the rider is asked to change one of them.
  const sameFlag =
    customerhome === 'createtrip' && routeCheck(points.pickup, points.dropoff) === 'same';

  useEffect(() => {
    // A new request, or none while the home is covered: an estimate still on its way is dropped.
    const wanted = replies.begin('estimate');
    // These returns have to stay below `begin`. Above it, leaving the panel would not retire the
    // running request, and its late answer would still be stored.
    if (customerhome !== 'createtrip' || !focused) return;
    const pickup = { latitude: pickupLat, longitude: pickupLng };
    const drop = { latitude: dropLat, longitude: dropLng };
    if (routeCheck(pickup, drop) !== 'ask') return;
    // Back from a screen above with the same two points: the estimate held is theirs.
    if (createTripBar(false, held.current, { pickup, dropoff: drop }) === 'create') return;
    const getkm = async () => {
      const found = await getEstimatedTime(
        asLatLng(pickup),
        asLatLng(drop),
        'user',
        'desiredlocation',
      );
      // `wanted()` is asked again after each await, since the points or the panel may have changed
      // meanwhile. A retired request writes neither to the state nor to the store.
      if (!found || !wanted()) return;
      let mcd: number | undefined;
      // The extra call is made only when the estimate names states; otherwise `mcd` stays
      // undefined and is passed on as such.
      if (!isEmpty(found.states)) {
        const reply = await RiderApi.mcd({ states: found.states });
        if (!wanted()) return;
        mcd = chargeOf(reply?.data);
      }
      // Stores the points this request was made for, captured when the effect ran, so the estimate
      // can be matched to its route later. Both writes wait until the charge is in, which keeps
      // the "Create Trip" button from appearing before the store has the figures.
      setEstimate({ ...found, pickup, dropoff: drop });
      dispatch(setmapdirectionn(estimateChange(found, mcd)));
    };
    // A failure is dropped without a message and leaves the held estimate as it was. The next
    // attempt comes when a dependency changes, for example when the screen regains focus.
    void getkm().catch(() => undefined);
  }, [customerhome, focused, pickupLat, pickupLng, dropLat, dropLng, dispatch, replies]);

  const toSearch = () => navigation.navigate('Pickupsearch', { favdata: {}, from: 'home' });

  const submit = () => {
    // The button appears on the strength of the local estimate, while this looks at the route in
    // the store, so both have to be in place before the panel changes.
    if (!routeComplete(mapdirection)) {
      shownegativemessage('Please Select Check your pickup and drop location');
      return;
    }
    void runRiderCommand({ event: 'showPanel', panel: 'bookride' }, store);
  };

  // `mapdirection` is the value captured by this render, so the dispatches cannot alter it midway
  // and both ends can be exchanged in one call.
  const swapfn = () => {
    dispatch(Swaptriger());
    dispatch(Swapcoordinates());
    // The map's route line follows the swapped ends.
    dispatch(
      setmapdirectionn({ origin: mapdirection.destination, destination: mapdirection.origin }),
    );
  };

  const close = () => {
    void runRiderCommand({ event: 'leaveTrip' }, store);
  };

  // There is no default case, so a further result of `createTripBar` needs its own case here or
  // the foot of the panel stays empty.
  const bar = () => {
    switch (createTripBar(sameFlag, estimate, points)) {
      case 'change':
        return <Bottombutton title="Change Pickup or Drop Location" onsubmit={toSearch} />;
      case 'spinner':
        return <Loaderbutton />;
      case 'create':
        return <Bottombutton title="Create Trip" onsubmit={submit} />;
    }
  };

  // Called as a plain function and not rendered as `<end>`: a component defined inside the render
  // would be a new type each time, and React would remount both rows. Either row opens the same
  // search with the same parameters.
  const end = (which: 'pickup' | 'dropoff') => (
    <Pressable style={styles.end} onPress={toSearch} testID={`createtrip-${which}`}>
      <Image source={which === 'pickup' ? Icons.pickup : Icons.destination} style={styles.marker} />
      <View style={styles.endText}>
        <Text style={[styles.label, { color: theme.inputtext }]}>
          {t(which === 'pickup' ? 'pickup' : 'drop_off')}
        </Text>
        <Text style={[styles.address, { color: theme.text }]} numberOfLines={3}>
          {showcoordinates[which]}
        </Text>
      </View>
    </Pressable>
  );

  return (
    <View
      style={[panelStyles.card, panelStyles.withBar, { backgroundColor: theme.background }]}
      testID="panel-createtrip"
    >
      <Pressable onPress={close} style={panelStyles.close} testID="createtrip-close">
        <MaterialIcons name="close" size={RFValue(20)} color={theme.text} />
      </Pressable>
      {end('pickup')}
      <View style={styles.swapRow}>
        <View style={[styles.line, { backgroundColor: theme.inputbg }]} />
        <Pressable onPress={swapfn} testID="createtrip-swap" accessibilityRole="button">
          <MaterialIcons name="swap-vert" size={RFValue(22)} color={theme.text} />
        </Pressable>
      </View>
      {end('dropoff')}
      {bar()}
    </View>
  );
}

export default Createtrip;

const styles = StyleSheet.create({
  end: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  marker: { width: 22, height: 22, resizeMode: 'contain' },
  endText: { flex: 1 },
  label: { fontFamily: Fonsts.regular, fontSize: RFValue(11) },
  address: { fontFamily: Fonsts.medium, fontSize: RFValue(13) },
  swapRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 2 },
  line: { flex: 1, height: 1, marginLeft: windowWidth * 0.08 },
});
