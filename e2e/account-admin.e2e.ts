/*
 * Drives the administrator's screens in a browser against a back end that is reset before each
 * test. The first test follows one chain of data: the office it adds is picked in the user form,
 * and that user is then found in the list and the directory, renamed and deleted, before the
 * seeded orders are read. Its steps depend on each other and must keep their order. The second
 * test adds a user, takes the temporary password from the back end's mail log and signs in with
 * it. The helpers work on visible elements and clear each flash message before the next step.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { BACKEND_URL, resetBackend } from './support/backend';
import { swipe } from './support/gestures';
import { screenshot } from './support/screenshots';
import { logOut, openHome, signIn } from './support/signIn';

/** Opens a short picker by its label and picks one of its entries from the sheet. */
const pickShort = async (page: Page, label: string, entry: string) => {
  // Playwright refuses to click when a locator matches several elements, so copies of the label on
  // hidden screens are filtered out.
  await page.getByTestId(label).filter({ visible: true }).click();
  // The exact match keeps "Regional" from also hitting "Perth Regional". Where the same words show
  // more than once, the last in page order is taken.
  await page.getByText(entry, { exact: true }).filter({ visible: true }).last().click();
};

/** Opens a long picker by its label, searches it and picks the entry. */
const pickLong = async (page: Page, label: string, search: string, entry: string) => {
  await page.getByTestId(label).filter({ visible: true }).click();
  // The search text need not be the entry itself: "Perth" narrows the time zones, and the full
  // "(GMT+08:00) Western Time - Perth" is then picked by its test id.
  await page.getByTestId('search').filter({ visible: true }).fill(search);
  await page.getByTestId(entry).filter({ visible: true }).click();
};

/** Sees a flash message and taps it away, so it covers no button of the next step. */
const seeFlash = async (page: Page, text: string) => {
  const flash = page.getByText(text, { exact: true });
  await expect(flash).toBeVisible();
  await flash.click();
  await expect(flash).toBeHidden();
};

/**
 * A locator is looked up anew on each use, so this finds the field of whichever screen is showing
 * at that moment.
 */
const field = (page: Page, label: string) => page.getByTestId(label).filter({ visible: true });

// Both tests add records, so each starts from the seeded data and neither sees what the other
// left.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an administrator adds an office, manages a user in it, and reads the orders', async ({ page }) => {
  const errors: string[] = [];
  // Listens before the app loads, so errors thrown during start-up are caught too; the list is
  // checked at the very end.
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);

  // An office, then picked in the user form.
  await page.getByTestId('tab-Offices').click();
  await expect(page.getByTestId('office-Brisbane Head Office')).toBeVisible();
  await screenshot(page, 'account-offices');
  await expectAccessible(page, 'account-offices');
  await page.getByText('Add Office', { exact: true }).click();
  // The same words were just clicked on the list, so only a match that is visible after the click
  // counts.
  await expect(page.getByText('Add Office', { exact: true }).filter({ visible: true })).toBeVisible();
  // Saving the empty form must be refused in two ways, with a message at the field and a flash,
  // before anything is filled in.
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Timezone is required')).toBeVisible();
  await seeFlash(page, 'Please fill up all required fields');
  await pickShort(page, 'Office Type', 'Regional');
  await field(page, 'Office Name').fill('Perth Regional');
  await field(page, 'Office Description').fill('Mining clients');
  await pickLong(page, 'Country', 'Australia', 'Australia');
  // The country comes first, as the state chosen here is one of Australia's.
  await pickShort(page, 'State', 'Western Australia');
  await pickLong(page, 'Timezone', 'Perth', '(GMT+08:00) Western Time - Perth');
  // Waits for the picker to close, or it could cover the form in the screenshot and the
  // accessibility check.
  await expect(page.getByText('Select Timezone')).toBeHidden();
  await screenshot(page, 'account-office-form');
  await expectAccessible(page, 'account-office-form');
  await page.getByRole('button', { name: 'Save' }).click();
  await seeFlash(page, 'Office added successfully');
  await expect(page.getByTestId('office-Perth Regional')).toBeVisible();

  // A user: created, found in the list and in the directory.
  await page.getByTestId('tab-Users').click();
  await expect(page.getByText('Morgan Reyes')).toBeVisible();
  await page.getByText('Add User', { exact: true }).click();
  await expect(page.getByText('Create New User')).toBeVisible();
  await field(page, 'First Name').fill('Ada');
  await field(page, 'Last Name').fill('King');
  await field(page, 'Email Address').fill('ada.king@demo.velmora.test');
  await pickShort(page, 'Office', 'Perth Regional');
  await pickShort(page, 'User Permissions', 'Manager');
  // Waits until no button named Director shows, so the form is captured without it. The check also
  // passes when the button has left the page altogether.
  await expect(page.getByRole('button', { name: 'Director' })).toBeHidden();
  await screenshot(page, 'account-user-form');
  await expectAccessible(page, 'account-user-form');
  await page.getByRole('button', { name: 'Save' }).click();
  await seeFlash(page, 'User added successfully');
  await page.getByPlaceholder('Search users...').fill('ada');
  // Finds the row by the start of its test id, since the rest is not known in advance. The text
  // match ignores case and accepts part of the text, and the locator is used again below after the
  // list has been left and reopened.
  const ada = page.locator('button[data-testid^="user-"]').filter({ hasText: 'Ada King' });
  await expect(ada).toContainText('Manager');
  await screenshot(page, 'account-users');
  await expectAccessible(page, 'account-users');

  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('launcher-Contacts').click();
  // Looks only inside the directory's own scene, so the same name in the Users list cannot satisfy
  // the check.
  await expect(page.getByTestId('extension-scene').getByText('Ada King')).toBeVisible();
  await page.getByTestId('back').filter({ visible: true }).click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();

  // Edited, then deleted.
  await page.getByTestId('tab-Users').click();
  // Filling replaces the field's content, so this works whether or not the earlier search is still
  // there.
  await page.getByPlaceholder('Search users...').fill('ada');
  await ada.click();
  await expect(page.getByText('Update User')).toBeVisible();
  // Waits for the stored values to arrive before typing, so that late loading cannot overwrite the
  // new last name.
  await expect(field(page, 'First Name')).toHaveValue('Ada');
  await field(page, 'Last Name').fill('Kingsley');
  await page.getByRole('button', { name: 'Save' }).click();
  await seeFlash(page, 'User updated successfully');
  const edited = page.locator('button[data-testid^="user-"]').filter({ hasText: 'Ada Kingsley' });
  await expect(edited).toBeVisible();
  // Read from the row while it is visible, because the swipe and the final check need the id and
  // the name is not unique to it.
  const rowId = await edited.getAttribute('data-testid');
  // The swipe brings out the row's delete control, which the next step taps.
  await swipe(page, String(rowId), 'left');
  // Several nested divs hold both this row and a delete control. Outer elements come before inner
  // ones in page order, so the last match is the closest one around this row, and another row's
  // control is not tapped.
  await page
    .locator('div')
    .filter({ has: page.getByTestId(String(rowId)) })
    .filter({ has: page.getByTestId('swipe-delete') })
    .last()
    .getByTestId('swipe-delete')
    .click();
  await expect(page.getByText('Delete User')).toBeVisible();
  // Without the exact match, the name would also fit any button whose label merely contains
  // "Delete".
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await seeFlash(page, 'User deleted successfully');
  // Asks for the row to be gone from the page, which is stricter than being hidden.
  await expect(page.getByTestId(String(rowId))).toHaveCount(0);

  // The seeded orders, under their statuses.
  await page.getByTestId('tab-Orders').click();
  const pending = page.getByTestId('order-503');
  await expect(pending).toContainText('503 (New Number)');
  await expect(page.getByTestId('order-status-503')).toHaveText('Pending');
  const headers = page.getByTestId('order-list').getByTestId('section-header');
  // Given a list, toHaveText checks the number and the order of the headers as well as their
  // words.
  await expect(headers).toHaveText(['Pending', 'In-progress', 'Completed']);
  await screenshot(page, 'account-orders');
  await expectAccessible(page, 'account-orders');
  expect(errors).toEqual([]);
});

// The new user's password is not known to the test beforehand, so it is read from the mail the
// back end recorded.
test('a user the administrator adds signs in with the mailed temporary password and chooses a new one', async ({
  page,
  request,
}) => {
  const email = 'nina.berg@demo.velmora.test';
  await openHome(page);
  await page.getByTestId('tab-Users').click();
  await page.getByText('Add User', { exact: true }).click();
  await field(page, 'First Name').fill('Nina');
  await field(page, 'Last Name').fill('Berg');
  await field(page, 'Email Address').fill(email);
  await pickShort(page, 'Office', 'Brisbane Head Office');
  await page.getByRole('button', { name: 'Save' }).click();
  await seeFlash(page, 'User added successfully');

  // The stand-in's mail is its log; the routes for tests list what it sent.
  const mail = await request.get(`${BACKEND_URL}/control/mail?to=${encodeURIComponent(email)}`);
  // Takes the first mail to this address. The reset before the test and the single user added with
  // it leave no older one to confuse it with, and an empty list would fail right here.
  const [{ temporary_password: temporary }] = (await mail.json()) as { temporary_password: string }[];
  // The administrator's session must end first, as the same page is used for the new user's
  // sign-in.
  await logOut(page);
  await signIn(page, email, temporary);
  const dialog = page.getByTestId('change-password-dialog');
  // The dialog has to appear before the home screen is checked; its fields are then looked up
  // inside it, apart from any with the same ids elsewhere.
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('New Password').fill('Fresh-Start-42!');
  await dialog.getByTestId('Confirm New Password').fill('Fresh-Start-42!');
  await dialog.getByTestId('Change Password').click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  // A general user: the tabs of the administrators stay hidden.
  await expect(page.getByTestId('tab-Users')).toHaveCount(0);
});
