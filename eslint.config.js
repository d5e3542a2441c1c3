// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const secretLog = require('./scripts/eslint/no-secret-log');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    plugins: { korvanta: { rules: { 'no-secret-log': secretLog } } },
    rules: {
      'korvanta/no-secret-log': 'error',
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*', 'e2e/artifacts/*'],
  },
]);
