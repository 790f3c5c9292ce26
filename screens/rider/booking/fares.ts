// Decisions of the booking panels, kept apart from their views: which saved addresses a tile
// offers, whether a route can be estimated, what goes into the price request, the "Book Any"
// range, the coupon filter, the pending charges and which record "Book ride" hands on.
import type { RouteEstimate } from '@core/services/maps';
import { sumPaise } from '@core/services/money';
import { isEmpty } from '@core/services/utils';
import type {
  Loose,
  MapRegion,
  PendingCharge,
  SavedAddress,
  TotalPrice,
  UserEntity,
} from '@core/store/records';
import type { RiderMapDirection } from '@core/store/riderSlice';

import type { VehicleChoice } from '@screens/rider/home/riderTrip';

// ---- where to go ----

/** The saved addresses a Home or Work tile offers, in their stored order. */
export function addressesOfKind(
  address: SavedAddress[] | null | undefined,
  kind: 'home' | 'work',
): SavedAddress[] {
  return (Array.isArray(address) ? address : []).filter((a) => a?.type === kind);
}

/** The drop-off a saved address stands for, or nothing when it holds no usable position. */
export function favouriteDropoff(address: SavedAddress | undefined): MapRegion | undefined {
  const [latitude, longitude] = address?.coordinate?.coordinate ?? [];
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return undefined;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude, zoomlevel: 16, latitudeDelta: 0.004, longitudeDelta: 0.004 };
}

// ---- route estimate ----

interface Point {
  latitude?: unknown;
  longitude?: unknown;
}

/**
 * What the estimate step does for two points: wait while one is missing, refuse a route whose
 * two ends are the same point, else ask for the route.
 */
export function routeCheck(
  pickup: Point | null | undefined,
  dropoff: Point | null | undefined,
): 'missing' | 'same' | 'ask' {
  if (isEmpty(pickup?.latitude) || isEmpty(dropoff?.latitude)) return 'missing';
  const same =
    Number(pickup?.latitude) === Number(dropoff?.latitude) &&
    Number(pickup?.longitude) === Number(dropoff?.longitude);
  return same ? 'same' : 'ask';
}

/** The inter-state charge from the charge reply's first row; nothing when it has none. */
export function chargeOf(data: unknown): number | undefined {
  const first = Array.isArray(data) ? (data[0] as Loose | undefined) : undefined;
  const total = first?.totalMCD;
  if (total === undefined || total === null || total === '') return undefined;
  const charge = Number(total);
  return Number.isFinite(charge) ? charge : undefined;
}

/** What an estimate writes into the route record; `mcd` goes without a value when none applies. */
export function estimateChange(
  estimate: RouteEstimate,
  mcd: number | undefined,
): Partial<RiderMapDirection> {
  return { km: estimate.distance, time: estimate.duration, istoll: estimate.isToll, mcd };
}

/** An estimate with the two points it was made for. */
export interface EstimateFor extends RouteEstimate {
  pickup: Point;
  dropoff: Point;
}

const samePoint = (a: Point, b: Point) =>
  Number(a.latitude) === Number(b.latitude) && Number(a.longitude) === Number(b.longitude);

/**
 * The estimate panel's bottom bar. "Create Trip" waits for an estimate of the points shown: one
 * made for earlier points (before a change or a swap) would book their distance and charge.
 */
export function createTripBar(
  sameFlag: boolean,
  estimate: EstimateFor | undefined,
  points: { pickup: Point; dropoff: Point },
): 'change' | 'spinner' | 'create' {
  if (sameFlag) return 'change';
  if (!estimate || !estimate.duration) return 'spinner';
  const current =
    samePoint(estimate.pickup, points.pickup) && samePoint(estimate.dropoff, points.dropoff);
  return current ? 'create' : 'spinner';
}

/** Whether the route record holds what a price request and a booking need. */
export function routeComplete(mapdirection: Pick<RiderMapDirection, 'km' | 'time'>): boolean {
  return !isEmpty(mapdirection.time) && !isEmpty(mapdirection.km);
}

// ---- prices ----

export interface VehicleVariant extends Loose {
  _id?: string;
  name?: string;
  desc?: string;
  image?: string;
}

/** One vehicle class of the rider's price list. */
export interface PricedClass extends Loose {
  _id?: string;
  areazone?: unknown;
  image?: string;
  vehiclevarients?: VehicleVariant | VehicleVariant[];
  TotalPrice?: TotalPrice;
}

/** The class's one variant; some replies hold it in a list of one. */
export function variantOf(cls: PricedClass): VehicleVariant {
  const v = cls.vehiclevarients;
  return (Array.isArray(v) ? v[0] : v) ?? {};
}

/** A class runs in the pickup's area when its area zone is set. */
export const isAvailable = (cls: PricedClass): boolean => !isEmpty(cls.areazone);

export interface PriceInputs {
  km?: unknown;
  time?: unknown;
  istoll?: unknown;
  mcd?: unknown;
  area: string;
  promo: string;
}

/** The price request's payload; a field without a value is left out. */
export function pricePayload(inputs: PriceInputs): Loose {
  const fields: [string, unknown][] = [
    ['type', 'all'],
    ['km', inputs.km],
    ['time', inputs.time],
    ['istoll', inputs.istoll],
    ['mcd', inputs.mcd],
    ['area', inputs.area],
    ['promo', inputs.promo],
  ];
  const payload: Loose = {};
  for (const [key, value] of fields) {
    // An applied coupon may be removed again: `promo` always goes, as text.
    if (key === 'promo' || (value !== undefined && value !== null && value !== '')) {
      payload[key] = value;
    }
  }
  payload.locations = [];
  return payload;
}

export interface PriceRange {
  min: number | '';
  max: number | '';
}

export const NO_RANGE: PriceRange = { min: '', max: '' };

/** Lowest and highest fare of the available classes; unpriced ones count for nothing. */
export function priceRange(list: PricedClass[], before: PriceRange): PriceRange {
  const totals = list
    .filter(isAvailable)
    .map((cls) => Number(cls.TotalPrice?.grandtotal))
    .filter((total) => Number.isFinite(total) && total !== 0);
  if (totals.length === 0) return before;
  return { min: Math.min(...totals), max: Math.max(...totals) };
}

export const BOOK_ANY = 'bookany';

/** The selection kept across a newer price list: a class that no longer runs here is dropped. */
export function keptSelection(selection: string, list: PricedClass[]): string {
  if (selection === BOOK_ANY || selection === '') return selection;
  return list.some((cls) => cls._id === selection && isAvailable(cls)) ? selection : '';
}

export interface BookingExtras {
  Area: string;
  areacode: string;
  promo: string;
}

/** The record "Book ride" hands to the trip creation, or nothing when no class is chosen. */
export function bookingChoice(
  selection: string,
  list: PricedClass[],
  extras: BookingExtras,
): VehicleChoice | undefined {
  if (isEmpty(selection)) return undefined;
  if (selection === BOOK_ANY) return { type: BOOK_ANY, ...extras };
  const chosen = list.find((cls) => cls._id === selection && isAvailable(cls));
  return chosen ? { ...chosen, ...extras } : undefined;
}

// ---- coupons ----

export interface Coupon extends Loose {
  coupons?: string;
  Image?: string;
  title?: string;
  CouponCode?: unknown;
  CouponBody?: string;
  applystatus?: boolean;
}

/** The coupons whose code holds the search text, whatever the case; all for an empty search. */
export function filterCoupons(list: Coupon[], search: string): Coupon[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return list;
  return list.filter((c) =>
    String(c.CouponCode ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

export const NO_COUPON = 'OFFERS FOR RIDES';

/** The offers bar's text: the applied coupon's code, when the coupon list holds it. */
export function offersLabel(list: Coupon[], promo: string): string {
  const applied = promo === '' ? undefined : list.find((c) => c.coupons === promo);
  return applied ? `${String(applied.CouponCode ?? '')}  Applied` : NO_COUPON;
}

// ---- pending charges ----

/** The rider's unpaid total in paise, or nothing when a total is missing or it comes to 0. */
export function pendingTotal(
  entity: Pick<UserEntity, 'cancelprice' | 'notgiventotalpayment'> | null | undefined,
): number | undefined {
  const parts = [entity?.cancelprice, entity?.notgiventotalpayment].map(Number);
  // A missing total hides the box.
  if (parts.some((part) => Number.isNaN(part))) return undefined;
  const total = sumPaise(parts);
  return total > 0 ? total : undefined;
}

/** The pending-charge rows: cancellations, then unpaid trips, then other pending prices. */
export function pendingRows(entity: UserEntity | null | undefined): PendingCharge[] {
  const list = (v: PendingCharge[] | undefined) => (Array.isArray(v) ? v : []);
  return [
    ...list(entity?.cancelpriceonride),
    ...list(entity?.notgivenpayment),
    ...list(entity?.pendingprice),
  ];
}
