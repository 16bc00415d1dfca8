const base = require('./jest.config');

// Web variant: resolves *.web.ts(x) and default files, runs under jsdom with react-native-web.
// jest-expo/web passes no babel preset (it expects a babel.config.js); give it Expo's.
const babel = [
  'babel-jest',
  {
    caller: { name: 'metro', bundler: 'metro', platform: 'web' },
    presets: [require.resolve('expo/internal/babel-preset')],
    // As in jest.config.js: `import()` becomes a require behind a promise.
    plugins: [require.resolve('@babel/plugin-transform-dynamic-import')],
  },
];

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  preset: 'jest-expo/web',
  testEnvironment: 'jsdom',
  // setup.web.js first: its polyfills must exist before any module reads them at import time.
  setupFiles: ['<rootDir>/jest/setup.web.js', '<rootDir>/jest/setup.js'],
  testMatch: ['**/*.web.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/dist'],
  // expo-image on web looks image modules up in expo-asset's registry, which Jest never fills.
  moduleNameMapper: {
    ...require('jest-expo/web/jest-preset').moduleNameMapper,
    '\\.(png|jpe?g|gif|webp|ttf|otf)$': '<rootDir>/jest/image-stub.js',
  },
  transform: {
    ...require('jest-expo/web/jest-preset').transform,
    '\\.[jt]sx?$': babel,
    '\\.mjs$': babel,
  },
};
