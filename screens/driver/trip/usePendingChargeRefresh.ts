import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@core/store/store';
import { readPendingCharges } from '@screens/driver/home/driverEvents';

/** The pending charges of the trip's rider, read again when the sheet comes up. */
export function usePendingChargeRefresh() {
  const store = useStore<RootState>();
  useEffect(() => {
    void readPendingCharges(store);
  }, [store]);
}
