import 'react-native-gesture-handler/jestSetup';

// Every platform seam runs on its fake in tests: src/platform/NAME resolves to src/platform/NAME/fake.
const fs = require('fs') as typeof import('fs');
const path = require('path') as typeof import('path');
const platformRoot = path.join(__dirname, 'src', 'platform');
for (const name of fs.readdirSync(platformRoot)) {
  const fake = path.join(platformRoot, name, 'fake.ts');
  if (fs.existsSync(fake)) jest.doMock(path.join(platformRoot, name), () => jest.requireActual(fake));
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// A loaded machine (CI, a fresh clone's first run beside other work) takes longer than the 1 s
// default to draw a whole app: findBy and waitFor wait up to 5 s. "pure" sets the shared settings
// without the matchers, which need the test framework this file runs before.
(require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native')).configure({
  asyncUtilTimeout: 5000,
});

// Every test gets the flash messages' automatic double, whose calls it can read; a test of the
// banners themselves takes the real module with jest.unmock.
jest.mock('@/core/library/flash');

// Swiped rows are drawn open, both action panels beside the row; the row's own tests take the real one.
jest.mock('@/ui/SwipeableRow', () => require('@/ui/swipeableRowTestDouble'));
