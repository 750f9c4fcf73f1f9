/** @type {import('jest').Config} */
module.exports = {
  preset: '@react-native/jest-preset',
  haste: { defaultPlatform: 'android', platforms: ['android', 'native'] },
  roots: ['<rootDir>/features', '<rootDir>/packages', '<rootDir>/test', '<rootDir>/web'],
  testMatch: ['**/?(*.)test.[jt]s?(x)'],
  cacheDirectory: '<rootDir>/.jest-cache',
  // After the test framework is in place: the setup also installs a fresh platform WebRTC per test.
  setupFilesAfterEnv: ['./jest.setup.js'],
  // Whole-app clients load the full module graph, and a scenario runs several of them: on a
  // loaded machine one takes long.
  testTimeout: 120000,
  // Each test file loads its own module graph, and a worker's heap keeps growing across files
  // (to 3 GB and more): a worker past this much after a file is replaced by a fresh one.
  workerIdleMemoryLimit: '1200MB',
  moduleNameMapper: {
    // @react-native-vector-icons/* require() their .ttf font files.
    '\\.(ttf|otf|mp3|wav|png)$': '<rootDir>/jest-mocks/file-mock.js',
    '^lib-zurvo-meet$': '<rootDir>/packages/lib-zurvo-meet/src/index.ts',
    '^lib-zurvo-meet/testing$': '<rootDir>/packages/lib-zurvo-meet/src/testing.ts',
    '^lib-zurvo-meet/testing/http$': '<rootDir>/packages/lib-zurvo-meet/src/testing/http.ts',
  },
  // Packages that ship untranspiled ESM/TS/Flow and must go through Babel
  // (react-native-*, @react-native-*/* are matched by the first two entries).
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native.*|@react-native.*|@react-navigation|react-redux|immer|uuid|lib-zurvo-meet)/)',
  ],
};
