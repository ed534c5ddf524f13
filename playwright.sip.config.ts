import { defineConfig } from '@playwright/test';

import base from './playwright.config';

// The softphone against the SIP lab: run inside the lab's namespace by scripts/e2e-sip.sh, on ports
// of its own and over a web build of its own (with the page's call hooks), so it never meets the main
// browser run.
const backendPort = Number(process.env.SIP_E2E_BACKEND_PORT ?? 4110);
const webPort = Number(process.env.SIP_E2E_WEB_PORT ?? 8182);
const webRoot = process.env.SIP_E2E_WEB_ROOT ?? '.expo/web-sip-e2e';
const baseArgs = base.use?.launchOptions?.args ?? [];
// The shared steps (reset, faults) reach the back end through this.
process.env.BACKEND_PORT = String(backendPort);

export default defineConfig({
  ...base,
  testMatch: '**/softphone-sip.e2e.ts',
  testIgnore: [],
  outputDir: 'test-results/sip',
  timeout: 90_000,
  use: {
    ...base.use,
    baseURL: `http://127.0.0.1:${webPort}`,
    permissions: ['microphone'],
    launchOptions: {
      ...base.use?.launchOptions,
      args: [
        ...baseArgs,
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        '--allow-loopback-in-peer-connection',
        '--disable-features=WebRtcHideLocalIpsWithMdns',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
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
