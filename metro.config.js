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

// Inline requires: a module runs when the code that uses it first runs, not
// when the module importing it is loaded, so the start runs only what the
// frame and the splash draw (the drawer and Home come with the hand-over,
// through the root stack's getComponent). Kept eager, besides Metro's own
// list: modules whose import does work the app relies on before anything
// uses them (a bare `import 'x'` stays eager by itself).
const eagerModules = [
  // Metro's defaults.
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
  // Installs the runtime's globals (fetch streams, URL, TextDecoder, …) and
  // registers the root component.
  'expo',
  // Set up their native side on import: the drawer's gestures and animations.
  'react-native-gesture-handler',
  'react-native-reanimated',
  'react-native-worklets',
];
config.transformer.getTransformOptions = async () => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: true,
    nonInlinedRequires: eagerModules,
  },
});

module.exports = config;
