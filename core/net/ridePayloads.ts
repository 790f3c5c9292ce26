// What `Ride` sends for each trip action, beside the trip's `_id` and `status`. Only the types
// live here: each payload still travels as the record the caller built.
import type { Loose, TotalPrice, TripRider } from '@core/store/records';

type Id = string | undefined;

/** A booking, new ("create") or for another class of the current trip ("updatevechicletype"). */
export interface BookingFields {
  pickup: unknown;
  drop: unknown;
  location: { pickup?: string; dropoff?: string };
  km: number;
  time: number;
  istoll?: unknown;
  mcd: number;
  promo?: unknown;
  userid: unknown;
  usersocketId: string;
  /** The class's `_id`, or "bookany". */
  vehicletype: unknown;
  vehiclevarientid?: unknown;
  TotalPrice?: TotalPrice;
  Area?: unknown;
  areacode?: unknown;
}

interface DriverFields {
  driverid: Id;
  /** Sent from the home screen, not from the pending-requests list. */
  driversocketID?: string;
}

/** The further fields of each status `Ride` sends. */
export interface RideFields {
  create: BookingFields;
  updatevechicletype: BookingFields;
  cancel: { usersocketId: string };
  fetch: { usersocketId?: string; vehiclevarientid?: unknown };
  cancelbyuser: { userid: Id; usersocketId: string; reason: string };
  completepayment: {
    paymentmethod: 'COD';
    userid: TripRider | undefined;
    usersocketId: string;
    transactionHistory: Loose & { state: 'SUCCESS' };
  };
  suddenendbyuser: { usersocketId: string };
  accept: DriverFields;
  ignore: DriverFields;
  pickup: { driverid: Id };
  /** `otp` is the code the driver entered, for the backend to check as well. */
  startride: { driverid: Id; waittime: unknown; waitingamount: string; otp: string };
  dropoff: { driverid: Id; driversocketID: string };
  endtrip: { driverid: Id; from?: unknown; driversocketID?: string };
  cancelbydriver: { driverid: Id; reason: string; driversocketID: string };
  suddenend: Record<never, never>;
}

export type RideStatus = keyof RideFields;

/** The payload of `Ride` for one status (or a union of them). */
export type RidePayload<S extends RideStatus = RideStatus> = {
  [K in S]: { _id?: Id; status: K } & RideFields[K];
}[S];
