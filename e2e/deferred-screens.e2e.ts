import { expect, test } from '@playwright/test';

import { resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { reachHome, signIn } from './support/signIn';

const SCRIPT = /\/_expo\/static\/js\/web\/.*\.js$/;

test.beforeEach(async ({ request }) => resetBackend(request));

test('the sign-in screen comes with the start-up scripts alone, and Home is fetched after sign-in', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (SCRIPT.test(request.url())) scripts.push(request.url().split('/').pop() ?? '');
  });
  await page.goto('/');
  await expect(page.getByTestId('Signin')).toBeVisible();
  // The page's own scripts come first: the runtime, the code its fetched pieces share, the app's start.
  expect(scripts.slice(0, 3)).toContainEqual(expect.stringMatching(/^index-/));
  // The HTTP library follows with the page's first request and the banner host after the first
  // draw (either may race the check above); the screens behind sign-in never come before sign-in.
  await page.waitForLoadState('networkidle');
  expect(scripts.filter((script) => script.startsWith('FlashFrame-'))).toHaveLength(1);
  expect(scripts.length).toBeLessThanOrEqual(5);
  expect(scripts.filter((script) => script.startsWith('deferredScreens-'))).toEqual([]);

  await reachHome(page);
  expect(scripts.some((script) => script.startsWith('deferredScreens-'))).toBe(true);
});

test('a screen whose code cannot be fetched offers to try again, and the retry shows it', async ({
  page,
}) => {
  let blocked = true;
  await page.route(/deferredScreens-.*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await screenshot(page, 'deferred-screen-failed');
  await expectAccessible(page, 'deferred-screen-failed');

  blocked = false;
  await page.getByTestId('lazy-screen-retry').click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});
