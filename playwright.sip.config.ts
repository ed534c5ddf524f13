import path from 'node:path';

import { browserTestConfig } from './e2e/support/browserTestConfig';

// The softphone against the SIP lab: run inside the lab's namespace by scripts/e2e-sip.sh, on ports
// of its own and over a web build of its own (with the page's call hooks), so it never meets the main
// browser run.
export default browserTestConfig({
  testMatch: '**/softphone-sip.e2e.ts',
  outputDir: 'test-results/sip',
  backendPort: Number(process.env.SIP_E2E_BACKEND_PORT ?? 4110),
  webPort: Number(process.env.SIP_E2E_WEB_PORT ?? 8182),
  webRoot: process.env.SIP_E2E_WEB_ROOT ?? '.expo/web-sip-e2e',
  timeout: 90_000,
  // The calls made in the tests join the call history from the registrar's call records.
  backendEnv: { VELMORA_SIP_CALL_LOG: path.resolve(__dirname, 'test/sip-lab/logs/kamailio.log') },
  use: { permissions: ['microphone'] },
  chromiumArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--allow-loopback-in-peer-connection',
    '--disable-features=WebRtcHideLocalIpsWithMdns',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
