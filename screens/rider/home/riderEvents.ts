// The rider home's one event router: every trip event reaches the home once, whether it came over
// the socket or as its push twin (a foreground push message carrying the same record).
import { checkedPayload, onEvent, readPayload } from '@core/net/events';
import { onPushMessage, type PushMessage } from '@core/platform/push';
import { routeTripCopies } from '@core/services/appEvents';
import type { Loose } from '@core/store/records';

import { RIDER_TRIP_EVENTS, type RiderTripEventName, type TripEvent } from './riderTrip';

/** Push titles and the socket event each one stands for. */
export const PUSH_TWINS: Readonly<Record<string, RiderTripEventName>> = {
  'New Trip Created': 'requestdriverfortripuser',
  'Searching for driver': 'requestdriverfortripuser',
  'Create trip Again': 'nodriver',
  'Your trip is accepted': 'user_detail',
  'Your safe ride is here! Meet your driver soon': 'user_detail',
  'Have a safe ride': 'startride',
  'Your reached the destination.': 'destinationreached',
  'Money Paid Successfully': 'payment',
  'Ride completed successfully': 'tripcomplete',
  'Trip Cancelled': 'cancel_trip_by_user',
  'Trip Cancelled By Driver': 'cancel_trip_by_driver_send_user',
};

type Source = 'socket' | 'push';

// How long one copy of an event waits for its twin; a twin later than this is taken as new.
const TWIN_WINDOW_MS = 120000;

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** What makes two copies of an event the same transition. */
export function twinKey(event: RiderTripEventName, payload: Loose): string {
  const record = (event === 'nodriver' ? payload.finaldata : payload) as Loose | undefined;
  return [
    event,
    text(record?._id),
    text(record?.updatedAt),
    text(record?.status),
    text(payload.from),
  ].join('|');
}

/**
 * Remembers which transitions arrived by one way so that their twin by the other way is dropped.
 * A twin is dropped once; the same transition arriving again by the same way goes through.
 */
export function twinFilter(now: () => number = Date.now) {
  const seen = new Map<string, { source: Source; at: number }>();
  return (source: Source, event: RiderTripEventName, payload: Loose): boolean => {
    const time = now();
    for (const [key, entry] of seen) if (time - entry.at > TWIN_WINDOW_MS) seen.delete(key);
    const key = twinKey(event, payload);
    const earlier = seen.get(key);
    if (earlier && earlier.source !== source) {
      seen.delete(key);
      return false;
    }
    seen.set(key, { source, at: time });
    return true;
  };
}

// Events without a push twin go straight through.
const HAS_TWIN = new Set<RiderTripEventName>(Object.values(PUSH_TWINS));

/**
 * Listens to the rider's trip events and their push twins while the home is mounted; push
 * messages count only while the app is in rider mode. Returns the function that stops listening.
 */
export function routeRiderEvents(
  deliver: (event: TripEvent) => void,
  inRiderMode: () => boolean,
): () => void {
  const firstCopy = twinFilter();
  const pass = (source: Source, event: RiderTripEventName, payload: unknown) => {
    if (typeof payload !== 'object' || payload === null) return;
    if (HAS_TWIN.has(event) && !firstCopy(source, event, payload as Loose)) return;
    deliver({ event, payload } as TripEvent);
  };

  // The current trip's copy after a reconnection comes through the app-wide events.
  const stops = RIDER_TRIP_EVENTS.filter((event) => event !== 'online').map((event) =>
    onEvent(event, (payload) => pass('socket', event, payload)),
  );
  stops.push(routeTripCopies('user', (trip) => deliver({ event: 'online', payload: trip })));
  stops.push(
    onPushMessage((message: PushMessage) => {
      if (!inRiderMode()) return;
      const payload = readPayload(message?.data?.data);
      const title = text(payload?.title);
      const event = Object.hasOwn(PUSH_TWINS, title) ? PUSH_TWINS[title] : undefined;
      // A push copy passes the same checks as the socket copy it stands for.
      if (payload && event && checkedPayload(event, payload) !== undefined) {
        pass('push', event, payload);
      }
    }),
  );
  return () => stops.forEach((stop) => stop());
}
