// Values in the store that must never reach a crash report.
import type { Loose, Trip } from './records';
import type { RootState } from './store';

function otpOf(trip: Trip | '' | null | undefined): unknown {
  return trip !== null && typeof trip === 'object' ? trip.otp : undefined;
}

/** The sign-in tokens, the current trip's code and the stored bank account number. */
export function storedSecrets(state: RootState): unknown[] {
  const bank = state.usersSlice.entities?.accountdetails as Loose | undefined;
  return [
    state.usersSlice.authToken,
    state.Slice.authToken,
    otpOf(state.usersSlice.ongoingtrip),
    otpOf(state.Slice.data_after_tripcreated),
    ...(state.usersSlice.tripRequest ?? []).map(otpOf),
    bank?.accountnumber,
    bank?.reaccountnumber,
  ];
}
