import { execFileSync, execSync } from 'node:child_process';

import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';

import { RUN_POLICY } from './runPolicy';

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

// Set once the ports were found free: the runner's workers load this file again while its servers
// hold them.
const PORTS_CHECKED = 'VELMORA_BROWSER_TEST_PORTS_CHECKED';

const PORT_PROBE = `
const net = require('node:net');
const probe = (port) => new Promise((resolve) => {
  const server = net.createServer();
  server.once('error', () => resolve(port));
  server.listen(port, '127.0.0.1', () => server.close(() => resolve(null)));
});
Promise.all(process.argv.slice(1).map(Number).map(probe)).then((taken) => {
  console.log(taken.filter((port) => port !== null).join(' '));
});
`;

/**
 * A run starts its own back end and web server, so it tests this checkout's build: a port some other
 * server holds (a demo left running) stops the run here instead of being used.
 */
const failOnTakenPorts = (ports: number[]) => {
  if (process.env[PORTS_CHECKED]) return;
  const taken = execFileSync(process.execPath, ['-e', PORT_PROBE, ...ports.map(String)])
    .toString()
    .trim();
  if (taken) {
    const ports = taken.split(' ');
    const what =
      ports.length > 1 ? `Ports ${ports.join(' and ')} on 127.0.0.1 are` : `Port ${taken} on 127.0.0.1 is`;
    throw new Error(
      `${what} taken (a demo or another test run still running?). Browser tests start their own ` +
        'servers: stop what holds it, or choose free ports with BACKEND_PORT and WEB_PORT.',
    );
  }
  process.env[PORTS_CHECKED] = '1';
};

export type BrowserTestRun = {
  testMatch: string;
  testIgnore?: string | string[];
  outputDir: string;
  backendPort: number;
  webPort: number;
  /** The web build to serve; without it the server's own default (dist/). */
  webRoot?: string;
  timeout?: number;
  chromiumArgs?: string[];
  /** More settings of the back end (the SIP lab's call log). */
  backendEnv?: Record<string, string>;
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
  timeout = 60_000,
  chromiumArgs = [],
  use = {},
  backendEnv = {},
}: BrowserTestRun) => {
  // The shared steps (reset, faults) reach the back end through this.
  process.env.BACKEND_PORT = String(backendPort);
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  failOnTakenPorts([backendPort, webPort]);
  return defineConfig({
    testDir: 'e2e',
    testMatch,
    testIgnore,
    ...RUN_POLICY,
    timeout,
    expect: { timeout: 10_000 },
    reporter: [['list']],
    outputDir,
    use: {
      baseURL: webUrl,
      viewport: { width: 412, height: 860 },
      launchOptions: { executablePath: chromium(), args: [...CHROMIUM_ARGS, ...chromiumArgs] },
      trace: 'retain-on-failure',
      ...use,
    },
    webServer: [
      {
        command: 'npx tsx local-backend/src/main.ts',
        url: `${backendUrl}/health`,
        env: {
          PORT: String(backendPort),
          HOST: '127.0.0.1',
          VELMORA_BACKEND_URL: backendUrl,
          VELMORA_WEB_ORIGIN: webUrl,
          VELMORA_TEST_ROUTES: '1',
          ...backendEnv,
        },
        reuseExistingServer: false,
        timeout: 60_000,
      },
      {
        command: 'npx tsx scripts/serve-web.ts',
        url: webUrl,
        env: { WEB_PORT: String(webPort), WEB_HOST: '127.0.0.1', ...(webRoot ? { WEB_ROOT: webRoot } : {}) },
        reuseExistingServer: false,
        timeout: 60_000,
      },
    ],
  });
};
