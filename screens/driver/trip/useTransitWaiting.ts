// The in-transit waiting charge of the ride panel: start and stop, the minute tick, and what the
// backend says about the minutes. The wait's start sits in the persisted store, so a panel that
// comes up again (after a restart of the app, say) resumes the wait it left running.
import { useCallback, useEffect, useRef, useState } from 'react';

import { emitEvent, onEvent } from '@core/net/events';
import { isEmpty } from '@core/services/utils';
import { Transitwait } from '@core/store/driverSlice';
import { useAppDispatch, useAppSelector } from '@core/store/hooks';
import type { Trip } from '@core/store/records';

import { amountText, untilNextMinute, waitedMinutes, waitingCharge } from './waiting';

// The in-transit fee is per minute.
const perMinute = (min: number, fee: unknown) => waitingCharge(min, fee, 1);

export interface TransitWaiting {
  waiting: boolean;
  /** The minutes shown: the panel's own count, or the backend's. */
  minutes: number;
  startwait: () => void;
  stopwait: () => void;
}

const idOf = (value: unknown): string => (isEmpty(value) ? '' : String(value));

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

export function useTransitWaiting(trip: Trip | null): TransitWaiting {
  const dispatch = useAppDispatch();
  const tripId = idOf(trip?._id);
  const stored = useAppSelector((state) => state.usersSlice.transitwait);
  // A wait kept for another trip is over; it is let go below.
  const start = stored && tripId !== '' && stored._id === tripId ? stored.start : '';
  const waiting = start !== '';
  const [minutes, setMinutes] = useState(0);

  // Handlers and timers read the values of the moment they run.
  const latest = useRef({ trip, waiting, minutes });
  useEffect(() => {
    latest.current = { trip, waiting, minutes };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const stopTimer = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };

  useEffect(() => {
    if (stored && stored._id !== tripId) dispatch(Transitwait(null));
  }, [stored, tripId, dispatch]);

  // Sends the final minutes of a wait and clears them: whenever minutes show while not waiting.
  const endwaiting = useCallback((min: number) => {
    const now = latest.current.trip;
    emitEvent('endwaiting', {
      waittime: '',
      _id: idOf(now?._id),
      driverid: idOf(now?.driverid?._id),
      userid: idOf(now?.userid?._id),
      min,
      waitingamount: amountText(perMinute(min, now?.TotalPrice?.transitwaitingfeepermin)),
    });
    latest.current.minutes = 0;
    setMinutes(0);
  }, []);

  // The minute tick, on the whole minutes of the wait's own start, one timer at a time.
  useEffect(() => {
    if (start === '') return undefined;
    const startMs = new Date(start).getTime();
    const tick = () => {
      const min = waitedMinutes(startMs, Date.now());
      const now = latest.current.trip;
      latest.current.minutes = min;
      setMinutes(min);
      emitEvent('afterwaiting', {
        driverid: idOf(now?.driverid?._id),
        userid: idOf(now?.userid?._id),
        min,
        _id: idOf(now?._id),
        waitingamount: perMinute(min, now?.TotalPrice?.transitwaitingfeepermin),
      });
      timer.current = setTimeout(tick, untilNextMinute(startMs, Date.now()));
    };
    // A resumed wait shows what it has counted so far; a new one starts at 0.
    setMinutes(waitedMinutes(startMs, Date.now()));
    timer.current = setTimeout(tick, untilNextMinute(startMs, Date.now()));
    return stopTimer;
  }, [start]);

  useEffect(() => {
    const offServer = onEvent('startwaitinggotoserver', (payload) => {
      const min = countOf(payload.ontransitwaitingminute);
      if (latest.current.waiting) {
        latest.current.minutes = min;
        setMinutes(min);
      } else if (min !== 0) endwaiting(min);
    });
    const offEnded = onEvent('afterendwaiting', (after: Trip) => {
      // The home stores the trip after the wait; only the same trip clears the badge.
      if (idOf(after._id) !== '' && after._id === latest.current.trip?._id) {
        latest.current.minutes = 0;
        setMinutes(0);
      }
    });
    return () => {
      offServer();
      offEnded();
    };
  }, [endwaiting]);

  const startwait = useCallback(() => {
    const now = latest.current.trip;
    if (latest.current.waiting || isEmpty(now?._id)) return;
    const begun = new Date().toISOString();
    latest.current.waiting = true;
    dispatch(Transitwait({ _id: String(now?._id), start: begun }));
    emitEvent('startwaitinggoto', { waittime: begun, _id: String(now?._id), from: 'start' });
  }, [dispatch]);

  const stopwait = useCallback(() => {
    const now = latest.current.trip;
    if (!latest.current.waiting) return;
    latest.current.waiting = false;
    dispatch(Transitwait(null));
    emitEvent('startwaitinggoto', { waittime: '', _id: idOf(now?._id), from: 'stop' });
    stopTimer();
    if (latest.current.minutes !== 0) endwaiting(latest.current.minutes);
  }, [dispatch, endwaiting]);

  return { waiting, minutes, startwait, stopwait };
}
