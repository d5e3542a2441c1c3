// Browser tests: Debian's Chromium driven by playwright-core against the web export (built once in
// globalSetup), each test file serving it from its own dev server on loopback.
const babelPresetExpo = require.resolve('babel-preset-expo', {
  paths: [require('node:path').dirname(require.resolve('expo/package.json'))],
});

module.exports = {
  displayName: 'browser',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: [babelPresetExpo] }] },
  transformIgnorePatterns: ['/node_modules/(?!(mime|expo/virtual|content-disposition)/)'],
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  testTimeout: 60000,
  maxWorkers: 3,
};
