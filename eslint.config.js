const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// Platform facilities reach the app only through their seams in src/platform.
const seamMessage = 'Platform facilities go through their seam in src/platform.';
const roleRule = {
  selector: "JSXAttribute[name.name='accessibilityRole']",
  message: 'Use `role`, not `accessibilityRole`.',
};
// Routes and their parameters are typed (src/navigation/types.ts): nothing needs `as never`.
const neverCastRule = {
  selector: 'TSAsExpression > TSNeverKeyword',
  message: 'No `as never`: type the value (routes: src/navigation/types.ts).',
};
// Colours live in src/styles (the palette and the named shades).
const colourRule = {
  selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]',
  message: 'Name the colour in src/styles (colors or shades).',
};

// One window-size source (tests may still stand in for Dimensions).
const windowSizeRule = {
  name: 'react-native',
  importNames: ['Dimensions'],
  message:
    'Components read the window with useWindowDimensions(); other code with windowSize() of src/styles.',
};

// The device's storage goes through src/platform/storage (tests may use the library's stand-in).
const storageRule = {
  name: '@react-native-async-storage/async-storage',
  message: 'Device storage goes through src/platform/storage.',
};

// The libraries the seams wrap are reached by their public entry only, in the
// seams too: a file under build/ or lib/ is no contract and moves with any release.
const seamLibraries = [
  'expo-audio',
  'expo-video',
  'expo-file-system',
  'expo-screen-orientation',
  'expo-status-bar',
  'react-native-onesignal',
  'react-native-webview',
  'react-native-keyboard-controller',
  'react-native-gesture-handler',
  '@react-native-community/netinfo',
];
const wrappedLibraries = [...seamLibraries, '@react-native-async-storage/async-storage'];
const deepImports = {
  group: [...wrappedLibraries.map((name) => `${name}/**`), 'firebase/*/**', '@firebase/**'],
  message: 'Import a wrapped library from its public entry, never a file inside it.',
};

// The fakes stand in for the seams under Jest only.
const fakesRule = {
  group: ['**/__fakes__', '**/__fakes__/**'],
  message: 'The fakes are for tests: app code imports the seam.',
};

const platformOnly = {
  paths: [
    {
      name: 'react-native',
      importNames: [
        'Alert',
        'BackHandler',
        'Linking',
        'Share',
        'ToastAndroid',
        'StatusBar',
        'PermissionsAndroid',
      ],
      message: seamMessage,
    },
    ...seamLibraries.map((name) => ({ name, message: seamMessage })),
  ],
  patterns: [
    { group: ['firebase', 'firebase/*', '@firebase/*'], message: seamMessage },
    { group: ['**/modules/utils', '**/modules/utils/*'], message: seamMessage },
    deepImports,
    // One style-import form: the folder's index.
    { group: ['**/styles/*'], message: "Import styles from the folder: from '../styles'." },
  ],
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-brand/*',
      'android/*',
      'ios/*',
      'node_modules/*',
      'e2e/results/*',
      'coverage/*',
      // No JSON is linted (the web files' rules would read tsconfig.web.json as code).
      '*.json',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // `interface X extends Y {}` is how global declarations (the navigation's root list) merge.
      '@typescript-eslint/no-empty-object-type': [
        'warn',
        { allowInterfaces: 'with-single-extends' },
      ],
      // One accessibility form: `role` (React Native and react-native-web both read it).
      'no-restricted-syntax': ['error', roleRule],
    },
  },
  {
    files: [
      'src/app/**',
      'src/navigation/**',
      'src/screens/**',
      'src/components/**',
      'src/services/**',
      'src/store/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...platformOnly.paths, windowSizeRule, storageRule],
          patterns: [...platformOnly.patterns, fakesRule],
        },
      ],
    },
  },
  {
    // The seams themselves wrap the libraries, but by their public entries.
    files: ['src/platform/**', 'src/settings.ts', 'index.ts', 'modules/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/platform/__fakes__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [deepImports, fakesRule] }] },
  },
  {
    files: ['src/{app,navigation,screens,components,services,store}/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', platformOnly] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', roleRule, neverCastRule] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/styles/**', '**/*.test.ts', '**/*.test.tsx', 'src/platform/__fakes__/**'],
    rules: { 'no-restricted-syntax': ['error', roleRule, neverCastRule, colourRule] },
  },
  {
    // Node programs: the demo station, the browser suite, benchmarks and scripts.
    files: [
      'demo/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      'plugins/**',
      '**/*.mjs',
      'app.config.ts',
      '*.config.js',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'jest.after-env.ts',
      'src/platform/__fakes__/**',
    ],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
