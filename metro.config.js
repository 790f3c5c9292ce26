// Metro for the phone and the web build.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build ships its Inter faces as WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Nothing the app runs in the browser animates with Reanimated: gesture-handler only probes for
// it and falls back to its own gestures when the module is empty. Left in, it would be about a
// seventh of the web bundle.
const WEB_EMPTY = /^react-native-(reanimated|worklets)(\/.*)?$/;

// The dropdown library imports one function from the whole of lodash; it gets that function's own
// module. Its per-function imports (lodash/get and the like) resolve as usual.
const LODASH_WHOLE = path.join(__dirname, 'metro', 'lodash.js');
const DROPDOWN = `${path.sep}react-native-element-dropdown${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && WEB_EMPTY.test(moduleName)) return { type: 'empty' };
  if (moduleName === 'lodash' && context.originModulePath.includes(DROPDOWN)) {
    return { type: 'sourceFile', filePath: LODASH_WHOLE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Web only: each import runs where it is first used instead of at the top of its importer, so
// modules the first screen never touches do not run before it. The phone keeps Expo's settings.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
