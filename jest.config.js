const expoSourceTransform = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The preset's environment; a test file may name the time zone it runs in (see the file).
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Component suites render whole screens; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20000,
  resolver: '<rootDir>/jest.resolver.js',
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/bench/',
    '/local-backend/',
    '\\.integration\\.test\\.ts$',
  ],
  // jest-expo's default pattern + RN libraries that ship untranspiled code + msw's ESM-only deps
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@gorhom|@shopify/flash-list|react-native-svg|gifted-charts-core|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-flash-message|react-native-paper|react-native-tab-view|react-native-pager-view|react-native-confirmation-code-field|react-redux|immer|rettime|until-async|@open-draft|@datadog|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // msw 2.13+'s CJS build require()s ESM-only packages (rettime, until-async, @open-draft/deferred-promise): let babel turn them into CJS
  transform: {
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
    // jest-expo's own source transform, with import() turned into a promise of the required module.
    '\\.[jt]sx?$': [
      'babel-jest',
      {
        ...expoSourceTransform[1],
        plugins: [...(expoSourceTransform[1].plugins ?? []), require.resolve('./jest.dynamicImport.js')],
      },
    ],
  },
  moduleNameMapper: {
    // The RN test env resolves with the "react-native" export condition, for which msw/node exports null.
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
};
