/*
 * Follows dictations from creation to reuse. The first test speaks into a fake microphone fed by
 * makeVoiceFile, waits for the recognised text, then leaves the editor and reopens the entry. The
 * second types its text and takes one entry through language settings, search, sharing, a PDF
 * download and e-mail. Neither presses a save button for the text itself: going back to the list
 * is enough for the entry to be found there, and later steps depend on that.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect } from '@playwright/test';

import { ensureSpeechPackages, join, silence, speak, wavFile } from '../local-backend/test/spokenAudio';

import { resetBackend } from './support/backend';
import { testWithFakeMicrophone } from './support/fakeMedia';
import { swipe } from './support/gestures';
import { expectAccessible } from './support/accessibility';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

/**
 * Both phrases are spoken as plain lower-case words, while the test expects a capital and a full
 * stop around them. The expected texts are written out separately, so a changed phrase must be
 * changed there too.
 */
const FIRST = 'the client called about the lease';
const SECOND = 'please send the contract today';

/**
 * What the fake microphone hears, once, from the moment recording starts: a phrase, "new line", a
 * second phrase, then quiet. espeak-ng speaks it; the stand-in's pocketsphinx recognises it.
 */
const makeVoiceFile = () => {
  ensureSpeechPackages();
  const rate = 22_050;
  // The pauses before the second phrase add up to 9.5 s, plus the time the speech takes. The 60 s
  // of quiet at the end is longer than the 30 s wait for the final text, so no further sound
  // disturbs it.
  const voice = join([
    // Long pauses: the page redraws and saves after each phrase while the next is still unspoken.
    silence(1.5, rate),
    speak(FIRST),
    silence(4, rate),
    speak('new line'),
    silence(4, rate),
    speak(SECOND),
    silence(60, rate),
  ]);
  const file = path.resolve('test-results', 'dictation-voice.wav');
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, wavFile(voice));
  return file;
};

// The browser starts with a microphone fed from the spoken file, and may use it without asking.
const test = testWithFakeMicrophone(makeVoiceFile, { noLoop: true });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('dictating into a new dictation: speech becomes text, "new line" breaks it, and it is saved', async ({
  page,
}) => {
  // The two waits for recognised text may take 30 s each, before any of the other steps are
  // counted.
  test.setTimeout(120_000);
  await openHome(page);
  await page.getByTestId('launcher-Scribolt').click();
  await expect(page.getByTestId('Dictations')).toBeVisible();
  await page.getByText('Add Dictation').click();
  await expect(page.getByTestId('Dictate')).toBeVisible();

  // The microphone button waits for the recogniser, then records.
  await expect(page.getByTestId('dictate-microphone-waiting')).toHaveCount(0);
  await page.getByTestId('dictate-microphone').click();
  // The stop mark shows that recording has really begun; its disappearance further down shows that
  // it has ended.
  await expect(page.getByTestId('dictate-microphone-stop')).toBeVisible();

  const text = page.getByTestId('dictate-text');
  // toHaveValue compares the whole text, so this state must be seen before "new line" or the
  // second phrase changes it. The 4 s pause in the voice file leaves time for that.
  await expect(text).toHaveValue('The client called about the lease.', { timeout: 30_000 });
  // The command must arrive as a line break and not as the words "new line", and the phrase after
  // it starts with a capital again.
  await expect(text).toHaveValue('The client called about the lease.\nPlease send the contract today.', {
    timeout: 30_000,
  });
  await screenshot(page, 'dictation-recording');
  await expectAccessible(page, 'dictation-recording');
  // The same button that started the recording stops it.
  await page.getByTestId('dictate-microphone').click();
  await expect(page.getByTestId('dictate-microphone-stop')).toHaveCount(0);
  await page.getByTestId('dictate-title').fill('Lease call');

  // Back on the list, which the editor refreshed, the dictation opens again with what was said.
  await page.getByTestId('Dictate').getByTestId('back').click();
  const row = page.getByTestId('Dictations').getByText('Lease call');
  await expect(row).toBeVisible();
  await row.click();
  await expect(page.getByTestId('dictate-text')).toHaveValue(
    'The client called about the lease.\nPlease send the contract today.',
  );
  await expect(page.getByTestId('dictate-title')).toHaveValue('Lease call');
  await screenshot(page, 'dictation-reopened');
  await expectAccessible(page, 'dictation-reopened');

  // The voice commands can be looked up while dictating.
  await page.getByTestId('dictate-commands').click();
  const sheet = page.getByTestId('voice-commands');
  await sheet.getByTestId('search').fill('timer');
  await expect(sheet.getByText('Reset Timer')).toBeVisible();
  // A command that does not match must vanish, which shows that the sheet was filtered and not
  // merely that it contains the timer entry.
  await expect(sheet.getByText('Restore That')).toHaveCount(0);
  await screenshot(page, 'dictation-voice-commands');
  await expectAccessible(page, 'dictation-voice-commands');
});

test('the dictation area: settings, search, sharing, a PDF download and e-mail', async ({ page }) => {
  test.setTimeout(90_000);
  await openHome(page);
  await page.getByTestId('launcher-Scribolt').click();
  const list = page.getByTestId('Dictations');
  // Seeing the seeded entry now gives meaning to its absence after the search further down.
  await expect(list.getByText('Lease review')).toBeVisible();
  await page.getByText('Add Dictation').click();

  // A new dictation with a title, in British English.
  const editor = page.getByTestId('Dictate');
  await expect(editor).toBeVisible();
  // Typing waits for the overlay to go, because fill does not check whether something covers the
  // field.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByTestId('dictate-title').fill('Tenancy brief');
  await page.getByTestId('dictate-text').fill('The tenant asked for a longer notice period.');
  await page.getByTestId('dictate-settings').click();
  const settings = page.getByTestId('DictateSettings');
  await settings.getByTestId('Language').click();
  await page.getByTestId('English (United Kingdom)').click();
  // nth counts from zero, so this is the second input on the settings screen. The check after
  // reopening uses the same position, so a new input placed ahead of it would affect both.
  await expect(settings.locator('input').nth(1)).toHaveValue('English (United Kingdom)');
  // The language sheet has to be gone before the screenshot and the accessibility check look at
  // the settings behind it.
  await expect(page.getByText('Select Language')).toBeHidden();
  await screenshot(page, 'dictation-settings');
  await expectAccessible(page, 'dictation-settings');
  await settings.getByTestId('dictate-settings-save').click();
  await expect(page.getByTestId('dictate-timer')).toBeVisible();
  await screenshot(page, 'dictation-recorder-bar');
  await expectAccessible(page, 'dictation-recorder-bar');
  await editor.getByTestId('back').click();

  // Found by search, shared with Sam from its swipe.
  await list.getByPlaceholder('Search dictations...').fill('tenancy');
  await expect(list.getByText('Lease review')).toHaveCount(0);
  const title = list.getByText('Tenancy brief');
  await expect(title).toBeVisible();
  // The new entry's id is not known in advance, so it is read from the page. The ancestor axis
  // counts outwards from the title, so [1] picks the nearest enclosing element whose test id
  // starts with "dictation-".
  const rowId = await title
    .locator('xpath=ancestor::*[starts-with(@data-testid, "dictation-")][1]')
    .getAttribute('data-testid');
  await screenshot(page, 'dictation-list-search');
  await expectAccessible(page, 'dictation-list-search');
  // The locator matches elements by the start of this very attribute, so the value cannot be null
  // here even though getAttribute's type allows it.
  await swipe(page, rowId!, 'right');
  await list.getByTestId('swipe-share').first().click();
  const share = page.getByTestId('DictateShare');
  await share.getByTestId('share-button-102').click();
  // The button's label turning to "Unshare" shows that the share took effect before the screen is
  // left.
  await expect(share.getByTestId('share-button-102')).toHaveText('Unshare');
  await screenshot(page, 'dictation-share');
  await expectAccessible(page, 'dictation-share');
  await share.getByTestId('back').click();

  // Opened again, it kept its language.
  await list.getByText('Tenancy brief').click();
  await expect(page.getByTestId('dictate-title')).toHaveValue('Tenancy brief');
  await page.getByTestId('dictate-settings').click();
  // Read after the entry was left and opened again, so the language must have been stored and not
  // just held by the open form.
  await expect(page.getByTestId('DictateSettings').locator('input').nth(1)).toHaveValue(
    'English (United Kingdom)',
  );
  await page.getByTestId('DictateSettings').getByTestId('back').click();

  // Downloaded as a PDF named after its title.
  await page.getByTestId('dictate-share').click();
  await page.getByText('Download', { exact: true }).click();
  // Listening begins before the click that starts the download, so a quick download cannot slip
  // past.
  const arriving = page.waitForEvent('download');
  await page.getByText('Download as PDF').click();
  const download = await arriving;
  // The space in the title becomes an underscore: "Tenancy brief" gives Tenancy_brief.pdf.
  expect(download.suggestedFilename()).toBe('Tenancy_brief.pdf');
  const file = path.resolve('test-results', 'dictation-download.pdf');
  // saveAs waits for the download to finish, so the file is complete when it is read back.
  await download.saveAs(file);
  // latin1 turns each byte into one character, so a binary file can be searched as a string
  // without decoding errors.
  const pdf = readFileSync(file, 'latin1');
  expect(pdf.startsWith('%PDF-')).toBe(true);
  // PDF writes literal text in parentheses. The title can be found this way as long as it is
  // stored uncompressed and in one piece.
  expect(pdf).toContain('(Tenancy brief)');
  // The download's notice goes before the next one can show.
  await expect(page.getByText('Downloading...')).toHaveCount(0);

  // Sent by e-mail to Sam, picked by name.
  await page.getByTestId('dictate-share').click();
  await page.getByText('Email', { exact: true }).click();
  await page.getByText('Email as PDF').click();
  const email = page.getByTestId('DictateShareEmail');
  // Part of the surname in lower case is enough to bring up the suggestion; picking it adds the
  // address that is checked next.
  await email.getByRole('textbox', { name: 'To', exact: true }).fill('oka');
  await email.getByText('Sam Okafor').click();
  await expect(email.getByText('staff@demo.velmora.test')).toBeVisible();
  await email.getByTestId('email-subject').fill('Tenancy brief');
  // The message body is a rich-text editor and not an input, so it is clicked for focus and then
  // typed into with key presses.
  await email.locator('.ProseMirror').click();
  await page.keyboard.type('Please read before Friday.');
  await expect(email.getByTestId('email-toolbar')).toBeVisible();
  await screenshot(page, 'dictation-email');
  await expectAccessible(page, 'dictation-email');
  await email.getByTestId('email-send').click();
  await expect(page.getByText('Success')).toBeVisible();
  // After sending, the app is expected to return to the dictation the e-mail was started from.
  await expect(page.getByTestId('dictate-title')).toHaveValue('Tenancy brief');
});
