/*
 * Opens addresses through React Native's Linking and turns a rejected open into false.
 */
import { Linking } from 'react-native';

import type { LinksFacility } from './types';

export type { LinksFacility } from './types';

export const links: LinksFacility = {
  async openLink(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  opensWithoutPress: true,
};
