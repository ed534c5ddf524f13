import { execSync } from 'node:child_process';

import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';

const chromium = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
  } catch {
    throw new Error('No Chromium on PATH: run scripts/ensure-chromium.sh or set CHROMIUM_PATH.');
  }
};

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export type BrowserTestRun = {
  testMatch: string;
  testIgnore?: string | string[];
  outputDir: string;
  backendPort: number;
  webPort: number;
  /** The web build to serve; without it the server's own default (dist/). */
  webRoot?: string;
  /**
   * A run of its own (own ports, own web build) starts its servers every time and tells the back end
   * the address it is reached at; the main run may take servers a developer has already started.
   */
  ownServers?: boolean;
  timeout?: number;
  chromiumArgs?: string[];
  use?: PlaywrightTestConfig['use'];
};

/** One Playwright run of the web build in the system Chromium, with the stand-in back end and the web server it needs. */
export const browserTestConfig = ({
  testMatch,
  testIgnore = [],
  outputDir,
  backendPort,
  webPort,
  webRoot,
  ownServers = false,
  timeout = 60_000,
  chromiumArgs = [],
  use = {},
}: BrowserTestRun) => {
  // The shared steps (reset, faults) reach the back end through this.
  process.env.BACKEND_PORT = String(backendPort);
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const reuseExistingServer = ownServers ? false : !process.env.CI;
  return defineConfig({
    testDir: 'e2e',
    testMatch,
    testIgnore,
    // One back end serves every test, and tests inject faults into it: they run one at a time.
    workers: 1,
    fullyParallel: false,
    retries: 0,
    timeout,
    expect: { timeout: 10_000 },
    reporter: [['list']],
    outputDir,
    use: {
      baseURL: `http://127.0.0.1:${webPort}`,
      viewport: { width: 412, height: 860 },
      launchOptions: { executablePath: chromium(), args: [...CHROMIUM_ARGS, ...chromiumArgs] },
      trace: 'retain-on-failure',
      ...use,
    },
    webServer: [
      {
        command: 'npx tsx local-backend/src/main.ts',
        url: `${backendUrl}/health`,
        env: { PORT: String(backendPort), ...(ownServers ? { VELMORA_BACKEND_URL: backendUrl } : {}) },
        reuseExistingServer,
        timeout: 60_000,
      },
      {
        command: 'npx tsx scripts/serve-web.ts',
        url: `http://127.0.0.1:${webPort}`,
        env: { WEB_PORT: String(webPort), ...(webRoot ? { WEB_ROOT: webRoot } : {}) },
        reuseExistingServer,
        timeout: 60_000,
      },
    ],
  });
};
