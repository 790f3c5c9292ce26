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
  plugins: [
    'expo-font',
    'expo-secure-store',
    // Drivers share their position while the app is in the background: location "always".
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission:
          'Zorvek Melusti uses your location to find rides near you and to follow a ride in progress.',
        locationWhenInUsePermission: 'Zorvek Melusti uses your location to find rides near you.',
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
      },
    ],
    [
      'react-native-permissions',
      { iosPermissions: ['LocationAlways', 'LocationWhenInUse', 'Notifications'] },
    ],
  ],
};

export default appConfig;
