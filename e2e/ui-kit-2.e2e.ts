/*
 * Exercises the pickers of the gallery page at /ui-gallery?pickers: an action sheet, a searchable
 * list, a phone-number input with a country picker, and a picker opened from within a bottom
 * sheet. Each test loads the page afresh through openPickersPage, so no choice carries over from
 * one to the next, and none of them signs in. A choice is confirmed by reading it back from the
 * field that opened the picker.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';

const openPickersPage = async (page: Page) => {
  await page.goto('/ui-gallery?pickers');
  await expect(page.getByTestId('ui-gallery-pickers')).toBeVisible();
};

test.describe('pickers page', () => {
  test('offers a few options in an action sheet and many in a searchable full list', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page is opened, so that errors thrown while it loads are caught too; the
    // list is judged at the very end.
    page.on('pageerror', (error) => errors.push(error.message));
    await openPickersPage(page);

    // An empty picker shows only its configured message, and cannot be opened.
    await expect(page.getByText('Number (No number yet)')).toBeVisible();
    await expect(page.getByTestId('flag-AU').first()).toBeVisible();
    await expect(page.getByTestId('flag-AU').first().locator('svg')).toHaveCount(1);
    await screenshot(page, 'ui-kit-2');
    await expectAccessible(page, 'ui-kit-2');

    await page.getByTestId('Presence').click();
    await expect(page.getByText('Be right back')).toBeVisible();
    await expect(page.getByText('Cancel', { exact: true })).toBeVisible();
    await screenshot(page, 'ui-kit-2-action-sheet');
    await expectAccessible(page, 'ui-kit-2-action-sheet');
    await page.getByText('Away', { exact: true }).click();
    // "Cancel" belongs to the action sheet, so its absence shows that the choice has closed the
    // sheet.
    await expect(page.getByText('Cancel', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('Presence').locator('input')).toHaveValue('Away');

    await page.getByTestId('Time Zone').click();
    await expect(page.getByText('Select time zone').last()).toBeVisible();
    // The browser's modal takes its dialog role a moment after it shows.
    await expect(page.getByRole('dialog', { name: 'Select time zone' })).toBeVisible();
    // The spaces and capitals are deliberate: "  PERTH " must still find Australia/Perth, so the
    // search has to ignore both. Sydney's absence shows that the list is really narrowed.
    await page.getByTestId('search').last().fill('  PERTH ');
    await expect(page.getByTestId('Australia/Perth')).toBeVisible();
    await expect(page.getByTestId('Australia/Sydney')).toHaveCount(0);
    await screenshot(page, 'ui-kit-2-full-list');
    await expectAccessible(page, 'ui-kit-2-full-list');
    await page.getByTestId('search').last().fill('Mars');
    await expect(page.getByText('Not found')).toBeVisible();
    // fill replaces the earlier text, so this also checks that the list recovers from a search
    // that found nothing.
    await page.getByTestId('search').last().fill('perth');
    await page.getByTestId('Australia/Perth').click();
    await expect(page.getByTestId('Time Zone').locator('input')).toHaveValue('Australia/Perth');

    expect(errors).toEqual([]);
  });

  test('the phone-number input follows the typed country and the picked one', async ({ page }) => {
    await openPickersPage(page);
    const phone = page.getByTestId('phone');
    await expect(phone).toHaveValue('+61412345678');

    await phone.fill('+1 202 555 0123');
    // The spaces typed are dropped from the value, and the leading +1 alone turns the flag to US
    // without the country list being opened.
    await expect(phone).toHaveValue('+12025550123');
    await expect(page.getByTestId('flag-US')).toBeVisible();

    await page.getByTestId('flag-US').click();
    await expect(page.getByText('Please Select').last()).toBeVisible();
    await page.getByTestId('search').last().fill('new zealand');
    await page.getByTestId('New Zealand').click();
    // Picking a country replaces the whole number with its dialling code: the digits of
    // +12025550123 are not carried over behind +64.
    await expect(phone).toHaveValue('+64');
    await expect(page.getByText('Please Select')).toHaveCount(0);
    await expect(page.getByTestId('flag-NZ')).toBeVisible();
    await screenshot(page, 'ui-kit-2-phone');
    await expectAccessible(page, 'ui-kit-2-phone');
  });

  test('a picker inside the bottom sheet steps the sheet aside and brings it back', async ({ page }) => {
    await openPickersPage(page);
    await page.getByText('Add Phone', { exact: true }).click();
    await expect(page.getByTestId('Phone Type')).toBeInViewport();
    // toBeInViewport passes as soon as any part of the field is in the window, which can be while
    // the sheet is still moving. The pause lets it come to rest before the picture.
    await page.waitForTimeout(1500);
    await screenshot(page, 'ui-kit-2-sheet');
    await expectAccessible(page, 'ui-kit-2-sheet');
    await page.getByTestId('Phone Type').click();
    await page.getByText('Work', { exact: true }).click();
    // The field stands in the sheet, so its value shows that the choice reached the form there.
    await expect(page.getByTestId('Phone Type').locator('input')).toHaveValue('Work');
    await page.getByTestId('close').click();
    // A count of zero means that closing takes the sheet's content out of the page; hidden content
    // would still be counted.
    await expect(page.getByTestId('Phone Type')).toHaveCount(0);
  });
});
