/*
 * Tests two administration tasks from the form to the resulting list: creating a voicemail mailbox
 * with two e-mail recipients, and blocking a caller from the call history, then unblocking the
 * number in the admin list. Both start signed in on Home with a reset back end, and reach the
 * admin lists through openAdminTile. Each reads its result back by opening the saved mailbox or
 * loading the app anew, and ends by expecting no uncaught page errors.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_USERS } from '../local-backend/seed/demo';

import { expectAccessible } from './support/accessibility';
import { resetBackend } from './support/backend';
import { swipe } from './support/gestures';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

// A caller of the demo history that no seeded entry blocks, as the call detail shows it.
const CALLER = '61400111222';
/**
 * Typed in full, in contrast to the demo user, who is found by part of a name.
 */
const TYPED_RECIPIENT = 'night-desk@harbour.test';

/**
 * Needs Home on screen, since the launcher is clicked there; callers wait for Home first.
 */
const openAdminTile = async (page: Page, tile: string) => {
  await page.getByTestId('launcher-Orbisk').click();
  await page.getByTestId(tile).click();
};

/** The delete button of one swiped row: the innermost block holding both the row and a delete button. */
const swipeDeleteOf = (page: Page, rowTestId: string) =>
  page
    .locator('div')
    .filter({ has: page.getByTestId(rowTestId) })
    .filter({ has: page.getByTestId('swipe-delete') })
    .last()
    .getByTestId('swipe-delete');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an administrator creates a mailbox with a user and a typed recipient', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  await openAdminTile(page, 'Voicemail Mailboxes');
  await expect(page.getByTestId('vmbox-After hours')).toBeVisible();

  // A search that hides every box still offers the add button.
  await page.getByPlaceholder('Search mailbox...').fill('no such box');
  await expect(page.getByTestId('vmbox-After hours')).toHaveCount(0);
  await expect(page.getByTestId('floating-button-pill')).toBeVisible();
  // The search is cleared so that the new mailbox will not be filtered out of the list after
  // saving.
  await page.getByPlaceholder('Search mailbox...').fill('');

  await page.getByTestId('floating-button-pill').click();
  await expect(page.getByText('Create Voicemail Mailbox')).toBeVisible();
  await page.getByTestId('Name').fill('Front desk');
  await page.getByTestId('Description').fill('Messages for reception');
  await page.getByTestId('toggle-switch-Voicemail to Email').click();

  // The caption-less field is named for what it takes, not by its example address.
  const recipient = page.getByRole('textbox', { name: 'Voicemail to Email recipient', exact: true });
  // Part of a name is enough to be offered the user, but the suggestion's test id is built from
  // the e-mail address.
  await recipient.fill('Sam');
  await page.getByTestId(`recipient-${DEMO_USERS.general}`).click();
  // Choosing a suggestion must empty the field, which makes it ready for the second recipient.
  await expect(recipient).toHaveValue('');
  await recipient.fill(TYPED_RECIPIENT);
  // An address typed in full is offered as a suggestion of its own and must be chosen like a user;
  // typing alone does not add it.
  await page.getByTestId(`recipient-${TYPED_RECIPIENT}`).click();
  // While the form is being filled in, the user's chip shows the name with the address in
  // brackets, and the typed recipient's chip just the address.
  await expect(page.getByText(`Sam Okafor (${DEMO_USERS.general})`)).toBeVisible();
  await expect(page.getByText(TYPED_RECIPIENT, { exact: true })).toBeVisible();

  await page.getByTestId('PIN').fill('482913');
  await expect(page.getByTestId('PIN')).toHaveAttribute('type', 'password');
  await screenshot(page, 'voicemail-box-form');
  await expectAccessible(page, 'voicemail-box-form');
  await page.getByText('Save', { exact: true }).click();

  await expect(page.getByText('Voicemail mailbox added successfully')).toBeVisible();
  await expect(page.getByTestId('vmbox-Front desk')).toBeVisible();
  await expect(page.getByTestId('vmbox-Front desk')).toContainText('Messages for reception');
  await screenshot(page, 'voicemail-box-list');
  await expectAccessible(page, 'voicemail-box-list');

  // Opened again, the box holds both addresses, each chip showing the address alone.
  await page.getByTestId('vmbox-Front desk').click();
  await expect(page.getByText('Update Voicemail Mailbox')).toBeVisible();
  await expect(page.getByTestId(`close-${DEMO_USERS.general}`)).toBeVisible();
  await expect(page.getByTestId(`close-${TYPED_RECIPIENT}`)).toBeVisible();
  // The exact match matters: a chip with the name before the address, as shown before saving,
  // would not pass.
  await expect(page.getByText(DEMO_USERS.general, { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a number blocked from the call history shows in Blocked Numbers and is unblocked there', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  await page.getByTestId('launcher-Phone').click();
  await page.getByTestId('tab-Calls').click();
  // Looked up within the call list, so an element with the same test id elsewhere on the page
  // cannot be hit.
  await page.getByTestId('call-logs-list').getByTestId('cl5003').click();
  const detail = page.getByTestId('call-detail');
  await expect(detail.getByTestId('call-detail-heading')).toHaveText(CALLER);
  await detail.getByTestId('Block').click();

  await expect(page.getByText('Add Blocked Number')).toBeVisible();
  // The history shows the bare digits, the form puts a plus before them: 61400111222 becomes
  // +61400111222. The blocked list uses the form with the plus in its test ids as well.
  await expect(page.getByTestId('src_did')).toHaveValue(`+${CALLER}`);
  await page.getByTestId('Notes').fill('Keeps calling about solar panels');
  await screenshot(page, 'blocked-number-form');
  await expectAccessible(page, 'blocked-number-form');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Number blocked successfully')).toBeVisible();
  // Back on the call's detail, which now counts the caller as blocked.
  await expect(detail.getByTestId('Block')).toBeDisabled();

  // Loading the app anew drops what the page held in memory, so the entry found below must have
  // been stored. Home appears without another sign-in, so the session has to outlive the load.
  await page.goto('/');
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await openAdminTile(page, 'Blocked Numbers');
  const row = `blocked-number-+${CALLER}`;
  await expect(page.getByTestId(row)).toBeVisible();
  // Another blocked number, present before and after the deletion, shows that only the chosen
  // entry is removed.
  await expect(page.getByTestId('blocked-number-+61299997777')).toBeVisible();
  await screenshot(page, 'blocked-number-list');
  await expectAccessible(page, 'blocked-number-list');

  await swipe(page, row, 'left');
  // The swipe has to come first, as the lookup needs a delete button on the page. Outer blocks
  // precede the blocks they contain in document order, so the last match is the innermost one.
  await swipeDeleteOf(page, row).click();
  await expect(page.getByText('Delete Blocked Number')).toBeVisible();
  // The exact match keeps the dialog's title, "Delete Blocked Number", from being taken for its
  // button.
  await page.getByText('Delete', { exact: true }).click();
  await expect(page.getByText('Number unblocked successfully')).toBeVisible();
  await expect(page.getByTestId(row)).toHaveCount(0);
  await expect(page.getByTestId('blocked-number-+61299997777')).toBeVisible();
  expect(errors).toEqual([]);
});
