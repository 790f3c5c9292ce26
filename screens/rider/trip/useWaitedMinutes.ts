import { useEffect, useState } from 'react';

import { onEvent } from '@core/net/events';

import { amount, asTrip } from './liveTrip';

/**
 * The minutes the driver waited: the trip's own count at the pickup, the backend's count while in
 * transit. Every new trip record ends a count unless the driver is still waiting at the pickup.
 */
export function useWaitedMinutes(held: unknown): number {
  const trip = asTrip(held);
  const status = trip?.status;
  const [minutes, setMinutes] = useState(0);
  const [seen, setSeen] = useState(held);
  if (seen !== held) {
    setSeen(held);
    if (status !== 'pickup') setMinutes(0);
  }

  // The home's router stores the trip's charges; the sheet keeps the count it shows.
  useEffect(() => {
    if (status !== 'startride') return undefined;
    return onEvent('afterwaitingfromdriver', (waited) => setMinutes(amount(waited)));
  }, [status]);
  return status === 'pickup' ? amount(trip?.waitingminute) : minutes;
}
