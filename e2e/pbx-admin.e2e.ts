/*
 * Checks the Orbisk menu for two roles, and one list whose loading fails. Each test starts from a
 * reset back end, sets its remote config or fault, and only then loads the page, so the app meets
 * that state from its first request. openOrbisk signs in and stops at the visible menu; menuTiles
 * then reads the tile names, which are compared as an ordered list.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_USERS } from '../local-backend/seed/demo';

import { BACKEND_URL, injectFault, resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { reachHome } from './support/signIn';

/**
 * The order counts, because toEqual compares the arrays position by position. The Dashboard tile
 * is left out here and put in front by the test that uses the list.
 */
const ADMIN_GRID = [
  'Announcements',
  'Attendants',
  'Audio',
  'My Extension',
  'Voicemail Mailboxes',
  'Phones',
  'Numbers',
  'Queues',
  'Ring Groups',
  'Time Conditions',
  'Holidays',
  'Blocked Numbers',
];

/** The menu's tiles in the order shown: every button of the menu but its back control. */
const menuTiles = async (page: Page) => {
  // Playwright's all() does not wait for elements, so a call made during rendering returns a
  // partial list. Callers therefore wrap this in expect.poll, which reads again until the tiles
  // match.
  const labels = await Promise.all(
    (await page.getByTestId('OrbiskDashboard').getByRole('button').all()).map((tile) =>
      tile.getAttribute('aria-label'),
    ),
  );
  // The bar's back control is a named button too, but not a tile.
  return labels.filter((label): label is string => label !== null && label !== 'Back');
};

const openOrbisk = async (page: Page, email: string) => {
  await reachHome(page, email);
  await page.getByTestId('launcher-Orbisk').click();
  await expect(page.getByTestId('OrbiskDashboard')).toBeVisible();
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('PBX administration', () => {
  test('the administrator sees every area and leaves by the back controls', async ({ page, request }) => {
    await request.put(`${BACKEND_URL}/control/remote-config`, { data: { orbisk_holiday: 'true' } });
    await page.goto('/');
    await openOrbisk(page, DEMO_USERS.manager);
    await expect(page.getByTestId('OrbiskDashboard').getByText('Orbisk', { exact: true })).toBeVisible();
    await expect.poll(() => menuTiles(page)).toEqual(['Dashboard', ...ADMIN_GRID]);
    await screenshot(page, 'pbx-admin-menu-administrator');
    await expectAccessible(page, 'pbx-admin-menu-administrator');

    await page.getByTestId('OrbiskDashboard').getByTestId('back').click();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
  });

  test('a general user sees only the general tiles, whatever the holiday switch says', async ({
    page,
    request,
  }) => {
    // With the switch on here as well, the absence of Holidays from the expected tiles comes from
    // the user's role and not from the switch being off.
    await request.put(`${BACKEND_URL}/control/remote-config`, { data: { orbisk_holiday: 'true' } });
    await page.goto('/');
    await openOrbisk(page, DEMO_USERS.general);
    await expect
      .poll(() => menuTiles(page))
      .toEqual(['Dashboard', 'Audio', 'My Extension', 'Voicemail Mailboxes', 'Phones']);
    await screenshot(page, 'pbx-admin-menu-general-user');
    await expectAccessible(page, 'pbx-admin-menu-general-user');
    await page.getByTestId('Dashboard').click();
    await expect(page.getByTestId('stats-dashboard')).toBeVisible();
  });

  test('a list that cannot be loaded keeps its add button under the retry', async ({ page, request }) => {
    // The fault outlasts one request, so the list is still failing if the app asks again by
    // itself.
    await injectFault(request, { path: '/core/announcements/account/*', kind: '500', remaining: 100 });
    await page.goto('/');
    await openOrbisk(page, DEMO_USERS.manager);
    await page.getByTestId('Announcements').click();
    // The error gets up to 20 seconds to appear.
    await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 20000 });
    const add = page.getByRole('button', { name: 'Add Announcement' });
    await expect(add.getByRole('img', { name: 'Announcement' })).toBeVisible();
    await screenshot(page, 'pbx-admin-list-load-failed');
    await expectAccessible(page, 'pbx-admin-list-load-failed');
    await add.click();
    await expect(page.getByText('Create New Announcement')).toBeVisible();
  });
});
