// Screen states that outlive a single screen. The slice only stores them; the screens that own
// each state machine decide when a value changes.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CustomerHome, DriverHome, UserEndTrip } from './tripStates';

/** The values of `type` the start-up screen has a panel for. */
export const SIGN_IN_TYPES = ['', 'choose mode', 'welcome', 'login', 'mobilelogin'] as const;

export interface SplashmodalState {
  type: string;
  driverhome: DriverHome;
  customerhome: CustomerHome;
  mappin: string;
  payment: string;
  selectedtype: string;
  userendtrip: UserEndTrip;
  deleteaccount: boolean;
  logoutmodal: boolean;
  contactadmin: boolean;
}

export const initialState: SplashmodalState = {
  type: '',
  driverhome: 'request',
  customerhome: 'wheretogo',
  mappin: 'fetching',
  payment: 'failure',
  selectedtype: '',
  userendtrip: '',
  deleteaccount: false,
  logoutmodal: false,
  contactadmin: false,
};

const splashSlice = createSlice({
  name: 'splashmodal',
  initialState,
  reducers: {
    update_modal(state, action: PayloadAction<string>) {
      state.type = action.payload;
    },
    update_driverhome(state, action: PayloadAction<DriverHome>) {
      state.driverhome = action.payload;
    },
    update_customerhome(state, action: PayloadAction<CustomerHome>) {
      state.customerhome = action.payload;
    },
    update_paymentstatus(state, action: PayloadAction<string>) {
      state.payment = action.payload;
    },
    update_deletemodal(state, action: PayloadAction<boolean>) {
      state.deleteaccount = action.payload;
    },
    update_logoutmodal(state, action: PayloadAction<boolean>) {
      state.logoutmodal = action.payload;
    },
    update_usertype(state, action: PayloadAction<string>) {
      state.selectedtype = action.payload;
    },
    update_userendtrip(state, action: PayloadAction<UserEndTrip>) {
      state.userendtrip = action.payload;
    },
    update_mappinstatus(state, action: PayloadAction<string>) {
      state.mappin = action.payload;
    },
    reset(state) {
      state.userendtrip = '';
    },
    ContactAdmin(state, action: PayloadAction<boolean>) {
      state.contactadmin = action.payload;
    },
  },
});

export const {
  update_modal,
  update_driverhome,
  update_customerhome,
  update_paymentstatus,
  update_deletemodal,
  update_logoutmodal,
  update_usertype,
  update_userendtrip,
  update_mappinstatus,
  reset,
  ContactAdmin,
} = splashSlice.actions;

// Typed structurally so the slice does not depend on the store module that mounts it.
export const splashmodalSelector = (state: { splashmodal: SplashmodalState }): SplashmodalState =>
  state.splashmodal;

export default splashSlice.reducer;
