// Records the store keeps. Backend records are stored exactly as received: each type lists the
// fields the app reads and lets every other field travel along (and be persisted) untouched.
// Any backend field may be missing; readers treat a missing field as empty.
import { config } from '@core/config';
import { isEmpty } from '@core/base/isEmpty';

import type { PickedFile } from '@core/platform/media/types';

import type { ReadStatus } from './tripStates';

export type { ReadStatus, TripStatus, UnlistedStatus } from './tripStates';

/** Fields the app does not read still travel with the record. */
export type Loose = { [field: string]: unknown };

/**
 * A position as trips and the driver's position events carry it: a trip's `coordinates`, the
 * `location` of "driveronline" and "driverlocationupdation".
 */
export interface LatLng extends Loose {
  latitude: number;
  longitude: number;
}

/**
 * A point as the backend stores it: a driver's `currentLocation`, the presence events'
 * positions. Latitude first, unlike GeoJSON. Read it with `pointPosition`.
 */
export interface GeoPoint extends Loose {
  type?: 'Point';
  coordinates?: [number, number];
}

/** The trip the account or the phone still holds: the account's id first; "" for none. */
export function heldTripId(tripid: unknown, held: { _id?: unknown } | '' | null | undefined) {
  if (!isEmpty(tripid)) return String(tripid);
  const id = typeof held === 'object' && held !== null ? held._id : undefined;
  return isEmpty(id) ? '' : String(id);
}

/** The position of a backend point; nothing when it holds no usable coordinates. */
export function pointPosition(point: GeoPoint | null | undefined): LatLng | undefined {
  const [latitude, longitude] = Array.isArray(point?.coordinates) ? point.coordinates : [];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** A position as the backend stores it. */
export function positionPoint({ latitude, longitude }: LatLng): Required<GeoPoint> {
  return { type: 'Point', coordinates: [latitude, longitude] };
}

export interface MapRegion extends Loose {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  heading?: number;
  zoomlevel?: number;
}

export interface TotalPrice extends Loose {
  grandtotal?: number;
  subtotal?: number;
  tollprice?: number;
  promo?: number;
  transitwaitingfeepermin?: number;
  usercancellationcharges?: number;
  usercancellationtimelimit?: number;
}

export interface PendingCharge extends Loose {
  bookingnumber?: string | number;
  cancelprice?: number;
}

export interface VehicleType extends Loose {
  _id?: string;
  vehiclemodel?: string;
  image?: string;
  paymentmodesetting?: string[];
  waitingtimelimit?: number;
  waitingchargespermin?: number;
}

/** The rider as a trip carries it. */
export interface TripRider extends Loose {
  _id?: string;
  fullname?: string;
  mobile?: string;
  profile?: string;
  maxrate?: number;
  cancelprice?: number;
  cancelpriceonridepayment?: number;
  notgiventotalpayment?: number;
  pendingprice?: PendingCharge[];
  notgivenpayment?: PendingCharge[];
  cancelpriceonride?: PendingCharge[];
}

/** The driver as a trip carries it; absent until a driver accepted. */
export interface TripDriver extends Loose {
  _id?: string;
  fullname?: string;
  mobile?: string;
  profile?: string;
  maxrate?: number;
  vehiclenumber?: string;
  onride?: boolean;
  currentLocation?: GeoPoint;
}

export interface Trip extends Loose {
  _id?: string;
  bookingnumber?: string | number;
  status?: ReadStatus;
  updatedAt?: string;
  otp?: string | number;
  userid?: TripRider;
  driverid?: TripDriver;
  coordinates?: { pickup?: LatLng; dropoff?: LatLng };
  location?: { pickup?: string; dropoff?: string };
  km?: number;
  time?: number;
  vehicletype?: VehicleType;
  TotalPrice?: TotalPrice;
  waitingminute?: number;
  waitingamount?: number | string;
  ontransitwaitingminute?: number;
  ontransitwaitingamount?: number | string;
  paymentmethod?: 'COD' | 'ONLINE' | string;
}

/** One rating as the review lists show it: the two parties, the stars and the rated trip. */
export interface Review extends Loose {
  _id?: string;
  starrating?: number;
  userid?: Pick<TripRider, '_id' | 'fullname' | 'profile'>;
  driverid?: Pick<TripDriver, '_id' | 'fullname' | 'profile'>;
  rideid?: { _id?: string; TotalPrice?: TotalPrice };
}

/** A file picked on the phone, kept until it is uploaded. */
export type { PickedFile };

export type DocumentKey = 'adhaar' | 'drivinglicense' | 'RC' | 'insurance';

export interface KycDocument extends Loose {
  key: DocumentKey | string;
  type: string;
  title?: string;
  status?: string;
  /** Stored file names on the backend, or picked files not yet uploaded. */
  files: (string | PickedFile)[];
}

/** The bank account; the account pages read its fields. */
export type AccountDetails = Loose;

/** Fields both account records share. */
export interface AccountEntity extends Loose {
  _id?: string;
  firstname?: string;
  lastname?: string;
  fullname?: string;
  email?: string;
  mobile?: string;
  gender?: 'male' | 'female' | 'others' | string;
  state?: string;
  city?: string;
  profile?: string;
  social?: 'mobile' | 'google' | 'apple' | 'email' | string;
  tripid?: string;
  trip?: Trip[];
  create?: Trip[];
}

export interface DriverEntity extends AccountEntity {
  kyc?: boolean;
  documents?: KycDocument[];
  vechicletype?: string;
  vehiclenumber?: string;
  vehiclename?: string;
  driverstatus?: string;
  onride?: boolean;
  maxrate?: number;
  totaljobs?: number;
  totaldistance?: number;
  totalprice?: number;
  onlinehours?: number;
  accountdetails?: AccountDetails;
}

export interface SavedAddress extends Loose {
  _id?: string;
  label?: string;
  street1?: string;
  street2?: string;
  ladmark?: string;
  type?: 'home' | 'work' | 'others' | string;
  userid?: string;
  coordinate?: { type?: string; coordinate?: [number, number] | number[] };
}

export interface UserEntity extends AccountEntity {
  Address?: SavedAddress[];
  cancelprice?: number;
  notgiventotalpayment?: number;
  cancelpriceonride?: PendingCharge[];
  notgivenpayment?: PendingCharge[];
  pendingprice?: PendingCharge[];
}

export interface GeocodeResult extends Loose {
  formattedAddress?: string;
  locality?: string;
  adminArea?: string;
  postalCode?: string;
  position?: { lat: number; lng: number };
}

export interface ChatMessage extends Loose {
  type: 'send' | 'receive';
  /** "h:mm am" / "h:mm pm" */
  time: string;
  text: string;
  /** This phone's own line that could not go out yet; never part of what is sent. */
  unsent?: boolean;
}

export type PictureKind = 'user' | 'driver' | 'vehicle' | 'coupon' | 'pushnotification';

// Ids and file names come from the backend: each goes into the address as one encoded path
// segment, and a "." or ".." segment (which a URL parser would resolve) names no picture.
function segment(value: string | undefined | null): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

function pictureOrigin(): string {
  return config.apiOrigin.replace(/\/+$/, '');
}

/**
 * Address of a backend picture: origin/kind/id/file, or null when the record names no file
 * (the caller shows the placeholder picture instead).
 */
export function pictureAddress(
  kind: PictureKind,
  id: string | undefined | null,
  file: string | undefined | null,
): string | null {
  const name = segment(file);
  const owner = segment(id);
  if (name === null || owner === null) return null;
  return `${pictureOrigin()}/${kind}/${owner}/${name}`;
}

/**
 * Address of one of a driver's document pictures: origin/driver/driverId/key/file. A picked
 * file not yet uploaded shows from its own uri.
 */
export function documentPictureAddress(
  driverId: string | undefined | null,
  key: string | undefined | null,
  file: string | PickedFile | undefined | null,
): string | null {
  if (file !== null && typeof file === 'object') return file.uri ? file.uri : null;
  const name = segment(file);
  const owner = segment(driverId);
  const kind = segment(key);
  if (name === null || owner === null || kind === null) return null;
  return `${pictureOrigin()}/driver/${owner}/${kind}/${name}`;
}
