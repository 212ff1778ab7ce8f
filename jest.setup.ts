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

// Fakes at the platform seams; everything else is the app's own code.
jest.mock('./src/platform/alert', () => require('./src/platform/__fakes__/alert'));
jest.mock('./src/platform/snackbar', () => require('./src/platform/__fakes__/snackbar'));
jest.mock('./src/platform/toast', () => require('./src/platform/__fakes__/toast'));
jest.mock('./src/platform/backButton', () => require('./src/platform/__fakes__/backButton'));
jest.mock('./src/platform/orientation', () => require('./src/platform/__fakes__/orientation'));
jest.mock('./src/platform/openUrl', () => require('./src/platform/__fakes__/openUrl'));
jest.mock('./src/platform/share', () => require('./src/platform/__fakes__/share'));
jest.mock('./src/platform/push', () => require('./src/platform/__fakes__/push'));
jest.mock('./src/platform/realtimeDb', () => require('./src/platform/__fakes__/realtimeDb'));
jest.mock('./src/platform/PageView', () => require('./src/platform/__fakes__/PageView'));
