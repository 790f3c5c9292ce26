// A trip's position report: the time to the next stop, the position for the rider's map and the
// account's online mark. Each report sends the time its own Directions reply gave.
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

/** Reports a position during a trip; a target that is not known gives no time (null). */
export async function getTimes(
  position: Position,
  target: LatLng | undefined,
  deps: { getState: () => RootState },
): Promise<void> {
  const from = { latitude: position.latitude, longitude: position.longitude };
  const time =
    target && typeof target.latitude === 'number' && typeof target.longitude === 'number'
      ? ((await getEstimatedTime(from, target, 'driver')) as number | null | false)
      : null;
  const { usersSlice } = deps.getState();
  const trip = usersSlice.ongoingtrip;
  const driverId = String(usersSlice.entities?._id ?? '');
  emitEvent('driverlocationupdation', {
    status: String(trip?.status ?? ''),
    _id: String(trip?._id ?? ''),
    driverId,
    location: from,
    angleofrotation: typeof position.heading === 'number' ? position.heading : 0,
    userid: String(trip?.userid?._id ?? ''),
    time,
  });
  await DriverApi.Login({
    from: 'onridetrueonline',
    _id: driverId,
    location: usersSlice.currentLocation,
  });
}
