// The position side of the rider's home: location services and permission, the first fix, the
// watch while the rider is idle, and the re-centre button.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import type { MapHandle } from '@core/platform/map';
import { PERMISSION_NOT_GRANTED, type PositionFix } from '@core/platform/location';
import { permissions } from '@core/platform/permissions';
import { geocodePosition } from '@core/services/geocoder';
import {
  Getcurrentlocation,
  locationpermission,
  promptLocationServices,
  watchPosition,
} from '@core/services/maps';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import { update_usercurrentlocation } from '@core/store/mapSlice';
import type { MapRegion } from '@core/store/records';
import { CurrentLocation, Updatepermissonresult } from '@core/store/riderSlice';
import type { RootState } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';

import { afterLocationFailure, riderRegion } from './riderMap';
import { runRiderCommand } from './runTrip';

/** The span of the re-centred camera. */
const RECENTRE_SPAN = 0.009;

export interface RiderLocation {
  /** The rider's position on the map; null until the first fix. */
  position: MapRegion | null;
  /** The busy overlay, up from the mount until location is settled one way or the other. */
  overlay: boolean;
  /** The permission sheet's button shows busy while true. */
  locationBtn: boolean;
  requestLocationPermission: () => void;
  getcurrentlocationinhere: () => void;
  hardrefersh: () => void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function useRiderLocation(map: RefObject<MapHandle | null>): RiderLocation {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const permissonresult = useAppSelector((state) => state.Slice.permissonresult);
  const customerhome = useAppSelector((state) => state.splashmodal.customerhome);
  const [position, setPosition] = useState<MapRegion | null>(null);
  const [overlay, setOverlay] = useState(true);
  const [locationBtn, setLocationBtn] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Moves the home unless a booking or a trip is under way. */
  const leaveFor = useCallback(
    (next: 'request' | 'wheretogo') => {
      const now = store.getState().splashmodal.customerhome;
      const target = afterLocationFailure(now, next);
      if (target !== now) void runRiderCommand({ event: 'showPanel', panel: next }, store);
    },
    [store],
  );

  const LocationUpdation = useCallback(
    (fix: PositionFix | null | undefined) => {
      const region = riderRegion(fix);
      if (!region || !live.current) return;
      dispatch(CurrentLocation(region));
      setPosition(region);
      setLocationBtn(true);
      setOverlay(false);
      map.current?.animateToRegion(region, 500);
      dispatch(Updatepermissonresult(''));
    },
    [dispatch, map],
  );

  const findlocation = useCallback(
    (fix: PositionFix) => {
      geocodePosition({ lat: fix.latitude, lng: fix.longitude }).then(
        (found) => {
          if (found[0] && live.current) dispatch(update_usercurrentlocation(found[0]));
        },
        () => undefined,
      );
    },
    [dispatch],
  );

  const getcurrentlocationinhere = useCallback(() => {
    Getcurrentlocation().then(
      (fix) => {
        if (!live.current || !riderRegion(fix)) return;
        findlocation(fix);
        LocationUpdation(fix);
        if (store.getState().splashmodal.customerhome === 'request') {
          void runRiderCommand({ event: 'showPanel', panel: 'wheretogo' }, store);
        }
      },
      (error: unknown) => {
        if (!live.current) return;
        setLocationBtn(false);
        const message = messageOf(error);
        if (message === PERMISSION_NOT_GRANTED) {
          // Refused, not late: the consent sheet, as after a refused prompt.
          dispatch(Updatepermissonresult('blocked'));
          setOverlay(false);
          leaveFor('wheretogo');
          return;
        }
        dispatch(Updatepermissonresult('fetch'));
        shownegativemessage(message, message);
      },
    );
  }, [LocationUpdation, dispatch, findlocation, leaveFor, store]);

  const requestLocationPermission = useCallback(() => {
    const blocked = () => {
      dispatch(Updatepermissonresult('blocked'));
      setOverlay(false);
    };
    if (Platform.OS === 'ios') {
      void locationpermission().then((status) => {
        if (!live.current) return;
        setOverlay(false);
        if (status !== 'blocked') {
          dispatch(Updatepermissonresult(''));
          return;
        }
        navigation.navigate('Manuallocation' as never);
        dispatch(Updatepermissonresult('blocked'));
      });
      return;
    }
    // Android's prompt; the browser build stands in for the phone here.
    promptLocationServices().then(
      (answer) => {
        if (!live.current) return;
        if (answer === 'enabled' || answer === 'already-enabled') {
          dispatch(Updatepermissonresult(''));
          return;
        }
        blocked();
        leaveFor('request');
      },
      async (error: unknown) => {
        if (!live.current) return;
        setLocationBtn(false);
        const message = messageOf(error);
        if (message === PERMISSION_NOT_GRANTED) await permissions.request('location.fine');
        if (!live.current) return;
        blocked();
        shownegativemessage('Permission Denied', message);
        leaveFor('wheretogo');
      },
    );
  }, [dispatch, leaveFor, navigation]);

  useEffect(() => {
    requestLocationPermission();
    // Once, when the home mounts; the sheet's button asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The first fix, and again whenever location becomes usable.
  useEffect(() => {
    if (permissonresult === '') getcurrentlocationinhere();
  }, [permissonresult, getcurrentlocationinhere]);

  // The idle rider is followed; during a booking or a trip the map stays where it was put.
  useEffect(() => {
    if (customerhome !== 'wheretogo') return undefined;
    const watch = watchPosition('rider', LocationUpdation);
    return () => watch.stop();
  }, [customerhome, LocationUpdation]);

  const hardrefersh = useCallback(() => {
    Getcurrentlocation().then(
      (fix) => {
        const region = riderRegion(fix);
        if (!region || !live.current) return;
        findlocation(fix);
        LocationUpdation(fix);
        map.current?.animateToRegion(
          { ...region, latitudeDelta: RECENTRE_SPAN, longitudeDelta: RECENTRE_SPAN },
          500,
        );
      },
      () => undefined,
    );
  }, [LocationUpdation, findlocation, map]);

  return {
    position,
    overlay,
    locationBtn,
    requestLocationPermission,
    getcurrentlocationinhere,
    hardrefersh,
  };
}
