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

// Fakes at the platform seams, everything else is the app's own code: each
// file src/platform/__fakes__/X stands in for src/platform/X (doMock: not hoisted).
const { readdirSync } = require('fs');
const { join } = require('path');

for (const file of readdirSync(join(__dirname, 'src/platform/__fakes__'))) {
  if (!/\.tsx?$/.test(file) || file.includes('.test.')) continue;
  const mockName = file.replace(/\.tsx?$/, '');
  jest.doMock(`./src/platform/${mockName}`, () => require(`./src/platform/__fakes__/${mockName}`));
}
