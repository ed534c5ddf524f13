/*
 * Takes a time condition through its whole life in one long test: it is created, given a weekday
 * slot, and that slot is edited; then one of two slots with the same name is deleted from another
 * condition. The steps build on each other, since the slot being edited is the one saved just
 * before. The helpers choose and pickTime end by checking that the field shows the new value, so
 * the next step starts only once the form has taken it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { confirmTime, shownTime } from './support/timePicker';
import { openHome } from './support/signIn';

/** Drags a row to the left with the mouse, as a finger swipes it, uncovering its delete button. */
const swipeLeft = async (page: Page, row: Locator) => {
  // The row comes as a locator, not a test id, because the row to delete shares its test id with
  // another one. The box is null when the row is not visible.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  // For a row 412 px wide at x = 0 the drag runs from 352 to 60, in ten moves of 29.2 px.
  const [from, to] = [box.x + box.width - 60, box.x + 60];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
};

/** Opens a picker field and chooses one of its options in the sheet. */
const choose = async (page: Page, field: string, option: string) => {
  await page.getByTestId(field).click();
  // The option's text may stand elsewhere on the page too, so the last match in document order is
  // taken.
  await page.getByText(option, { exact: true }).last().click();
  await expect(page.getByTestId(field).locator('input')).toHaveValue(option);
};

/** Picks a time in the time picker opened from a tile. */
const pickTime = async (page: Page, tile: string, time: string) => {
  await page.getByTestId(tile).click();
  // confirmTime returns only after the picker has left the page, so the tile is read when nothing
  // covers it.
  await confirmTime(page, time);
  await expect(page.getByTestId(tile)).toContainText(time);
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('time conditions: create one with its first weekday slot, edit the slot, delete one of two namesakes', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('launcher-Orbisk').click();
  await page.getByTestId('Time Conditions').click();
  await expect(page.getByTestId('tc-Business hours')).toBeVisible();
  await expect(page.getByTestId('tc-slot-Business hours')).toHaveText('3 Time Slots');

  await page.getByText('Add Time Condition').click();
  await expect(page.getByText('New Time Condition')).toBeVisible();
  await page.getByTestId('Name').fill('Support hours');
  await choose(page, 'Match Destination Type', 'Queue');
  // Test ids given as strings match whole, so "Match Destination" finds neither "Match Destination
  // Type" nor "No Match Destination".
  await choose(page, 'Match Destination', 'Client services');
  await choose(page, 'No Match Destination Type', 'Voicemail');
  await choose(page, 'No Match Destination', 'After hours');
  // The test never chooses an office: the form must have filled it in by itself.
  await expect(page.getByTestId('Office').locator('input')).toHaveValue('Brisbane Head Office');
  await screenshot(page, 'time-condition-form');
  await expectAccessible(page, 'time-condition-form');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Time condition created successfully')).toBeVisible();

  // toHaveText compares the whole text, so the singular "Slot" after 0 is part of what is
  // expected.
  await expect(page.getByTestId('tc-slot-Support hours')).toHaveText('0 Time Slot');
  await page.getByTestId('tc-slot-Support hours').click();
  await expect(page.getByText("Support hours's Time Slots")).toBeVisible();
  await expect(page.getByText('No time slot yet')).toBeVisible();
  await page.getByText('Add Time Slot').click();
  await expect(page.getByTestId('Name')).toHaveValue('09:00-18:00 Mon-Fri');
  // Only the end time changes here, yet the name must follow it from "09:00-18:00 Mon-Fri" to
  // "09:00-17:00 Mon-Fri" without being typed.
  await pickTime(page, 'time-to', '17:00');
  await expect(page.getByTestId('Name')).toHaveValue('09:00-17:00 Mon-Fri');
  await screenshot(page, 'time-slot-form');
  await expectAccessible(page, 'time-slot-form');
  await page.getByText('Save', { exact: true }).click();

  // The slot's test id carries its name, and the locator is resolved anew at each use. It still
  // finds the row after the start moves to 08:00, so the edit must leave the name at 09:00-17:00
  // while the hours shown become 08:00 - 17:00.
  const slot = page.getByTestId('time-slot-09:00-17:00 Mon-Fri');
  await expect(slot).toContainText('09:00 - 17:00');
  await expect(slot).toContainText('Mon - Fri');
  await slot.click();
  await expect(page.getByText('Update Time Slot')).toBeVisible();
  // The picker opens at the tile's time on the 24-hour clock, and "OK" untouched keeps it.
  await page.getByTestId('time-from').click();
  // shownTime reads the selects once, so the poll repeats it until the picker shows the tile's
  // time.
  await expect.poll(() => shownTime(page)).toBe('09:00');
  await expect(page.getByTestId('time-picker')).not.toContainText(/AM|PM/);
  // Judged first: that waits for the dialog to have faded in, so the picture shows it whole.
  await expectAccessible(page, 'time-slot-time-picker');
  await screenshot(page, 'time-slot-time-picker');
  await confirmTime(page);
  await expect(page.getByTestId('time-from')).toContainText('09:00');
  await pickTime(page, 'time-from', '08:00');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Updated time slots')).toBeVisible();
  await expect(slot).toContainText('08:00 - 17:00');

  await page.getByTestId('back').last().click();
  await expect(page.getByTestId('tc-slot-Support hours')).toHaveText('1 Time Slot');
  await page.getByTestId('tc-slot-Business hours').click();
  const namesakes = page.getByTestId('time-slot-Weekend cover');
  // Both rows must be there before the second is taken; nth counts from zero, so nth(1) is the
  // second.
  await expect(namesakes).toHaveCount(2);
  // Measured before the drag, which moves the row sideways only, so its vertical middle still
  // holds for the click below.
  const second = await namesakes.nth(1).boundingBox();
  await swipeLeft(page, namesakes.nth(1));
  // The uncovered delete button stands at the row's right end.
  const width = page.viewportSize()?.width ?? 0;
  // A click at bare coordinates does none of the waiting a locator's click does, so the row gets
  // time to settle. In a window 400 px wide, with the row at y = 300 and 60 px high, the click
  // lands at (370, 330).
  await page.waitForTimeout(300);
  await page.mouse.click(width - 30, (second?.y ?? 0) + (second?.height ?? 0) / 2);
  await expect(page.getByText('Delete Time Slot')).toBeVisible();
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Deleted time slot')).toBeVisible();
  await expect(namesakes).toHaveCount(1);
  // The name cannot tell the two slots apart; the days of the remaining one show that the intended
  // slot was deleted.
  await expect(namesakes).toContainText('Sat - Sat');
  await screenshot(page, 'time-slot-list');
  await expectAccessible(page, 'time-slot-list');
});
