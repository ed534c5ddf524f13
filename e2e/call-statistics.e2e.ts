import { expect, test, type Page } from '@playwright/test';

import { DEMO_USERS } from '../local-backend/seed/demo';

import { clearFaults, injectFault, resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { reachHome } from './support/signIn';

const DAY = 86400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The x-axis label of the first day of a window of `days` days up to today (UTC, as the back end counts). */
const firstLabel = (days: number) => {
  const date = new Date(Date.now() - (days - 1) * DAY);
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
};

const callsChart = (page: Page) => page.getByTestId('stats-calls-chart');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('call statistics', () => {
  test('the dashboard tile shows the calls of 7, 14 and 30 days, after a failed read and its retry', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await reachHome(page, DEMO_USERS.manager);
    await page.getByTestId('launcher-Orbisk').click();
    await injectFault(request, { path: '/core/call_logs/stats/*', kind: '500', remaining: 100 });
    await page.getByTestId('Dashboard').click();
    // The read is tried again a few times before the failure shows.
    await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 20000 });
    await clearFaults(request);
    await page.getByTestId('stats-load-failed-retry').click();

    // The manager's calls of the seeded history: two in, two out, all in the last three days.
    await expect(page.getByTestId('stats-calls-total')).toHaveText('Total: 4 Calls');
    await expect(callsChart(page).getByText(firstLabel(7), { exact: true })).toBeVisible();
    await expect(page.getByTestId('stats-status').getByText('ANSWERED: 3')).toBeVisible();
    await expect(page.getByTestId('stats-status').getByText('NO ANSWER: 1')).toBeVisible();
    // A tap on a day's point tells its date and figure; the first day had no calls.
    await callsChart(page)
      .locator('circle')
      .first()
      .click({ position: { x: 4, y: 2 } });
    const tooltip = page.getByTestId('stats-calls-tooltip');
    await expect(tooltip).toContainText(new Date(Date.now() - 6 * DAY).toISOString().slice(0, 10));
    await expect(tooltip).toBeInViewport({ ratio: 1 });
    await screenshot(page, 'call-statistics-7-days');
    await expectAccessible(page, 'call-statistics-7-days');
    await page.getByTestId('stats-status').scrollIntoViewIfNeeded();
    await screenshot(page, 'call-statistics-status');
    await expectAccessible(page, 'call-statistics-status');

    for (const days of [14, 30]) {
      await page.getByTestId(`stats-calls-range-${days}`).click();
      await expect(callsChart(page).getByText(firstLabel(days), { exact: true })).toBeVisible();
      await expect(callsChart(page).getByText(firstLabel(7), { exact: true })).toHaveCount(0);
    }
    await screenshot(page, 'call-statistics-30-days');
    await expectAccessible(page, 'call-statistics-30-days');

    await page.getByTestId('stats-calls-direction').click();
    await page.getByText('Outgoing Call', { exact: true }).click();
    await expect(page.getByTestId('stats-calls-total')).toHaveText('Total: 2 Calls');
    await expect(page.getByTestId('stats-duration-total')).toHaveText(/^Total: 1[23](\.\d)? Minutes$/);
  });
});
