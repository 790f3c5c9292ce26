import { shallowEqual } from 'react-redux';

import { useAppSelector } from '@core/store/hooks';
import type { Trip } from '@core/store/records';

import { asTrip } from './liveTrip';

/**
 * The few fields of the held trip that one part of the sheet shows. Every trip event brings a new
 * record; a part draws again only when its own fields changed.
 */
export function useTripFields<T extends object>(pick: (trip: Trip | undefined) => T): T {
  return useAppSelector((s) => pick(asTrip(s.Slice.data_after_tripcreated)), shallowEqual);
}
