// The position side of the driver's home: the first fix, the prompts that make location usable,
// the watch that follows the driver while the home lives, and the position reports of a trip.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { MapHandle } from '@core/platform/map';
import { PERMISSION_NOT_GRANTED, type PositionFix } from '@core/platform/location';
import { Logs } from '@core/base/logging';
import {
  Getcurrentlocation,
  locationpermission,
  promptLocationServices,
  watchPosition,
} from '@core/services/maps';
import { CurrentLocation, Updatepermissonresult } from '@core/store/driverSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { Clearmessagedata } from '@core/store/mapSlice';
import type { MapRegion } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';

import { fixRegion, leaveForRequest, reportTarget, storedRegion, watchedRegion } from './location';
import { getTimes } from './positionReport';
import { runDriverCommand } from './driverEvents';

// Android's prompt also serves the browser build, which stands in for the phone.
const promptsLikeAndroid = () => Platform.OS !== 'ios';

export interface HomeLocation {
  /** The home's map position; null until the first position arrives. */
  location: MapRegion | null;
  /** The busy overlay while the location prompt is up. */
  overlay: boolean;
  getcurrentlocationinhere: () => void;
  requestLocationPermission: () => void;
}

const hasCoordinates = (fix: unknown): fix is PositionFix =>
  typeof (fix as PositionFix)?.latitude === 'number' &&
  typeof (fix as PositionFix)?.longitude === 'number';

export function useHomeLocation(
  map: RefObject<MapHandle | null>,
  setBusy: (on: boolean) => void,
): HomeLocation {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const permissonresult = useAppSelector((state) => state.usersSlice.permissonresult);
  const currentLocation = useAppSelector((state) => state.usersSlice.currentLocation);
  const driverhome = useAppSelector((state) => state.splashmodal.driverhome);
  const ongoingtrip = useAppSelector((state) => state.usersSlice.ongoingtrip);
  const [location, setLocation] = useState<MapRegion | null>(null);
  const [overlay, setOverlay] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const LocationUpdation = useCallback(
    (fix: PositionFix | null | undefined, region: MapRegion) => {
      if (!fix || !live.current) return;
      setLocation(region);
      map.current?.animateToRegion(region, 500);
      dispatch(CurrentLocation(fix));
      dispatch(Updatepermissonresult(''));
      setOverlay(false);
    },
    [dispatch, map],
  );

  const toRequest = useCallback(() => {
    const now = store.getState().splashmodal.driverhome;
    const next = leaveForRequest(now);
    if (next !== now) void runDriverCommand({ type: 'showPanel', panel: 'request' }, store);
  }, [store]);

  const getcurrentlocationinhere = useCallback(() => {
    // Only the position request's own failure counts as "fetch", not one in applying its fix.
    Getcurrentlocation().then(
      (fix) => {
        if (!live.current || !hasCoordinates(fix)) return;
        LocationUpdation(fix, fixRegion(fix));
        if (store.getState().splashmodal.driverhome === 'request') {
          void runDriverCommand({ type: 'showPanel', panel: 'goonline' }, store);
        }
      },
      (error: unknown) => {
        if (!live.current) return;
        const message = error instanceof Error ? error.message : String(error);
        if (message === PERMISSION_NOT_GRANTED) {
          // Refused, not late: the consent sheet, as after a refused prompt.
          setOverlay(false);
          toRequest();
          dispatch(Updatepermissonresult('blocked'));
          return;
        }
        dispatch(Updatepermissonresult('fetch'));
        shownegativemessage(message, message);
      },
    );
  }, [LocationUpdation, dispatch, store, toRequest]);

  // The first position, and again whenever location becomes usable.
  useEffect(() => {
    if (permissonresult === '') getcurrentlocationinhere();
  }, [permissonresult, getcurrentlocationinhere]);

  const requestLocationPermission = useCallback(() => {
    setOverlay(true);
    const refused = () => {
      setOverlay(false);
      toRequest();
      dispatch(Updatepermissonresult('blocked'));
    };
    if (promptsLikeAndroid()) {
      promptLocationServices()
        .then((answer) => {
          if (answer === 'enabled' || answer === 'already-enabled') {
            dispatch(Updatepermissonresult(''));
          } else {
            toRequest();
          }
        })
        .catch(refused);
      return;
    }
    locationpermission()
      .then((status) => {
        setOverlay(false);
        if (status !== 'blocked') {
          dispatch(Updatepermissonresult(''));
          return;
        }
        navigation.navigate('Manuallocation' as never);
        dispatch(Updatepermissonresult('blocked'));
        toRequest();
      })
      .catch(refused);
  }, [dispatch, navigation, toRequest]);

  // iOS with the permission blocked: the position picked by hand stands in for a fix.
  const manual =
    Platform.OS === 'ios' && permissonresult === 'blocked' ? storedRegion(currentLocation) : null;
  const [manualSeen, setManualSeen] = useState<unknown[]>([]);
  if (manual && (manualSeen[0] !== currentLocation || manualSeen[1] !== permissonresult)) {
    setManualSeen([currentLocation, permissonresult]);
    setLocation(manual);
  }
  useEffect(() => {
    if (Platform.OS !== 'ios' || permissonresult !== 'blocked') return undefined;
    const region = storedRegion(currentLocation);
    if (!region) return undefined;
    const timer = setTimeout(() => map.current?.animateToRegion(region, 500), 500);
    if (store.getState().splashmodal.driverhome === 'request') {
      void runDriverCommand({ type: 'showPanel', panel: 'goonline' }, store);
    }
    return () => clearTimeout(timer);
  }, [currentLocation, permissonresult, dispatch, map, store]);

  // The watch, started again on every move of the trip.
  useEffect(() => {
    if (driverhome === 'goonline' || driverhome === 'riderequest') {
      // A new search starts without the last trip's chat.
      dispatch(Clearmessagedata([]));
      Getcurrentlocation()
        .then((fix) => {
          if (hasCoordinates(fix)) LocationUpdation(fix, fixRegion(fix));
        })
        .catch(() => undefined);
    }
    setBusy(false);
    const watch = watchPosition('driver', (fix) => {
      const state = store.getState();
      const driverId = String(state.usersSlice.entities?._id ?? '');
      // Ids only: the fixes would make a trail of the driver's whereabouts in the reports.
      const tripId = String(state.usersSlice.ongoingtrip?._id ?? '');
      Logs(`watcing position in driver,${driverId}${tripId === '' ? '' : `,${tripId}`}`);
      if (!hasCoordinates(fix)) return;
      LocationUpdation(fix, watchedRegion(fix));
      const trip = store.getState().usersSlice.ongoingtrip;
      const target = reportTarget(trip);
      if (target) {
        getTimes(fix, target.to, { getState: store.getState }).catch(() => undefined);
      }
    });
    return () => watch.stop();
  }, [driverhome, ongoingtrip, dispatch, setBusy, store, LocationUpdation]);

  return { location, overlay, getcurrentlocationinhere, requestLocationPermission };
}
