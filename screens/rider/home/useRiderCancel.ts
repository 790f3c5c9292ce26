import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { RiderApi } from '@core/net/RiderApi';
import { socketId } from '@core/net/socket';
import { isEmpty, ShowToast } from '@core/services/utils';
import type { RootState } from '@core/store/store';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';

/** The rider's cancellation of the booked trip, with the reason the cancel sheet hands over. */
export function useRiderCancel(): (reason: string) => Promise<void> {
  const store = useStore<RootState>();
  const replies = useLatestReply('Ridecancel');
  return useCallback(
    async (reason: string) => {
      const wanted = replies.begin('cancel');
      const { data_after_tripcreated: trip, entities } = store.getState().Slice;
      const reply = await RiderApi.Ride({
        _id: trip ? trip._id : undefined,
        status: 'cancelbyuser',
        userid: entities?._id,
        usersocketId: socketId(),
        reason,
      });
      if (!wanted()) return;
      // A refused cancellation leaves the trip as it is on both ends: say why, the sheet stays.
      // Otherwise the home closes the sheet when the backend's cancellation event arrives.
      if (isEmpty(reply?.success)) {
        ShowToast(isEmpty(reply?.msg) ? 'Network Error' : String(reply.msg));
      }
    },
    [replies, store],
  );
}
