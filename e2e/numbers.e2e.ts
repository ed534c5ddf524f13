/*
 * Takes an administrator through the phone numbers area: sorting the list, pointing one number at
 * an extension and ordering new numbers. What the screens report is then checked against the back
 * end's own records, read over a separate login so that the page's session plays no part. The
 * order of steps matters, since the stored records are read only after the page has confirmed both
 * saves.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_ACCOUNT_ID, DEMO_PASSWORD, DEMO_USERS } from '../local-backend/seed/demo';

import { BACKEND_URL, resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { reachHome } from './support/signIn';

/**
 * Sent with the login and with the read that follows it; the fallback serves when the environment
 * sets no token.
 */
const BEARER = process.env.VELMORA_BEARER_TOKEN ?? 'local-backend';

/** Reads a record of the stand-in back end as the administrator, apart from the page's session. */
const readAsManager = async (request: APIRequestContext, path: string) => {
  const headers = { authorization: `jwt ${BEARER}` };
  const login = await request.post(`${BACKEND_URL}/core/userlogin`, {
    headers,
    data: { user_email: DEMO_USERS.manager, user_password: DEMO_PASSWORD },
  });
  // The login's token goes out as the "x-api-key" header of the next request, beside the
  // authorization header, so the login has to finish first.
  const { tokenId } = (await login.json()) as { tokenId: string };
  const answer = await request.get(`${BACKEND_URL}/core${path}`, {
    headers: { ...headers, 'x-api-key': tokenId },
  });
  return answer.json();
};

/** Opens a picker by its label and picks one of its entries. */
const pick = async (page: Page, label: string, entry: string) => {
  // A test id given as a string must match in full, so "Destination" does not also find
  // "Destination Type". The filter skips matches that are in the page but not visible.
  await page.getByTestId(label).filter({ visible: true }).click();
  // The entry's text may also stand elsewhere on the screen, so the last visible match in page
  // order is taken.
  await page.getByText(entry, { exact: true }).filter({ visible: true }).last().click();
};

/** The rows' titles, top to bottom. */
const rowNumbers = async (page: Page) =>
  (await page.locator('[data-testid^="number-6"]').all()).map((row) => row.getAttribute('data-testid'));

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an administrator sorts the numbers, routes one to an extension, and places an order', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await reachHome(page, DEMO_USERS.manager);
  await page.getByTestId('launcher-Orbisk').click();
  await page.getByTestId('Numbers').click();
  await expect(page.getByText('Sort by: Name')).toBeVisible();
  // By name the digit-first "24h Support" sits under "#" after the letters.
  await expect(page.getByText('#', { exact: true })).toBeVisible();
  await screenshot(page, 'numbers-by-name');
  await expectAccessible(page, 'numbers-by-name');

  await page.getByTestId('number-sort').click();
  await page.getByText('Number', { exact: true }).last().click();
  await expect(page.getByText('Sort by: Number')).toBeVisible();
  // The row helper hands back one promise for each row, hence the Promise.all, and polling repeats
  // the read until the list has been re-sorted. The expected order compares digits as text:
  // 611300555010 precedes 61290002000 because 1 comes before 2 at the third digit, although it is
  // the larger number.
  await expect
    .poll(async () => Promise.all(await rowNumbers(page)))
    .toEqual([
      'number-611300555010',
      'number-611800222333',
      'number-61290002000',
      'number-61400111222',
      'number-61730001000',
      'number-61730009999',
    ]);

  await page.getByTestId('number-611300555010').click();
  // Waiting for the name shows that the number's form is filled before its pickers are used.
  await expect(page.getByTestId('number-name')).toHaveValue('Client line');
  await pick(page, 'Destination Type', 'Extension');
  await pick(page, 'Destination', 'Morgan Reyes');
  await screenshot(page, 'numbers-update');
  await expectAccessible(page, 'numbers-update');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Number updated successfully')).toBeVisible();

  // Back on the list, the saved number's sheet opens with its new destination.
  const sheet = page.getByTestId('number-details');
  await expect(sheet.getByText('Morgan Reyes')).toBeVisible();
  await expect(sheet.getByText('Extension', { exact: true })).toBeVisible();
  await expect(sheet.getByText('Unassign')).toBeVisible();
  await screenshot(page, 'numbers-details');
  await expectAccessible(page, 'numbers-details');
  await page.getByTestId('number-details-close').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('number-611300555010').getByText('Pending')).toBeVisible();

  await page.getByText('Order', { exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Order New Numbers')).toBeVisible();
  await pick(page, 'Number Type', '1800 - Free Call');
  await pick(page, 'Quantity', '10');
  await page.getByTestId('order-description').fill('Sales campaign');
  await screenshot(page, 'numbers-order');
  await expectAccessible(page, 'numbers-order');
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByText('Order created successfully')).toBeVisible();
  // Placing the order leads back to the list, which still has the sort chosen earlier.
  await expect(page.getByText('Sort by: Number')).toBeVisible();

  const stored = await readAsManager(request, `/numbers/303`);
  // The destination is stored as the number 201, not as the name picked on screen. Fields not
  // named here are ignored by the match.
  expect(stored).toMatchObject({
    destination_type: 'extension',
    destination: 201,
    number_configured: 'assigned',
  });
  const orders = (await readAsManager(request, `/orders/account/${DEMO_ACCOUNT_ID}`)) as {
    order_description: string;
  }[];
  // The account's earlier orders are seeded; this one is the only one of its description.
  expect(orders.filter((order) => order.order_description === 'Sales campaign')).toEqual([
    expect.objectContaining({
      order_type: 'new_number',
      order_description: 'Sales campaign',
      order_status: 'pending',
      order_detail: JSON.stringify({ quantity: '10', number_type: '1800' }),
    }),
  ]);
});
