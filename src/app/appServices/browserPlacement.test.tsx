import { waitFor } from '@testing-library/react-native';

import { resetWithManager } from '@/app/auth/authTestSupport';
import {
  findHome,
  findSignin,
  renderApp,
  rootRouteNames,
  signOutFromProfile,
  storeUserId,
} from '@/app/test-support/appHarness';
import { pushListenerCount } from '@/platform/push/fake';

// The whole app with the browser's placement of the signed-in services.
jest.mock('@/app/appServices/placement', () => jest.requireActual('@/app/appServices/placement.web'));
jest.mock('@/core/users/api');
jest.mock('@/core/accounts/api');
jest.mock('@/core/api/session');

beforeEach(resetWithManager);

describe('the signed-in services in the browser', () => {
  it('are not there for the sign-in screen', async () => {
    renderApp();
    await findSignin();
    expect(pushListenerCount()).toBe(0);
  });

  it('wrap Home once a restored session reaches it, and stay when the user signs out', async () => {
    storeUserId(101);
    renderApp();
    // Home reads the query cache and the calls: it would not draw without them.
    await findHome();
    expect(pushListenerCount()).toBeGreaterThan(0);

    await signOutFromProfile();
    await findSignin();
    await waitFor(() => expect(rootRouteNames()).toEqual(['Auth']));
    expect(pushListenerCount()).toBeGreaterThan(0);
  });
});
