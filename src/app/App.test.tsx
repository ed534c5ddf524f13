/*
 * Draws the whole app through the shared harness, with the user, account and session calls mocked,
 * and checks what start-up, the gallery page, launch links and the user's role lead to. What
 * start-up reads (held fonts, a stored user id, a launch URL) is set before renderApp, because the
 * app looks at it while it starts. The outcome is then read from the screen or from the navigation
 * state.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { getAccountById } from '@/core/accounts/api';
import { buildSettings } from '@/platform/buildSettings';
import { navigate, navigationRef } from '@/core/navigation/navigationRef';
import { MAIN_MODAL_ROUTES, MAIN_ROUTES, ROOT_MODAL_ROUTES, ROOT_ROUTES } from '@/app/navigation/routes';
import {
  ACCOUNT,
  GENERAL_USER,
  MANAGER,
  failFonts,
  findHome,
  findSignin,
  holdFonts,
  releaseFonts,
  renderApp,
  resetApp,
  rootRouteNames,
  signOutFromProfile,
  setLaunchUrl,
  storeUserId,
} from '@/app/test-support/appHarness';
import { getUserById } from '@/core/users/api';

import { buildMonitoringConfig } from '@/core/monitoringConfig';

jest.mock('@/core/users/api');
jest.mock('@/core/accounts/api');
jest.mock('@/core/api/session');

const getUser = getUserById as jest.Mock;
/**
 * Typed as the fake modules, so that what they record, such as orientationCalls, can be read here.
 */
const orientation = jest.requireMock<typeof import('@/platform/orientation/fake')>('@/platform/orientation');
const monitoring = jest.requireMock<typeof import('@/platform/monitoring/fake')>('@/platform/monitoring');

// The reset drops an answer that an earlier test gave, such as the general user, so a test that
// sets none gets the manager.
beforeEach(() => {
  resetApp();
  getUser.mockReset().mockResolvedValue(MANAGER);
  (getAccountById as jest.Mock).mockResolvedValue(ACCOUNT);
});

describe('start-up', () => {
  it('draws nothing until the font faces are loaded, while the portrait lock is already asked for', async () => {
    holdFonts();
    renderApp();
    // An empty async act lets pending effects and promises run, so the null tree below comes from
    // the held fonts and not from a render that is still under way.
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    expect(orientation.orientationCalls).toContain('portrait-up');
    releaseFonts();
    await findSignin();
  });

  it('falls back to the system font when a face cannot be loaded, instead of a blank window', async () => {
    failFonts();
    renderApp();
    await findSignin();
  });

  it('starts the screen-view tracking once the navigation is ready', async () => {
    renderApp();
    await findSignin();
    expect(monitoring.monitoring.events).toContainEqual({ kind: 'view-tracking' });
  });

  it('drops a navigation asked for before the container is ready, and never replays it', async () => {
    holdFonts();
    renderApp();
    // The fonts are still held, so App draws null and no navigation container is mounted to take
    // this call.
    navigate('Call', {});
    releaseFonts();
    await findSignin();
    expect(rootRouteNames()).toEqual(['Auth']);
  });

  it.each([
    ['no update channel', '', 'development'],
    ['the production channel', 'production', 'production'],
  ])('reports to monitoring with %s under its environment', (_case, updateChannel, environment) => {
    const config = buildMonitoringConfig({
      updateChannel,
      monitoringClientToken: 't',
      monitoringApplicationId: 'a',
    });
    expect(config).toMatchObject({
      environment,
      longTaskThresholdMs: 100,
      sessionSampleRate: 100,
      site: 'US1',
    });
  });
});

describe('the UI gallery page', () => {
  // Read while the tests are being collected, before any of them changes the values. Both are
  // shared by the whole test file, so afterEach puts them back even when a test fails.
  const saved = { location: (globalThis as { location?: unknown }).location, hooks: buildSettings.e2eHooks };
  afterEach(() => {
    (globalThis as { location?: unknown }).location = saved.location;
    buildSettings.e2eHooks = saved.hooks;
  });

  it.each([
    ['a build for the browser tests shows it', true, 'ui-gallery'],
    ['the demo or a release shows the app there', false, 'Signin'],
  ])('%s', async (_case, testBuild, shown) => {
    // The path is the same in both rows, so the build flag alone decides between the gallery and
    // sign-in.
    (globalThis as { location?: unknown }).location = { pathname: '/ui-gallery' };
    buildSettings.e2eHooks = testBuild;
    renderApp();
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(testBuild ? 'Signin' : 'ui-gallery')).toBeNull();
  });
});

describe('routes', () => {
  it.each([
    ['root', [...ROOT_ROUTES, ...ROOT_MODAL_ROUTES]],
    ['main', [...MAIN_ROUTES, ...MAIN_MODAL_ROUTES]],
  ])('registers every route of the %s stack under its name', async (stack, names) => {
    // With a stored user the app goes on to Home, whose route holds the main stack's state;
    // without one that nested state would not exist.
    storeUserId(101);
    renderApp();
    await findHome();
    const state =
      stack === 'root' ? navigationRef.getRootState() : navigationRef.getRootState()?.routes[0].state;
    // routeNames holds what the navigator registers, not what is open, and toEqual compares the
    // order too.
    expect(state?.routeNames).toEqual(names);
  });
});

describe('links wait for the restored session', () => {
  it('opens a launch link above Home once the stored session is restored', async () => {
    storeUserId(101);
    // The last part of the path becomes the room id: "42" arrives as the text '42' in the params
    // of ChatMessage, in the Messages route above Home.
    setLaunchUrl('velmora://tellwick/42');
    renderApp();
    await screen.findByTestId('chat-message');
    expect(rootRouteNames()).toEqual(['Home', 'Messages']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ChatMessage');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ roomId: '42' });
  });

  it('starts and restores the session even when the launch URL is never told', async () => {
    const linking = jest.requireMock<typeof import('@/platform/linking/fake')>('@/platform/linking');
    // This promise never settles, so a start-up that waited for the launch URL would never reach
    // Home. The finally block restores the spy even on failure, or later tests would get the same
    // endless read.
    const read = jest.spyOn(linking.linking, 'getInitialURL').mockReturnValue(new Promise(() => undefined));
    try {
      storeUserId(101);
      renderApp();
      await findHome();
      expect(read).toHaveBeenCalled();
    } finally {
      read.mockRestore();
    }
  });

  it('drops a launch link when nobody is signed in', async () => {
    setLaunchUrl('velmora://tellwick/42');
    renderApp();
    await findSignin();
    // Gives a link that opens late one more turn to show itself before the stack is checked.
    await act(async () => undefined);
    expect(rootRouteNames()).toEqual(['Auth']);
  });

  it('drops a launch link whose room id is not an id', async () => {
    storeUserId(101);
    // "%2F" is an encoded slash, so the last part decodes to "../users" and the stack stays at
    // Home alone.
    setLaunchUrl('velmora://tellwick/..%2Fusers');
    renderApp();
    await findHome();
    expect(rootRouteNames()).toEqual(['Home']);
  });
});

describe('the main stack', () => {
  it.each([
    ['a general user', GENERAL_USER, ['HomeTab', 'Profile']],
    ['a manager', MANAGER, ['HomeTab', 'Users', 'Offices', 'Orders', 'Profile']],
  ])('shows %s only its tabs', async (_case, user, tabs) => {
    getUser.mockResolvedValue(user);
    storeUserId(user.user_id);
    renderApp();
    await findHome();
    const allTabs = ['HomeTab', 'Users', 'Offices', 'Orders', 'Profile'];
    // Filtering the full list gives its order, so this checks which tabs are there, not how they
    // are arranged on screen.
    expect(allTabs.filter((name) => screen.queryByTestId(`tab-${name}`))).toEqual(tabs);
  });

  it('returns to sign-in when the signed-in user leaves the slice, and Home is gone from the stack', async () => {
    storeUserId(101);
    renderApp();
    await findHome();
    await signOutFromProfile();
    await findSignin();
    // Sign-in can be visible before the old route has left the state, hence the wait. Exactly
    // ['Auth'] means Home was removed and not just covered, so going back cannot reach it.
    await waitFor(() => expect(rootRouteNames()).toEqual(['Auth']));
  });
});
