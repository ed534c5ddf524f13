/*
 * Checks in a real browser that list rows keep their action buttons out of the page until a mouse
 * drag uncovers them, and that a drag leaves the rest of the layout where it was. Each test signs
 * in through openHome, goes to one list and waits for its row. The first group then calls
 * expectActionsHidden, swipes and looks for the buttons by role and name. The last test compares
 * vertical positions taken before the swipe with those after it, so its order of measuring and
 * swiping matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_EXTENSION_IDS, DEMO_USER_IDS } from '../local-backend/seed/demo';

import { expectAccessible } from './support/accessibility';
import { resetBackend } from './support/backend';
import { swipe } from './support/gestures';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

// The buttons a swipe uncovers, by their test ids.
const ACTION = /^(directory-(call|mail)-|contact-(call|mail)-|swipe-)/;

/** The test ids of what takes the focus, Tab after Tab from the given field. */
const tabStops = async (page: Page, from: Locator, count: number) => {
  await from.focus();
  const stops: string[] = [];
  // A focused element without a test id still adds an entry, so the result has exactly `count`
  // entries and a position in it equals the number of Tab presses.
  for (let step = 0; step < count; step += 1) {
    await page.keyboard.press('Tab');
    stops.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
  }
  return stops;
};

/** The actions of a list are neither focusable nor in the page before a swipe. */
const expectActionsHidden = async (page: Page, list: Locator, search: Locator) => {
  // Tabbing covers just the eight stops after the search field; the query below looks at the whole
  // list, whether or not an element can take focus. Both read the page once without retrying, so
  // the row must already be visible, or a list still loading would pass as one without actions.
  const stops = await tabStops(page, search, 8);
  expect(stops.filter((id) => ACTION.test(id))).toEqual([]);
  // The callback runs in the browser, where ACTION is out of scope, so the pattern travels as text
  // and is rebuilt there. Flags are not part of `source`: a flag added to ACTION would be lost on
  // the way.
  const actions = await list.evaluate(
    (node, pattern) =>
      [...node.querySelectorAll('[data-testid]')]
        .map((element) => element.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(pattern).test(id)),
    ACTION.source,
  );
  expect(actions).toEqual([]);
};

// Registered at file level, so it runs before the tests of both groups.
test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('swiped rows', () => {
  test('a directory row shows its call and e-mail buttons, named, only once swiped', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('launcher-Contacts').click();
    const list = page.getByTestId('extension-scene');
    const row = `directory-row-device-${DEMO_EXTENSION_IDS.room}`;
    await expect(page.getByTestId(row)).toBeVisible();
    await expectActionsHidden(page, list, page.getByTestId('search'));

    // A right swipe starts 30 px inside the row and ends at 250 px: 220 px in ten moves of 22 px.
    await swipe(page, row, 'right');
    // Without `exact`, a role name matches any part of a name in either case, so "Call" would also
    // find a button named "Calls".
    const call = page.getByRole('button', { name: 'Call', exact: true });
    await expect(call).toBeVisible();
    await expect(page.getByRole('button', { name: 'Email', exact: true })).toBeVisible();
    await screenshot(page, 'swipe-directory-open');
    await expectAccessible(page, 'swipe-directory-open');
  });

  test('a user row shows its delete and password buttons, named, only once swiped', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('tab-Users').click();
    const search = page.getByPlaceholder('Search users...');
    const row = `user-${DEMO_USER_IDS.general}`;
    await expect(page.getByTestId(row)).toBeVisible();
    await expectActionsHidden(page, page.getByTestId('user-list'), search);

    // A left swipe depends on the row's width: a row 400 px wide at x = 0 is dragged from 340 to
    // 60, in moves of 28 px.
    await swipe(page, row, 'left');
    await expect(page.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reset password', exact: true })).toBeVisible();
    await screenshot(page, 'swipe-user-open');
    await expectAccessible(page, 'swipe-user-open');
  });

  test('a dictation row shows its share and delete buttons only once swiped', async ({ page }) => {
    await openHome(page);
    await page.getByTestId('launcher-Scribolt').click();
    const list = page.getByTestId('Dictations');
    // The manager's own dictation, which can be shared and deleted.
    const title = list.getByText('File note: Smith settlement');
    await expect(title).toBeVisible();
    await expectActionsHidden(page, list, list.getByPlaceholder('Search dictations...'));
    // Alone in the list: the row shared to the manager nests its own button (a fault of its own).
    await list.getByPlaceholder('Search dictations...').fill('settlement');
    // Waiting for the other row to go ensures the filter has been applied before the remaining row
    // is looked up and measured.
    await expect(list.getByText('Lease review')).toHaveCount(0);

    // The ancestor axis counts outwards from the title, so [1] is the nearest enclosing element
    // whose test id starts with "dictation-". Reading the id from the page spares the test from
    // knowing the dictation's own id.
    const rowId = await title
      .locator('xpath=ancestor::*[starts-with(@data-testid, "dictation-")][1]')
      .getAttribute('data-testid');
    await swipe(page, rowId!, 'right');
    await expect(list.getByRole('button', { name: 'Share', exact: true })).toBeVisible();
    // A tap on the open row closes it; then the other way: its delete button, named.
    const box = await list.getByTestId(rowId!).boundingBox();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // The row has to be closed again before the opposite drag, or that drag would begin from the
    // uncovered share button.
    await expect(list.getByTestId('swipe-share')).toHaveCount(0);
    await swipe(page, rowId!, 'left');
    await expect(list.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
    await screenshot(page, 'swipe-dictation-open');
    await expectAccessible(page, 'swipe-dictation-open');
  });
});

// A phone-sized window on a monitor, as the demo is tried: the page is the window, not the screen.
test.describe('a swiped row on a monitor', () => {
  test.use({ viewport: { width: 412, height: 860 }, screen: { width: 1920, height: 1200 } });

  test('after a swipe on a user row the dark band stays in place, on that tab and the others', async ({
    page,
  }) => {
    await openHome(page);
    // The y is measured from the top of the window, so a page scrolled by 10 px would report a
    // band at 0 as -10.
    const top = async (locator: Locator) => (await locator.boundingBox())?.y;
    const homeBand = page.getByTestId('home-band');
    const homeTop = await top(homeBand);
    await page.getByTestId('tab-Users').click();
    const search = page.getByPlaceholder('Search users...');
    await expect(search).toBeVisible();
    const searchTop = await top(search);
    const row = `user-${DEMO_USER_IDS.general}`;
    await expect(page.getByTestId(row)).toBeVisible();

    await swipe(page, row, 'left');
    // Compared exactly and without retrying: a shift of even one pixel fails.
    expect(await top(search)).toBe(searchTop);
    await page.getByTestId('tab-HomeTab').click();
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    expect(await top(homeBand)).toBe(homeTop);
    await page.getByTestId('tab-Offices').click();
    const officeSearch = page.getByPlaceholder('Search offices...');
    await expect(officeSearch).toBeVisible();
    // Compared with the Users search field, so this also relies on both tabs placing their search
    // field at the same height.
    expect(await top(officeSearch)).toBe(searchTop);
  });
});
