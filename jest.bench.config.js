// Benchmarks run under Jest so they load the app exactly as the tests do (Babel, the native
// mocks, module isolation). They print their figures and assert nothing about time.
const base = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.[jt]s?(x)'],
  testTimeout: 600000,
  verbose: false,
};
