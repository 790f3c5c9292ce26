import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { MapView, type MapStyleElement, type Region } from '@core/platform/map';
import type { RootStackParamList } from '@core/routes';
import { geocodePosition } from '@core/services/geocoder';
import { Getcurrentlocation } from '@core/services/maps';
import { isEmpty } from '@core/services/utils';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import {
  customermapSelector,
  update_droppindata,
  update_fetchlocationskeleton,
} from '@core/store/mapSlice';
import type { GeocodeResult, SavedAddress } from '@core/store/records';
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

type Props = StackScreenProps<RootStackParamList, 'Fetchlocation'>;

export const START_REGION: Region = {
  latitude: 20.5937,
  longitude: 78.9629,
  latitudeDelta: 0.005,
  longitudeDelta: 0.005,
};

/** The placeholder stays this long after an address arrived. */
export const SKELETON_MS = 500;

/** The map pin picker: a point for the booking search, or for a saved address. */
export function Fetchlocation({ navigation, route }: Props) {
  const kind = route.params?.type === 'edit' ? 'edit' : 'add';
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { mappin } = useAppSelector(splashmodalSelector);
  const { searchroute, pintype, droppindata, usercurrentlocation, fetchlocationskeleton } =
    useAppSelector(customermapSelector);
  const { selectedaddress, pinsearchselection, entities } = useAppSelector(LoginDetailsSelector);
  const [region, setRegion] = useState<Region>(START_REGION);
  const [failed, setFailed] = useState(false);
  const forBooking = searchroute === 'pickupsearch';

  // The picker always opens, and is always left, on the pin panel.
  useEffect(() => {
    dispatch(update_mappinstatus('fetching'));
    // A placeholder left over from an earlier visit must not outlive a lookup that never comes.
    dispatch(update_fetchlocationskeleton(false));
    return () => {
      dispatch(update_mappinstatus('fetching'));
    };
  }, [dispatch]);

  const centre = useCallback((latitude: number, longitude: number) => {
    setRegion((now) => ({ ...now, latitude, longitude }));
  }, []);

  // Where the picker starts: the rider's known position (or a fresh fix), or the edited entry.
  const known = usercurrentlocation?.position;
  useEffect(() => {
    if (kind !== 'add') return;
    if (known) {
      // The map is moved by these sources only; moving it is this effect's whole job.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      centre(known.lat, known.lng);
      return;
    }
    let gone = false;
    Getcurrentlocation().then(
      (fix) => !gone && centre(fix.latitude, fix.longitude),
      () => undefined, // no fix: the map stays where it started
    );
    return () => {
      gone = true;
    };
  }, [kind, known, centre]);

  const saved = (selectedaddress as SavedAddress)?.coordinate?.coordinate;
  useEffect(() => {
    if (kind !== 'edit' || !Array.isArray(saved)) return;
    const [latitude, longitude] = saved;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (typeof latitude === 'number' && typeof longitude === 'number') centre(latitude, longitude);
  }, [kind, saved, centre]);

  useEffect(() => {
    if (pinsearchselection === '' || isEmpty(pinsearchselection)) return;
    const { latitude, longitude } = pinsearchselection as {
      latitude?: unknown;
      longitude?: unknown;
    };
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (typeof latitude === 'number' && typeof longitude === 'number') centre(latitude, longitude);
  }, [pinsearchselection, centre]);

  // Each lookup's answer is applied as it arrives; a failed one ends the placeholder too.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const lookUp = useCallback(
    async (lat: number, lng: number) => {
      dispatch(update_fetchlocationskeleton(true));
      let first: GeocodeResult | undefined;
      try {
        first = (await geocodePosition({ lat, lng }))[0];
      } catch {
        first = undefined;
      }
      if (first === undefined) {
        setFailed(true);
        dispatch(update_fetchlocationskeleton(false));
        return;
      }
      setFailed(false);
      dispatch(update_droppindata(first));
      timers.current.push(
        setTimeout(() => dispatch(update_fetchlocationskeleton(false)), SKELETON_MS),
      );
    },
    [dispatch],
  );

  const onStop = (at: Region) => {
    const point = pinPoint(at);
    // Only the booking search moves the booking's ends; a saved address leaves them alone.
    if (forBooking && pintype === 'dropoff') dispatch(DropOff(point));
    if (forBooking && pintype === 'pickup') dispatch(CurrentLocation(point));
    void lookUp(at.latitude, at.longitude);
  };

  const onBack = () => {
    dispatch(update_droppindata(''));
    dispatch(Pinsearchselection(''));
    navigation.goBack();
  };

  const onConfirm = () => {
    if (forBooking) navigation.goBack();
    else dispatch(update_mappinstatus('add'));
    dispatch(Pinsearchselection(''));
  };

  const onChange = () => {
    dispatch(Pinsearchselection(''));
    navigation.navigate('Pinsearch');
  };

  const onSaved = () => {
    dispatch(update_mappinstatus('fetching'));
    navigation.goBack();
  };

  const heading = forBooking
    ? pintype === 'dropoff' || pintype === ''
      ? 'Dropoff Location'
      : 'Pickup location'
    : undefined;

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
