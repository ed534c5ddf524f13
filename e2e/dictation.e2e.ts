import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test as base } from '@playwright/test';

import { ensureSpeechPackages, join, silence, speak, wavFile } from '../local-backend/test/spokenAudio';

import { resetBackend } from './support/backend';
import { screenshot } from './support/screenshots';
import { openHome } from './support/signIn';

const FIRST = 'the client called about the lease';
const SECOND = 'please send the contract today';

/**
 * What the fake microphone hears, once, from the moment recording starts: a phrase, "new line", a
 * second phrase, then quiet. espeak-ng speaks it; the stand-in's pocketsphinx recognises it.
 */
const makeVoiceFile = () => {
  ensureSpeechPackages();
  const rate = 22_050;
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
const test = base.extend<object, { voiceFile: string }>({
  // Playwright reads a fixture's needs from its first parameter: this one needs none.
  // eslint-disable-next-line no-empty-pattern
  voiceFile: [async ({}, use) => use(makeVoiceFile()), { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, voiceFile }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-audio-capture=${voiceFile}%noloop`,
        ],
      }),
    { scope: 'worker' },
  ],
});
test.use({ permissions: ['microphone'] });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('dictating into a new dictation: speech becomes text, "new line" breaks it, and it is saved', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await openHome(page);
  await page.getByTestId('launcher-Scribolt').click();
  await expect(page.getByTestId('Dictations')).toBeVisible();
  await page.getByTestId('add-dictation').click();
  await expect(page.getByTestId('Dictate')).toBeVisible();

  // The microphone button waits for the recogniser, then records.
  await expect(page.getByTestId('dictate-microphone-waiting')).toHaveCount(0);
  await page.getByTestId('dictate-microphone').click();
  await expect(page.getByTestId('dictate-microphone-stop')).toBeVisible();

  const text = page.getByTestId('dictate-text');
  await expect(text).toHaveValue('The client called about the lease.', { timeout: 30_000 });
  await expect(text).toHaveValue('The client called about the lease.\nPlease send the contract today.', {
    timeout: 30_000,
  });
  await screenshot(page, 'dictation-recording');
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

  // The voice commands can be looked up while dictating.
  await page.getByTestId('dictate-commands').click();
  const sheet = page.getByTestId('voice-commands');
  await sheet.getByTestId('search').fill('timer');
  await expect(sheet.getByText('Reset Timer')).toBeVisible();
  await expect(sheet.getByText('Restore That')).toHaveCount(0);
  await screenshot(page, 'dictation-voice-commands');
});
