// The rider's map-pin and place-search state, and the chat lines of the current trip.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { ChatMessage, GeocodeResult } from './records';

export interface CustomermapState {
  droppindata: GeocodeResult | '';
  pintype: string;
  usercurrentlocation: GeocodeResult;
  searchroute: string;
  pickupgoback: boolean;
  fetchlocationskeleton: boolean;
  arrayofmsg: ChatMessage[];
  chatmodal: boolean;
  locationaccess: boolean;
}

/** Chat lines kept for the current trip; older ones drop off so the stored state stays small. */
export const CHAT_LINES_KEPT = 200;

/** Where the newest own line with this time and text sits, or -1. */
export function lastOwnLine(lines: ChatMessage[], line: Pick<ChatMessage, 'time' | 'text'>) {
  for (let i = lines.length - 1; i >= 0; i--) {
    const l = lines[i];
    if (l.type === 'send' && l.time === line.time && l.text === line.text) return i;
  }
  return -1;
}

export const initialState: CustomermapState = {
  droppindata: {},
  pintype: '',
  usercurrentlocation: {},
  searchroute: '',
  pickupgoback: false,
  fetchlocationskeleton: false,
  arrayofmsg: [],
  chatmodal: false,
  locationaccess: true,
};

const mapSlice = createSlice({
  name: 'customermap',
  initialState,
  reducers: {
    update_droppindata(state, action: PayloadAction<GeocodeResult | ''>) {
      state.droppindata = action.payload;
    },
    update_usercurrentlocation(state, action: PayloadAction<GeocodeResult>) {
      state.usercurrentlocation = action.payload;
    },
    update_selecteddroppin(state, action: PayloadAction<GeocodeResult | ''>) {
      state.droppindata = action.payload;
    },
    update_pickupgoback(state, action: PayloadAction<boolean>) {
      state.pickupgoback = action.payload;
    },
    update_searchroute(state, action: PayloadAction<string>) {
      state.searchroute = action.payload;
    },
    update_pintye(state, action: PayloadAction<string>) {
      state.pintype = action.payload;
    },
    update_fetchlocationskeleton(state, action: PayloadAction<boolean>) {
      state.fetchlocationskeleton = action.payload;
    },
    Chatmodalupdate(state, action: PayloadAction<boolean>) {
      state.chatmodal = action.payload;
    },
    Update_messagedata(state, action: PayloadAction<ChatMessage>) {
      // A stored copy from before the list existed restores without it.
      const lines = [...(state.arrayofmsg ?? []), action.payload];
      state.arrayofmsg = lines.slice(-CHAT_LINES_KEPT);
    },
    /** The own line at `index` went out after all. */
    Markmessagesent(state, action: PayloadAction<number>) {
      const line = state.arrayofmsg?.[action.payload];
      if (line) delete line.unsent;
    },
    /** The backend refused an own line that went out: it shows as not sent after all. */
    Markmessageunsent(state, action: PayloadAction<Pick<ChatMessage, 'time' | 'text'>>) {
      const lines = state.arrayofmsg ?? [];
      const at = lastOwnLine(lines, action.payload);
      if (at >= 0) lines[at].unsent = true;
    },
    Clearmessagedata: {
      reducer(state) {
        state.arrayofmsg = [];
      },
      prepare(_ignored?: unknown) {
        return { payload: undefined };
      },
    },
    locationaccess(state, action: PayloadAction<boolean>) {
      state.locationaccess = action.payload;
    },
    update_initialState(state) {
      return { ...initialState, locationaccess: state.locationaccess };
    },
  },
});

export const {
  update_droppindata,
  update_usercurrentlocation,
  update_selecteddroppin,
  update_pickupgoback,
  update_searchroute,
  update_pintye,
  update_fetchlocationskeleton,
  Chatmodalupdate,
  Update_messagedata,
  Markmessagesent,
  Markmessageunsent,
  Clearmessagedata,
  locationaccess,
  update_initialState,
} = mapSlice.actions;

export const customermapSelector = (state: { customermap: CustomermapState }): CustomermapState =>
  state.customermap;

export default mapSlice.reducer;
