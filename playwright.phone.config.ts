import { browserTestConfig } from './e2e/support/browserTestConfig';

// The phone area against the scripted user agent and call UI: a web build of its own (made by
// scripts/e2e-phone.sh with VELMORA_E2E_FAKE_SIP=1) on ports of its own, so the main browser run
// never meets it.
process.env.PHONE_E2E = '1';

export default browserTestConfig({
  testMatch: '**/phone.e2e.ts',
  outputDir: 'test-results/phone',
  backendPort: Number(process.env.PHONE_E2E_BACKEND_PORT ?? 4210),
  webPort: Number(process.env.PHONE_E2E_WEB_PORT ?? 8283),
  webRoot: process.env.PHONE_E2E_WEB_ROOT ?? '.expo/web-phone-e2e',
});
