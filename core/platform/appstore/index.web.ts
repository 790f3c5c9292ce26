import type { AppStoreFacility } from './types';

// A browser build has no store listing: it is always the newest version.
export const appStore: AppStoreFacility = {
  installedVersion: () => '1.0.0',
  storeVersion: async () => undefined,
  openStorePage: async () => undefined,
};
