import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_USER_IDS } from '../local-backend/seed/demo';
import { BROADCAST_MEMBERS, ROOM_IDS } from '../local-backend/seed/messaging';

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

/** Opens the room list from the home tab; the page's errors gather in the list it returns. */
const openRoomList = async (page: Page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openHome(page);
  await page.getByTestId('launcher-Messages').click();
  return errors;
};

test.describe('a conversation', () => {
  test('opens from its link, shows its history, saves a picture and sends a reply; an SMS reaches the list by its push', async ({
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

    // Opened by its link, the conversation is the messaging area's only screen: back leaves it.
    await page.locator('[data-testid="back"]:visible').click();
    await page.getByTestId('launcher-Messages').click();
    const row = page.getByTestId('room-list').getByTestId(`room-${ROOM_IDS.direct}`);
    await expect(row).toContainText('You: See you at 3pm');
    await expect(row.getByTestId('unseen-badge')).toHaveCount(0);
    // The room list reloads only when it is shown again or pulled: once its own reads are over,
    // only the push can bring the message there.
    await page.waitForTimeout(1000);

    const origin = new URL(page.url()).origin;
    const delivered = await request.post(`${BACKEND_URL}/push/control/inbound-sms`, {
      data: { room_id: ROOM_IDS.direct, message: 'Running 5 minutes late', link_prefix: origin },
    });
    expect(((await delivered.json()) as { delivered: string[] }).delivered.length).toBeGreaterThan(0);
    await expect(row).toContainText('Running 5 minutes late', { timeout: 5000 });
    await expect(row.getByTestId('unseen-badge')).toHaveText('1');
    // Without the browser's notification permission the push shows as the app's own banner.
    const banner = page.getByTestId('flash-frame').getByText('Running 5 minutes late');
    await expect(banner).toBeVisible();
    await screenshot(page, 'messaging-room-list-inbound');
    await expectAccessible(page, 'messaging-room-list-inbound');

    // A tap on it opens that conversation, with the message.
    await banner.click();
    await expect(page).toHaveURL(new RegExp(`/tellwick/${ROOM_IDS.direct}$`));
    await expect(list.getByText('Running 5 minutes late')).toBeVisible();
    await expect(page.getByTestId('nav-bar').getByText('61400111222').first()).toBeVisible();
    await screenshot(page, 'messaging-conversation-inbound');
    await expectAccessible(page, 'messaging-conversation-inbound');
    expect(errors).toEqual([]);
  });

  test("a broadcast's delivery report filters by status, and its members open the people they are", async ({
    page,
  }) => {
    const errors = await openRoomList(page);
    await page.getByTestId('room-list').getByTestId(`room-${ROOM_IDS.broadcast}`).click();
    await page.getByTestId('chat-list').getByText('The March newsletter is out: velmora.test/news').click();

    const report = page.getByTestId('delivery-report');
    // A row for each member, by its foreign id (a typed number by the number), with its status.
    const SAM = `delivery-${BROADCAST_MEMBERS.user.foreign_id}`;
    const HARRIET = `delivery-${BROADCAST_MEMBERS.contact.foreign_id}`;
    const TYPED = `delivery-${BROADCAST_MEMBERS.number.number}`;
    const rowsShown = () =>
      report
        .getByTestId(/^delivery-\d+$/)
        .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
    await expect.poll(rowsShown).toEqual([SAM, HARRIET, TYPED]);
    await expect(report.getByTestId(HARRIET)).toContainText('Harriet Quimby');
    await expect(report.getByTestId(HARRIET)).toContainText('Failed');
    for (const [status, shown] of [
      ['Delivered', [SAM]],
      ['Failed', [HARRIET]],
      ['Queued', [TYPED]],
      ['Undeliverable', []],
    ] as const) {
      await page.getByTestId('delivery-filter').click();
      await page.getByRole('button', { name: status, exact: true }).click();
      await expect(page.getByTestId('delivery-filter-caption')).toHaveText(status);
      await expect.poll(rowsShown).toEqual(shown);
      if (status === 'Failed') {
        await screenshot(page, 'messaging-delivery-report');
        await expectAccessible(page, 'messaging-delivery-report');
      }
    }
    await page.locator('[data-testid="back"]:visible').click();

    // Each member opens the contact or the user it is.
    await page.getByTestId('room-info').click();
    const members = page.getByTestId('chat-room-detail');
    await members.getByText('Harriet Quimby', { exact: true }).click();
    await expect(page.getByTestId('contact-detail-name')).toHaveText('Harriet Quimby');
    await page.locator('[data-testid="back"]:visible').click();
    await members.getByText('Sam Okafor', { exact: true }).click();
    await expect(page.getByTestId('user-detail-name')).toHaveText('Sam Okafor');
    await page.locator('[data-testid="back"]:visible').click();
    await page.locator('[data-testid="back"]:visible').click();
    await page.locator('[data-testid="back"]:visible').click();

    // A direct message to a contact picked from the suggestions: the room is named by the contact,
    // whose detail its "Details" opens.
    await page.getByTestId('New Message').click();
    await page.getByText('Direct', { exact: true }).click();
    await page.getByTestId('recipient-input').fill('amelia');
    await page.getByTestId('recipient-suggestions').getByText('Amelia Earhart').click();
    await page.getByTestId('Message').fill('Your hangar lease is ready to sign');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByTestId('chat-list').getByText('Your hangar lease is ready to sign')).toBeVisible();
    await expect(page.getByTestId('nav-bar').getByText('Amelia Earhart')).toBeVisible();
    await page.getByTestId('room-info').click();
    await expect(page.getByTestId('detail-name')).toHaveText('Amelia Earhart');
    await page.getByTestId('detail-Details').click();
    await expect(page.getByTestId('contact-detail-name')).toHaveText('Amelia Earhart');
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
    const errors = await openRoomList(page);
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
    // Its members are the card and the user it was sent to, by name.
    await page.getByTestId('room-info').click();
    const members = page.getByTestId('chat-member');
    await expect(members).toHaveCount(2);
    for (const [index, texts] of [
      [0, ['Harriet Vance', 'Leap', '61400777333']],
      [1, ['Priya Natarajan', 'User', '61498765432']],
    ] as const)
      for (const text of texts) await expect(members.nth(index)).toContainText(text);
    await members.filter({ hasText: 'Priya Natarajan' }).click();
    await expect(page.getByTestId('user-detail-name')).toHaveText('Priya Natarajan');
    expect(errors).toEqual([]);
  });
});
