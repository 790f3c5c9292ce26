// The values each closed state of the store may hold, as lists, so the restore can check a stored
// copy against them. Each list must name every member of its type, which the checks below enforce.
import type { CustomerHome, DriverHome, HeldMode, UserEndTrip } from './tripStates';

export const CUSTOMER_HOMES = [
  'wheretogo',
  'selectfavaddress',
  'createtrip',
  'bookride',
  'userriderequest',
  'userriderequest-nodata',
  'userridedetail',
  'canceldriver',
  'request',
  '',
] as const satisfies readonly CustomerHome[];

export const DRIVER_HOMES = [
  'request',
  'goonline',
  'riderequest',
  'accept',
  'confirmpickup',
  'gotopickup',
  'drop',
  'cancelbyuser',
  'review',
] as const satisfies readonly DriverHome[];

export const USER_END_TRIPS = ['', 'completed', 'cancel'] as const satisfies readonly UserEndTrip[];

export const HELD_MODES = ['', 'driver', 'user'] as const satisfies readonly HeldMode[];

// Compiles only while no member of a type is missing from its list.
type Covers<T, L extends readonly unknown[]> = [Exclude<T, L[number]>] extends [never]
  ? true
  : never;
const covered: [
  Covers<CustomerHome, typeof CUSTOMER_HOMES>,
  Covers<DriverHome, typeof DRIVER_HOMES>,
  Covers<UserEndTrip, typeof USER_END_TRIPS>,
  Covers<HeldMode, typeof HELD_MODES>,
] = [true, true, true, true];
void covered;
