// The one shared Jest setup: mocks of the native modules that cannot load under Node.
// App code reaches phone facilities through core/platform; tests that need to drive a facility
// use its fake there. The mocks below only keep the libraries themselves loadable.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// MMKV falls back to its in-memory test instance once Nitro is mocked away.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: jest.fn(() => {
      throw new Error('Nitro is not available under Jest');
    }),
  },
}));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));

// The package's exports map hides its Jest setup, so load it by file.
require('./node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup');

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  default: () => ({}),
  getApp: jest.fn(() => ({})),
}));

jest.mock('@react-native-firebase/messaging', () => {
  const instance = {
    getToken: jest.fn(async () => 'test-push-token'),
    requestPermission: jest.fn(async () => 1),
    hasPermission: jest.fn(async () => 1),
    onMessage: jest.fn(() => () => undefined),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    onTokenRefresh: jest.fn(() => () => undefined),
  };
  const messaging = () => instance;
  messaging.AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 };
  return { __esModule: true, default: messaging, getMessaging: () => instance };
});

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Stub = (name: string) => {
    const C = React.forwardRef((props: Record<string, unknown>, ref: unknown) =>
      React.createElement(View, { ...props, ref, testID: props.testID ?? name }),
    );
    C.displayName = name;
    return C;
  };
  const MapView = Stub('MapView');
  return {
    __esModule: true,
    default: MapView,
    Marker: Stub('Marker'),
    Polyline: Stub('Polyline'),
    PROVIDER_GOOGLE: 'google',
  };
});

jest.mock('react-native-phonepe-pg', () => ({
  __esModule: true,
  default: {
    init: jest.fn(async () => true),
    startTransaction: jest.fn(async () => ({ status: 'SUCCESS' })),
  },
}));

// ---- keystore (store engineer): the phone keystore has no Jest build; every test gets the
// in-memory fake, so the store module can load anywhere.
jest.mock('@core/platform/keystore', () => require('./core/platform/keystore/fake'));

// Safe-area provider: without native metrics it renders nothing; the library's mock measures.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Unit tests render screens on their own: the work deferred past the first screen runs at once.
require('./core/base/afterStart').markFirstScreen();
