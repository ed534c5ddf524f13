import { test as base } from '@playwright/test';

/**
 * Playwright's test with a browser whose microphone is fed from a sound file (made once per worker)
 * and may be used without asking. noLoop plays the file once; args are further Chromium flags.
 */
export const testWithFakeMicrophone = (
  makeFile: () => string,
  { noLoop = false, args = [] }: { noLoop?: boolean; args?: string[] } = {},
) => {
  const test = base.extend<object, { microphoneFile: string }>({
    // Playwright reads a fixture's needs from its first parameter: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    microphoneFile: [async ({}, use) => use(makeFile()), { scope: 'worker' }],
    launchOptions: [
      async ({ launchOptions, microphoneFile }, use) =>
        use({
          ...launchOptions,
          args: [
            ...(launchOptions.args ?? []),
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-audio-capture=${microphoneFile}${noLoop ? '%noloop' : ''}`,
            ...args,
          ],
        }),
      { scope: 'worker' },
    ],
  });
  test.use({ permissions: ['microphone'] });
  return test;
};
