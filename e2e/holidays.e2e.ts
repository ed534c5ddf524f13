import { expect, test } from '@playwright/test';

import { BACKEND_URL, resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('holidays: with the switch on an administrator creates one; with it off the tile is gone', async ({
  page,
  request,
}) => {
  await request.put(`${BACKEND_URL}/control/remote-config`, { data: { orbisk_holiday: 'true' } });
  await openHome(page);
  await page.getByTestId('launcher-Orbisk').click();
  await page.getByTestId('Holidays').click();
  await expect(page.getByTestId('holiday-Christmas')).toBeVisible();
  await expect(page.getByTestId('holiday-slot-Christmas')).toHaveText('1 Holiday Slot');
  await expect(page.getByTestId('holiday-slot-Easter')).toHaveText('0 Holiday Slot');
  await screenshot(page, 'holiday-list');
  await expectAccessible(page, 'holiday-list');

  await page.getByText('Add Holiday').click();
  await expect(page.getByText('New Holiday')).toBeVisible();
  await page.getByTestId('Name').fill('Summer break');
  await page.getByTestId('Description').fill('Office closed in January');
  await screenshot(page, 'holiday-form');
  await expectAccessible(page, 'holiday-form');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Holiday added successfully')).toBeVisible();
  await expect(page.getByTestId('holiday-Summer break')).toBeVisible();
  await expect(page.getByTestId('holiday-slot-Summer break')).toHaveText('0 Holiday Slot');

  await request.put(`${BACKEND_URL}/control/remote-config`, { data: { orbisk_holiday: 'false' } });
  await page.goto('/');
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await page.getByTestId('launcher-Orbisk').click();
  await expect(page.getByTestId('Time Conditions')).toBeVisible();
  await expect(page.getByTestId('Holidays')).toHaveCount(0);
});
