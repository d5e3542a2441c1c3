// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const fixedEnglish = require('./scripts/eslint/fixed_english_texts');
const literalText = require('./scripts/eslint/no-literal-text');
const secretLog = require('./scripts/eslint/no-secret-log');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    plugins: { korvanta: { rules: { 'no-secret-log': secretLog, 'no-literal-text': literalText } } },
    rules: {
      'korvanta/no-secret-log': 'error',
      // TypeScript checks namespace members, and knows the .native/.web platform files.
      'import/namespace': 'off',
    },
  },
  {
    // Screens show translated texts; the few fixed English ones are named once.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: { 'korvanta/no-literal-text': ['error', { texts: fixedEnglish }] },
  },
  {
    // Feature screens draw their fields from the shared kit in core/widgets (a ref's type is fine).
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react-native', 'react-native-paper'].map((name) => ({
            name,
            importNames: ['TextInput'],
            allowTypeImports: true,
            message:
              'Use the shared form fields of src/core/widgets (form_parts, outlined_field, search_field).',
          })),
        },
      ],
    },
  },
  {
    // The core sits below the features: the screens reach it, never the other way round (the
    // screen table and the navigator live in src/screens, above both).
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '@/features',
                '@/features/**',
                '**/features',
                '**/features/**',
                '@/screens',
                '@/screens/**',
                '**/screens',
                '**/screens/**',
                '@/app',
                '@/main',
              ],
              message: 'src/core must not import the features or the app above them.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression[source.value=/(^@\\/|\\/)(features|screens)(\\/|$)/]',
          message: 'src/core must not load the features or the screen table.',
        },
      ],
    },
  },
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'coverage/*', 'test-results/*', 'e2e/artifacts/*'],
  },
]);
