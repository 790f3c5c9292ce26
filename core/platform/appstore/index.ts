import { Linking, Platform } from 'react-native';
import VersionCheck from 'react-native-version-check';

import type { AppStoreFacility, StoreListing } from './types';

let appStorePage: string | undefined;

async function appStoreLookup(listing: StoreListing): Promise<string | undefined> {
  const url = `${listing.appStoreLookupOrigin}/in/lookup?bundleId=${encodeURIComponent(
    listing.iosBundleId,
  )}`;
  const reply = await fetch(url);
  const body = (await reply.json()) as { results?: { version?: string; trackViewUrl?: string }[] };
  const first = body.results?.[0];
  appStorePage = first?.trackViewUrl;
  return first?.version;
}

export const appStore: AppStoreFacility = {
  installedVersion: () => VersionCheck.getCurrentVersion(),
  async storeVersion(listing) {
    try {
      if (Platform.OS === 'ios') return await appStoreLookup(listing);
      return await VersionCheck.getLatestVersion({
        provider: 'playStore',
        packageName: listing.androidPackage,
        ignoreErrors: true,
      });
    } catch {
      return undefined;
    }
  },
  async openStorePage(listing) {
    const url =
      Platform.OS === 'ios'
        ? appStorePage
        : `${listing.playStoreOrigin}/store/apps/details?id=${encodeURIComponent(
            listing.androidPackage,
          )}`;
    if (!url) return;
    try {
      await Linking.openURL(url);
    } catch {
      // The dialog stays; there is nothing else to offer.
    }
  },
};
