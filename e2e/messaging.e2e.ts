import { expect, test, type APIRequestContext } from '@playwright/test';

import { DEMO_USER_IDS } from '../local-backend/seed/demo';
import { ROOM_IDS } from '../local-backend/seed/messaging';

import { BACKEND_URL, injectFault, resetBackend } from './support/backend';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

/** Waits until the browser's push token is registered for the user, as the app does after sign-in. */
const waitForPushToken = async (request: APIRequestContext, userId: number) =>
  expect
    .poll(async () => {
      const rows = (await (await request.get(`${BACKEND_URL}/push/tokens`)).json()) as { user_id: number }[];
      return rows.some((row) => row.user_id === userId);
    })
    .toBe(true);

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('a conversation', () => {
  test('opens from its link, shows its history, saves a picture, sends a reply and receives an SMS', async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page);
    await waitForPushToken(request, DEMO_USER_IDS.manager);

    await page.goto(`/tellwick/${ROOM_IDS.direct}`);
    const list = page.getByTestId('chat-list');
    await expect(list.getByText('Client message 5030')).toBeVisible();
    await expect(page.getByTestId('nav-bar').getByText('61400111222')).toHaveCount(2);
    await expect(list.getByText('Quote Q-2031.pdf')).toBeVisible();
    await expect(list.getByText('PDF · 649 Bytes')).toBeVisible();
    await expect(list.getByTestId('image-part')).toBeVisible();
    await expect(list.getByText('14 Mar 2025')).toBeVisible();
    await screenshot(page, 'messaging-conversation');

    // Scrolling back to the top of the history brings the older page.
    const listBox = await list.boundingBox();
    if (!listBox) throw new Error('the list is not on screen');
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, -4000);
      await expect(list.getByText('Reply 5001')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(list.getByText('13 Mar 2025')).toBeVisible();
    await page.mouse.wheel(0, 100_000);

    // A long press on a picture offers to save it; the browser saves it under its own name.
    const picture = await list.getByTestId('image-part').boundingBox();
    if (!picture) throw new Error('the picture is not on screen');
    await page.mouse.move(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    const download = page.waitForEvent('download');
    await page.getByText('Save', { exact: true }).click();
    expect((await download).suggestedFilename()).toBe('site-photo.png');
    // The message lies over the reply box until it is tapped away.
    await page.getByText('Image saved to gallery').click();
    await expect(page.getByText('Image saved to gallery')).toHaveCount(0);

    const reply = page.getByTestId('reply-input');
    await expect(reply).toHaveAttribute('placeholder', 'Type a message (Front desk)');
    await reply.fill('See you at 3pm');
    // A reply the back end refuses shows its reason and keeps the text for another try.
    await injectFault(request, {
      method: 'POST',
      path: `/messaging/messages/${ROOM_IDS.direct}`,
      kind: '500',
      message: 'The carrier is unavailable',
    });
    await page.getByTestId('send-reply').click();
    await page.getByText('The carrier is unavailable').click();
    await expect(reply).toHaveValue('See you at 3pm');
    await page.getByTestId('send-reply').click();
    await expect(list.getByText('See you at 3pm')).toBeVisible();
    await expect(reply).toHaveValue('');

    const origin = new URL(page.url()).origin;
    const delivered = await request.post(`${BACKEND_URL}/push/control/inbound-sms`, {
      data: { room_id: ROOM_IDS.direct, message: 'Running 5 minutes late', link_prefix: origin },
    });
    expect(((await delivered.json()) as { delivered: string[] }).delivered.length).toBeGreaterThan(0);
    await expect(list.getByText('Running 5 minutes late')).toBeVisible();
    await screenshot(page, 'messaging-conversation-inbound');
    expect(errors).toEqual([]);
  });
});
