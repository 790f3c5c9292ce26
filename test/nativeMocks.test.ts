// Every phone library the app links must load under the shared setup, or a test that reaches it
// through the app fails far from the cause.
const libraries = [
  'react-native-reanimated',
  'react-native-gesture-handler',
  'react-native-mmkv',
  '@react-native-async-storage/async-storage',
  'react-native-permissions',
  '@notifee/react-native',
  '@react-native-google-signin/google-signin',
  '@react-native-firebase/messaging',
  'react-native-maps',
  'react-native-phonepe-pg',
  '@sentry/react-native',
  '@react-native-community/netinfo',
  'lottie-react-native',
  'react-native-flash-message',
  'expo-secure-store',
  'expo-crypto',
  'expo-file-system',
  'expo-location',
  'expo-image-picker',
  'expo-document-picker',
  'expo-apple-authentication',
  '@react-navigation/stack',
  '@react-navigation/drawer',
];

describe('native libraries under Jest', () => {
  it.each(libraries)('%s loads', (name) => {
    expect(() => require(name)).not.toThrow();
  });

  it('MMKV gives a working in-memory instance', () => {
    const { createMMKV } = require('react-native-mmkv');
    const kv = createMMKV({ id: 'probe' });
    kv.set('a', 'b');
    expect(kv.getString('a')).toBe('b');
  });
});
