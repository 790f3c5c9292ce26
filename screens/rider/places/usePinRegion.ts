import { useCallback, useEffect, useState } from 'react';

import type { Region } from '@core/platform/map';
import { Getcurrentlocation } from '@core/services/maps';
import { isEmpty } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import { customermapSelector } from '@core/store/mapSlice';
import type { SavedAddress } from '@core/store/records';
import { LoginDetailsSelector } from '@core/store/riderSlice';

export const START_REGION: Region = {
  latitude: 20.5937,
  longitude: 78.9629,
  latitudeDelta: 0.005,
  longitudeDelta: 0.005,
};

/**
 * Where the picker's map is centred: the rider's known position (or a fresh fix), or the edited
 * entry, and then each place picked in the search.
 */
export function usePinRegion(kind: 'add' | 'edit'): Region {
  const { usercurrentlocation } = useAppSelector(customermapSelector);
  const { selectedaddress, pinsearchselection } = useAppSelector(LoginDetailsSelector);
  const [region, setRegion] = useState<Region>(START_REGION);

  const centre = useCallback((latitude: number, longitude: number) => {
    setRegion((now) => ({ ...now, latitude, longitude }));
  }, []);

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

  return region;
}
