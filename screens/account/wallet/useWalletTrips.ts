import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { DriverApi } from '@core/net/DriverApi';
import { phonepeinitiate } from '@core/services/payment';
import { isEmpty } from '@core/services/utils';
import { recordsOf } from '@core/ui/lists/pages';

import type { CodRideItem, TotalCounts } from './wallet';

/**
 * The dues and the cash trips, loaded each time the wallet comes into focus (the payment service
 * readied with them). A failed load keeps what was shown and says so.
 */
export function useWalletTrips(driverId: string) {
  const [counts, setCounts] = useState<TotalCounts | null>(null);
  const [trips, setTrips] = useState<CodRideItem[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  // Only the newest load may set what shows, whichever answers last.
  const loads = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const Rideslist = useCallback(async () => {
    const load = ++loads.current;
    const reply = await DriverApi.DriverRideCOD({
      id: driverId,
      status: 'ridehistory',
      type: 'all',
      page: 1,
      limit: 8,
    });
    if (!alive.current || load !== loads.current) return;
    if (!reply || isEmpty(reply.success) || !Array.isArray(reply.data)) {
      // What was shown stays; the driver is told it may be out of date.
      setLoadFailed(true);
      return;
    }
    setLoadFailed(false);
    setCounts(reply.TotalCounts ?? null);
    setTrips(recordsOf<CodRideItem>(reply.data, 'wallet trips'));
  }, [driverId]);

  useFocusEffect(
    useCallback(() => {
      Rideslist().catch(() => undefined);
      phonepeinitiate().catch(() => undefined);
    }, [Rideslist]),
  );

  return { counts, trips, loadFailed, Rideslist };
}
