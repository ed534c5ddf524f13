/*
 * Checks what the home screen offers each kind of user and how browser push messages reach a
 * signed-in one. Before each test the back end is reset and the sign-in page loaded, and the test
 * then signs in through reachHome. The push tests follow a fixed order: registeredToken waits
 * until the user has a token, sendDataMessage posts until something is delivered, and the page is
 * then checked for a banner or a notification. The back end's token list is also how signing out
 * is verified.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_USER_IDS, DEMO_USERS } from '../local-backend/seed/demo';

import { BACKEND_URL, resetBackend } from './support/backend';
import { expectAccessible, expectNamedByWords } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { expectTabLabelsWhole } from './support/tabLabels';
import { logOut, reachHome } from './support/signIn';

/**
 * Reads the tiles present at this moment without waiting for more, so the caller polls it.
 * Promise.all keeps the tiles' order, which makes the comparison cover order as well as content.
 */
const tileLabels = async (page: Page) =>
  Promise.all(
    (await page.getByTestId('launcher').getByRole('button').all()).map((tile) =>
      tile.getAttribute('aria-label'),
    ),
  );

/** Waits until the browser's push token is registered for the user, as the app does after sign-in. */
const registeredToken = async (request: APIRequestContext, userId: number) => {
  // Kept outside the poll so that the value which ended the wait can be returned.
  let token = '';
  await expect
    .poll(async () => {
      const rows = (await (await request.get(`${BACKEND_URL}/push/tokens`)).json()) as {
        token: string;
        user_id: number;
      }[];
      // A user without a row yields an empty string, which keeps the poll going. If the user has
      // several rows, the first one counts.
      token = rows.find((row) => row.user_id === userId)?.token ?? '';
      return token;
    })
    .not.toBe('');
  return token;
};

const sendDataMessage = async (request: APIRequestContext, page: Page, userId: number, roomId: string) => {
  // The link is built from the page's own origin, so opening it stays in the app under test. Room
  // 42 gives a path of /tellwick/42, which the tests look for in the address.
  const origin = new URL(page.url()).origin;
  const data = {
    title: 'New message from Ann',
    body: 'Are we still on for 3pm?',
    data: JSON.stringify({
      url: `${origin}/tellwick/${roomId}`,
      context: 'tellwick',
      name: 'incoming-message',
    }),
  };
  await expect
    .poll(async () => {
      // The post sits inside the poll, so each retry sends the message again. Polling ends with
      // the first answer that lists a delivery, and an empty list means another try.
      const response = await request.post(`${BACKEND_URL}/push/control/messages`, {
        data: { user_id: userId, data },
      });
      return ((await response.json()) as { delivered: string[] }).delivered.length;
    })
    .toBeGreaterThan(0);
};

test.beforeEach(async ({ page, request }) => {
  await resetBackend(request);
  await page.goto('/');
  await expect(page.getByTestId('Signin')).toBeVisible();
});

test.describe('home tab', () => {
  // Each row becomes a test of its own: a name for the title, the user to sign in, and the tiles
  // and tabs in the order expected on screen.
  for (const [who, email, tiles, tabs] of [
    [
      'the demo manager',
      DEMO_USERS.manager,
      ['Orbisk', 'Scribolt', 'Phone', 'Contacts', 'Messages'],
      ['Home', 'Users', 'Offices', 'Orders', 'Profile'],
    ],
    [
      'a general user without dictation',
      DEMO_USERS.general,
      ['Orbisk', 'Phone', 'Contacts', 'Messages'],
      ['Home', 'Profile'],
    ],
  ] as const) {
    test(`shows ${who} the tiles and tabs they may use`, async ({ page }) => {
      await reachHome(page, email);
      // The whole list is compared, so an extra tile fails too: the general user must not see
      // Scribolt.
      await expect.poll(() => tileLabels(page)).toEqual(tiles);
      await expect(page.getByRole('tab')).toHaveCount(tabs.length);
      await expectTabLabelsWhole(page, tabs);
      await expect(page.getByText('Setup Guides')).toBeVisible();
      await expect(page.getByTestId('version-line')).toContainText('Version: ');
      // A tab is named by its label alone, not by its icon's glyph.
      await expect(page.getByRole('tab', { name: 'Home', exact: true, selected: true })).toBeVisible();
      await expectNamedByWords(page.getByRole('tablist'), 'the home tabs');
      // Spaces become hyphens, so 'the demo manager' is captured as home-the-demo-manager.
      await screenshot(page, `home-${who.replace(/ /g, '-')}`);
      await expectAccessible(page, `home-${who.replace(/ /g, '-')}`);
    });
  }

  test('the Contacts tile opens the phone area', async ({ page }) => {
    await reachHome(page, DEMO_USERS.manager);
    await page.getByTestId('launcher-Contacts').click();
    // The phone area opens on its contacts tab.
    await expect(page.getByRole('tab', { name: 'Contacts', exact: true, selected: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Persons' })).toBeVisible();
    // The contact tabs have a tab list as well, so the phone area's own is picked by the Dialpad
    // tab it holds.
    await expectNamedByWords(
      page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Dialpad', exact: true }) }),
      'the phone tabs',
    );
    // Nor is any named control or row of its first screen named by a glyph.
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expectNamedByWords(page.locator('body'), 'the phone area');
    await expect(page.getByTestId('HomeScreen')).toBeHidden();
  });

  test('the support banner opens the knowledge base', async ({ page }) => {
    await reachHome(page, DEMO_USERS.general);
    await page.getByTestId('support-banner').click();
    await expect(page.getByTestId('SupportNavigator')).toBeVisible();
  });
});

test.describe('push messages in the browser', () => {
  test('a data message shows a banner without notification permission, and a tap opens its conversation', async ({
    page,
    request,
  }) => {
    await reachHome(page, DEMO_USERS.general);
    // Messages are addressed by user id and reach a browser through its token, so the registration
    // has to be there first.
    await registeredToken(request, DEMO_USER_IDS.general);
    await sendDataMessage(request, page, DEMO_USER_IDS.general, '42');
    const banner = page.getByText('New message from Ann');
    await expect(banner).toBeVisible();
    await expect(page.getByText('Are we still on for 3pm?')).toBeVisible();
    await screenshot(page, 'home-push-banner');
    await expectAccessible(page, 'home-push-banner');
    await banner.click();
    await expect(page).toHaveURL(/\/tellwick\/42$/);
  });

  test('with notification permission it shows a browser notification whose click opens the conversation', async ({
    page,
    request,
  }) => {
    // An init script runs before the page's own scripts, but only on loads that come later. The
    // setup has already opened the page, hence the reload further down.
    await page.addInitScript(() => {
      const shown: { title: string; body?: string; onclick: (() => void) | null }[] = [];
      class RecordingNotification {
        /**
         * Code that looks at the permission finds it granted, so no browser prompt is needed.
         */
        static permission = 'granted';
        static requestPermission = async () => 'granted';
        onclick: (() => void) | null = null;
        constructor(
          public title: string,
          options?: { body?: string },
        ) {
          // Object.assign returns its target, so the list holds the instance itself and not a
          // copy. A click handler the app attaches after construction can therefore be reached
          // through the list.
          shown.push(Object.assign(this, { body: options?.body }));
        }
        close() {}
      }
      Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
    });
    await page.reload();
    await reachHome(page, DEMO_USERS.manager);
    await registeredToken(request, DEMO_USER_IDS.manager);
    await sendDataMessage(request, page, DEMO_USER_IDS.manager, '77');

    // Only title and body are brought back, since a handler function cannot be passed out of the
    // browser as plain data.
    const shown = () =>
      page.evaluate(() =>
        (
          window as unknown as { shownNotifications: { title: string; body?: string }[] }
        ).shownNotifications.map(({ title, body }) => ({ title, body })),
      );
    await expect.poll(shown).toEqual([{ title: 'New message from Ann', body: 'Are we still on for 3pm?' }]);
    // Checked once the notification has been recorded: the message is shown there instead of in
    // the page's banner, not in both.
    await expect(page.getByText('New message from Ann')).toHaveCount(0);
    // Runs the handler the app put on the recorded object, in place of a press on a real
    // notification.
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { onclick: () => void }[] }
      ).shownNotifications[0].onclick(),
    );
    await expect(page).toHaveURL(/\/tellwick\/77$/);
  });

  test('signing out removes the browser token from the push-token service', async ({ page, request }) => {
    await reachHome(page, DEMO_USERS.manager);
    // Read before signing out, because afterwards this value is what must be missing from the
    // list.
    const token = await registeredToken(request, DEMO_USER_IDS.manager);
    await logOut(page);
    await expect(page.getByTestId('Signin')).toBeVisible();
    // Polled because the sign-in page may show before the removal is done. Only this token has to
    // be gone; other entries may stay.
    await expect
      .poll(async () =>
        ((await (await request.get(`${BACKEND_URL}/push/tokens`)).json()) as { token: string }[]).map(
          (row) => row.token,
        ),
      )
      .not.toContain(token);
  });
});
