/*
 * Exercises personal contacts and the phone area around them: search and calling, adding a
 * contact, what the browser address reveals, recovery from a failed load, and tab labels at
 * several window heights. Tests enter through openContacts, which signs in through the form and
 * ends on the personal list. Anything that must affect the first load, such as an injected fault
 * or an error listener, is therefore set up before that call.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../local-backend/seed/demo';

import { clearFaults, injectFault, resetBackend } from './support/backend';
import { swipe } from './support/gestures';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { expectTabLabelsWhole } from './support/tabLabels';

/**
 * The contact's number, 1801, also ends the id of its call button, contact-call-1801, so the two
 * must change together.
 */
const HARRIET_ID = 'contact-row-1801';

/**
 * Expects the sign-in screen, so it suits a page without a session. After a reload the user is
 * still signed in, which is why the address test repeats the later steps by hand instead of
 * calling this again.
 */
const openContacts = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByTestId('Signin')).toBeVisible();
  await page.getByTestId('Email').fill(DEMO_USERS.manager);
  await page.getByTestId('Password').fill(DEMO_PASSWORD);
  await page.getByTestId('Sign in').click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await page.getByTestId('launcher-Contacts').click();
  // The phone area opens on its contacts tab; personal contacts are its second tab.
  await page.getByRole('tab', { name: 'Persons' }).click();
  await expect(page.getByTestId('contact-scene-personal')).toBeVisible();
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('contacts', () => {
  test('a seeded contact is found by search and its phone sheet offers its numbers', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openContacts(page);
    await expect(page.getByTestId('section-header').first()).toBeVisible();
    await screenshot(page, 'contacts-list');
    await expectAccessible(page, 'contacts-list');

    await page.getByTestId('search').fill('quimby');
    await expect(page.getByTestId(HARRIET_ID)).toBeVisible();
    // The pattern matches contact rows whatever their number, so a count of one shows that the
    // search removed the others.
    await expect(page.getByTestId(/^contact-row-/)).toHaveCount(1);

    // The call button belongs to the row's swipe actions, so the row is swiped before the button
    // is clicked.
    await swipe(page, HARRIET_ID, 'right');
    await page.getByTestId('contact-call-1801').click();
    await expect(page.getByText('Select phone number')).toBeVisible();
    await expect(page.getByText('+61290000001')).toBeVisible();
    await expect(page.getByText('+61412000002')).toBeVisible();
    await screenshot(page, 'contacts-phone-sheet');
    await expectAccessible(page, 'contacts-phone-sheet');
    await page.getByText('Cancel', { exact: true }).click();
    await expect(page.getByText('Select phone number')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a new personal contact is saved and then found in the list', async ({ page }) => {
    await openContacts(page);
    await page.getByTestId('Add Contact').click();
    await expect(page.getByText('Select contact type')).toBeVisible();
    await page.getByText('Personal', { exact: true }).click();
    await expect(page.getByText('Add Personal Contact')).toBeVisible();

    // Saving the untouched form must bring up the required-field messages and leave the form open
    // for the entries below.
    await page.getByTestId('contact-form-save').click();
    await expect(page.getByText('First name is required')).toBeVisible();
    await expect(page.getByText('Display name is required')).toBeVisible();

    await page.getByTestId('First Name').fill('Zelda');
    await page.getByTestId('Last Name').fill('Playwright');
    // Nothing is typed here: entering the empty field is expected to fill it from the first and
    // last names, giving "Zelda Playwright".
    await page.getByTestId('Display Name').click();
    await expect(page.getByTestId('Display Name')).toHaveValue('Zelda Playwright');
    await page.getByTestId('number-1').fill('+61 400 123 456');
    // Filling the first number makes a second, empty row appear.
    await expect(page.getByTestId('number-row-2')).toBeVisible();
    await page.getByRole('textbox', { name: 'Email 1', exact: true }).fill('zelda@example.test');
    await screenshot(page, 'contacts-personal-form');
    await expectAccessible(page, 'contacts-personal-form');
    await page.getByTestId('contact-form-save').click();

    await expect(page.getByText('Contact added successfully')).toBeVisible();
    await expect(page.getByTestId('contact-scene-personal')).toBeVisible();
    // The search text runs across the space between the two names, so it matches the full name and
    // not just one part of it.
    await page.getByTestId('search').fill('zelda play');
    await expect(page.getByText('Zelda Playwright')).toBeVisible();
    await screenshot(page, 'contacts-added');
    await expectAccessible(page, 'contacts-added');
  });

  test('the browser address never holds a record or a callback, and a reload of it lands safely', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const addresses: string[] = [];
    // Records the addresses the page passes through, including short-lived ones that a check of
    // the current address would miss. The event also fires for embedded frames, which are left
    // out.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(decodeURIComponent(frame.url()));
    });
    const noRecordInAddress = () => {
      // Decoding comes first because an address carries a brace as %7B, which the patterns below
      // would not match. Adding the current address also means the loop has something to check.
      addresses.push(decodeURIComponent(page.url()));
      // The list is not cleared between calls, so each call checks the earlier addresses again.
      for (const address of addresses) {
        // This is the text an object turns into when it is put into an address as a string.
        expect(address).not.toContain('[object Object]');
        // An arrow or the word "function" would be the source text of a callback, and an opening
        // brace the start of a serialised record.
        expect(address).not.toMatch(/=>|function|\{/);
      }
    };
    await openContacts(page);

    await page.getByTestId('search').fill('quimby');
    await page.getByTestId(HARRIET_ID).click();
    await expect(page.getByTestId('contact-detail-name')).toBeVisible();
    noRecordInAddress();
    await page.reload();
    // A reload of the detail address is expected to land on Home, still signed in, and not on the
    // contact.
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    noRecordInAddress();

    await page.goto('/');
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    await page.getByTestId('launcher-Contacts').click();
    await page.getByRole('tab', { name: 'Persons' }).click();
    await page.getByTestId('Add Contact').click();
    await page.getByText('Personal', { exact: true }).click();
    await expect(page.getByText('Add Personal Contact')).toBeVisible();
    noRecordInAddress();
    await page.reload();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    noRecordInAddress();
    expect(errors).toEqual([]);
  });

  test('a failed contact list shows the failure, and its retry shows the contacts', async ({
    page,
    request,
  }) => {
    // The fault must be in place before the contacts are first read. Its count of 100 leaves room
    // for automatic repeats, so the failure lasts until clearFaults ends it.
    await injectFault(request, { path: '/core/contacts', kind: '500', remaining: 100 });
    await openContacts(page);
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // A failed read must not be presented as an empty list.
    await expect(page.getByText('Contacts not found')).toHaveCount(0);
    await screenshot(page, 'contacts-load-failed');
    await expectAccessible(page, 'contacts-load-failed');
    await clearFaults(request);
    await page.getByTestId('load-failed-retry').click();
    await expect(page.getByTestId('section-header').first()).toBeVisible();
  });

  // A test of the helper itself: it breaks the layout on purpose and expects expectTabLabelsWhole
  // to reject, so that a pass in the next test means something.
  test('the tab-label check sees a label that the tab bar itself cuts off', async ({ page }) => {
    await openContacts(page);
    // A bar squeezed below its tabs' content: each label stays whole in its own box and in the window.
    await page.addStyleTag({
      content:
        '[role="tablist"] { flex: 0 0 30px !important; height: 30px !important; overflow: hidden !important; }',
    });
    await expect(expectTabLabelsWhole(page, ['Dialpad'])).rejects.toThrow(/"Dialpad" inside its tab/);
  });

  test('the phone tab bar draws its labels whole at every window height', async ({ page }) => {
    await openContacts(page);
    // The window is resized in place without a reload, so the bar must also adapt while it is
    // already drawn.
    for (const height of [915, 860, 740]) {
      await page.setViewportSize({ width: 412, height });
      await expectTabLabelsWhole(page, ['Dialpad', 'Contacts', 'Calls', 'Voicemail', 'Settings']);
      await screenshot(page, `phone-tab-bar-${height}`);
      await expectAccessible(page, `phone-tab-bar-${height}`);
    }
  });
});
