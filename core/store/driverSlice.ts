// The driver's side of the app, plus the app-wide `mode` for both kinds of user.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { errorText } from '@core/base/errorText';

import { clearEntries } from './asyncStorage';
import type { DriverEntity, Loose, PendingCharge, Trip } from './records';
import type { HeldMode } from './tripStates';
import type { WaitingFields } from './tripFlow';

/** A fix as the location service reports it, or the point picked on the manual-location screen. */
export type DriverPosition = Loose & {
  latitude?: number;
  longitude?: number;
  accuracy?: number | null;
  heading?: number | null;
  coords?: Loose & {
    latitude: number;
    longitude: number;
    accuracy?: number | null;
    heading?: number | null;
  };
};

export interface DriverMapDirection extends Loose {
  origin: unknown;
  destination: unknown;
  km: number;
  time: number;
  istoll: number;
}

/** An in-transit wait that is running: its trip and its start (ISO text), kept across restarts. */
export interface TransitWait {
  _id: string;
  start: string;
}

/**
 * A wallet payment the gateway took that the backend has not recorded yet: what `completecod`
 * is to be sent again, its transaction id included.
 */
export interface UnrecordedPayment {
  driverId: string;
  payload: Loose & { merchantTransactionId: string; driveid: string };
}

export interface DriverState {
  entities: DriverEntity;
  loading: string;
  authToken: string;
  mode: HeldMode;
  currentLocation: DriverPosition | null;
  bearingangle: string;
  isonline: boolean;
  tripRequest: Trip[];
  ongoingtrip: Trip | null;
  permissonresult: string;
  mapdirection: DriverMapDirection;
  messagedata: unknown[];
  socket: unknown;
  transitwait: TransitWait | null;
  /** By driver id; kept through a sign-out, so the same dues are never paid twice. */
  unrecordedpay: Record<string, UnrecordedPayment>;
}

export const initialState: DriverState = {
  entities: {},
  loading: 'idle',
  authToken: '',
  mode: '',
  currentLocation: null,
  bearingangle: '0deg',
  isonline: false,
  tripRequest: [],
  ongoingtrip: null,
  permissonresult: '',
  mapdirection: { origin: null, destination: null, km: 0, time: 0, istoll: 0 },
  messagedata: [],
  socket: null,
  transitwait: null,
  unrecordedpay: {},
};

export interface PendingCharges {
  pendingprice?: PendingCharge[];
  notgivenpayment?: PendingCharge[];
  cancelpriceonride?: PendingCharge[];
}

/** The rider's record with the three pending-charge lists of `charges` written over it. */
export function withPendingCharges<T extends Loose>(
  rider: T | undefined,
  charges: PendingCharges,
): T {
  const next: Loose = { ...rider };
  for (const field of ['pendingprice', 'notgivenpayment', 'cancelpriceonride'] as const) {
    if (charges?.[field] === undefined) delete next[field];
    else next[field] = charges[field];
  }
  return next as T;
}

const driverSlice = createSlice({
  name: 'driver',
  initialState,
  reducers: {
    LoginDetails(state, action: PayloadAction<{ entities?: DriverEntity; authToken?: string }>) {
      // A reply without a record leaves the field absent; readers treat it as empty.
      state.entities = action.payload.entities as DriverEntity;
      state.authToken = action.payload.authToken as string;
    },
    EntityUpdate(state, action: PayloadAction<{ entities?: DriverEntity; sok?: unknown }>) {
      state.entities = action.payload.entities as DriverEntity;
      if ('sok' in action.payload) state.socket = action.payload.sok;
    },
    Mode(state, action: PayloadAction<HeldMode>) {
      state.mode = action.payload;
    },
    Auth(state, action: PayloadAction<string>) {
      state.authToken = action.payload;
    },
    ResetData: {
      reducer(state) {
        state.entities = {};
        state.authToken = '';
        state.mode = '';
        state.loading = 'idle';
        state.currentLocation = null;
        state.isonline = false;
        state.tripRequest = [];
        state.ongoingtrip = null;
        state.transitwait = null;
      },
      // Signing a driver out also forgets the language choice and the chat history kept in the
      // asynchronous store. Started when the action is made, so the reducer stays pure; not awaited.
      prepare() {
        clearEntries();
        return { payload: undefined };
      },
    },
    IsOnline(state, action: PayloadAction<boolean>) {
      state.isonline = action.payload;
    },
    CurrentLocation(state, action: PayloadAction<DriverPosition | null>) {
      state.currentLocation = action.payload;
    },
    TripReq(state, action: PayloadAction<Trip>) {
      const rider = action.payload?.userid?._id;
      // Requests without a rider id are never taken for one another.
      const others =
        rider === undefined
          ? (state.tripRequest ?? [])
          : (state.tripRequest ?? []).filter((trip) => trip?.userid?._id !== rider);
      state.tripRequest = [action.payload, ...others];
    },
    NewTripReq(state, action: PayloadAction<Trip[]>) {
      state.tripRequest = action.payload;
    },
    RemoveTripReq(state, action: PayloadAction<{ _id?: string } | undefined>) {
      const id = action.payload?._id;
      if (id === undefined) return;
      const at = (state.tripRequest ?? []).findIndex((trip) => trip?._id === id);
      if (at !== -1) state.tripRequest.splice(at, 1);
    },
    OnGoingtrip(state, action: PayloadAction<Trip | null>) {
      state.ongoingtrip = action.payload;
    },
    Removetrip(state) {
      state.ongoingtrip = null;
      state.transitwait = null;
    },
    ResetAll(state) {
      state.loading = 'idle';
      state.currentLocation = null;
      state.isonline = false;
      state.tripRequest = [];
      state.ongoingtrip = null;
      state.transitwait = null;
    },
    ResetAllTrip(state) {
      state.loading = 'idle';
      state.isonline = false;
      state.tripRequest = [];
      state.ongoingtrip = null;
      state.transitwait = null;
    },
    ResetCurrentTrip(state) {
      state.loading = 'idle';
      state.ongoingtrip = null;
      state.isonline = false;
      state.transitwait = null;
    },
    /** An in-transit wait started (or stopped, with null). */
    Transitwait(state, action: PayloadAction<TransitWait | null>) {
      state.transitwait = action.payload;
    },
    Manuallocationdriver(state, action: PayloadAction<DriverPosition | null>) {
      state.currentLocation = action.payload;
    },
    Updatepermissonresult(state, action: PayloadAction<string>) {
      state.permissonresult = action.payload;
    },
    Updatebearingangle(state, action: PayloadAction<string>) {
      state.bearingangle = action.payload;
    },
    setmapdirectionn(state, action: PayloadAction<Partial<DriverMapDirection>>) {
      state.mapdirection = { ...state.mapdirection, ...action.payload };
    },
    TripCraetionwithlocation(
      state,
      action: PayloadAction<{ all: Trip; location: Partial<DriverMapDirection> }>,
    ) {
      state.mapdirection = { ...state.mapdirection, ...action.payload.location };
      state.ongoingtrip = action.payload.all;
    },
    ongoingtrip_userid(state, action: PayloadAction<PendingCharges>) {
      if (state.ongoingtrip === null || typeof state.ongoingtrip !== 'object') return;
      state.ongoingtrip.userid = withPendingCharges(state.ongoingtrip.userid, action.payload);
    },
    /** Keeps a payment the backend did not record; `payment` null once it is recorded. */
    Unrecordedpay(
      state,
      action: PayloadAction<{ driverId: string; payment: UnrecordedPayment | null }>,
    ) {
      const { driverId, payment } = action.payload;
      const kept = { ...state.unrecordedpay };
      if (payment === null) delete kept[driverId];
      else kept[driverId] = payment;
      state.unrecordedpay = kept;
    },
    /** A waiting event's charges, on the held trip it names only. */
    ongoingtrip_waiting(state, action: PayloadAction<{ _id: string; fields: WaitingFields }>) {
      const trip = state.ongoingtrip;
      if (trip === null || typeof trip !== 'object' || trip._id !== action.payload._id) return;
      Object.assign(trip, action.payload.fields);
    },
    // Kept for callers that still dispatch it.
    Messagedata(_state, _action: PayloadAction<unknown>) {},
  },
});

export const {
  LoginDetails,
  EntityUpdate,
  Mode,
  Auth,
  ResetData,
  IsOnline,
  CurrentLocation,
  TripReq,
  NewTripReq,
  RemoveTripReq,
  OnGoingtrip,
  Removetrip,
  ResetAll,
  ResetAllTrip,
  ResetCurrentTrip,
  Manuallocationdriver,
  Updatepermissonresult,
  Updatebearingangle,
  setmapdirectionn,
  TripCraetionwithlocation,
  ongoingtrip_userid,
  ongoingtrip_waiting,
  Messagedata,
  Transitwait,
  Unrecordedpay,
} = driverSlice.actions;

export const LoginDetailsSelector = (state: { usersSlice: DriverState }): DriverState =>
  state.usersSlice;

/** What a wrapped operation yields instead of throwing. */
export interface FailureReply {
  error: unknown;
  success: 'error';
  data: never[];
  msg: string;
}

/** Turns a failing asynchronous operation into a failure reply; nothing is thrown or logged. */
export function handleCallback<A, R>(
  operation: (arg: A) => R | Promise<R>,
): (arg: A) => Promise<R | FailureReply> {
  return async (arg: A) => {
    try {
      return await operation(arg);
    } catch (error) {
      return { error, success: 'error', data: [], msg: `From user${errorText(error, 'withKind')}` };
    }
  };
}

export default driverSlice.reducer;
