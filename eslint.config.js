// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');

const nodeGlobals = {
  __dirname: 'readonly',
  __filename: 'readonly',
  require: 'readonly',
  module: 'writable',
  process: 'readonly',
  console: 'readonly',
  Buffer: 'readonly',
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'public/*', 'shots/*', 'coverage/*'],
  },
  {
    // The package root registers every icon family, so all their fonts ship in both builds.
    files: ['src/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family's own module, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
          ],
        },
      ],
    },
  },
  {
    // Jest-only fakes may read fixtures from disk.
    files: ['src/platform/fakes/**', 'src/platform/fixtures/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: [
      'e2e/**/*.js',
      'scripts/**/*.js',
      'scripts/**/*.mjs',
      'jest/**/*.js',
      'plugins/**/*.js',
      'src/platform/fixtures/**/*.js',
      '*.config.js',
    ],
    languageOptions: {
      globals: { ...nodeGlobals, jest: 'readonly', beforeAll: 'readonly', beforeEach: 'readonly' },
    },
  },
]);
