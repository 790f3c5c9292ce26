// The rider's side of the app: account, saved addresses, booking inputs, route and current trip.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { withPendingCharges, type PendingCharges } from './driverSlice';
import type { LatLng, Loose, MapRegion, SavedAddress, Trip, UserEntity } from './records';
import type { HeldMode } from './tripStates';
import type { WaitingFields } from './tripFlow';

export interface RiderMapDirection extends Loose {
  /**
   * The sliced storage names this field as `mapdirection.origin` in POSITION_FIELDS, so a change
   * to it alone is written at the slower position pace; the two names must stay in step.
   */
  origin: MapRegion | LatLng | null;
  destination: MapRegion | LatLng | null;
  km?: number;
  time?: number;
  istoll?: number;
  polyline?: unknown[];
  mcd?: number;
}

export interface ShowCoordinates {
  pickup: string;
  dropoff: string;
}

/** A region, or the empty record before one is known. */
export type MaybeRegion = MapRegion | Loose;

export interface RiderState {
  entities: UserEntity;
  currentLocation: MaybeRegion;
  loading: string;
  availablecurrentLocation: Loose;
  authToken: string;
  address: SavedAddress[];
  selectedaddress: SavedAddress;
  pinsearchselection: Loose | '';
  dropoff: MaybeRegion;
  socket: unknown;
  cartype: Loose;
  area: unknown;
  mapdirection: RiderMapDirection;
  showcoordinates: ShowCoordinates;
  /**
   * Takes three forms: '' at the start and after ResetData, an empty record after ResetTrip, and
   * otherwise a trip. Look for an `_id` before using it, because the empty record is truthy.
   */
  data_after_tripcreated: Trip | '';
  selectfavaddress: SavedAddress[];
  selecteddropoff: unknown;
  permissonresult: string;
  chatmodal: boolean;
  chatdata: unknown[];
  Btn: boolean;
  Active: boolean;
  NoData: string;
  language: string;
  mode?: HeldMode;
}

export const initialState: RiderState = {
  entities: {},
  currentLocation: {},
  loading: 'idle',
  availablecurrentLocation: {},
  authToken: '',
  address: [],
  selectedaddress: {},
  pinsearchselection: '',
  dropoff: {},
  socket: null,
  cartype: {},
  area: null,
  mapdirection: {
    origin: null,
    destination: null,
    km: 0,
    time: 0,
    istoll: 0,
    polyline: [],
    mcd: 0,
  },
  showcoordinates: { pickup: '', dropoff: '' },
  data_after_tripcreated: '',
  selectfavaddress: [],
  selecteddropoff: '',
  permissonresult: '',
  chatmodal: false,
  chatdata: [],
  Btn: false,
  Active: false,
  NoData: '',
  language: 'en',
};

type Account = { entities?: UserEntity; sok?: unknown };

/**
 * Keeps `address` in step with the record's own `Address` list. Login and later updates both go
 * through here, so neither can replace the account and leave the previous addresses behind.
 */
function setAccount(state: RiderState, entities: UserEntity | undefined) {
  // A reply without a record leaves both fields absent; readers treat them as empty.
  state.entities = entities as UserEntity;
  state.address = entities?.Address as SavedAddress[];
}

/**
 * The name prefixes the action types, as in `users/ResetTrip`, while the selector below reads the
 * state under the key `Slice`; changing one does not change the other.
 */
const riderSlice = createSlice({
  name: 'users',
  initialState,
  reducers: {
    // Stores the token along with the account, so a payload without `authToken` replaces the held
    // token with undefined. EntityUpdate leaves the token alone.
    LoginDetails(state, action: PayloadAction<{ entities?: UserEntity; authToken?: string }>) {
      setAccount(state, action.payload.entities);
      state.authToken = action.payload.authToken as string;
    },
    EntityUpdate(state, action: PayloadAction<Account>) {
      setAccount(state, action.payload.entities);
      // The key's presence decides, not its value: `{ sok: null }` clears the held socket, while a
      // payload without `sok` keeps it.
      if ('sok' in action.payload) state.socket = action.payload.sok;
    },
    Mode(state, action: PayloadAction<HeldMode>) {
      state.mode = action.payload;
    },
    Auth(state, action: PayloadAction<string>) {
      state.authToken = action.payload;
    },
    CurrentLocation(state, action: PayloadAction<MaybeRegion>) {
      state.currentLocation = action.payload;
    },
    DropOff(state, action: PayloadAction<MaybeRegion>) {
      state.dropoff = action.payload;
    },
    CarType(state, action: PayloadAction<Loose>) {
      state.cartype = action.payload;
    },
    // A shallow merge: `{ km: 5, time: 12 }` changes those two and keeps origin, destination and
    // polyline. A key present with the value undefined still overwrites, and a polyline is
    // replaced whole, not appended to.
    setmapdirectionn(state, action: PayloadAction<Partial<RiderMapDirection>>) {
      state.mapdirection = { ...state.mapdirection, ...action.payload };
    },
    TripCraetionwithlocation(
      state,
      action: PayloadAction<{ all: Trip; location?: Partial<RiderMapDirection> }>,
    ) {
      if (action.payload.location !== undefined) {
        state.mapdirection = { ...state.mapdirection, ...action.payload.location };
      }
      state.data_after_tripcreated = action.payload.all;
    },
    TripCraetionOnlylocation(
      state,
      action: PayloadAction<{ location: Partial<RiderMapDirection> }>,
    ) {
      state.mapdirection = { ...state.mapdirection, ...action.payload.location };
    },
    // Clears a fixed list of fields. Whatever is not assigned here keeps its value, among others
    // the language, mode and socket, so a new field that must not outlive the account has to be
    // added by hand.
    ResetData(state) {
      state.entities = {};
      state.currentLocation = {};
      state.loading = 'idle';
      state.authToken = '';
      state.address = [];
      state.selectedaddress = {};
      state.pinsearchselection = '';
      state.dropoff = {};
      state.cartype = {};
      state.showcoordinates = { pickup: '', dropoff: '' };
      state.data_after_tripcreated = '';
      state.selectfavaddress = [];
    },
    ResetAll() {},
    Selectedaddress(state, action: PayloadAction<SavedAddress>) {
      state.selectedaddress = action.payload;
    },
    Pinsearchselection(state, action: PayloadAction<Loose | ''>) {
      state.pinsearchselection = action.payload;
    },
    // Clears what belongs to one trip and keeps the account, the token and `currentLocation`, so
    // the rider stays signed in with a known position.
    ResetTrip(state) {
      state.dropoff = {};
      state.cartype = {};
      state.data_after_tripcreated = {};
      // A saved address is a record; an empty one reads the same as "none" to every reader.
      state.selectedaddress = {};
      // Replaces the route instead of merging, so km, time, istoll, polyline and mcd become
      // absent, not the 0 and empty list of the initial state. Readers need a default for them.
      state.mapdirection = { origin: null, destination: null };
      state.showcoordinates = { pickup: '', dropoff: '' };
    },
    Showcoordinates(state, action: PayloadAction<ShowCoordinates>) {
      state.showcoordinates = {
        pickup: action.payload.pickup,
        dropoff: action.payload.dropoff,
      };
    },
    Data_after_tripcreated(state, action: PayloadAction<Trip>) {
      state.data_after_tripcreated = action.payload;
    },
    Selectfavaddress(state, action: PayloadAction<SavedAddress[]>) {
      state.selectfavaddress = action.payload;
    },
    Emptycoordinates(state) {
      state.showcoordinates = { pickup: '', dropoff: '' };
    },
    // Swaps the positions only; the texts shown for them are swapped by Swapcoordinates, so
    // reversing both takes two actions. The pickup is held first because the next line overwrites
    // it.
    Swaptriger(state) {
      const pickup = state.currentLocation;
      state.currentLocation = state.dropoff;
      state.dropoff = pickup;
    },
    // No temporary is needed, since both old texts are read before the new object is assigned:
    // pickup 'A' and dropoff 'B' become 'B' and 'A'.
    Swapcoordinates(state) {
      state.showcoordinates = {
        pickup: state.showcoordinates.dropoff,
        dropoff: state.showcoordinates.pickup,
      };
    },
    Selecteddropoff(state, action: PayloadAction<unknown>) {
      state.selecteddropoff = action.payload;
    },
    Updatepermissonresult(state, action: PayloadAction<string>) {
      state.permissonresult = action.payload;
    },
    Manuallocationuser(state, action: PayloadAction<MaybeRegion>) {
      state.currentLocation = action.payload;
    },
    Userchatmodal(state, action: PayloadAction<boolean>) {
      state.chatmodal = action.payload;
    },
    // Kept for callers that still dispatch it.
    UpdateChatdata(_state, _action: PayloadAction<unknown>) {},
    SetBtn(state, action: PayloadAction<boolean>) {
      state.Btn = action.payload;
    },
    setNoData(state, action: PayloadAction<string>) {
      state.NoData = action.payload;
    },
    SetActive(state, action: PayloadAction<boolean>) {
      state.Active = action.payload;
    },
    Data_after_tripcreated_userid(state, action: PayloadAction<PendingCharges>) {
      const trip = state.data_after_tripcreated;
      // Covers the forms with no trip in them: the '' of the start, null, whose typeof is also
      // 'object', and the record without `_id` left by ResetTrip.
      if (trip === '' || typeof trip !== 'object' || trip === null || trip._id === undefined)
        return;
      trip.userid = withPendingCharges(trip.userid, action.payload);
    },
    /** A waiting event's charges, on the held trip it names only. */
    Data_after_tripcreated_waiting(
      state,
      action: PayloadAction<{ _id: string; fields: WaitingFields }>,
    ) {
      const trip = state.data_after_tripcreated;
      // An event for another trip, such as a late one for trip 'a' while 'b' is held, is dropped
      // here. After ResetTrip the held `_id` is undefined and matches no event's text id.
      if (typeof trip !== 'object' || trip === null || trip._id !== action.payload._id) return;
      Object.assign(trip, action.payload.fields);
    },
  },
});

export const {
  LoginDetails,
  EntityUpdate,
  Mode,
  Auth,
  CurrentLocation,
  DropOff,
  CarType,
  setmapdirectionn,
  TripCraetionwithlocation,
  TripCraetionOnlylocation,
  ResetData,
  ResetAll,
  Selectedaddress,
  Pinsearchselection,
  ResetTrip,
  Showcoordinates,
  Data_after_tripcreated,
  Selectfavaddress,
  Emptycoordinates,
  Swaptriger,
  Swapcoordinates,
  Selecteddropoff,
  Updatepermissonresult,
  Manuallocationuser,
  Userchatmodal,
  UpdateChatdata,
  SetBtn,
  setNoData,
  SetActive,
  Data_after_tripcreated_userid,
  Data_after_tripcreated_waiting,
} = riderSlice.actions;

export const LoginDetailsSelector = (state: { Slice: RiderState }): RiderState => state.Slice;

export default riderSlice.reducer;
