/*
 * Runs a queue and a ring group through the same life: create, choose members, rename, delete. The
 * shared steps live in helpers that pass test ids along, since a row's id is built from the
 * record's name. recordJourney returns the ids of the new record, chooseMembers fills the member
 * screen, and renameAndDelete finishes. The two tests differ in how they get to the member screen
 * after saving.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend } from './support/backend';
import { swipe } from './support/gestures';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

/** Picks an option of a picker field from its sheet. */
const pick = async (page: Page, field: string, option: string) => {
  // The sheet's entry is taken with last(), as the same words may also stand elsewhere on the
  // page, earlier in the document.
  await page.getByTestId(field).click();
  await page.getByText(option, { exact: true }).last().click();
};

const openArea = async (page: Page, tile: string) => {
  await openHome(page);
  await page.getByTestId('launcher-Orbisk').click();
  await page.getByTestId(tile).click();
};

/**
 * One record's road through its list: create it, choose two members, see the count, rename it and
 * delete it. `row` and `key` give the test ids of a record's row and member count by its name.
 */
const recordJourney = async (
  page: Page,
  { singular, row, key, shot }: { singular: string; row: string; key: string; shot: string },
) => {
  await page.getByTestId(`Add ${singular}`).click();
  await expect(page.getByText(`New ${singular}`)).toBeVisible();
  await page.getByTestId('Name').fill('Night line');
  await pick(page, 'Destination Type', 'Voicemail');
  await pick(page, 'Destination', 'After hours');
  // Save is checked once the name and both destination fields are filled, so the screenshot below
  // shows a complete form.
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
  await screenshot(page, `${shot}-form`);
  await expectAccessible(page, `${shot}-form`);
  await page.getByRole('button', { name: 'Save' }).click();
  // The steps here end at Save. For a queue the result is queue-Night line for the row and
  // queue-key-Night line for the count; the caller goes on with these.
  return { row: `${row}-Night line`, key: `${key}-Night line` };
};

/**
 * Expects the member screen to be open or on its way. The count is checked before saving, so both
 * taps are known to have registered.
 */
const chooseMembers = async (page: Page) => {
  await expect(page.getByText('Select Member')).toBeVisible();
  await page.getByTestId('ext-Sam Okafor').click();
  await page.getByTestId('ext-Boardroom').click();
  await expect(page.getByTestId('member-count')).toHaveText('2 members selected');
  await page.getByText('Save Changes').click();
};

/**
 * The caller passes both ids because renaming changes the row's id: queue-Night line is opened,
 * and queue-Night desk is what must be swiped and deleted. The new name typed below has to agree
 * with the id in renamed.
 */
const renameAndDelete = async (page: Page, row: string, renamed: string, dialogTitle: string) => {
  await page.getByTestId(row).click();
  await page.getByTestId('Name').fill('Night desk');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId(renamed)).toBeVisible();
  await swipe(page, renamed, 'left');
  // The innermost block holding both the row and a delete button is the row's own swipe container.
  await page
    .locator('div')
    .filter({ has: page.getByTestId(renamed) })
    .filter({ has: page.getByTestId('swipe-delete') })
    .last()
    .getByTestId('swipe-delete')
    .click();
  await expect(page.getByText(dialogTitle)).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // The assertion retries until the row has gone, so it allows for the time the deletion takes.
  await expect(page.getByTestId(renamed)).toHaveCount(0);
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('queues and ring groups', () => {
  test('an administrator creates a queue, picks its members, renames it and deletes it', async ({ page }) => {
    await openArea(page, 'Queues');
    await expect(page.getByTestId('queue-key-Client services')).toHaveText('2 Members');
    const { row, key } = await recordJourney(page, {
      singular: 'Queue',
      row: 'queue',
      key: 'queue-key',
      shot: 'queue',
    });
    // A new queue goes straight on to its members.
    await chooseMembers(page);
    await expect(page.getByTestId(key)).toHaveText('2 Members');
    await screenshot(page, 'queue-list');
    await expectAccessible(page, 'queue-list');
    await renameAndDelete(page, row, 'queue-Night desk', 'Delete Queue');
  });

  test('an administrator creates a ring group, picks its members from the list, renames it and deletes it', async ({
    page,
  }) => {
    await openArea(page, 'Ring Groups');
    await expect(page.getByTestId('ring-group-key-Front desk')).toHaveText('2 Members');
    const { row, key } = await recordJourney(page, {
      singular: 'Ring Group',
      row: 'ring-group',
      key: 'ring-group-key',
      shot: 'ring-group',
    });
    // Saving a ring group leads back to the list with no members yet, so the test opens the member
    // screen through the count itself.
    await expect(page.getByTestId(key)).toHaveText('0 Members');
    await page.getByTestId(key).click();
    await chooseMembers(page);
    await expect(page.getByTestId(key)).toHaveText('2 Members');
    await screenshot(page, 'ring-group-list');
    await expectAccessible(page, 'ring-group-list');
    await renameAndDelete(page, row, 'ring-group-Night desk', 'Delete Ring Groups');
  });
});
