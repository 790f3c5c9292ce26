// A trip's position report: the time to the next stop, the position for the rider's map and the
// account's online mark. Each report sends the time its own Directions reply gave.
import { Logs } from '@core/base/logging';
import { DriverApi } from '@core/net/DriverApi';
import { emitEvent } from '@core/net/events';
import { getEstimatedTime } from '@core/services/maps';
import type { LatLng } from '@core/store/records';
import type { RootState } from '@core/store/store';

interface Position {
  latitude: number;
  longitude: number;
  heading?: number | null;
}

/**
 * Reports a position during a trip; a target that is not known gives no time (null). The trip is
 * the one held with the fix: should it move on while Directions is asked, the report is dropped.
 */
export async function getTimes(
  position: Position,
  target: LatLng | undefined,
  deps: { getState: () => RootState },
): Promise<void> {
  const from = { latitude: position.latitude, longitude: position.longitude };
  const trip = deps.getState().usersSlice.ongoingtrip;
  const status = String(trip?.status ?? '');
  const tripId = String(trip?._id ?? '');
  const riderId = String(trip?.userid?._id ?? '');
  const time =
    target && typeof target.latitude === 'number' && typeof target.longitude === 'number'
      ? ((await getEstimatedTime(from, target, 'driver')) as number | null | false)
      : null;
  const { usersSlice } = deps.getState();
  const now = usersSlice.ongoingtrip;
  if (String(now?._id ?? '') !== tripId || String(now?.status ?? '') !== status) {
    Logs(`driver - position report dropped, the trip moved ${tripId}`);
    return;
  }
  const driverId = String(usersSlice.entities?._id ?? '');
  emitEvent('driverlocationupdation', {
    status,
    _id: tripId,
    driverId,
    location: from,
    angleofrotation: typeof position.heading === 'number' ? position.heading : 0,
    userid: riderId,
    time,
  });
  await DriverApi.Login({
    from: 'onridetrueonline',
    _id: driverId,
    location: usersSlice.currentLocation,
  });
}
