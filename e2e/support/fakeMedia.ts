import { test as base } from '@playwright/test';

/**
 * The test of a journey whose browser starts with fake media devices, fed from a file the journey
 * makes once per worker, and may use them without asking. `flag` names the file for Chromium, e.g.
 * (file) => `--use-file-for-fake-video-capture=${file}`.
 */
export const fakeMediaTest = (makeFile: () => string, flag: (file: string) => string) =>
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
            flag(mediaFile),
          ],
        }),
      { scope: 'worker' },
    ],
  });
