// The home's own map position. For now only its first fix: one position request whenever
// location is usable, stored as the driver's current position; the first fix also takes the
// home out of "request". The position watch and the consent prompts come with the map.
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import { Getcurrentlocation } from '@core/services/maps';
import { Delta } from '@core/services/utils';
import { CurrentLocation, Updatepermissonresult } from '@core/store/driverSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { MapRegion } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { update_driverhome } from '@core/store/splashSlice';
import { shownegativemessage } from '@core/ui/flash';

interface Fix {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  heading?: number | null;
}

/** The map region of a fix: its position and heading, spanned by its accuracy. */
export function regionOf(fix: Fix): MapRegion {
  const { latDelta, lonDelta } = Delta(fix.latitude, fix.longitude, Number(fix.accuracy));
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    latitudeDelta: latDelta,
    longitudeDelta: lonDelta,
    heading: typeof fix.heading === 'number' ? fix.heading : 0,
  };
}

export function useHomeLocation(): MapRegion | null {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const permissonresult = useAppSelector((state) => state.usersSlice.permissonresult);
  const [location, setLocation] = useState<MapRegion | null>(null);

  useEffect(() => {
    if (permissonresult !== '') return undefined;
    let live = true;
    Getcurrentlocation()
      .then((fix) => {
        if (!live || typeof fix?.latitude !== 'number') return;
        setLocation(regionOf(fix));
        dispatch(CurrentLocation(fix));
        dispatch(Updatepermissonresult(''));
        if (store.getState().splashmodal.driverhome === 'request') {
          dispatch(update_driverhome('goonline'));
        }
      })
      .catch((error: unknown) => {
        if (!live) return;
        dispatch(Updatepermissonresult('fetch'));
        const message = (error as Error)?.message ?? String(error);
        shownegativemessage(message, message);
      });
    return () => {
      live = false;
    };
  }, [permissonresult, dispatch, store]);

  return location;
}
