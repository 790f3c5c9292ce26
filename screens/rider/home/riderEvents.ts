// The rider home's one event router: every trip event reaches the home once, whether it came over
// the socket or as its push twin (a foreground push message carrying the same record).
import { checkedPayload, onEvent, readPayload } from '@core/net/events';
import { onPushMessage, type PushMessage } from '@core/platform/push';
import { routeTripCopies } from '@core/services/appEvents';
import { twinFilter, type CopyWay } from '@core/services/tripTwins';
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
  const pass = (way: CopyWay, event: RiderTripEventName, payload: unknown) => {
    if (typeof payload !== 'object' || payload === null) return;
    if (HAS_TWIN.has(event) && !firstCopy(way, event, payload as Loose)) return;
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
      const title = typeof payload?.title === 'string' ? payload.title : '';
      const event = Object.hasOwn(PUSH_TWINS, title) ? PUSH_TWINS[title] : undefined;
      // A push copy passes the same checks as the socket copy it stands for.
      if (payload && event && checkedPayload(event, payload) !== undefined) {
        pass('push', event, payload);
      }
    }),
  );
  return () => stops.forEach((stop) => stop());
}
