// Browser tests: Debian's Chromium driven by playwright-core against the web export,
// served by the dev server on the same origin (started once in globalSetup).
module.exports = {
  displayName: 'browser',
  testEnvironment: 'node',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  globalSetup: '<rootDir>/e2e/global_setup.ts',
  testTimeout: 60000,
  maxWorkers: 3,
};
