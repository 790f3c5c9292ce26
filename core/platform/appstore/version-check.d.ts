// The library ships Flow types only; this is the part of it the app calls.
declare module 'react-native-version-check' {
  interface LatestVersionOption {
    provider?: 'playStore' | 'appStore';
    packageName?: string;
    ignoreErrors?: boolean;
    forceUpdate?: boolean;
  }
  const VersionCheck: {
    getCurrentVersion(): string;
    getPackageName(): string;
    getLatestVersion(option?: LatestVersionOption): Promise<string | undefined>;
  };
  export default VersionCheck;
}
