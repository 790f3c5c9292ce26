import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { isEmpty } from '@core/services/utils';
import type { RootState } from '@core/store/store';
import { readPendingCharges } from '@screens/rider/home/runTrip';

/**
 * The rider's pending charges, read again at each new status. The read starts once the frame
 * that shows the new status is drawn: sealing and sending it would otherwise hold that frame up.
 */
export function usePendingCharges(status: unknown, riderId: unknown): void {
  const store = useStore<RootState>();
  useEffect(() => {
    if (isEmpty(status) || isEmpty(riderId)) return;
    requestAnimationFrame(() => setTimeout(() => void readPendingCharges(store), 0));
  }, [status, riderId, store]);
}
