// Metro for the phone and the web build.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The image viewer ships only iOS and Android variants of its zoomable item; the iOS one is plain
// React Native and serves the browser build.
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (platform === 'web' && moduleName === './components/ImageItem/ImageItem') {
    return resolve(context, './components/ImageItem/ImageItem.ios', platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
