// Metro: the default Expo config, plus the brand folder. `@brand/<file>`
// resolves to the picture of the brand this build uses (BRAND_DIR, default
// ./brand), so the splash and About pictures follow the build settings.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { brandDir } = require('./plugins/brand');

const config = getDefaultConfig(__dirname);
const brand = brandDir(__dirname);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (moduleName.startsWith('@brand/')) {
    return resolve(context, path.join(brand, moduleName.slice('@brand/'.length)), platform);
  }
  return resolve(context, moduleName, platform);
};

module.exports = config;
