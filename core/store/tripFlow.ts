// What both trip machines share: the order a trip's statuses come in, the one test of "is this
// event about the trip held", the mapping from a status to each home, and the vocabulary of the
// steps a machine answers with. All plain decisions, so both machines read the same rules.
import type { UnknownAction } from '@reduxjs/toolkit';

import { isEmpty } from '@core/base/isEmpty';

import type { LatLng } from './records';
import {
  type CustomerHome,
  type DriverHome,
  type ReadStatus,
  type TripStatus,
  whenUnlisted,
} from './tripStates';

/** The statuses in the order a trip goes through them; a cancellation ends it from anywhere. */
export const TRIP_ORDER = [
  'create',
  'accept',
  'pickup',
  'startride',
  'dropoff',
  'completepayment',
  'endtrip',
] as const satisfies readonly TripStatus[];

/** Where a status stands in the trip's order; none for a status outside the list. */
export function statusRank(status: ReadStatus | undefined): number | undefined {
  switch (status) {
    case 'create':
    case 'accept':
    case 'pickup':
    case 'startride':
    case 'dropoff':
    case 'completepayment':
    case 'endtrip':
      return TRIP_ORDER.indexOf(status);
    case 'cancelbyuser':
    case 'cancelbydriver':
      // Nothing comes after a cancellation.
      return TRIP_ORDER.length;
    default:
      return whenUnlisted(status, undefined);
  }
}

/** Whether `next` comes after `held` in the trip's order; false when either cannot be placed. */
export function isLater(held: ReadStatus | undefined, next: ReadStatus | undefined): boolean {
  const a = statusRank(held);
  const b = statusRank(next);
  return a !== undefined && b !== undefined && b > a;
}

/** Whether `next` would take a trip held at `held` back to an earlier step. */
export function movesBack(held: ReadStatus | undefined, next: ReadStatus | undefined): boolean {
  return isLater(next, held);
}

/** The id a record names, "" for none. */
export function idOf(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const id = (record as { _id?: unknown })._id;
  return isEmpty(id) || (typeof id !== 'string' && typeof id !== 'number') ? '' : String(id);
}

/** Whether an event's record is about the trip held; nothing held matches nothing. */
export function sameTrip(held: unknown, record: unknown): boolean {
  const id = idOf(held);
  return id !== '' && idOf(record) === id;
}

/** The status a held record carries. */
export function statusOf(record: unknown): ReadStatus | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  return (record as { status?: ReadStatus }).status;
}

/** The driver's home panel for a trip's status; none for a trip that is over. */
export function driverhomeForStatus(status: ReadStatus | undefined): DriverHome | undefined {
  switch (status) {
    case 'create':
      return 'riderequest';
    case 'accept':
      return 'accept';
    case 'pickup':
      return 'confirmpickup';
    case 'startride':
      return 'gotopickup';
    case 'dropoff':
    case 'completepayment':
      return 'drop';
    case 'endtrip':
    case 'cancelbyuser':
    case 'cancelbydriver':
      return undefined;
    default:
      return whenUnlisted(status, undefined);
  }
}

/** Whether a rider's trip with this status shows the live trip sheet. */
export function isRiderLive(status: ReadStatus | undefined): boolean {
  switch (status) {
    case 'accept':
    case 'pickup':
    case 'startride':
    case 'dropoff':
    case 'completepayment':
      return true;
    case 'create':
    case 'endtrip':
    case 'cancelbyuser':
    case 'cancelbydriver':
      return false;
    default:
      return whenUnlisted(status, false);
  }
}

/** The rider's panel for a live trip's status: the search while it waits for a driver. */
export function customerhomeForStatus(status: ReadStatus | undefined): CustomerHome | undefined {
  if (isRiderLive(status)) return 'userridedetail';
  return status === 'create' ? 'userriderequest' : undefined;
}

/**
 * One step of a machine's answer, run in order by its mode's router. `Local` is the state the
 * home lends its panels (busy flags, texts), changed only through `local`.
 */
export type TripStep<Local extends object = Record<never, never>> =
  | { do: 'dispatch'; action: UnknownAction }
  | { do: 'log'; line: string }
  | { do: 'local'; change: Partial<Local> }
  /** Back to the home, closing whatever lies over it. */
  | { do: 'home' }
  /** The account read again with the stored token; `wait` holds the next steps for the reply. */
  | { do: 'refresh'; wait: boolean }
  /** Driving directions from the home's position to this point. */
  | { do: 'directions'; to: LatLng | undefined }
  /** The trip is over: its id leaves the socket's handshake. */
  | { do: 'forgetRide' };

/** A machine's answer: the home's value once every step ran, and the steps. */
export interface TripNext<Home, Local extends object = Record<never, never>> {
  home: Home;
  steps: TripStep<Local>[];
}

/** The waiting charges a waiting event carries; they replace only those fields of the trip. */
export interface WaitingFields {
  waitingminute?: number;
  waitingamount?: number | string;
  ontransitwaitingminute?: number;
  ontransitwaitingamount?: number | string;
}

const WAITING_KEYS = [
  'waitingminute',
  'waitingamount',
  'ontransitwaitingminute',
  'ontransitwaitingamount',
] as const satisfies readonly (keyof WaitingFields)[];

export function waitingFields(record: WaitingFields & object): WaitingFields {
  const fields: Record<string, unknown> = {};
  for (const key of WAITING_KEYS) {
    const value = record[key];
    if (typeof value === 'number' || typeof value === 'string') fields[key] = value;
  }
  return fields as WaitingFields;
}
