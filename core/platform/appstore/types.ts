/** Where the app is listed: its ids in both stores and the stores' origins. */
export interface StoreListing {
  androidPackage: string;
  iosBundleId: string;
  appStoreLookupOrigin: string;
  playStoreOrigin: string;
}

/** What the forced-update gate needs of the app stores. */
export interface AppStoreFacility {
  /** The version this install runs, e.g. "1.9.3". */
  installedVersion(): string;
  /** The newest version published for this app in its store; undefined when it cannot be read. */
  storeVersion(listing: StoreListing): Promise<string | undefined>;
  /** Opens the app's store page; a failure is swallowed. */
  openStorePage(listing: StoreListing): Promise<void>;
}
