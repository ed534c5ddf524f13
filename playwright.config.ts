import { browserTestConfig } from './e2e/support/browserTestConfig';

export default browserTestConfig({
  testMatch: '**/*.e2e.ts',
  // Needs the SIP lab's namespace: scripts/e2e-sip.sh runs it with playwright.sip.config.ts.
  testIgnore: '**/softphone-sip.e2e.ts',
  outputDir: 'test-results',
  backendPort: Number(process.env.BACKEND_PORT ?? 4010),
  webPort: Number(process.env.WEB_PORT ?? 8081),
});
