/*
 * Drives a whole call in the browser against a scripted SIP agent, from dialling to hanging up,
 * and checks that a short number is refused. Before each test the back end is reset, the user
 * signs in and the Phone screen is opened. The call test follows the on-screen status through its
 * changes, and reads the DTMF digits from the scripted agent, not just from the display.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { signIn } from './support/signIn';

// Needs the build with the scripted user agent: scripts/e2e-phone.sh runs it.
test.skip(process.env.PHONE_E2E !== '1', 'runs with playwright.phone.config.ts');

/**
 * Gives undefined when the page has no scripted agent, so the comparison with the expected digits
 * fails instead of throwing.
 */
const dtmfSent = (page: Page) =>
  page.evaluate(() =>
    (window as { velmoraScriptedSip?: { digits(): string[] } }).velmoraScriptedSip?.digits(),
  );

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.goto('/');
  await signIn(page);
  await page.getByTestId('launcher-Phone').click();
});

test('a number dialled on the keypad is called, held, sent DTMF digits and ended', async ({ page }) => {
  const field = page.getByTestId('dial-number');
  await expect(field).toBeVisible();
  for (const key of '1090') await page.getByTestId(`dialpad-${key}`).click();
  await expect(field).toHaveValue('1090');
  await screenshot(page, 'phone-dial-screen');
  await expectAccessible(page, 'phone-dial-screen');

  await page.getByTestId('call').click();
  const status = page.getByTestId('call-status');
  await expect(page.getByTestId('call-heading')).toBeVisible();
  await expect(status).toHaveText(/^On Call - /);
  // The dialled number is cleared once the call is up.
  await expect(field).toHaveValue('');

  // The toggles tell a screen reader whether they are on.
  const mute = page.getByRole('button', { name: 'mute', exact: true });
  await expect(mute).toHaveAttribute('aria-pressed', 'false');
  await mute.click();
  // The pressed filter makes this locator match only while mute is on.
  await expect(page.getByRole('button', { name: 'mute', exact: true, pressed: true })).toBeVisible();
  await mute.click();
  await expect(mute).toHaveAttribute('aria-pressed', 'false');

  await page.getByLabel('hold', { exact: true }).click();
  await expect(status).toHaveText('Hold');
  await expect(page.getByRole('button', { name: 'hold', exact: true, pressed: true })).toBeVisible();
  await page.getByLabel('hold', { exact: true }).click();
  // Accepts 00:01 to 00:09. At 00:00 the check keeps retrying, so passing needs a running timer; a
  // call already at 00:10 or beyond no longer matches.
  await expect(status).toHaveText(/^On Call - 00:0[1-9]$/);
  await screenshot(page, 'phone-in-call');
  await expectAccessible(page, 'phone-in-call');

  await page.getByLabel('dialpad', { exact: true }).click();
  const keypad = page.getByTestId('in-call-keypad');
  // The search is limited to the in-call keypad because the dial screen's keys use the same
  // dialpad- test ids.
  for (const key of '42#') await keypad.getByTestId(`dialpad-${key}`).click();
  await expect(page.getByTestId('keypad-text')).toHaveText('42#');
  // The digits arrive one by one, so 42# must be recorded as three separate entries in the order
  // pressed.
  await expect.poll(() => dtmfSent(page)).toEqual(['4', '2', '#']);
  await screenshot(page, 'phone-in-call-keypad');
  await expectAccessible(page, 'phone-in-call-keypad');
  await page.getByTestId('keypad-back').click();

  await page.getByLabel('end call').click();
  await expect(status).toHaveText('Ended');
  await expect(field).toBeVisible();
  // The call screen must be removed altogether, not just covered by the dial screen.
  await expect(page.getByTestId('Call')).toHaveCount(0);
});

// Two digits, 12, are too few: the warning appears and the field is emptied.
test('a too short number is refused with a warning', async ({ page }) => {
  await page.getByTestId('dialpad-1').click();
  await page.getByTestId('dialpad-2').click();
  await page.getByTestId('call').click();
  await expect(page.getByText('Please enter a valid phone number')).toBeVisible();
  await expect(page.getByTestId('dial-number')).toHaveValue('');
});
