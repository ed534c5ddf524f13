import { expect, test, type APIRequestContext } from '@playwright/test';

import { DEMO_USER_IDS } from '../local-backend/seed/demo';
import { ROOM_IDS } from '../local-backend/seed/messaging';

import { BACKEND_URL, injectFault, resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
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
    await expectAccessible(page, 'messaging-conversation');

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
    await expectAccessible(page, 'messaging-conversation-inbound');
    expect(errors).toEqual([]);
  });
});

/** "h:mm" of a moment on a Brisbane clock (UTC+10 all year). */
const brisbaneClock = (ms: number) => {
  const date = new Date(ms + 10 * 3_600_000);
  return `${date.getUTCHours() % 12 || 12}:${String(date.getUTCMinutes()).padStart(2, '0')}`;
};

test.describe('the room list', () => {
  // The back end's times are UTC: on a Brisbane clock a room's time must read ten hours later.
  test.use({ timezoneId: 'Australia/Brisbane' });

  test('finds a message and opens its room, then sends a direct message and a broadcast', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openHome(page);
    await page.getByTestId('launcher-Messages').click();
    const rooms = page.getByTestId('room-list');
    await expect(rooms.getByTestId(`room-${ROOM_IDS.direct}`)).toBeVisible();
    await expect(rooms.getByText('March newsletter', { exact: true })).toBeVisible();
    await screenshot(page, 'messaging-room-list');
    await expectAccessible(page, 'messaging-room-list');

    // A message found by its text opens the room it was sent in.
    await page.getByTestId('search').fill('newsletter is');
    const hit = page.getByTestId('message-hit-6002');
    await expect(hit.getByTestId('highlight-match')).toHaveText('newsletter is');
    await screenshot(page, 'messaging-search');
    await expectAccessible(page, 'messaging-search');
    await hit.click();
    await expect(
      page.getByTestId('chat-list').getByText('Our office closes at 3pm on Friday.'),
    ).toBeVisible();

    // The broadcast room's detail renames it; the list then shows the new name. A blank name is
    // refused with the back end's reason, and the modal stays.
    await page.getByRole('button', { name: 'Room details', exact: true }).click();
    await expect(page.getByTestId('detail-subline')).toHaveText('Group • 3 members');
    await page.getByTestId('detail-menu').click();
    await page.getByText('Change Room Name', { exact: true }).click();
    await page.getByTestId('room-name-input').fill('   ');
    await page.getByTestId('room-name-save').click();
    await expect(page.getByText('The room name is required')).toBeVisible();
    await page.getByTestId('room-name-input').fill('  April newsletter ');
    await page.getByTestId('room-name-save').click();
    await expect(page.getByTestId('detail-name')).toHaveText('April newsletter');
    await screenshot(page, 'messaging-room-detail');
    await expectAccessible(page, 'messaging-room-detail');
    await page.locator('[data-testid="back"]:visible').click();
    await page.locator('[data-testid="back"]:visible').click();
    await page.getByTestId('search').fill('');
    await expect(rooms.getByText('April newsletter', { exact: true })).toBeVisible();

    // A direct message to a typed number opens that number's new conversation.
    await page.getByTestId('New Message').click();
    await page.getByText('Direct', { exact: true }).click();
    await page.getByTestId('recipient-input').fill('0400555666');
    await page.getByTestId('Message').click();
    await expect(page.getByTestId('number-chip')).toContainText('0400555666');
    await page.getByTestId('Message').fill('Your documents are ready');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('chat-list').getByText('Your documents are ready')).toBeVisible();
    await expect(page.getByTestId('nav-bar').getByText('0400555666').first()).toBeVisible();
    const sentAt = Date.now();
    await page.locator('[data-testid="back"]:visible').click();
    const newRoom = rooms.locator('[data-testid^="room-"]', { hasText: 'You: Your documents are ready' });
    await expect(newRoom).toBeVisible();
    const shown = (await newRoom.textContent()) ?? '';
    const times = [sentAt - 60_000, sentAt, sentAt + 60_000].map(brisbaneClock);
    expect(
      times.some((time) => shown.includes(time)),
      `${shown} shows one of ${times}`,
    ).toBe(true);

    // A broadcast to a LEAP card's number and a user picked from the suggestions.
    await page.getByTestId('New Message').click();
    await page.getByText('Broadcast', { exact: true }).click();
    const recipient = page.getByTestId('recipient-input');
    await recipient.fill('harriet v');
    await page.getByTestId('recipient-suggestions').getByText('Harriet Vance').click();
    await recipient.fill('priya');
    await page.getByTestId('recipient-suggestions').getByText('Priya Natarajan').click();
    await expect(page.getByTestId('number-chip')).toContainText([
      'Harriet Vance (61400777333)',
      'Priya Natarajan (61498765432)',
    ]);
    await page.getByTestId('Room Name').fill('Closing notice');
    await page.getByTestId('Message').fill('We close at noon on Friday');
    await screenshot(page, 'messaging-new-broadcast');
    await expectAccessible(page, 'messaging-new-broadcast');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('chat-list').getByText('We close at noon on Friday')).toBeVisible();
    await expect(page.getByTestId('nav-bar').getByText('Closing notice')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
