import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { RiderApi } from '@core/net/RiderApi';
import { socketId } from '@core/net/socket';
import { isEmpty, ShowToast } from '@core/services/utils';
import type { RootState } from '@core/store/store';
import { useLatestReply } from '@core/ui/hooks/useLatestReply';

/** The driver's cancellation of the accepted trip, with the reason the cancel sheet hands over. */
export function useDriverCancel(): (reason: string) => Promise<void> {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  const replies = useLatestReply('Ridecancel');
  return useCallback(
    async (reason: string) => {
      const wanted = replies.begin('cancel');
      const trip = store.getState().usersSlice.ongoingtrip;
      const reply = await RiderApi.Ride({
        _id: trip?._id,
        status: 'cancelbydriver',
        driverid: trip?.driverid?._id,
        reason,
        driversocketID: socketId(),
      });
      if (!wanted()) return;
      // A refused cancellation leaves the trip as it is on both ends: say why, the sheet stays.
      if (isEmpty(reply?.success)) {
        ShowToast(isEmpty(reply?.msg) ? 'Network Error' : String(reply.msg));
        return;
      }
      navigation.navigate('EndResultdriver', { type: 'failure' });
    },
    [navigation, replies, store],
  );
}
