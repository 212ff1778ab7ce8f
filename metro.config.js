// Metro: the default Expo config, plus the brand folder. `@brand/<file>`
// resolves to the picture of the brand this build uses (BRAND_DIR, default
// ./brand), so the splash and About pictures follow the build settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { brandDir } = require('./plugins/brand');

const config = getDefaultConfig(__dirname);
const brand = brandDir(__dirname);

// Not in the Android bundle: React Native's own drawer, animations and
// keyboard events do their jobs there at no cost in bytes, and
// react-native.config.js leaves their native code out of the app.
const webOnly = [
  'react-native-drawer-layout',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];
const isWebOnly = (name) => webOnly.some((p) => name === p || name.startsWith(`${p}/`));

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (platform === 'android' && isWebOnly(moduleName)) {
    throw new Error(
      `${moduleName} is not for the Android bundle (imported from ${context.originModulePath})`,
    );
  }
  if (moduleName.startsWith('@brand/')) {
    return resolve(context, path.join(brand, moduleName.slice('@brand/'.length)), platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
