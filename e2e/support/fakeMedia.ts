import { test as base } from '@playwright/test';

/**
 * The test of a journey whose browser starts with fake media devices, fed from a file the journey
 * makes once per worker, and may use them without asking. `flag` names the file for Chromium, e.g.
 * (file) => `--use-file-for-fake-video-capture=${file}`.
 */
export const fakeMediaTest = (makeFile: () => string, flag: (file: string) => string | string[]) =>
  base.extend<object, { mediaFile: string }>({
    // Playwright reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    mediaFile: [async ({}, use) => use(makeFile()), { scope: 'worker' }],
    launchOptions: [
      async ({ launchOptions, mediaFile }, use) =>
        use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            ...[flag(mediaFile)].flat(),
          ],
        }),
      { scope: 'worker' },
    ],
  });

/**
 * The test of a journey whose microphone is fed from a sound file and may be used without asking.
 * noLoop plays the file once; args are further Chromium flags.
 */
export const testWithFakeMicrophone = (
  makeFile: () => string,
  { noLoop = false, args = [] }: { noLoop?: boolean; args?: string[] } = {},
) => {
  const test = fakeMediaTest(makeFile, (file) => [
    `--use-file-for-fake-audio-capture=${file}${noLoop ? '%noloop' : ''}`,
    ...args,
  ]);
  test.use({ permissions: ['microphone'] });
  return test;
};
