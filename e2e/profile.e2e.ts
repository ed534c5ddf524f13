/*
 * Follows a presence change from the Profile tab to the contacts directory, then logs out. The
 * test sets Busy with a message and a clearing time, saves, and looks for the result first on the
 * tab and then on the user's own directory row. Page errors are gathered from before the app opens
 * until after logout, and must be none.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_USER_IDS } from '../local-backend/seed/demo';

import { resetBackend } from './support/backend';
import { expectAccessible, expectNamedByWords } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { logOut, openHome } from './support/signIn';

/**
 * Pads to two digits, so 7 becomes 07 and 12 stays 12.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** Tomorrow at 10:30 on the browser's clock, as a datetime-local value and as the status screen shows it. */
const tomorrowAtHalfTen = () => {
  // 86,400,000 ms is 24 hours. getMonth() counts from 0, hence the added 1: on 8 March it gives 2,
  // and the results are a month of 03 and a day of 09. The input value runs year-month-day, while
  // the screen shows day/month/year.
  const day = new Date(Date.now() + 86_400_000);
  const [year, month, date] = [day.getFullYear(), two(day.getMonth() + 1), two(day.getDate())];
  return { input: `${year}-${month}-${date}T10:30`, shown: `${date}/${month}/${year} 10:30 AM` };
};

/**
 * Returns right after the tap without checking the field, so callers check the outcome themselves
 * where it matters.
 */
const chooseInSheet = async (page: Page, field: string, option: string) => {
  await page.getByTestId(field).click();
  await page.getByText(option, { exact: true }).last().click();
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('the Profile tab sets a busy status with a time to clear, the directory shows it, and logs out', async ({
  page,
}) => {
  const errors: string[] = [];
  // Registered before the app opens, so errors thrown while it loads count too.
  page.on('pageerror', (error) => errors.push(error.message));
  // The keep-alive tells the back end once the signed-in user has touched the page.
  const keepAlive = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/user-presence'),
  );
  await openHome(page);
  // The wait was set up before openHome, because waitForRequest sees only requests sent after it
  // is called. Awaiting it here makes the test fail if no presence POST was sent.
  await keepAlive;

  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-name')).toHaveText('Morgan Reyes');
  await expect(page.getByTestId('profile-presence')).toHaveText('Available');
  await expect(page.getByTestId('profile-status')).toContainText('Update your status');
  await screenshot(page, 'profile-tab');
  await expectAccessible(page, 'profile-tab');
  // Its rows are named by their words, not by the glyphs of their icons.
  await expect(page.getByRole('button', { name: 'Edit Profile', exact: true })).toBeVisible();
  await expectNamedByWords(page.locator('body'), 'the Profile tab');

  await page.getByTestId('profile-status').click();
  await expect(page.getByText('Update Status')).toBeVisible();
  await chooseInSheet(page, 'Presence', 'Busy');
  await expect(page.getByTestId('status-presence')).toHaveText('Busy');
  await page.getByTestId('Status').fill('In court until lunch');
  await chooseInSheet(page, 'Remove Status After', 'Custom date and time');
  await page.getByTestId('status-clear-time').click();
  // The custom option brings up the clear-time field. The same computed day serves both the value
  // typed here and the text expected after confirming, so the two cannot disagree.
  const when = tomorrowAtHalfTen();
  await page.getByTestId('date-time-input').fill(when.input);
  await screenshot(page, 'profile-status-picker');
  await expectAccessible(page, 'profile-status-picker');
  await page.getByTestId('date-time-confirm').click();
  await expect(page.getByTestId('status-clear-time')).toHaveText(when.shown);
  await screenshot(page, 'profile-status-screen');
  await expectAccessible(page, 'profile-status-screen');
  await page.getByTestId('status-save').click();

  await expect(page.getByText('Presence updated successfully')).toBeVisible();
  await expect(page.getByTestId('profile-presence')).toHaveText('Busy');
  // The tab must show the saved presence and message, and its quick action now offers to remove
  // the status.
  await expect(page.getByTestId('profile-status')).toContainText('In court until lunch');
  await expect(page.getByTestId('profile-quick-action')).toContainText('Remove Status');
  await screenshot(page, 'profile-tab-busy');
  await expectAccessible(page, 'profile-tab-busy');

  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('launcher-Contacts').click();
  // The row is found by user id, so the check does not depend on the name shown.
  const ownRow = page.getByTestId(`directory-row-user-${DEMO_USER_IDS.manager}`);
  // The dot carries its presence as a label, which lets the test read the state without comparing
  // colours.
  await expect(ownRow.getByTestId('presence-dot')).toHaveAttribute('aria-label', 'Busy');
  await expect(ownRow.getByTestId('presence-dot-circle')).toBeVisible();
  await screenshot(page, 'profile-directory-busy');
  await expectAccessible(page, 'profile-directory-busy');

  await page.getByTestId('back').click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await logOut(page);
  await expect(page.getByTestId('Signin')).toBeVisible();
  // Checked last so that the directory and the logout are covered as well.
  expect(errors).toEqual([]);
});
