/*
 * Checks when and where the app's banner appears, mostly by having a sign-in refused.
 * typeUnknownUser fills the form but leaves the button to the test, so that each can set up its
 * own timing before the press. The tests cover a plain refusal, a refusal that arrives while the
 * banner's script is held back, a second one during the fade-out, and a banner above the bottom
 * tabs. Positions are measured in page pixels against the viewport or the tab bar.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_EXTENSION_IDS } from '../local-backend/seed/demo';

import { resetBackend } from './support/backend';
import { swipe } from './support/gestures';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Opens sign-in with an unknown user's address and password typed in, ready to be refused. */
const typeUnknownUser = async (page: Page) => {
  await page.goto('/');
  await expect(page.getByTestId('Signin')).toBeVisible();
  // The fields are found by their order on the page, so a textbox placed ahead of them would shift
  // both values.
  await page.getByRole('textbox').nth(0).fill('nobody@example.com');
  await page.getByRole('textbox').nth(1).fill('Wrong-password1!');
};

test('a failed sign-in shows the back end message in a banner at the bottom', async ({ page }) => {
  await typeUnknownUser(page);
  await page.getByTestId('Sign in').click();
  const banner = page.getByText('Invalid email or password');
  await expect(banner).toBeVisible();
  const box = await banner.boundingBox();
  const viewport = page.viewportSize();
  // Either measurement can be null, and the chain then gives null, which fails the check too. In a
  // viewport 800 high, the banner's top must lie below 400.
  expect(box && viewport && box.y > viewport.height / 2).toBe(true);
  // Let the banner finish sliding in before the picture.
  await page.waitForTimeout(800);
  await screenshot(page, 'flash-message');
  await expectAccessible(page, 'flash-message');
});

test('a banner asked for before its host is fetched waits for it and then shows', async ({ page }) => {
  // A placeholder that lets release be declared first. The promise's function runs at once, so
  // release is the real resolver before the route is set up.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered before the page is opened, so the script cannot be fetched unheld. Once the promise
  // is resolved, later matching requests go straight through.
  await page.route(/FlashFrame-.*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await typeUnknownUser(page);
  // The wait starts before the click, since a quick answer could otherwise arrive unnoticed.
  const refused = page.waitForResponse((response) => response.request().method() === 'POST');
  await page.getByTestId('Sign in').click();
  await refused;
  const banner = page.getByText('Invalid email or password');
  // The refusal has been received while the script is still held, so the message exists but has
  // nowhere to show.
  await expect(banner).toHaveCount(0);

  release();
  await expect(banner).toBeVisible();
});

test('a banner asked for while the one before slides out still shows', async ({ page }) => {
  await typeUnknownUser(page);
  await page.getByTestId('Sign in').click();
  const banner = page.getByText('Invalid email or password');
  await expect(banner).toBeVisible();
  // The banner's own view fades in, stays, then fades as it slides out: the next refusal comes back
  // within that slide.
  const bannerOpacity = (below: boolean) =>
    page.waitForFunction(
      (fading) => {
        // This function runs in the browser and sees nothing of the test's scope; below is handed
        // in as fading.
        const view = document.querySelector<HTMLElement>('[data-testid="flash-frame"] > div');
        // An unset opacity becomes null rather than a number, because Number('') is 0 and would
        // count as fading.
        const opacity = view && view.style.opacity !== '' ? Number(view.style.opacity) : null;
        return opacity !== null && (fading ? opacity < 1 : opacity === 1);
      },
      below,
      { timeout: 10_000, polling: 'raf' },
    );
  // Full opacity has to be seen first: the fade-in is below 1 as well, and waiting only for that
  // could catch the banner arriving instead of leaving.
  await bannerOpacity(false);
  await bannerOpacity(true);
  await page.getByTestId('Sign in').click();
  // Right after the press the earlier banner, with the same text, may still be on screen, so the
  // check waits a second.
  await page.waitForTimeout(1000);
  await expect(banner).toBeVisible();
});

test('on a screen with bottom tabs the banner sits above the tab bar, which stays usable', async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('launcher-Contacts').click();
  const room = `directory-row-device-${DEMO_EXTENSION_IDS.room}`;
  await expect(page.getByTestId(room)).toBeVisible();
  // The boardroom has no e-mail address: its mail action says so in a banner.
  await swipe(page, room, 'right');
  await page.getByTestId(`directory-mail-device-${DEMO_EXTENSION_IDS.room}`).click();
  const banner = page.getByText('No email found');
  await expect(banner).toBeVisible();
  await page.waitForTimeout(800);

  const tab = await page.getByTestId('tab-Calls').boundingBox();
  const bannerBox = await banner.evaluate((node) => {
    // The banner is the text's coloured frame: the nearest ancestor with a background.
    let frame: Element | null = node;
    // Climbs past fully transparent elements. If none has a colour the loop ends with null, and
    // the text's own box is measured.
    while (frame && getComputedStyle(frame).backgroundColor === 'rgba(0, 0, 0, 0)')
      frame = frame.parentElement;
    const rect = (frame ?? node).getBoundingClientRect();
    return { top: rect.top, bottom: rect.bottom };
  });
  expect(tab).not.toBeNull();
  // One pixel of slack for fractional layout: a bottom of 700.6 passes against a tab bar starting
  // at 700.
  expect(bannerBox.bottom).toBeLessThanOrEqual(tab!.y + 1);
  expect(bannerBox.top).toBeGreaterThan((page.viewportSize()?.height ?? 0) / 2);
  await screenshot(page, 'flash-message-above-tabs');
  await expectAccessible(page, 'flash-message-above-tabs');

  // A tab can be pressed while the banner shows.
  await page.getByTestId('tab-Calls').click();
  await expect(page.getByTestId('tab-Calls')).toHaveAttribute('aria-selected', 'true');
});
