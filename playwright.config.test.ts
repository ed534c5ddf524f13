/*
 * Checks in two ways that a flaky test fails the browser runs. The three configurations are loaded
 * with defineConfig mocked to hand back its argument, so their settings can be compared directly.
 * Then the real runner is started in a child process on a generated test, to show that the shared
 * policy gives a failing exit status.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { PlaywrightTestConfig } from '@playwright/test';

// The configurations themselves, without the runner: loading them checks the ports and finds Chromium.
jest.mock('@playwright/test', () => ({ defineConfig: (config: object) => config }));

const CONFIGS = ['playwright.config', 'playwright.phone.config', 'playwright.sip.config'];

const loadConfig = (name: string) => {
  const saved = { ...process.env };
  Object.assign(process.env, { VELMORA_BROWSER_TEST_PORTS_CHECKED: '1', CHROMIUM_PATH: '/usr/bin/chromium' });
  try {
    let config: PlaywrightTestConfig | undefined;
    jest.isolateModules(() => {
      config = (require(`./${name}`) as { default: PlaywrightTestConfig }).default;
    });
    return config!;
  } finally {
    // Restoring the copy also drops what a configuration sets while loading, such as PHONE_E2E in
    // the phone one.
    process.env = saved;
  }
};

// The runner refuses to start inside a Jest worker.
const runnerEnv = (): NodeJS.ProcessEnv => {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '' };
  for (const name of Object.keys(env)) if (name.startsWith('JEST_')) delete env[name];
  return env;
};

describe('the browser runs', () => {
  it.each(CONFIGS)('%s fails on a flaky test, retrying a failure once only to report it', (name) => {
    expect(loadConfig(name)).toMatchObject({ retries: 1, failOnFlakyTests: true, workers: 1 });
  });

  it('end with a failure when a test passes only on its retry', () => {
    // A run of the runner itself, under the same policy, over a test that fails once then passes.
    const dir = path.join(__dirname, 'test-results', 'flaky-run-policy');
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    // The retry index is 0 on the first attempt and 1 on the second, so this test fails once and
    // then passes.
    writeFileSync(
      path.join(dir, 'flaky.spec.ts'),
      "import { expect, test } from '@playwright/test';\n" +
        "test('passes on its retry', () => expect(test.info().retry).toBe(1));\n",
    );
    // The import climbs two folders, from test-results/flaky-run-policy to the project root, so
    // moving the generated folder would break it.
    writeFileSync(
      path.join(dir, 'flaky.config.ts'),
      "import { RUN_POLICY } from '../../e2e/support/runPolicy';\n" +
        "export default { ...RUN_POLICY, testDir: '.', testMatch: 'flaky.spec.ts', reporter: 'list', outputDir: 'out' };\n",
    );
    const run = spawnSync(
      process.execPath,
      [require.resolve('@playwright/test/cli'), 'test', '--config', 'flaky.config.ts'],
      { cwd: dir, encoding: 'utf8', env: runnerEnv(), timeout: 60_000 },
    );
    // The folder is removed before the assertions, so a failed expectation doesn't leave it
    // behind.
    rmSync(dir, { recursive: true, force: true });
    // Both checks are needed: a run that broke for another reason could also exit with 1, but
    // wouldn't report one flaky test.
    expect(`${run.stdout}`).toMatch(/1 flaky/);
    expect(run.status).toBe(1);
  });
});
