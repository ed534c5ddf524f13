import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The phone area against the scripted user agent and call UI: a web build of its own (made by
// scripts/e2e-phone.sh with VELMORA_E2E_FAKE_SIP=1) on ports of its own, so the main browser run
// never meets it.
const backendPort = Number(process.env.PHONE_E2E_BACKEND_PORT ?? 4210);
const webPort = Number(process.env.PHONE_E2E_WEB_PORT ?? 8283);
const webRoot = process.env.PHONE_E2E_WEB_ROOT ?? '.expo/web-phone-e2e';
// The shared steps (reset, faults) reach the back end through this; the test runs only under this config.
process.env.BACKEND_PORT = String(backendPort);
process.env.PHONE_E2E = '1';

export default defineConfig({
  ...base,
  testMatch: '**/phone.e2e.ts',
  testIgnore: [],
  outputDir: 'test-results/phone',
  use: { ...base.use, baseURL: `http://127.0.0.1:${webPort}` },
  webServer: [
    {
      command: 'npx tsx local-backend/src/main.ts',
      url: `http://127.0.0.1:${backendPort}/health`,
      env: { PORT: String(backendPort), VELMORA_BACKEND_URL: `http://127.0.0.1:${backendPort}` },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: 'npx tsx scripts/serve-web.ts',
      url: `http://127.0.0.1:${webPort}`,
      env: { WEB_PORT: String(webPort), WEB_ROOT: webRoot },
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
