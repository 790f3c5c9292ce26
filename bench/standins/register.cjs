// Points the phone-only packages at in-memory stand-ins so the app's store loads in plain Node.
/* global __dirname */
const Module = require('node:module');
const path = require('node:path');

const standins = {
  'react-native-mmkv': 'mmkv.ts',
  '@react-native-async-storage/async-storage': 'async-storage.ts',
  'expo-secure-store': 'secure-store.ts',
  'expo-crypto': 'crypto.ts',
  '@sentry/react-native': 'sentry.ts',
  'expo-constants': 'expo-constants.ts',
};

const resolve = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const file = standins[request];
  return file ? path.join(__dirname, file) : resolve.call(this, request, ...rest);
};
