import type { ExpoConfig } from 'expo/config';

// Settings for the app code are EXPO_PUBLIC_* variables, read in core/config.ts.
const appConfig: ExpoConfig = {
  name: 'Zorvek Melusti',
  slug: 'zorvek-melusti',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'ved.ozadadizorude',
  },
  ios: {
    bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'zir.adurezodezid',
    supportsTablet: false,
  },
  web: { bundler: 'metro', output: 'single', name: 'Zorvek Melusti' },
  plugins: ['expo-font', 'expo-secure-store'],
};

export default appConfig;
