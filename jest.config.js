const preset = require('jest-expo/android/jest-preset');

const { brandDir } = require('./plugins/brand');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.after-env.ts'],
  // Screen tests mount whole navigators; on a busy CI machine with a cold
  // transform cache the first render in a file can take several seconds.
  testTimeout: 60_000,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/modules/**/*.test.ts',
    '<rootDir>/plugins/**/*.test.ts',
  ],
  // The brand folder's pictures, as Metro resolves them (metro.config.js).
  moduleNameMapper: {
    ...preset.moduleNameMapper,
    '^@brand/(.*)$': `${brandDir(__dirname)}/$1`,
  },
  transform: {
    ...preset.transform,
    '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-redux|@reduxjs/toolkit|redux|redux-persist|immer|reselect|firebase|@firebase))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
