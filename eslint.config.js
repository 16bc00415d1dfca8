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

// The package root registers every icon family, so all their fonts ship in both builds.
const iconRoot = {
  name: '@expo/vector-icons',
  message: "Import the family's own module, e.g. '@expo/vector-icons/MaterialIcons'.",
};

const FEATURES = ['home', 'studio', 'tryon', 'analysis'];
const SHARED = ['intake', 'services', 'ui', 'lib', 'l10n', 'platform', 'navigation'];

/** An import of a top-level folder of src/ by a relative path, from any depth below it. */
function folderImport(folders, message) {
  return { regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`, message };
}

const frameMessage = 'Only App.tsx and index.ts import the frame (src/frame).';

function importRules() {
  const rules = (patterns) => ({
    'no-restricted-imports': ['error', { paths: [iconRoot], patterns }],
  });
  return [
    { files: ['src/**'], rules: rules([]) },
    ...FEATURES.map((feature) => ({
      files: [`src/${feature}/**`],
      rules: rules([
        folderImport(['frame'], frameMessage),
        folderImport(
          FEATURES.filter((other) => other !== feature),
          'A feature does not import another feature: move what both need to a shared folder.',
        ),
      ]),
    })),
    {
      files: [...SHARED.map((folder) => `src/${folder}/**`), 'src/*.ts', 'src/*.tsx'],
      rules: rules([
        folderImport(['frame'], frameMessage),
        folderImport(FEATURES, 'A shared folder does not import a feature.'),
      ]),
    },
  ];
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'public/*', 'shots/*', 'coverage/*'],
  },
  // Imports run one way: the frame (src/frame) → the features → the shared folders → the
  // platform ports. A feature never reaches into another feature or up into the frame, and a
  // shared folder into neither. (One rule per file set: a later block replaces the option list,
  // so each carries the icon rule too.)
  ...importRules(),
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
