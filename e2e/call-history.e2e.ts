/*
 * Checks the phone area's call history and voicemail against seeded data, each test entering
 * through openPhoneTab after a back-end reset. The call test compares the day headings with titles
 * worked out inside the page, so both sides use the same locale, time zone and clock. The
 * voicemail test judges playback by the page's audio elements as well as by the buttons.
 */
import { expect, test, type Page } from '@playwright/test';

import { playingAudio, trackAudioElements } from './support/audioElements';
import { resetBackend } from './support/backend';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

// The demo manager's calls within the last 30 days, newest first, and how many hours ago each began.
const RECENT_CALLS = [
  { id: 5001, hoursAgo: 2 },
  { id: 5002, hoursAgo: 5 },
  { id: 5003, hoursAgo: 30 },
  { id: 5004, hoursAgo: 54 },
];
// Too old for the last 30 days, and a call between two other parties.
const UNLISTED_CALL_IDS = [5006, 5005];

// Which day a call falls on depends on the time zone, so locale and zone are fixed rather than
// taken from the machine. Brisbane has no daylight saving, so a day there is 24 hours long.
test.use({ locale: 'en-AU', timezoneId: 'Australia/Brisbane' });

const openPhoneTab = async (page: Page, tab: 'Calls' | 'VoiceMail') => {
  await openHome(page);
  await page.getByTestId('launcher-Phone').click();
  await page.getByTestId(`tab-${tab}`).click();
};

/** The day titles the calls should be grouped under, as the browser writes the medium date. */
const expectedDays = (page: Page) =>
  page.evaluate(
    (hours) => {
      // An undefined locale means the browser's own, which test.use sets to en-AU.
      const format = new Intl.DateTimeFormat(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
      // The number of titles depends on the time of day. At 10:00 the calls 2, 5, 30 and 54 hours
      // ago fall on today, today, yesterday and the day before, giving three titles; at 03:00 they
      // fall on four different days.
      const days = hours.map((ago) => format.format(new Date(Date.now() - ago * 3600_000)));
      // A Set keeps the order of first insertion, so the titles stay newest first once repeated
      // days are dropped.
      return [...new Set(days)];
    },
    RECENT_CALLS.map((call) => call.hoursAgo),
  );

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test.describe('call history', () => {
  test('shows the seeded calls by day and opens the detail of one', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openPhoneTab(page, 'Calls');

    const list = page.getByTestId('call-logs-list');
    for (const call of RECENT_CALLS) await expect(list.getByTestId(`cl${call.id}`)).toBeVisible();
    // Checked after the listed calls are visible, because a count of zero would also hold for a
    // list that has not loaded yet.
    for (const id of UNLISTED_CALL_IDS) await expect(list.getByTestId(`cl${id}`)).toHaveCount(0);
    // Given an array, toHaveText requires the same number of headings in the same order, so a
    // missing, extra or misplaced day fails.
    await expect(list.getByTestId('section-header')).toHaveText(await expectedDays(page));
    await expect(list.getByTestId('cl5001')).toContainText('Harbour Reception');
    await screenshot(page, 'call-history');
    await expectAccessible(page, 'call-history');

    await page.getByTestId('search').fill('Sam');
    // The pattern matches call rows by id, such as cl5002, and leaves out the section headers, so
    // the count is of calls alone.
    await expect(list.getByTestId(/^cl\d+$/)).toHaveCount(1);
    await expect(list.getByTestId('cl5002')).toBeVisible();
    // This search is held to exact case: "Sam" finds call 5002, while "sam" finds nothing.
    await page.getByTestId('search').fill('sam');
    await expect(page.getByText('No calls found')).toBeVisible();
    // Clearing the search brings back call 5001, which the next click needs.
    await page.getByTestId('search').fill('');

    await list.getByRole('button', { name: 'Harbour Reception' }).click();
    const detail = page.getByTestId('call-detail');
    await expect(detail.getByTestId('call-detail-heading')).toHaveText('Harbour Reception');
    await expect(detail.getByTestId('call-detail-number')).toHaveText('61730001234');
    await expect(detail.getByText('Call Summary')).toBeVisible();
    await expect(detail.getByText('Incoming Call, 2 mins 5 secs')).toBeVisible();
    await expect(detail.getByRole('button', { name: 'call', exact: true })).toBeVisible();
    await expect(detail.getByTestId('Block')).toBeEnabled();
    await screenshot(page, 'call-detail');
    await expectAccessible(page, 'call-detail');
    expect(errors).toEqual([]);
  });
});

test.describe('voicemail', () => {
  test('plays a message in place, and starting a second one stops the first', async ({ page }) => {
    // Set up before openPhoneTab loads the app, so the elements it creates are tracked.
    await trackAudioElements(page);
    await openPhoneTab(page, 'VoiceMail');

    const list = page.getByTestId('voicemail-list');
    const first = list.getByTestId('voicemail-7001');
    const second = list.getByTestId('voicemail-7002');
    await expect(first).toBeVisible();
    await expect(second).toBeVisible();
    await expect(list.getByTestId('voicemail-7003')).toBeVisible();
    await expect(list.getByTestId('voicemail-7004')).toHaveCount(0);
    await expect(first.getByTestId('voicemail-time')).toHaveText('00:06');
    await screenshot(page, 'voicemail-list');
    await expectAccessible(page, 'voicemail-list');

    await first.getByRole('button', { name: 'play' }).click();
    await expect
      .poll(() => playingAudio(page))
      .toEqual([expect.stringContaining('/files/voicemail/vm-1001.mp3')]);
    await expect(first.getByRole('button', { name: 'stop' })).toBeVisible();
    await expect(list.getByText('"Hi Morgan, it is Jo. Please call me back about the lease."')).toBeVisible();
    await screenshot(page, 'voicemail-playing');
    await expectAccessible(page, 'voicemail-playing');

    // The first message is deliberately left playing. The list must then hold the second file
    // alone, which shows that starting one message stopped the other.
    await second.getByRole('button', { name: 'play' }).click();
    await expect
      .poll(() => playingAudio(page))
      .toEqual([expect.stringContaining('/files/voicemail/vm-1002.mp3')]);
    await expect(second.getByRole('button', { name: 'stop' })).toBeVisible();
    await expect(first.getByRole('button', { name: 'play' })).toBeVisible();
    // The stopped message shows its full length again, the same 00:06 as before it was played.
    await expect(first.getByTestId('voicemail-time')).toHaveText('00:06');
    await expect(list.getByText('No transcript available')).toBeVisible();

    // A message that plays to its end gives its button back without a stop.
    await expect(second.getByRole('button', { name: 'play' })).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => playingAudio(page)).toEqual([]);
  });
});
