/*
 * Keeps a pin fixed over a moving map and uses the point where the map stops, either as an end of
 * the booking or for a saved address. Each stop goes through onStop, which stores the point when a
 * booking is being searched and then starts the address lookup. The store's searchroute decides
 * the purpose, so the caller must set it before navigating here. The store's mappin picks the
 * panel: Locationfetch while choosing, Addlocation once a saved address's point is confirmed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { MapView, type MapStyleElement, type Region } from '@core/platform/map';
import type { RootStackParamList } from '@core/routes';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import {
  customermapSelector,
  update_droppindata,
  update_fetchlocationskeleton,
} from '@core/store/mapSlice';
import type { SavedAddress } from '@core/store/records';
import {
  CurrentLocation,
  DropOff,
  LoginDetailsSelector,
  Pinsearchselection,
} from '@core/store/riderSlice';
import { splashmodalSelector, update_mappinstatus } from '@core/store/splashSlice';
import { mapStyleFor } from '@core/ui/mapStyles';
import { RFValue, windowHeight, windowWidth } from '@core/ui/layout';
import { useTheme } from '@core/ui/theme';
import { Icons } from '@resources/images';

import { Addlocation } from './Addlocation';
import { Locationfetch } from './Locationfetch';
import { pinPoint } from './places';
import { usePinLookup } from './usePinLookup';
import { usePinRegion } from './usePinRegion';

export { SKELETON_MS } from './usePinLookup';
export { START_REGION } from './usePinRegion';

type Props = StackScreenProps<RootStackParamList, 'Fetchlocation'>;

/** The map pin picker: a point for the booking search, or for a saved address. */
export function Fetchlocation({ navigation, route }: Props) {
  // Only 'edit' selects editing; missing params or another type means an add.
  const kind = route.params?.type === 'edit' ? 'edit' : 'add';
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { mappin } = useAppSelector(splashmodalSelector);
  const { searchroute, pintype, droppindata, fetchlocationskeleton } =
    useAppSelector(customermapSelector);
  const { selectedaddress, entities } = useAppSelector(LoginDetailsSelector);
  const forBooking = searchroute === 'pickupsearch';

  // The picker always opens, and is always left, on the pin panel.
  useEffect(() => {
    dispatch(update_mappinstatus('fetching'));
    // A placeholder left over from an earlier visit must not outlive a lookup that never comes.
    dispatch(update_fetchlocationskeleton(false));
    // Runs on unmount, so it also covers exits that bypass onBack and onSaved, such as the
    // system's back gesture.
    return () => {
      dispatch(update_mappinstatus('fetching'));
    };
  }, [dispatch]);

  const region = usePinRegion(kind);
  const { failed, lookUp } = usePinLookup();

  const onStop = (at: Region) => {
    const point = pinPoint(at);
    // Only the booking search moves the booking's ends; a saved address leaves them alone.
    if (forBooking && pintype === 'dropoff') dispatch(DropOff(point));
    if (forBooking && pintype === 'pickup') dispatch(CurrentLocation(point));
    // Not awaited, and started after the point is stored, so a booking's end moves even when no
    // address is found for it.
    void lookUp(at.latitude, at.longitude);
  };

  const onBack = () => {
    // Leaving by the arrow discards the address found; the empty string also keeps Addlocation
    // from showing, since the form needs a pin.
    dispatch(update_droppindata(''));
    dispatch(Pinsearchselection(''));
    navigation.goBack();
  };

  const onConfirm = () => {
    // A booking needs nothing more, as onStop has already stored its point. A saved address stays
    // on this screen and swaps the panel for the form.
    if (forBooking) navigation.goBack();
    else dispatch(update_mappinstatus('add'));
    dispatch(Pinsearchselection(''));
  };

  const onChange = () => {
    // Cleared first, so the search opens with no earlier choice in the store.
    dispatch(Pinsearchselection(''));
    navigation.navigate('Pinsearch');
  };

  // The search selection was already cleared by onConfirm when it opened the form, so only the
  // panel is reset here.
  const onSaved = () => {
    dispatch(update_mappinstatus('fetching'));
    navigation.goBack();
  };

  // An empty pintype is headed as a dropoff; a saved address gets no heading.
  const heading = forBooking
    ? pintype === 'dropoff' || pintype === ''
      ? 'Dropoff Location'
      : 'Pickup location'
    : undefined;

  // The pin takes no touches, so a drag that begins on it still moves the map. The back arrow
  // shows only in 'fetching'; the form has its own close button, which returns to that panel.
  return (
    <View style={styles.screen} testID="Fetchlocation">
      <MapView
        style={styles.map}
        region={region}
        onRegionChangeComplete={onStop}
        showsIndoors
        scrollEnabled
        showsUserLocation
        customMapStyle={mapStyleFor(theme.theme) as MapStyleElement[]}
        testID="pin-map"
      />
      <View style={styles.pin} pointerEvents="none">
        <Image source={Icons.destination} style={styles.pinImage} />
      </View>
      {mappin === 'fetching' ? (
        <TouchableOpacity
          style={[styles.back, { backgroundColor: theme.background }]}
          onPress={onBack}
          testID="fetchlocation-back"
        >
          <MaterialIcons name="arrow-back" size={RFValue(20)} color={theme.text} />
        </TouchableOpacity>
      ) : null}
      {mappin === 'add' && droppindata !== '' ? (
        <Addlocation
          kind={kind}
          pin={droppindata}
          userid={String(entities?._id ?? '')}
          edited={selectedaddress as SavedAddress}
          onClose={() => dispatch(update_mappinstatus('fetching'))}
          onSaved={onSaved}
        />
      ) : (
        <Locationfetch
          heading={heading}
          droppindata={droppindata}
          looking={fetchlocationskeleton}
          failed={failed}
          onChange={onChange}
          onConfirm={onConfirm}
        />
      )}
    </View>
  );
}

export default Fetchlocation;

/**
 * Half the pin's width is subtracted to centre it: on a screen 400 wide, left is 175 and the pin
 * spans 175 to 225. At a height of 800 it spans 340 to 390, just above the map's middle at 400.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { width: windowWidth, height: windowHeight },
  pin: {
    position: 'absolute',
    width: 50,
    height: 50,
    left: windowWidth / 2 - 25,
    top: windowHeight * 0.425,
  },
  pinImage: { width: 50, height: 50, resizeMode: 'contain' },
  back: {
    position: 'absolute',
    top: windowHeight * 0.05,
    left: windowWidth * 0.05,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
