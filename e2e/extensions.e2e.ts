/*
 * Takes a general user through the phone area's Settings tab: do-not-disturb, call forwarding, and
 * the other settings screens opened from the same list. What the page shows is checked first. At
 * the end readAsGeneralUser signs in on its own and reads the records over HTTP, which proves that
 * the changes reached the back end. It is one long test whose steps depend on order, since each
 * screen is left for the list before the next one opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_EXTENSION_IDS, DEMO_PASSWORD, DEMO_USERS } from '../local-backend/seed/demo';

import { BACKEND_URL, resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

/**
 * The fallback applies only when the variable is unset; an empty string would be kept as it is.
 */
const BEARER = process.env.VELMORA_BEARER_TOKEN ?? 'local-backend';

/** Reads a record of the stand-in back end as the general user, apart from the page's session. */
const readAsGeneralUser = async (request: APIRequestContext, path: string) => {
  const headers = { authorization: `jwt ${BEARER}` };
  // Two steps: the login yields a tokenId, which the read then sends as x-api-key beside the same
  // authorization header.
  const login = await request.post(`${BACKEND_URL}/core/userlogin`, {
    headers,
    data: { user_email: DEMO_USERS.general, user_password: DEMO_PASSWORD },
  });
  const { tokenId } = (await login.json()) as { tokenId: string };
  const answer = await request.get(`${BACKEND_URL}/core${path}`, {
    headers: { ...headers, 'x-api-key': tokenId },
  });
  return answer.json();
};

/** The switch's own control, which the browser marks as checked or not. */
const dndSwitch = (page: Page) => page.getByTestId('toggle-switch-Do Not Disturb').getByRole('switch');

const openSettingsTab = async (page: Page) => {
  await page.getByTestId('launcher-Phone').click();
  await page.getByTestId('tab-Settings').click();
  await expect(page.getByText('My Extension')).toBeVisible();
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test("the phone area's Settings tab keeps do-not-disturb on across a reload and stores an always-forward number", async ({
  page,
  request,
}) => {
  await openHome(page, DEMO_USERS.general);
  await openSettingsTab(page);
  await expect(page.getByText('Sam Okafor')).toBeVisible();
  await expect(page.getByTestId('extension-number')).toHaveText('61290002000');
  // Pins the starting state, because the click below only toggles: a switch that was already on
  // would be turned off.
  await expect(dndSwitch(page)).not.toBeChecked();

  await dndSwitch(page).click();
  await expect(page.getByText('Do not disturb is on')).toBeVisible();
  await expect(dndSwitch(page)).toBeChecked();
  await screenshot(page, 'extensions-my-extension');
  await expectAccessible(page, 'extensions-my-extension');

  // The reload drops the page's in-memory state, so a switch still checked afterwards was restored
  // from something that outlives the page.
  await page.reload();
  // Any failure of the helper falls through to the catch, which still demands My Extension, so on
  // both paths the switch is read on the right tab.
  await openSettingsTab(page).catch(async () => {
    // A reload may land back on the tab it was on.
    await expect(page.getByText('My Extension')).toBeVisible();
  });
  await expect(dndSwitch(page)).toBeChecked();

  await page.getByTestId('Call Forwarding').click();
  await expect(page.getByText('Enable call forwarding on your Orbisk extension')).toBeVisible();
  await page.getByTestId('toggle-switch-Always Forward').getByRole('switch').click();
  const save = page.getByRole('button', { name: 'Save' });
  // With forwarding on and no number typed, the form cannot be saved. Filling the number is what
  // enables the button, and the click further down waits for that.
  await expect(save).toBeDisabled();
  await page.getByTestId('cfw_a-number').fill('0412555010');
  await screenshot(page, 'extensions-call-forward');
  await expectAccessible(page, 'extensions-call-forward');
  await save.click();
  await expect(page.getByText('Call forward updated successfully')).toBeVisible();
  // Saving leads back to the settings list, where the next step finds its entry.
  await expect(page.getByText('My Extension')).toBeVisible();

  // The other settings screens open from the same list and show the extension's own values.
  await page.getByTestId('Extension Settings').click();
  await expect(page.getByTestId('Display Name')).toHaveValue('Sam Okafor');
  await screenshot(page, 'extensions-extension-settings');
  await expectAccessible(page, 'extensions-extension-settings');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('Voicemail').click();
  await expect(page.getByTestId('Voicemail PIN')).toHaveValue('482913');
  await screenshot(page, 'extensions-voicemail');
  await expectAccessible(page, 'extensions-voicemail');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('Alternate Destination').click();
  await page.getByTestId('toggle-switch-Enable Alternate Destination').getByRole('switch').click();
  await expect(page.getByTestId('alternate-warning')).toBeVisible();
  await screenshot(page, 'extensions-alternate-destination');
  await expectAccessible(page, 'extensions-alternate-destination');

  // This read uses its own login, so it cannot be satisfied by state held in the page.
  // toMatchObject compares just the two named fields and ignores the rest of the record. Note the
  // types: cfw_a is the number 1, while dnd below is a boolean.
  const stored = await readAsGeneralUser(request, `/call_forward/${DEMO_EXTENSION_IDS.general}`);
  expect(stored).toMatchObject({ cfw_a: 1, cfw_a_number: '0412555010' });
  const extension = await readAsGeneralUser(request, `/extensions/${DEMO_EXTENSION_IDS.general}`);
  expect(extension.dnd).toBe(true);
});
