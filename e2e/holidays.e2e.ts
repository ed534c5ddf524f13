/*
 * Follows an administrator who creates a holiday and its first slot while the remote switch is on,
 * then turns the switch off and finds the tile gone. The switch is set through the back end's
 * control route, and the app is loaded after each change so that it starts with the new value. In
 * between, the test goes from list to form and back, using the counts and names in the lists as
 * proof that each save took effect.
 */
import { expect, test } from '@playwright/test';

import { BACKEND_URL, resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { confirmTime } from './support/timePicker';
import { openHome } from './support/signIn';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('holidays: with the switch on an administrator creates one and its slot; with it off the tile is gone', async ({
  page,
  request,
}) => {
  // Sent before the app is opened, so the Holidays tile is there when the menu is reached. The
  // value is the string 'true', not a boolean.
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
  // Without exact, the text would match any element containing "save" in either case.
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Holiday added successfully')).toBeVisible();
  await expect(page.getByTestId('holiday-Summer break')).toBeVisible();
  await expect(page.getByTestId('holiday-slot-Summer break')).toHaveText('0 Holiday Slot');

  // Its first slot: a day from the calendar and two times.
  await page.getByTestId('holiday-slot-Summer break').click();
  await expect(page.getByText("Summer break's Holiday Slots")).toBeVisible();
  await page.getByText('Add Holiday Slot').click();
  await expect(page.getByText('New Holiday Slot')).toBeVisible();
  await page.getByTestId('Name').fill('Closed all day');
  await page.getByTestId('slot-start-date').click();
  const today = new Date();
  // getMonth counts from zero, hence the plus one, and padStart keeps two digits: 5 March 2025
  // gives 2025-03-05. The local date parts are used because toISOString works in UTC and can name
  // the neighbouring day.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await page.getByTestId(`slot-calendar.day_${day}`).click();
  await screenshot(page, 'holiday-slot-calendar');
  await expectAccessible(page, 'holiday-slot-calendar');
  await page.getByText('Done', { exact: true }).click();
  // Only one day was pressed, yet the end box no longer shows its placeholder: a single day fills
  // both ends.
  await expect(page.getByTestId('slot-end-date')).not.toHaveText('To');
  for (const [box, time] of [
    ['slot-start-time', '17:00'],
    ['slot-end-time', '08:00'],
  ]) {
    // Each picker is confirmed before the next one opens. The start is given 17:00 and the end
    // 08:00 on the same day, which is the reversed pair the checks below rely on.
    await page.getByTestId(box).click();
    await confirmTime(page, time);
  }
  // An end earlier than the start: the two are put in order.
  await expect(page.getByTestId('slot-start-time')).toContainText('08:00');
  await expect(page.getByTestId('slot-end-time')).toContainText('17:00');
  // The form's fields were judged with the calendar step, where they stand under the panel.
  await screenshot(page, 'holiday-slot-form');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Holiday slot added successfully')).toBeVisible();
  await expect(page.getByTestId('holiday-slot-Closed all day')).toBeVisible();
  await screenshot(page, 'holiday-slot-list');
  await expectAccessible(page, 'holiday-slot-list');

  await request.put(`${BACKEND_URL}/control/remote-config`, { data: { orbisk_holiday: 'false' } });
  // A fresh load, needed after the switch changes because the running page began with the old
  // value.
  await page.goto('/');
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await page.getByTestId('launcher-Orbisk').click();
  // Seeing another entry first shows that the menu is drawn, so the missing Holidays tile is not
  // just a slow screen.
  await expect(page.getByTestId('Time Conditions')).toBeVisible();
  await expect(page.getByTestId('Holidays')).toHaveCount(0);
});
