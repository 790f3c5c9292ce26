import type { ExpoConfig } from 'expo/config';

// Settings for the app code are EXPO_PUBLIC_* variables, read in core/config.ts. The native
// projects also take a few plain build-time variables: the Firebase files and the iOS URL scheme
// of Google sign-in. Without them the build uses the placeholders in placeholders/, which name
// no real project: a build with them has no push messages and no Google sign-in on iOS.
// The defaults below are core/config.ts's (this file is read by Node, which cannot load it).
const mapsKey = process.env.EXPO_PUBLIC_MAPS_KEY || 'AIzaDevelopmentKeyForTheLocalStandIn00';
const androidPackage = process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'ved.ozadadizorude';
const iosBundleId = process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'zir.adurezodezid';
const googleServicesJson =
  process.env.GOOGLE_SERVICES_JSON || './placeholders/google-services.json';
const googleServicesPlist =
  process.env.GOOGLE_SERVICES_PLIST || './placeholders/GoogleService-Info.plist';
// The reversed iOS client id of Google sign-in.
const googleIosUrlScheme =
  process.env.GOOGLE_IOS_URL_SCHEME || 'com.googleusercontent.apps.000000000000-placeholder';

const LOCATION_ALWAYS_TEXT =
  'Zorvek Melusti uses your location to find rides near you and to follow a ride in progress.';

const appConfig: ExpoConfig = {
  name: 'Zorvek Melusti',
  slug: 'zorvek-melusti',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: androidPackage,
    googleServicesFile: googleServicesJson,
    config: { googleMaps: { apiKey: mapsKey } },
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    // The template asks for drawing over other apps and the image picker for the microphone
    // (video capture); the app does neither.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECORD_AUDIO',
    ],
  },
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    googleServicesFile: googleServicesPlist,
    config: { googleMapsApiKey: mapsKey },
    // Push messages: "remote-notification" lets the system hand them over in the background.
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
    // Xcode writes the distribution value when it exports for the store.
    entitlements: { 'aps-environment': 'development' },
  },
  web: { bundler: 'metro', output: 'single', name: 'Zorvek Melusti' },
  plugins: [
    'expo-font',
    // The keys are kept without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-system-ui',
    // Drivers share their position while the app is in the background: location "always".
    [
      'expo-location',
      {
        locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS_TEXT,
        locationAlwaysPermission: LOCATION_ALWAYS_TEXT,
        locationWhenInUsePermission: 'Zorvek Melusti uses your location to find rides near you.',
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission:
          'Zorvek Melusti uses the camera to take pictures of your documents and your profile picture.',
        photosPermission:
          'Zorvek Melusti uses your photos to upload pictures of your documents and your profile picture.',
        microphonePermission: false,
      },
    ],
    // The library's own plugin: Expo's built-in one links an iOS pod that this version no longer has.
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
    [
      'react-native-permissions',
      { iosPermissions: ['LocationAlways', 'LocationWhenInUse', 'Notifications'] },
    ],
    '@react-native-firebase/app',
    // The icon's files and the manifest's default icon come from the app's own plugin below.
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: './resources/android/drawable-xxxhdpi/ic_notification.png' } },
    ],
    './plugins/notification-icon',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
    [
      'expo-build-properties',
      {
        // The payment SDK's Android library is published in the gateway's own repository.
        android: {
          extraMavenRepos: [
            'https://phonepe.mycloudrepo.io/public/repositories/phonepe-intentsdk-android',
          ],
        },
        // Firebase's iOS SDK comes as Swift packages, which need dynamic frameworks.
        ios: { useFrameworks: 'dynamic' },
      },
    ],
  ],
};

export default appConfig;
