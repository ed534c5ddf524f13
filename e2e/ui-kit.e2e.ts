/*
 * Walks through the control gallery at /ui-gallery in one pass: the controls at the top, the lists
 * and icons at the bottom, then a confirmation dialog opened and cancelled. Each of these stages
 * ends in a picture and an accessibility check, and uncaught page errors are gathered from before
 * loading until the end.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';

test.describe('UI kit page', () => {
  test('shows the controls in the theme, with the application font and drawn icons', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto('/ui-gallery');

    await expect(page.getByTestId('ui-gallery')).toBeVisible();
    await expect(page.getByText('Touch to return to call')).toBeVisible();
    await expect(page.getByTestId('back')).toBeVisible();
    await expect(page.getByTestId('search').first()).toBeVisible();
    await expect(page.getByText('Extension is required')).toBeVisible();
    // The picker's marker is dropped from the shown caption.
    await expect(page.getByText('Extension', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Extension (No option)')).toHaveCount(0);
    await expect(page.getByTestId('toggle-switch-Do Not Disturb')).toBeAttached();

    const face = await page.getByText('Queue name').evaluate((node) => getComputedStyle(node).fontFamily);
    expect(face).toContain('SFProDisplayRegular');
    // The computed style only names the family asked for; this asks the browser whether text in it
    // can be drawn without waiting for a font to load.
    expect(await page.evaluate(() => document.fonts.check('15px SFProDisplayRegular'))).toBe(true);
    await screenshot(page, 'ui-kit');
    await expectAccessible(page, 'ui-kit');

    // The gallery scrolls inside its own element, so even a full-page picture shows only the part
    // scrolled into view.
    await page.getByTestId('ui-gallery').evaluate((node) => (node.scrollTop = node.scrollHeight));
    await expect(page.getByTestId('Add Audio')).toBeVisible();
    await expect(page.getByTestId('svg-icons').locator('svg')).toHaveCount(12);
    await screenshot(page, 'ui-kit-lists');
    await expectAccessible(page, 'ui-kit-lists');

    await page.getByTestId('ui-gallery').evaluate((node) => (node.scrollTop = 0));
    // The gallery is back at its top, and the first "Delete" in document order is the button that
    // opens the dialog.
    await page.getByText('Delete', { exact: true }).first().click();
    await expect(page.getByText('Delete Queue')).toBeVisible();
    await expect(page.getByText('Do you want to continue?').last()).toBeVisible();
    // Let the dialog's fade-in finish before the picture.
    await page.waitForTimeout(500);
    await screenshot(page, 'ui-kit-dialog');
    await expectAccessible(page, 'ui-kit-dialog');
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Delete Queue')).toHaveCount(0);

    expect(errors).toEqual([]);
  });
});
