// The crash-reporting SDK as the logging module uses it; the phone build has the React Native SDK.
export * from '@sentry/react-native';
