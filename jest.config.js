const expoPreset = require('jest-expo/jest-preset');

// Jest runs the modules as CommonJS, so `import()` (a lazily loaded screen or table) becomes a
// require behind a promise, where Metro would make a chunk.
const DYNAMIC_IMPORT = require.resolve('@babel/plugin-transform-dynamic-import');
const [babelJest, babelOptions] = expoPreset.transform['\\.[jt]sx?$'];
const babel = [
  babelJest,
  { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), DYNAMIC_IMPORT] },
];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/env.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/after-env.js'],
  // Real-photo tests decode and encode 12-megapixel images; a loaded CI machine needs room.
  testTimeout: 20000,
  testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.', '/e2e/', '/dist'],
  // firebase's ESM build imports a .mjs file; run it through the same babel transform.
  transform: {
    ...expoPreset.transform,
    '\\.[jt]sx?$': babel,
    '\\.mjs$': babel,
  },
  // jest-expo's list, plus ESM-only / untranspiled packages used by this app.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|firebase|@firebase|lottie-react-native))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
