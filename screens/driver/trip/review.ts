// Rating the rider at the end of a trip, and leaving the rating without one.
import type { UnknownAction } from '@reduxjs/toolkit';

import { DriverApi } from '@core/net/DriverApi';
import { isEmpty } from '@core/services/utils';
import type { Trip } from '@core/store/records';
import type { RootState } from '@core/store/store';
import { shownegativemessage } from '@core/ui/flash';
import { runDriverCommand } from '@screens/driver/home/driverEvents';

export interface ReviewDeps {
  getState: () => RootState;
  dispatch: (action: UnknownAction) => unknown;
}

/** The rating request for a completed trip. */
export function ratingPayload(trip: Trip | null, stars: number) {
  return {
    starrating: stars,
    userid: trip?.userid?._id,
    driverid: trip?.driverid?._id,
    rideid: trip?._id,
    from: 'driver',
    type: 'add',
  };
}

// The finished trip leaves the home, and no longer names the connection.
function backToSearch(deps: ReviewDeps): void {
  void runDriverCommand({ type: 'reviewed' }, deps);
}

/**
 * Submit: the account is read again, the rating (when one was chosen) is sent and awaited, and
 * the home goes back to the search whatever the rating's answer; a refused rating says so.
 */
export async function submitReview(stars: number, deps: ReviewDeps): Promise<void> {
  await DriverApi.Login({ from: 'get', tripid: null });
  if (stars > 0) {
    const trip = deps.getState().usersSlice.ongoingtrip;
    const reply = await DriverApi.DriverStarratings(ratingPayload(trip, stars));
    if (!reply || isEmpty(reply.success)) {
      shownegativemessage('Failed', reply?.msg ? String(reply.msg) : 'Rating not sent');
    }
  }
  backToSearch(deps);
  await DriverApi.Login({ from: 'get' });
}

/** The back button closes the rating without sending anything. */
export function closeReview(deps: ReviewDeps): void {
  backToSearch(deps);
}
