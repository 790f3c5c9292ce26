import NetInfo from '@react-native-community/netinfo';

import type { NetworkFacility } from './types';

// NetInfo works on the phone and in the browser alike, so one file serves both builds.
export const network: NetworkFacility = {
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(state.isConnected === true)),
};
