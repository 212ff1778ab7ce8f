import 'react-native-gesture-handler/jestSetup';

// Official mocks of the native modules the app uses.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// Icon fonts count as loaded, so icons draw at once instead of updating later.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: async () => {} };
});

// The app manifest as the build would have it (app.config.ts, demo defaults).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const expoConfig = require('./app.config').default({ config: {} });
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig } };
});

// Fakes at the platform seams, everything else is the app's own code: each
// file src/platform/__fakes__/X stands in for src/platform/X (doMock: not hoisted).
const { readdirSync } = require('fs');
const { join } = require('path');

for (const file of readdirSync(join(__dirname, 'src/platform/__fakes__'))) {
  if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
  const mockName = file.replace(/\.tsx?$/, '');
  jest.doMock(`./src/platform/${mockName}`, () => require(`./src/platform/__fakes__/${mockName}`));
}
