/*
 * Drives the audio library through three ways of supplying a recording: synthesised speech, an
 * uploaded WAV file and the microphone. Each step opens the form with startNewAudio, fills one
 * source and hands over to saveAndPlay, which uploads it and polls the page's audio elements to
 * see sound start and stop. The steps share one page in one test, so each begins in the library
 * where the one before it ended.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { ensureSpeechPackages, join, silence, speak, wavFile } from '../local-backend/test/spokenAudio';

import { expectAccessible } from './support/accessibility';
import { playingAudio, trackAudioElements } from './support/audioElements';
import { resetBackend } from './support/backend';
import { testWithFakeMicrophone } from './support/fakeMedia';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

/** A spoken WAV file under test-results: what the fake microphone hears, or a file to upload. */
const spokenFile = (name: string, text: string) => {
  // At 22,050 samples a second, each 0.3 s pause is 6,615 samples of quiet around the phrase.
  const rate = 22_050;
  const file = path.resolve('test-results', name);
  // With recursive set, mkdirSync creates a missing folder and also accepts one that already
  // exists.
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, wavFile(join([silence(0.3, rate), speak(text), silence(0.3, rate)])));
  return file;
};

const microphone = () => {
  ensureSpeechPackages();
  return spokenFile('audio-microphone.wav', 'please call us back after lunch');
};

// The microphone speaks a phrase; audio may play before the page was touched.
const test = testWithFakeMicrophone(microphone, { args: ['--autoplay-policy=no-user-gesture-required'] });

// Both run before the test opens the app, so playingAudio can report on elements from the first
// page load onwards.
test.beforeEach(async ({ request, page }) => {
  await resetBackend(request);
  await trackAudioElements(page);
});

/** Opens a picker field and chooses one of its options in the sheet. */
const choose = async (page: Page, field: string, option: string) => {
  await page.getByTestId(field).click();
  // The option's text may also stand elsewhere on the page, so the last match in document order is
  // taken; the field's value then confirms that the right one was hit.
  await page.getByText(option, { exact: true }).last().click();
  await expect(page.getByTestId(field).locator('input')).toHaveValue(option);
};

/** From the library: a new recording's name and type, up to its three sources. */
const startNewAudio = async (page: Page, name: string, type: string) => {
  await page.getByText('Add Audio').click();
  await expect(page.getByText('New Audio')).toBeVisible();
  await page.getByTestId('Name').fill(name);
  await choose(page, 'Audio Type', type);
};

/** Uploads the form and plays the new recording from the library. */
const saveAndPlay = async (page: Page, name: string) => {
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Audio uploaded successfully')).toBeVisible();
  const control = page.getByTestId(`audio-play-${name}`);
  await expect(control).toBeVisible();
  await control.click();
  // A one-element list is expected, so this fails on silence and also if a second sound plays
  // alongside. The address shows that the uploaded recording is heard, not a local preview.
  await expect
    .poll(() => playingAudio(page), { timeout: 15_000 })
    .toEqual([expect.stringContaining('/files/recordings/')]);
  await expect(control).toHaveAttribute('aria-label', /^Stop /);
  // The same control stops the sound. The empty list must be reached before the next step, whose
  // own check allows a single playing element.
  await control.click();
  await expect.poll(() => playingAudio(page)).toEqual([]);
};

test('the audio library: speech, a WAV file and a recording become recordings that play', async ({
  page,
}) => {
  // The longer waits below add up to 75 s: 20 for the speech, 10 for the recording and 15 for each
  // of three playbacks.
  test.setTimeout(120_000);
  const wav = spokenFile('audio-greeting.wav', 'thank you for calling');
  await openHome(page);
  await page.getByTestId('launcher-Orbisk').click();
  await page.getByTestId('Audio').click();
  await expect(page.getByTestId('audio-After hours greeting')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filter by Category', exact: true })).toBeVisible();
  await screenshot(page, 'audio-library');
  await expectAccessible(page, 'audio-library');

  await test.step('synthesised speech', async () => {
    await startNewAudio(page, 'Lunch notice', 'Announcement');
    await page.getByTestId('tts-button').click();
    await choose(page, 'Voice Style', 'Finch (Male)');
    // The ampersand and angle brackets are special in markup, so this text also checks that such
    // characters do not break the speech request.
    await page.getByTestId('Text').fill('We are at lunch & back at one <promise>.');
    await page.getByTestId('tts-play').click();
    // The preview plays from a blob address held in the browser, unlike the saved recording, which
    // saveAndPlay expects under /files/recordings/.
    await expect
      .poll(() => playingAudio(page), { timeout: 20_000 })
      .toEqual([expect.stringMatching(/^blob:/)]);
    await expect(page.getByTestId('tts-play')).toHaveText('Stop');
    await screenshot(page, 'audio-text-to-speech');
    await expectAccessible(page, 'audio-text-to-speech');
    // Stops the preview before saving; were it still playing, saveAndPlay would find two sounds
    // instead of one.
    await page.getByTestId('tts-play').click();
    await page.getByTestId('tts-save').click();
    await expect(page.getByTestId('selected-audio-name')).toHaveText('Text to Speech');
    await screenshot(page, 'audio-form-with-speech');
    await expectAccessible(page, 'audio-form-with-speech');
    await saveAndPlay(page, 'Lunch notice');
  });

  await test.step('a WAV file through the file input', async () => {
    await startNewAudio(page, 'Greeting file', 'Voicemail');
    // The wait is set up before the click, because a chooser opened before anyone listens would be
    // missed. It is awaited after the click, since awaiting it here would block the click that
    // causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-button').click();
    await (await chooser).setFiles(wav);
    await expect(page.getByTestId('selected-audio-name')).toHaveText('audio-greeting.wav');
    await saveAndPlay(page, 'Greeting file');
  });

  await test.step("a recording from the browser's microphone", async () => {
    await startNewAudio(page, 'Recorded memo', 'Attendant');
    await page.getByTestId('recording-button').click();
    await expect(page.getByTestId('recording-prompt')).toHaveText('Tap to start recording');
    await page.getByTestId('record-button').click();
    // The counter must be caught while it reads exactly 00:02; the assertion keeps retrying until
    // then, which makes the recording at least about two seconds long.
    await expect(page.getByTestId('recording-prompt')).toHaveText('00:02', { timeout: 10_000 });
    await screenshot(page, 'audio-recording');
    await expectAccessible(page, 'audio-recording');
    await page.getByTestId('record-button').click();
    await expect(page.getByTestId('recording-prompt')).toHaveText('Tap to start a new recording');
    await page.getByTestId('recording-save').click();
    await expect(page.getByTestId('selected-audio-name')).toHaveText('Recorded Audio');
    await saveAndPlay(page, 'Recorded memo');
  });

  await screenshot(page, 'audio-library-after-uploads');
  await expectAccessible(page, 'audio-library-after-uploads');
});
