// Time from navigation start to the sign-in screen's email field drawn in Chromium, and the gzipped
// JavaScript fetched by then, against a bare Expo web app of the same SDK exported in the same run.
// Both are exported afresh (cleared cache) as a user gets them: no build settings of the tests.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { bytesByOwner } from './bundleContents';
import { chromiumPath, median, serve } from './webBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const GOALS = { time: 1.3, bytes: 1.6 };
const repoRoot = path.resolve(__dirname, '..');
const out = path.join(repoRoot, 'bench', 'out');
const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');

/** The environment of a user's build: none of the app's build settings (test hooks, scripted SIP). */
const buildEnvironment = () => {
  const env: Record<string, string | undefined> = { CI: '1', EXPO_OFFLINE: '1' };
  for (const [name, value] of Object.entries(process.env)) {
    if (!name.startsWith('VELMORA_') && !name.startsWith('EXPO_PUBLIC_')) env[name] = value;
  }
  return env;
};

const exportWeb = (projectDir: string, outputDir: string) =>
  execFileSync(
    expoBin,
    ['export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', outputDir],
    { cwd: projectDir, env: buildEnvironment() as NodeJS.ProcessEnv, stdio: 'ignore' },
  );

type Marks = { drawnAt?: number; scripts?: string[] };

/**
 * Runs in the page before its scripts: when the element first shows, the next frame's end is the
 * moment it was drawn; the scripts fetched until then are noted with it.
 */
const watchFor = (selector: string) => {
  const marks = window as unknown as Marks;
  new MutationObserver((_records, observer) => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.drawnAt = performance.now();
        marks.scripts = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((name) => name.endsWith('.js'));
      };
      channel.port2.postMessage(null);
    });
  }).observe(document, { childList: true, subtree: true });
};

/** The median time to the element's draw, and the gzipped bytes of the scripts fetched by then. */
const measure = async (browser: Browser, root: string, url: string, selector: string) => {
  const times: number[] = [];
  let scripts: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    await page.addInitScript(watchFor, selector);
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as Marks).drawnAt !== undefined, undefined, {
      timeout: 30_000,
    });
    const marks = await page.evaluate(() => {
      const { drawnAt, scripts: fetched } = window as unknown as Marks;
      return { drawnAt, scripts: fetched };
    });
    times.push(marks.drawnAt!);
    scripts = marks.scripts ?? [];
    await context.close();
  }
  const gzipBytes = scripts.reduce(
    (sum, script) => sum + gzipSync(readFileSync(path.join(root, script))).length,
    0,
  );
  return { ms: median(times), gzipBytes, scripts };
};

const verdict = (ratio: number, goal: number) =>
  `${ratio.toFixed(2)}x (goal within ${goal}x): ${ratio <= goal ? 'goal met' : 'over goal'}`;

const main = async () => {
  console.log('exporting the app and the bare baseline (cleared cache, no test settings)...');
  exportWeb(repoRoot, path.join(out, 'app'));
  exportWeb(path.join(repoRoot, 'bench', 'bare-app'), path.join(out, 'bare'));

  const app = await serve(path.join(out, 'app'));
  const bare = await serve(path.join(out, 'bare'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    // Alternating pages, so a slow moment of the machine falls on both.
    const baseline = await measure(browser, path.join(out, 'bare'), bare.url, '[data-testid="bare-ready"]');
    const signin = await measure(browser, path.join(out, 'app'), app.url, '[data-testid="Email"]');
    const again = await measure(browser, path.join(out, 'bare'), bare.url, '[data-testid="bare-ready"]');
    const bareMs = median([baseline.ms, again.ms]);
    const timeRatio = signin.ms / bareMs;
    const bytesRatio = signin.gzipBytes / baseline.gzipBytes;
    console.log(`runs per page: ${RUNS} (median), figures taken in the page from navigation start`);
    console.log(
      `bare Expo app:  ${bareMs.toFixed(0)} ms, ${(baseline.gzipBytes / 1024).toFixed(1)} KiB gzipped JS`,
    );
    console.log(
      `sign-in screen: ${signin.ms.toFixed(0)} ms, ${(signin.gzipBytes / 1024).toFixed(1)} KiB gzipped JS in ${signin.scripts.length} script(s)`,
    );
    console.log(`time ratio:  ${verdict(timeRatio, GOALS.time)}`);
    console.log(`bytes ratio: ${verdict(bytesRatio, GOALS.bytes)}`);
    console.log('largest parts of the sign-in scripts (before gzip):');
    for (const script of signin.scripts) {
      for (const [owner, bytes] of bytesByOwner(path.join(out, 'app', script)).slice(0, 12)) {
        console.log(`  ${(bytes / 1024).toFixed(1).padStart(7)} KiB  ${owner}`);
      }
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
};

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
