/** Unit and component tests. Browser tests live in test/browser and run separately. */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/test/browser/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-firebase|@react-native-google-signin|@react-native-async-storage|@notifee|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|immer|@reduxjs|redux-persist|react-redux|nitro-core|react-native-nitro-modules|lottie-react-native|react-native-flash-message|react-native-toast-message|react-native-element-dropdown|react-native-otp-entry|react-native-countdown-circle-timer|@native-html|stringify-entities|character-entities-html4|character-entities-legacy|react-native-phonepe-pg|react-native-version-check|react-native-permissions|react-native-maps|react-native-mmkv|react-native-shimmer-placeholder))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  transform: {
    // The web build's font files are assets, as the preset treats its own font types.
    '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  },
  testTimeout: 20000,
};
