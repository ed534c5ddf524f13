/*
 * Drives the app in a browser through two long scenarios, one for a LEAP user and one for a
 * Smokeball user. In both, a dictation is filed to a matter from the editor's share menu, then a
 * call gets a file note and a time entry on that same matter, and the saved summary is read back.
 * The scenarios share only the call-note helper, which starts from the home tab, so each must
 * first step back out of the dictation screens. Screenshots and accessibility checks sit at points
 * where the screen has already been asserted on.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_USERS } from '../local-backend/seed/demo';
import { LEAP_MATTER_IDS, SMOKEBALL_MATTER_IDS } from '../local-backend/seed/legal';

import { expectAccessible } from './support/accessibility';
import { injectFault, resetBackend } from './support/backend';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

// Pins the browser's locale and time zone for both tests, so text formatted by the page does not
// vary with the machine that runs them.
test.use({ locale: 'en-AU', timezoneId: 'Australia/Brisbane' });

// Both tests save dictations and notes, and they rely on fixed call and matter ids, so each begins
// from a freshly reset back end.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** From the home tab, the note form of a call in the history, its note written, both switches on. */
const openCallNote = async (page: Page, callId: number, note: string) => {
  await page.getByTestId('launcher-Phone').click();
  await page.getByTestId('tab-Calls').click();
  // The row is looked up inside the history list by the call's id: 5010 gives the test id
  // "cl5010".
  await page.getByTestId('call-logs-list').getByTestId(`cl${callId}`).click();
  await page.getByTestId('Add File Note / Time Entry').click();
  const form = page.getByTestId('CallLogsAddNote');
  await form.getByTestId('note-notes').fill(note);
  // A click flips a switch rather than setting it, so these two lines rely on both being off when
  // the form opens.
  await form.getByTestId('toggle-switch-File Note').click();
  await form.getByTestId('toggle-switch-Time Entry').click();
  // A locator is resolved again at each use, so the caller can go on filling the form and later
  // assert that it has gone.
  return form;
};

test('a LEAP user files a dictation to a matter and bills a call to it', async ({ page, request }) => {
  // The flow is far longer than Playwright's default limit of 30 seconds for a test.
  test.setTimeout(90_000);
  await openHome(page, DEMO_USERS.leap);

  // The dictation, filed from its editor's share menu to a matter found by search.
  await page.getByTestId('launcher-Scribolt').click();
  await page.getByTestId('Dictations').getByText('Harlow purchase advice').click();
  // Waiting for the title to be filled shows that the dictation has loaded before it is shared.
  await expect(page.getByTestId('dictate-title')).toHaveValue('Harlow purchase advice');
  await page.getByTestId('dictate-share').click();
  // Without the exact match, text lookup takes substrings in either case, and would also accept
  // longer text that contains "matter".
  await page.getByText('Matter', { exact: true }).click();
  const filing = page.getByTestId('DictateLeapMatter');
  await expect(filing.getByText('Use the Search above to find your matter')).toBeVisible();
  const search = filing.getByPlaceholder('Search Matter by name, email, phone numbers..');
  // The search is run by Enter, not by typing. A term with no match comes first, to tell the empty
  // result apart from the prompt shown before any search.
  await search.fill('nothing like it');
  await search.press('Enter');
  await expect(filing.getByText('No result to display')).toBeVisible();
  await search.fill('harlow');
  await search.press('Enter');
  const card = filing.getByTestId(`matter-${LEAP_MATTER_IDS.harlow}`);
  await expect(card.getByText('Matter: HF-2026-014')).toBeVisible();
  await expect(card.getByText('Open', { exact: true })).toBeVisible();
  // Save is disabled before an activity and a rate are picked. The later click on it passes only
  // once it is enabled, because Playwright waits for that.
  await expect(card.getByTestId(`matter-${LEAP_MATTER_IDS.harlow}-save`)).toBeDisabled();
  await card.getByTestId('Fee / Activity').click();
  await page.getByText('Telephone attendance', { exact: true }).click();
  await card.getByTestId('Rate').click();
  // Only the staff member's set rates are offered.
  await expect(page.getByText('$333', { exact: true })).toBeVisible();
  await expect(page.getByText('$275.5', { exact: true })).toBeVisible();
  // An absence check passes at once on a closed sheet, so it has to follow the two checks that
  // prove the rates are on screen.
  await expect(page.getByText('$0', { exact: true })).toHaveCount(0);
  await page.getByText('$333', { exact: true }).click();
  await screenshot(page, 'legal-leap-filing');
  await expectAccessible(page, 'legal-leap-filing');

  // A refusal keeps the card and its choices; the next try files it and returns to the editor.
  await injectFault(request, {
    path: '/core/v2/scribolt/dictation/leap',
    kind: 'error',
    message: 'LEAP is busy',
  });
  await card.getByTestId(`matter-${LEAP_MATTER_IDS.harlow}-save`).click();
  // Seeing the refusal first makes sure the failed attempt is over before the second click.
  // Nothing is picked again in between, so the second save depends on the card having kept its
  // choices.
  await expect(page.getByText('LEAP is busy')).toBeVisible();
  await card.getByTestId(`matter-${LEAP_MATTER_IDS.harlow}-save`).click();
  await expect(page.getByText('Dictation saved to the matter')).toBeVisible();
  await expect(page.getByTestId('Dictate')).toBeVisible();
  await expect(filing).toBeHidden();

  // The call with the client, from the call history: a file note and a time entry in one save.
  await page.getByTestId('Dictate').getByTestId('back').click();
  // Two steps back, from the editor to the dictation list and from there to the home tab, where
  // the helper expects to find the launcher.
  await page.getByTestId('Dictations').getByTestId('back').click();
  const form = await openCallNote(page, 5010, 'Client wants settlement next week');
  // Saving without a matter is refused with a message and leaves the form open, so the steps below
  // carry on with the same note and switches.
  await form.getByTestId('note-save').click();
  await expect(page.getByText('Please select matter')).toBeVisible();
  await form.getByTestId('Matter').click();
  await page.getByPlaceholder('Search here...').fill('HF-2026-014');
  await page.getByTestId('HF-2026-014 - Quentin Harlow - purchase of 12 Quay Street, Brisbane').click();
  await form.getByTestId('Activity').click();
  await page.getByTestId('Telephone attendance').click();
  await form.getByTestId('Rate').click();
  await page.getByText('$450', { exact: true }).click();
  // The test never enters a time, so a value other than zero has to come from the form itself.
  await expect(form.getByTestId('timer-input')).not.toHaveValue('00:00:00');
  await screenshot(page, 'legal-call-note-form');
  await expectAccessible(page, 'legal-call-note-form');
  await form.getByTestId('note-save').click();

  // Back on the call, which now holds what was saved.
  await expect(form).toBeHidden();
  await page.getByTestId('View File Note / Time Entry').click();
  const view = page.getByTestId('CallLogsViewNote');
  await expect(view.getByTestId('view-note-notes')).toHaveText('Client wants settlement next week');
  await expect(view.getByText('File Note', { exact: true })).toBeVisible();
  await expect(view.getByText('Time Entry', { exact: true })).toBeVisible();
  await expect(
    view.getByText('HF-2026-014 - Quentin Harlow - purchase of 12 Quay Street, Brisbane'),
  ).toHaveCount(2);
  await expect(view.getByTestId('summary-Staff')).toContainText('Ms Avery Quinn');
  await expect(view.getByTestId('summary-Task / Activity')).toContainText('Telephone attendance');
  // The three figures belong together: a rate of 450 and 1 unit give $45, so one unit bills a
  // tenth of the rate.
  await expect(view.getByTestId('summary-Rate')).toContainText('450');
  await expect(view.getByTestId('summary-Units')).toContainText('1');
  await expect(view.getByTestId('summary-Amount')).toContainText('$45');
  await expect(view.getByTestId('summary-Billable')).toContainText('Yes');
  await expect(view.getByText('Add File Note')).toHaveCount(0);
  await screenshot(page, 'legal-call-note-view');
  await expectAccessible(page, 'legal-call-note-view');
});

test('a Smokeball user files a new dictation to a matter and adds a note with a time entry to a call', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openHome(page, DEMO_USERS.smokeball);

  // A new dictation, typed, then filed from its share menu to a Smokeball matter with an activity.
  await page.getByTestId('launcher-Scribolt').click();
  await page.getByTestId('Dictations').getByText('Add Dictation').click();
  // Kept in a variable because the same editor must be back on screen, title intact, after the
  // filing.
  const editor = page.getByTestId('Dictate');
  await editor.getByTestId('dictate-title').fill('Lane settlement call');
  await editor.getByTestId('dictate-text').fill('Client accepts the offer of settlement.');
  await editor.getByTestId('dictate-share').click();
  await page.getByText('Matter', { exact: true }).click();
  const filing = page.getByTestId('DictateSmokeballMatter');
  const search = filing.getByPlaceholder('Search Matter by name, email, phone numbers..');
  await search.fill('lane');
  await search.press('Enter');
  const card = filing.getByTestId(`matter-${SMOKEBALL_MATTER_IDS.lane}`);
  await expect(card.getByText('Matter: SB-0417')).toBeVisible();
  await expect(card.getByText('Lane v Coastal Builders')).toBeVisible();
  await expect(card.getByTestId(`matter-${SMOKEBALL_MATTER_IDS.lane}-save`)).toBeDisabled();
  await card.getByTestId('Fee / Activity').click();
  // Only the codes of type 1 with a description are offered.
  await expect(page.getByText('Travel', { exact: true })).toHaveCount(0);
  await page.getByText('Phone call', { exact: true }).click();
  // No rate is picked on this card, unlike the LEAP one: choosing the activity fills in $320.
  await expect(card.getByTestId('smokeball-rate')).toHaveValue('$320');
  await screenshot(page, 'legal-smokeball-filing');
  await expectAccessible(page, 'legal-smokeball-filing');
  await card.getByTestId(`matter-${SMOKEBALL_MATTER_IDS.lane}-save`).click();
  await expect(page.getByText('Dictation saved to the matter')).toBeVisible();
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('dictate-title')).toHaveValue('Lane settlement call');
  await editor.getByTestId('back').click();
  await expect(page.getByTestId('Dictations').getByText('Lane settlement call')).toBeVisible();
  // Leaves the dictation list for the home tab, which the call-note helper needs as its starting
  // point.
  await page.getByTestId('Dictations').getByTestId('back').click();

  // The call with the client: a note, a file note and a time entry on a Smokeball matter.
  const form = await openCallNote(page, 5011, 'Settlement accepted, papers to follow');
  await form.getByTestId('Matter').click();
  await page.getByTestId('SB-0417 - Lane v Coastal Builders').click();
  await form.getByTestId('Activity').click();
  // Here the entry is named by code and description together, while the filing card above offers
  // the description alone.
  await page.getByTestId('PHN - Phone call').click();
  // A Smokeball user's rates are the twenty steps of $50: more than a sheet holds, so a list.
  await form.getByTestId('Rate').click();
  // The third step of the list: $50, $100, $150. Its entries are found by test id, where the LEAP
  // test finds a rate by its text.
  await page.getByTestId('$150').click();
  await expect(form.getByTestId('timer-input')).not.toHaveValue('00:00:00');
  await screenshot(page, 'legal-smokeball-call-note-form');
  await expectAccessible(page, 'legal-smokeball-call-note-form');
  await form.getByTestId('note-save').click();

  await expect(form).toBeHidden();
  await page.getByTestId('View File Note / Time Entry').click();
  const view = page.getByTestId('CallLogsViewNote');
  await expect(view.getByTestId('view-note-notes')).toHaveText('Settlement accepted, papers to follow');
  // The matter shows twice because one save made two records on it, the file note and the time
  // entry.
  await expect(view.getByText('SB-0417 - Lane v Coastal Builders')).toHaveCount(2);
  await expect(view.getByTestId('summary-Staff')).toContainText('Jordan Blake');
  await expect(view.getByTestId('summary-Task / Activity')).toContainText('PHN - Phone call');
  await expect(view.getByTestId('summary-Rate')).toContainText('150');
  // The length is matched as a pattern, so any whole number of minutes will do.
  await expect(view.getByTestId('summary-Duration')).toContainText(/\d+ minutes/);
  await expect(view.getByTestId('summary-Amount (Exc. Tax)')).toContainText('$');
  await expect(view.getByTestId('summary-Billable')).toContainText('Yes');
  // A Smokeball time entry is summed up by its duration and an amount before tax, so the units row
  // of the LEAP summary must be missing. The rows checked above prove that the summary has been
  // drawn by now.
  await expect(view.getByTestId('summary-Units')).toHaveCount(0);
  await screenshot(page, 'legal-smokeball-call-note-view');
  await expectAccessible(page, 'legal-smokeball-call-note-view');
});
