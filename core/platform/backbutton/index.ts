import { BackHandler } from 'react-native';

import type { BackButtonFacility } from './types';

export type { BackButtonFacility, BackSubscription } from './types';

export const backButton: BackButtonFacility = {
  addListener: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
  // React Navigation's container handles the hardware button where no screen did.
  connectNavigator: () => () => undefined,
};
