import { useState } from 'react';

import type { ApiReply } from '@core/net/http';
import { RiderApi } from '@core/net/RiderApi';
import { isEmpty, ShowToast } from '@core/services/utils';
import { useAppSelector } from '@core/store/hooks';
import type { Trip } from '@core/store/records';
import type { DriverHome } from '@core/store/tripStates';
import { useSubmit } from '@core/ui/hooks/useSubmit';

import { codeMatches, endTripPayload, pickupPayload, startRidePayload } from './acceptedTrip';

const failed = (reply: ApiReply | false | undefined) => !reply || isEmpty(reply.success);

interface StepInputs {
  driverhome: DriverHome;
  trip: Trip | null;
  /** The waiting minutes shown, sent with "Start Ride". */
  minutes: number;
  /** Ends the waiting ticks. */
  stop: () => void;
}

/**
 * The sheet's bottom step ("Start Pickup", "Start Ride" with the rider's code, "Complete Trip"):
 * busy from the press until the backend answered, or until the trip moved on.
 */
export function useTripStep({ driverhome, trip, minutes, stop }: StepInputs) {
  const driverId = useAppSelector((state) => String(state.usersSlice.entities?._id ?? ''));
  const [busy, setBusy] = useState(false);
  // The trip moving on (by its event or by a reconnection's copy) ends what the button waited for.
  const [busyFor, setBusyFor] = useState(driverhome);
  if (busyFor !== driverhome) {
    setBusyFor(driverhome);
    setBusy(false);
  }
  const [code, setCode] = useState('');

  const gohome = async () => {
    if (busy || !trip) return;
    setBusy(true);
    if (driverhome === 'drop') {
      if (failed(await RiderApi.Ride(endTripPayload(trip, driverId)))) setBusy(false);
      return;
    }
    if (driverhome === 'accept') {
      await RiderApi.Ride(pickupPayload(trip, driverId));
      // The backend's "pickup" moves the sheet on; whatever the reply, the button comes back.
      setBusy(false);
      return;
    }
    if (!codeMatches(code, trip.otp)) {
      ShowToast('Wrong OTP');
      setBusy(false);
      return;
    }
    // No waiting tick may follow the start request.
    stop();
    const reply = await RiderApi.Ride(startRidePayload(trip, driverId, minutes, code));
    if (failed(reply)) setBusy(false);
  };

  const go = useSubmit(gohome, 'trip step');

  return { busy, release: () => setBusy(false), setCode, go: () => void go.submit() };
}
