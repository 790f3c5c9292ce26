import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { emitEvent, onEvent } from '@core/net/events';
import { isEmpty } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import type { DriverHome } from '@core/store/tripStates';
import type { RootState } from '@core/store/store';

import { answeredMinutes, waitingAsk, waitingTick } from './acceptedTrip';
import { FREE_WAITING_MS, waitedMinutes, WAITING_TICK_MS } from './waiting';

/**
 * The waiting at the pickup: the minutes the sheet shows (the backend's count, then its own
 * minute ticks once the free period is over) and the two waiting listeners. Every timer and
 * listener goes with the sheet.
 */
export function usePickupWaiting(driverhome: DriverHome, trip: Trip | null) {
  const store = useStore<RootState>();
  const [minutes, setMinutes] = useState(0);
  const [freeOver, setFreeOver] = useState(false);
  const held = useRef(trip);
  useEffect(() => {
    held.current = trip;
  });

  // One listener per event for the sheet's whole life; each reads the store when its event comes.
  useEffect(() => {
    const counted = onEvent('beforewaitingfromdriverminutecalculte', (answer) =>
      setMinutes(answeredMinutes(answer.waitingminute)),
    );
    // The home's router stores the charge; the sheet only shows the minutes of its own trip.
    const ticked = onEvent('beforewaitingfromdriver', (record) => {
      if (record._id !== store.getState().usersSlice.ongoingtrip?._id) return;
      setMinutes(answeredMinutes(record.waitingminute));
    });
    return () => {
      counted();
      ticked();
    };
  }, [store]);

  // The backend's count, when the sheet comes up and whenever the state or the free period moves.
  useEffect(() => {
    emitEvent('beforewaitingfromdriverminutecalculteemit', waitingAsk(held.current));
  }, [driverhome, freeOver]);

  // The free period runs afresh on entering the state and on every new `updatedAt` in it.
  const updatedAt = trip?.updatedAt;
  useEffect(() => {
    if (driverhome !== 'confirmpickup' || isEmpty(updatedAt)) return;
    const timer = setTimeout(() => setFreeOver(true), FREE_WAITING_MS);
    return () => clearTimeout(timer);
  }, [driverhome, updatedAt]);

  const ticking = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => {
    // The base is the trip's time as held when the free period ended.
    const since = held.current?.updatedAt;
    if (!freeOver || isEmpty(since)) return;
    const timer = setInterval(() => {
      const min = waitedMinutes(since, Date.now(), FREE_WAITING_MS);
      if (held.current) emitEvent('beforewaiting', waitingTick(held.current, min));
      setMinutes(min);
    }, WAITING_TICK_MS);
    ticking.current = timer;
    return () => clearInterval(timer);
  }, [freeOver]);

  /** Stops the ticks at once, before anything else is sent, and ends the free period. */
  const stop = useCallback(() => {
    clearInterval(ticking.current);
    ticking.current = undefined;
    setFreeOver(false);
  }, []);

  return { minutes, freeOver, stop };
}
