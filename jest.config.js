// The app's suites run on Android, the product's platform: modules resolve to their Android
// (and native) files and Platform.OS is "android". Tests of browser files named `*.web.test.ts(x)`
// run on the web platform, in a page-like environment with react-native-web.
const android = require('jest-expo/android/jest-preset');
const web = require('jest-expo/web/jest-preset');
const expoSourceTransform = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];

const webTestPattern = '\\.web\\.test\\.[jt]sx?$';

/** jest-expo's source transform for the platform, with import() turned into a promise of the required module. */
const sourceTransform = (preset) => {
  const [, options] = preset.transform['\\.[jt]sx?$'];
  return [
    'babel-jest',
    {
      ...expoSourceTransform[1],
      ...options,
      plugins: [...(options.plugins ?? []), require.resolve('./jest.dynamicImport.js')],
    },
  ];
};

const ignored = [
  '/node_modules/',
  '/e2e/',
  '/dist/',
  '/bench/',
  '/local-backend/',
  // Node's own test runner runs these (the SIP lab, the Android build, the phone's speech module).
  '<rootDir>/test/',
  '\\.integration\\.test\\.ts$',
];

/** What both platforms share: the seams' fakes, the resolver and the libraries that ship untranspiled code. */
const project = (
  { watchPlugins: _global, ...preset },
  { testEnvironment, setupFiles = [], testMatch, testPathIgnorePatterns = [], moduleNameMapper = {} },
) => ({
  ...preset,
  testEnvironment,
  setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/jest.setup.ts', ...setupFiles],
  resolver: '<rootDir>/jest.resolver.js',
  testMatch: testMatch ?? preset.testMatch,
  testPathIgnorePatterns: [...ignored, ...testPathIgnorePatterns],
  // jest-expo's default pattern + RN libraries that ship untranspiled code + msw's ESM-only deps
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|@react-native-firebase|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@gorhom|@shopify/flash-list|react-native-svg|gifted-charts-core|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-flash-message|react-native-paper|react-native-tab-view|react-native-pager-view|react-native-confirmation-code-field|react-redux|immer|rettime|until-async|@open-draft|@datadog|htmlparser2|domhandler|domutils|dom-serializer|domelementtype|entities|@siteed))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  transform: {
    ...preset.transform,
    // msw 2.13+'s CJS build require()s ESM-only packages (rettime, until-async, @open-draft/deferred-promise): let babel turn them into CJS
    '\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }],
    '\\.[jt]sx?$': sourceTransform(preset),
  },
  moduleNameMapper: {
    ...moduleNameMapper,
    ...preset.moduleNameMapper,
    // The RN test env resolves with the "react-native" export condition, for which msw/node exports null.
    '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
});

/** @type {import('jest').Config} */
module.exports = {
  // Component suites render whole screens; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20000,
  watchPlugins: android.watchPlugins,
  projects: [
    project(android, {
      // A test file may name the time zone it runs in (see the file).
      testEnvironment: '<rootDir>/jest.environment.js',
      setupFiles: ['<rootDir>/jest.android.setup.ts'],
      testPathIgnorePatterns: [webTestPattern],
    }),
    project(web, {
      testEnvironment: '<rootDir>/jest.environment.web.js',
      setupFiles: ['<rootDir>/jest.web.setup.ts'],
      // Ahead of React Native's own mapping of every react-native path, which would win otherwise.
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      testMatch: ['**/*.test.[jt]s?(x)'],
      testPathIgnorePatterns: [`^(?!.*${webTestPattern})`],
    }),
  ],
};
