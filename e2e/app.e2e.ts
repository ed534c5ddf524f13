/*
 * Smoke check of a fresh start: after a back-end reset it opens the root address, waits for the
 * sign-in screen and its fields, then takes a screenshot and runs the accessibility check.
 */
import { expect, test } from '@playwright/test';

import { resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';

test.beforeEach(async ({ request }) => resetBackend(request));

test('the app loads and reaches the sign-in screen', async ({ page }) => {
  const errors: string[] = [];
  // Listening starts before goto, so errors thrown during the first load are collected too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByTestId('Signin')).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Email' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
  await screenshot(page, 'signin');
  await expectAccessible(page, 'signin');
  expect(errors).toEqual([]);
});
