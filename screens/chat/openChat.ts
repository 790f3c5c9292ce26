// How every chat opener opens "Chatpage": the chat is marked open first, then the screen gets
// the peer it writes to.
import type { UnknownAction } from '@reduxjs/toolkit';

import { isEmpty } from '@core/services/utils';
import { Chatmodalupdate } from '@core/store/mapSlice';
import type { Loose, Trip } from '@core/store/records';

/** The peer as the chat's route parameters name it. */
export interface ChatDetails {
  name: string;
  rate: number | string;
  mobile: string;
  id: string;
}

const shown = (value: unknown): string => (isEmpty(value) ? '' : String(value));

/** The route parameters for a peer record (the trip's `userid` or `driverid`). */
export function chatDetails(peer: Loose | null | undefined): ChatDetails {
  const rate = peer?.maxrate;
  return {
    name: shown(peer?.fullname),
    rate: typeof rate === 'number' ? rate : shown(rate),
    mobile: shown(peer?.mobile),
    id: shown(peer?._id),
  };
}

type Navigate = { navigate: (route: 'Chatpage', params: { details: ChatDetails }) => void };

/** Opens the chat with `peer`. */
export function openChat(
  navigation: Navigate,
  dispatch: (action: UnknownAction) => unknown,
  peer: Loose | null | undefined,
): void {
  dispatch(Chatmodalupdate(true));
  navigation.navigate('Chatpage', { details: chatDetails(peer) });
}

/** The rider's opener on the live trip sheet: the peer is the driver of the rider's trip. */
export function openRiderChat(
  navigation: Navigate,
  dispatch: (action: UnknownAction) => unknown,
  trip: Trip | '' | null | undefined,
): void {
  openChat(navigation, dispatch, typeof trip === 'object' ? trip?.driverid : undefined);
}

/** The driver's opener on the trip panels: the peer is the rider of the driver's trip. */
export function openDriverChat(
  navigation: Navigate,
  dispatch: (action: UnknownAction) => unknown,
  trip: Trip | null | undefined,
): void {
  openChat(navigation, dispatch, trip?.userid);
}
