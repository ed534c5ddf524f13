import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

const chromium = () => {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();
  } catch {
    throw new Error('No Chromium on PATH: run scripts/ensure-chromium.sh or set CHROMIUM_PATH.');
  }
};

const backendPort = Number(process.env.BACKEND_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Needs the SIP lab's namespace: scripts/e2e-sip.sh runs it with playwright.sip.config.ts.
  testIgnore: '**/softphone-sip.e2e.ts',
  // One back end serves every test, and tests inject faults into it: they run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx local-backend/src/main.ts',
      url: `http://127.0.0.1:${backendPort}/health`,
      env: { PORT: String(backendPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: 'npx tsx scripts/serve-web.ts',
      url: `http://127.0.0.1:${webPort}`,
      env: { WEB_PORT: String(webPort) },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
