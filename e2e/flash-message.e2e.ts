import { expect, test } from '@playwright/test';

import { resetBackend } from './support/backend';
import { screenshot } from './support/screenshots';

test.beforeEach(async ({ request }) => resetBackend(request));

test('a failed sign-in shows the back end message in a banner at the bottom', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('Signin')).toBeVisible();
  await page.getByRole('textbox').nth(0).fill('nobody@example.com');
  await page.getByRole('textbox').nth(1).fill('Wrong-password1!');
  await page.getByTestId('Sign in').click();
  const banner = page.getByText('Invalid email or password');
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  const viewport = page.viewportSize();
  expect(box && viewport && box.y > viewport.height / 2).toBe(true);
  // Let the banner finish sliding in before the picture.
  await page.waitForTimeout(800);
  await screenshot(page, 'flash-message');
});
