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
    // A sheet gone, or a newer status, before the frame: that read is not wanted any more.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void readPendingCharges(store), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [status, riderId, store]);
}
