/* global __dirname */
// Expo's rules with prettier for formatting.
const path = require('path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');
const a11y = require('eslint-plugin-react-native-a11y');

// The layers, lowest first: a file imports only from its own layer and the ones below it. The areas sit
// side by side and reach each other only through the modules listed as their public faces below (the
// same table is in ARCHITECTURE.md); the shell in src/app composes everything.
const AREAS = ['account', 'pbx', 'softphone', 'contacts', 'messaging', 'dictation'];
const AREA_PUBLIC_FACES = {
  account: [
    'avatar/VelAvatar',
    'offices/api',
    'offices/queries',
    'offices/types',
    'presence/api',
    'presence/queries',
    'users/names',
    'users/queries',
  ],
  pbx: [
    'admin/AdminForm',
    'admin/adminList',
    'admin/useAdminForm',
    'admin/writeOutcome',
    'resources/extensions/AlternateDestinationSettings',
    'resources/extensions/CallForwardSettings',
    'resources/extensions/ExtensionDetail',
    'resources/extensions/ExtensionSettings',
    'resources/extensions/VoicemailSettings',
    'resources/extensions/api',
    'resources/extensions/queries',
    'resources/extensions/types',
    'resources/orders/api',
    'resources/orders/types',
    'routing/blockedNumbers/BlockedNumbersForm',
    'routing/blockedNumbers/blockedNumber',
    'routing/blockedNumbers/queries',
    'schedules/audio/useAudioPlayer',
  ],
  softphone: [
    'callLogs/CallLogsItem',
    'callLogs/api',
    'callLogs/queries',
    'callLogs/types',
    'callLogs/view',
    'createCall',
    'services/api',
    'services/queries',
    'services/types',
  ],
  contacts: [
    'addresses/AddressForm',
    'api',
    'detail/ContactDetail',
    'directory/RoomDeviceDetail',
    'directory/UserDetail',
    'forms/CompanyContactForm',
    'forms/PersonalContactForm',
    'list/LetterIndex',
    'list/sections',
    'queries',
    'screen/Contacts',
    'types',
    // The screen harness and the shared test records, for the other areas' tests.
    'testSupport',
    'testing/*',
  ],
  messaging: [],
  dictation: ['leap/api', 'leap/types', 'legal/pickers', 'legal/queries', 'legal/records'],
};
const areaDirs = (areas) => areas.map((area) => `./src/${area}`);
const layerZone = (target, from, layer) => ({
  target,
  from,
  message: `${layer} imports only from the layers below it (platform < core < ui < areas < app).`,
});
const LAYER_ZONES = [
  layerZone('./src/platform', ['./src/core', './src/ui', './src/app', ...areaDirs(AREAS)], 'src/platform'),
  layerZone('./src/core', ['./src/ui', './src/app', ...areaDirs(AREAS)], 'src/core'),
  layerZone('./src/ui', ['./src/app', ...areaDirs(AREAS)], 'src/ui'),
  ...AREAS.map((area) => layerZone(`./src/${area}`, './src/app', `src/${area}`)),
  ...AREAS.flatMap((area) =>
    AREAS.filter((other) => other !== area).map((other) => ({
      target: `./src/${area}/**`,
      from: [`./src/${other}/**`],
      // Exceptions of a glob zone are matched as they stand against the resolved file: absolute, then.
      except: AREA_PUBLIC_FACES[other].map((face) => path.join(__dirname, 'src', other, `${face}.*`)),
      message: `src/${area} reaches src/${other} only through its public faces (ARCHITECTURE.md, "Layers").`,
    })),
  ),
];

// Pressables of the UI kit, which the nesting rule treats as the platform's own.
const KIT_TOUCHABLES = ['Touchable', 'VelButton', 'IconButton', 'CheckBox'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', 'bench/out/*'],
  },
  {
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    settings: {
      // "@/..." resolves as tsconfig.json says, so the layer rule sees where each import leads.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: LAYER_ZONES }],
    },
  },
  {
    // Faults a screen reader would meet: a role, state, value, action or live region that the platform
    // does not know, and a pressable inside a view that is read as one element. Names and roles come
    // from the UI kit itself, so no rule asks every screen to repeat them.
    files: ['src/**/*.tsx'],
    plugins: { 'react-native-a11y': a11y },
    rules: {
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
      'react-native-a11y/no-nested-touchables': ['error', { touchables: KIT_TOUCHABLES }],
    },
  },
  {
    // Jest setup and mocks load modules lazily on purpose.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
