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
      // TypeScript checks namespace members, and knows the .native/.web platform files.
      'import/namespace': 'off',
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*', 'e2e/artifacts/*'],
  },
]);
