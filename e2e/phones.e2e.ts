import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { resetBackend } from './support/backend';
import { fakeMediaTest } from './support/fakeMedia';
import { swipe } from './support/gestures';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';
import { DEMO_USERS } from '../local-backend/seed/demo';

const MAC = '805EC0FACE01';
const SERIAL = 'SN-T54-0099';

/** What the fake camera shows, looping: the new handset's MAC address label as a Code 128 barcode. */
const makeCameraFile = () => {
  const file = path.resolve('test-results', 'phones-mac-barcode.y4m');
  execFileSync('bash', ['scripts/fake-camera-barcode.sh', MAC, file], { stdio: 'inherit' });
  return file;
};

// The browser starts with a camera fed from the barcode video, and may use it without asking.
const test = fakeMediaTest(makeCameraFile, (file) => `--use-file-for-fake-video-capture=${file}`);
test.use({ permissions: ['camera'] });

/** Opens a picker by its label and picks one of its entries. */
const pick = async (page: Page, label: string, entry: string) => {
  await page.getByTestId(label).filter({ visible: true }).click();
  await page.getByText(entry, { exact: true }).filter({ visible: true }).last().click();
  // The next picker opens only once this sheet has slid away.
  await expect(page.getByText('Cancel', { exact: true }).filter({ visible: true })).toHaveCount(0);
};

/** The innermost block holding both the row and the action button is the row's own swipe container. */
const rowAction = (page: Page, row: string, action: string) =>
  page
    .locator('div')
    .filter({ has: page.getByTestId(row) })
    .filter({ has: page.getByTestId(action) })
    .last()
    .getByTestId(action);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('an administrator adds a handset by scanning its MAC barcode, then reboots and deletes it', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('launcher-Orbisk').click();
  await page.getByTestId('Phones').click();
  await expect(page.getByTestId('phone-SN-T54-0001')).toBeVisible();
  await expect(page.getByText('Unassigned Phones')).toBeVisible();

  await page.getByText('Add Phone').filter({ visible: true }).last().click();
  await expect(page.getByText('New Phone')).toBeVisible();
  await pick(page, 'Office', 'Sydney Regional');
  await pick(page, 'Model', 'T54W');
  // A greyed Save says what it waits for; a MAC address of another form is named as such.
  await expect(page.getByTestId('save-held-back')).toHaveText('MAC Address is required');
  await page.getByTestId('MAC Address').fill('80:5E:C0:FA:CE:01');
  await expect(page.getByTestId('save-held-back')).toHaveText('MAC Address must be 12 letters or digits');
  await page.getByTestId('MAC Address').fill('');

  // The serial number's scanner passes over a code of the MAC address's form and keeps looking.
  await expect(page.getByRole('button', { name: "Scan the extension's QR code" })).toBeVisible();
  await page.getByRole('button', { name: 'Scan the serial number', exact: true }).click();
  await expect(page.getByTestId('barcode-scanner')).toBeVisible();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('barcode-scanner')).toBeVisible();
  await screenshot(page, 'phones-scanner');
  await expectAccessible(page, 'phones-scanner');
  await page.getByTestId('back').filter({ visible: true }).click();
  await expect(page.getByTestId('Serial Number')).toHaveValue('');

  // The MAC address's scanner reads the label, says so and hands it to the form.
  await page.getByRole('button', { name: 'Scan the MAC address', exact: true }).click();
  await expect(page.getByText(`Scanned: ${MAC}`)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('MAC Address')).toHaveValue(MAC);
  await page.getByTestId('Serial Number').fill(SERIAL);
  await screenshot(page, 'phones-form');
  await expectAccessible(page, 'phones-form');
  await page.getByRole('button', { name: 'Save' }).click();

  // A new handset opens in its details screen; the list below it shows it under its office.
  await expect(page.getByTestId('phone-MAC Address')).toHaveText(MAC);
  await screenshot(page, 'phones-details');
  await expectAccessible(page, 'phones-details');
  await page.getByTestId('back').filter({ visible: true }).click();
  const row = `phone-${SERIAL}`;
  await expect(page.getByTestId(row)).toBeVisible();
  const sydney = page.getByText('Sydney Regional', { exact: true }).filter({ visible: true }).first();
  const sydneyTop = (await sydney.boundingBox())?.y ?? Infinity;
  expect((await page.getByTestId(row).boundingBox())?.y ?? 0).toBeGreaterThan(sydneyTop);
  await screenshot(page, 'phones-list');
  await expectAccessible(page, 'phones-list');

  await swipe(page, row, 'right');
  await rowAction(page, row, 'swipe-reboot').click();
  await expect(page.getByText('Reboot Handset')).toBeVisible();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('Reboot request sent to the handset')).toBeVisible();

  await swipe(page, row, 'left');
  await rowAction(page, row, 'swipe-delete').click();
  await expect(page.getByText('Delete Handset')).toBeVisible();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('Phone deleted successfully')).toBeVisible();
  await expect(page.getByTestId(row)).toHaveCount(0);
});

test("a general user adds a handset for their own extension, and reads the back end's reason for a refusal", async ({
  page,
}) => {
  await openHome(page, DEMO_USERS.general);
  await page.getByTestId('launcher-Orbisk').click();
  await page.getByTestId('Phones').click();
  // The handsets of the user's own extension only.
  await expect(page.getByTestId('phone-SN-T57-0002')).toBeVisible();
  await expect(page.getByTestId('phone-SN-T54-0001')).toHaveCount(0);

  await page.getByText('Add Phone').filter({ visible: true }).last().click();
  await expect(page.getByText('New Phone')).toBeVisible();
  // The head office holds a colleague's extension, which is not offered.
  await pick(page, 'Office', 'Brisbane Head Office');
  await expect(page.getByText(/No extension with the selected office/)).toBeVisible();
  await pick(page, 'Model', 'T54W');
  await page.getByTestId('MAC Address').fill(MAC);
  await page.getByTestId('Serial Number').fill(SERIAL);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('A handset you add or move must serve your own extension')).toBeVisible();
  await screenshot(page, 'phones-general-refused');
  await expect(page.getByText('New Phone')).toBeVisible();

  await pick(page, 'Office', 'Sydney Regional');
  await pick(page, 'Extension', 'Sam Okafor');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('phone-MAC Address')).toHaveText(MAC);
  await page.getByTestId('back').filter({ visible: true }).click();
  await expect(page.getByTestId(`phone-${SERIAL}`)).toBeVisible();
});
