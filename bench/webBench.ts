// What the benches of the web build share: a static server, the system Chromium, the median, and
// the app exported against a back end of the bench's own, with a signed-in page.
import { execFileSync, execSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_USERS } from '../local-backend/seed/demo';
import { buildBackend, type Backend } from '../local-backend/src/server';

export const repoRoot = path.resolve(__dirname, '..');
const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');

const CONTENT_TYPES: [string, string][] = [
  ['.js', 'text/javascript'],
  ['.ttf', 'font/ttf'],
  ['.png', 'image/png'],
];

/** A static server with the single-page fallback, on a free loopback port. */
export const serve = (root: string) =>
  new Promise<{ server: Server; url: string }>((resolve) => {
    const server = createServer((request, response) => {
      const urlPath = decodeURIComponent((request.url ?? '/').split('?')[0]);
      let file = path.resolve(root, '.' + path.posix.normalize('/' + urlPath));
      if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
        file = path.join(root, 'index.html');
      }
      const type = CONTENT_TYPES.find(([ending]) => file.endsWith(ending))?.[1] ?? 'text/html';
      response.writeHead(200, { 'Content-Type': type });
      createReadStream(file).pipe(response);
    }).listen(0, '127.0.0.1', () => {
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` });
    });
  });

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const chromiumPath = () =>
  process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();

/**
 * Exports this app into buildDir for a back end on backendPort. The build reads that address at
 * export time; --clear keeps an earlier address from the cache. BENCH_SKIP_EXPORT reuses a build.
 */
export const exportAppFor = (buildDir: string, backendPort: number) => {
  if (process.env.BENCH_SKIP_EXPORT && existsSync(path.join(buildDir, 'index.html'))) return;
  console.log(`exporting the app against a back end on port ${backendPort}...`);
  execFileSync(expoBin, ['export', '--platform', 'web', '--clear', '--output-dir', buildDir], {
    cwd: repoRoot,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      VELMORA_BACKEND_URL: `http://localhost:${backendPort}`,
    },
    stdio: 'ignore',
  });
};

export const signInAsManager = async (page: Page, url: string) => {
  await page.goto(url);
  await page.getByTestId('Email').fill(DEMO_USERS.manager);
  await page.getByTestId('Password').fill(DEMO_PASSWORD);
  await page.getByTestId('Sign in').click();
  await page.getByTestId('HomeScreen').waitFor({ timeout: 30_000 });
};

export interface WebBenchSetup {
  backend: Backend;
  /** The address of the served build. */
  url: string;
  browser: Browser;
}

/**
 * Exports the app for the bench's back end, starts that back end and a server of the build,
 * launches Chromium, runs the bench and stops them all; a failure ends the process with an error.
 */
export const runWebBench = (
  buildDir: string,
  backendPort: number,
  bench: (setup: WebBenchSetup) => Promise<void>,
) => {
  const run = async () => {
    exportAppFor(buildDir, backendPort);
    const web = await serve(buildDir);
    // The stand-in grants cross-origin requests to the web app's own origin only.
    const backend = await buildBackend({
      publicUrl: `http://localhost:${backendPort}`,
      webOrigins: [web.url],
    });
    await backend.app.listen({ port: backendPort, host: '127.0.0.1' });
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    try {
      await bench({ backend, url: web.url, browser });
    } finally {
      await browser.close();
      web.server.close();
      await backend.app.close();
    }
  };
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
};
