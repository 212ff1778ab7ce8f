// Benchmarks that need React Native rendering run under Jest with the app's
// own set-up; they print figures and assert nothing about time.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
};
