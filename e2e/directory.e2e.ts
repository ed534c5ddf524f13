/*
 * Drives the contacts area in a browser, with resetBackend run before each test so that neither
 * depends on what the other did. openContacts takes a page from home to the Users tab, and each
 * test then walks from a list into a detail screen. Every screen is waited for with assertions
 * before it is captured and checked for accessibility under the same name. Uncaught page errors
 * gather in an array from before the first navigation, and the array must still be empty at the
 * end.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_EXTENSION_IDS, DEMO_USER_IDS } from '../local-backend/seed/demo';

import { resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

const AMELIA_ROW = 'contact-row-1802';

/**
 * Returns only once Users is selected and Persons is not, so a caller can query user rows straight
 * away.
 */
const openContacts = async (page: Page) => {
  await openHome(page);
  await page.getByTestId('launcher-Contacts').click();
  await expect(page.getByTestId('extension-scene')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Users', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Persons', selected: false })).toBeVisible();
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('directory', () => {
  test('lists users with their presence and room devices, and opens a user', async ({ page }) => {
    const errors: string[] = [];
    // Attached before openContacts navigates, because an exception thrown while the app loads
    // would otherwise go unrecorded.
    page.on('pageerror', (error) => errors.push(error.message));
    await openContacts(page);

    const sam = page.getByTestId(`directory-row-user-${DEMO_USER_IDS.general}`);
    await expect(sam).toContainText('Sam Okafor');
    await expect(sam.getByTestId('presence-dot')).toBeVisible();
    const room = page.getByTestId(`directory-row-device-${DEMO_EXTENSION_IDS.room}`);
    await expect(room).toContainText('Boardroom');
    // Looked up inside the room's row, since Sam's row does have a dot and a page-wide count would
    // not be zero. The text check above has already waited for this row, so the zero cannot come
    // from a list not yet drawn.
    await expect(room.getByTestId('presence-dot')).toHaveCount(0);
    await screenshot(page, 'directory-users');
    await expectAccessible(page, 'directory-users');

    await page.getByRole('button', { name: 'Sam Okafor' }).click();
    await expect(page.getByText('User Detail')).toBeVisible();
    await expect(page.getByTestId('user-detail-name')).toHaveText('Sam Okafor');
    // The exact match stops a longer text that merely contains 1002 from matching too; two matches
    // would make the locator fail.
    await expect(page.getByText('1002', { exact: true })).toBeVisible();
    // A count of zero passes as soon as the text is absent, so this comes after the name and
    // number have shown that the detail is drawn.
    await expect(page.getByText('No phone number')).toHaveCount(0);
    await screenshot(page, 'directory-user-detail');
    await expectAccessible(page, 'directory-user-detail');
    expect(errors).toEqual([]);
  });

  test('switches to a contact and shows its addresses and call logs', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openContacts(page);

    await page.getByRole('tab', { name: 'Companies' }).click();
    await expect(page.getByTestId('contact-scene-company')).toBeVisible();
    await page.getByRole('tab', { name: 'Persons' }).click();
    await page.getByTestId('search').fill('Amelia');
    await expect(page.getByTestId(AMELIA_ROW)).toBeVisible();
    await page.getByRole('button', { name: 'Amelia Earhart' }).click();

    await expect(page.getByTestId('contact-detail-name')).toHaveText('Amelia Earhart');
    await expect(page.getByText('+61299998888')).toBeVisible();
    await expect(page.getByRole('button', { name: 'More options' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Contact', selected: true })).toBeVisible();
    await screenshot(page, 'contact-detail');
    await expectAccessible(page, 'contact-detail');

    await page.getByTestId('detail-tab-Address').click();
    // Cards are found by position, counted from zero, so the order is tested as well: Hangar
    // first, George St second.
    const hangar = page.getByTestId('address-card-0');
    await expect(hangar).toContainText('Hangar');
    await expect(hangar).toContainText('3 Floor, Unit 5');
    await expect(page.getByTestId('address-card-1')).toContainText('2 George St');
    await screenshot(page, 'contact-addresses');
    await expectAccessible(page, 'contact-addresses');

    await page.getByTestId('detail-tab-Call Logs').click();
    const logs = page.getByTestId('contact-call-logs-tab');
    await expect(logs.getByTestId('contact-call-5005')).toContainText('Sam Okafor');
    await expect(logs.getByTestId('section-header')).toHaveCount(1);
    await screenshot(page, 'contact-call-logs');
    await expectAccessible(page, 'contact-call-logs');

    // Back has to land on the personal list the contact was opened from, not on the Users tab
    // where openContacts began.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('contact-scene-personal')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
