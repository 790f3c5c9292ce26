import { Linking, Platform } from 'react-native';
import VersionCheck from 'react-native-version-check';

import { config } from '@core/config';

import type { AppStoreFacility } from './types';

let appStorePage: string | undefined;

async function appStoreLookup(): Promise<string | undefined> {
  const url = `${config.store.appStoreLookupOrigin}/in/lookup?bundleId=${encodeURIComponent(
    config.store.iosBundleId,
  )}`;
  const reply = await fetch(url);
  const body = (await reply.json()) as { results?: { version?: string; trackViewUrl?: string }[] };
  const first = body.results?.[0];
  appStorePage = first?.trackViewUrl;
  return first?.version;
}

export const appStore: AppStoreFacility = {
  installedVersion: () => VersionCheck.getCurrentVersion(),
  async storeVersion() {
    try {
      if (Platform.OS === 'ios') return await appStoreLookup();
      return await VersionCheck.getLatestVersion({
        provider: 'playStore',
        packageName: config.store.androidPackage,
        ignoreErrors: true,
      });
    } catch {
      return undefined;
    }
  },
  async openStorePage() {
    const url =
      Platform.OS === 'ios'
        ? appStorePage
        : `${config.store.playStoreOrigin}/store/apps/details?id=${encodeURIComponent(
            config.store.androidPackage,
          )}`;
    if (!url) return;
    try {
      await Linking.openURL(url);
    } catch {
      // The dialog stays; there is nothing else to offer.
    }
  },
};
