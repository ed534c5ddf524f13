/*
 * Builds an attendant and its key pad through the screens, then creates and deletes an
 * announcement. It is one long journey over a single reset back end: each stage ends back on a
 * list or the menu, where the next begins. choose fills one picker, and setKey uses it twice for
 * each key. Keys are gathered on the pad and kept by one Save Changes, so the test reopens the
 * attendant to read them back.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_USERS } from '../local-backend/seed/demo';

import { resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { swipe } from './support/gestures';
import { reachHome } from './support/signIn';

/** Opens a picker by its caption and chooses one of its few options in the action sheet. */
const choose = async (page: Page, picker: string, option: string) => {
  // Several elements can match a test id or text at once, and a plain click would then fail
  // Playwright's strict check; last() takes the latest in document order. The final check on the
  // input waits until the choice has arrived, so the next picker is not opened too early.
  await page.getByTestId(picker).last().click();
  await page.getByText(option, { exact: true }).last().click();
  await expect(page.getByTestId(picker).last().locator('input')).toHaveValue(option);
};

/**
 * Starts and ends on the key pad. The type is chosen before the destination, which is picked from
 * the entries of that type. Apply only returns to the pad; the caller still has to press Save
 * Changes. Waiting for the pad's title lets calls follow one another directly.
 */
const setKey = async (page: Page, key: string, type: string, destination: string) => {
  await page.getByTestId(`key-${key}`).click();
  await expect(page.getByText(`Key Selection: ${key}`)).toBeVisible();
  await choose(page, 'Destination Type', type);
  await choose(page, 'Destination', destination);
  await page.getByText('Apply', { exact: true }).click();
  await expect(page.getByText('Set Key Selection')).toBeVisible();
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an administrator builds an attendant with two keys, and creates and deletes an announcement', async ({
  page,
}) => {
  await page.goto('/');
  await reachHome(page, DEMO_USERS.manager);
  await page.getByTestId('launcher-Orbisk').click();

  // A new attendant with its three recordings.
  await page.getByTestId('Attendants').click();
  // The seeded attendant already has two keys, which shows the list has loaded before anything is
  // added.
  await expect(page.getByTestId('attendant-key-Main menu')).toHaveText('2 Key Set');
  await page.getByText('Add Attendant', { exact: true }).click();
  await expect(page.getByText('New Attendant')).toBeVisible();
  await page.getByTestId('Name').last().fill('Evening menu');
  await choose(page, 'Attendant Menu Audio', 'Main menu prompt');
  await choose(page, 'Invalid Selection Audio', 'Main menu prompt');
  await choose(page, 'No Selection Audio', 'Main menu prompt');
  await page.getByText('Save', { exact: true }).click();
  // Saving returns to the list, where the new attendant starts with no keys.
  await expect(page.getByTestId('attendant-key-Evening menu')).toHaveText('0 Key Set');

  // Key 1 to an extension, key 2 to a queue, saved in one go.
  await page.getByTestId('attendant-key-Evening menu').click();
  await expect(page.getByTestId('key-0')).toBeVisible();
  await setKey(page, '1', 'Extension', 'Morgan Reyes');
  await setKey(page, '2', 'Queue', 'Client services');
  await screenshot(page, 'pbx-attendant-key-pad');
  await expectAccessible(page, 'pbx-attendant-key-pad');
  await page.getByText('Save Changes', { exact: true }).click();
  await expect(page.getByTestId('attendant-key-Evening menu')).toHaveText('2 Key Set');

  // Reopened, both keys lead where they were set.
  await page.getByTestId('attendant-key-Evening menu').click();
  await page.getByTestId('key-1').click();
  await expect(page.getByTestId('Destination').last().locator('input')).toHaveValue('Morgan Reyes');
  await page.getByTestId('back').last().click();
  await page.getByTestId('key-2').click();
  await expect(page.getByTestId('Destination').last().locator('input')).toHaveValue('Client services');
  // Three steps back are needed here: from key 2 to the pad, from the pad to the list, and from
  // the list to the menu that holds the Announcements tile.
  await page.getByTestId('back').last().click();
  await page.getByTestId('back').last().click();
  await page.getByTestId('back').last().click();

  // An announcement created, then deleted from its list.
  await page.getByTestId('Announcements').click();
  await expect(page.getByTestId('announcement-Welcome')).toBeVisible();
  await page.getByText('Add Announcement', { exact: true }).click();
  await expect(page.getByText('Create New Announcement')).toBeVisible();
  await page.getByTestId('Name').last().fill('Closed today');
  await choose(page, 'Office', 'Brisbane Head Office');
  await choose(page, 'Announcement Audio', 'Welcome to Harbour & Finch');
  await choose(page, 'Destination Type', 'IVR');
  // The catalogue is reused for an hour: the attendant made a moment ago is not offered yet.
  await choose(page, 'Destination', 'Main menu');
  await screenshot(page, 'pbx-announcement-form');
  await expectAccessible(page, 'pbx-announcement-form');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByTestId('announcement-Closed today')).toBeVisible();
  await screenshot(page, 'pbx-announcement-list');
  await expectAccessible(page, 'pbx-announcement-list');

  // The delete button is reached by swiping the row to the left.
  await swipe(page, 'announcement-Closed today', 'left');
  await page.getByTestId('swipe-delete').last().click();
  await expect(page.getByText('Delete Announcement')).toBeVisible();
  // The exact match keeps the dialog's title, Delete Announcement, from being taken for its Delete
  // button.
  await page.getByText('Delete', { exact: true }).last().click();
  await expect(page.getByTestId('announcement-Closed today')).toHaveCount(0);
  // The seeded announcement must survive, so the deletion removed one row and did not merely empty
  // the list.
  await expect(page.getByTestId('announcement-Welcome')).toBeVisible();
});
