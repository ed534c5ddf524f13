import { expect, test, type Locator } from '@playwright/test';

import { DEMO_USER_IDS } from '../local-backend/seed/demo';

import { resetBackend } from './support/backend';
import { swipe } from './support/gestures';
import { openHome } from './support/signIn';

test.beforeEach(async ({ request }) => resetBackend(request));

// A phone-sized window on a monitor, as the demo is tried: the page is the window, not the screen.
test.describe('a swiped row on a monitor', () => {
  test.use({ viewport: { width: 412, height: 860 }, screen: { width: 1920, height: 1200 } });

  test('after a swipe on a user row the dark band stays in place, on that tab and the others', async ({
    page,
  }) => {
    await openHome(page);
    const top = async (locator: Locator) => (await locator.boundingBox())?.y;
    const homeBand = page.getByTestId('home-band');
    const homeTop = await top(homeBand);
    await page.getByTestId('tab-Users').click();
    const search = page.getByPlaceholder('Search users...');
    await expect(search).toBeVisible();
    const searchTop = await top(search);
    const row = `user-${DEMO_USER_IDS.general}`;
    await expect(page.getByTestId(row)).toBeVisible();

    await swipe(page, row, 'left');
    expect(await top(search)).toBe(searchTop);
    await page.getByTestId('tab-HomeTab').click();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    expect(await top(homeBand)).toBe(homeTop);
    await page.getByTestId('tab-Offices').click();
    const officeSearch = page.getByPlaceholder('Search offices...');
    await expect(officeSearch).toBeVisible();
    expect(await top(officeSearch)).toBe(searchTop);
  });
});
