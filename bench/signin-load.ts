// Time from navigation to the sign-in screen in Chromium, and the gzipped JavaScript it loads,
// against a bare Expo web app of the same SDK exported in the same run.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { chromiumPath, median, serve } from './webBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GOALS = { time: 1.3, bytes: 2 };
const repoRoot = path.resolve(__dirname, '..');
const out = path.join(repoRoot, 'bench', 'out');
const expoBin = path.join(repoRoot, 'node_modules', '.bin', 'expo');

const exportWeb = (projectDir: string, outputDir: string) =>
  execFileSync(expoBin, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    stdio: 'ignore',
  });

/** Milliseconds from navigation start until the test id shows, and the gzipped bytes of the scripts. */
const measure = async (browser: Browser, url: string, readyTestId: string) => {
  const times: number[] = [];
  let scriptBytes = 0;
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    let bytes = 0;
    page.on('response', async (response) => {
      if (!response.url().endsWith('.js')) return;
      bytes += gzipSync(await response.body()).length;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId(readyTestId).first().waitFor({ state: 'visible', timeout: 30_000 });
    times.push(await page.evaluate(() => performance.now()));
    await page.waitForLoadState('networkidle');
    scriptBytes = bytes;
    await context.close();
  }
  return { ms: median(times), gzipBytes: scriptBytes };
};

const main = async () => {
  console.log('exporting the app and the bare baseline...');
  exportWeb(repoRoot, path.join(out, 'app'));
  exportWeb(path.join(repoRoot, 'bench', 'bare-app'), path.join(out, 'bare'));

  const app = await serve(path.join(out, 'app'));
  const bare = await serve(path.join(out, 'bare'));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const baseline = await measure(browser, bare.url, 'bare-ready');
    const signin = await measure(browser, app.url, 'Signin');
    const timeRatio = signin.ms / baseline.ms;
    const bytesRatio = signin.gzipBytes / baseline.gzipBytes;
    console.log(`runs per page: ${RUNS} (median time)`);
    console.log(
      `bare Expo app:  ${baseline.ms.toFixed(0)} ms, ${(baseline.gzipBytes / 1024).toFixed(1)} KiB gzipped JS`,
    );
    console.log(
      `sign-in screen: ${signin.ms.toFixed(0)} ms, ${(signin.gzipBytes / 1024).toFixed(1)} KiB gzipped JS`,
    );
    console.log(
      `time ratio:  ${timeRatio.toFixed(2)}x (goal within ${GOALS.time}x)${timeRatio <= GOALS.time ? '' : '  OVER GOAL'}`,
    );
    console.log(
      `bytes ratio: ${bytesRatio.toFixed(2)}x (goal within ${GOALS.bytes}x)${bytesRatio <= GOALS.bytes ? '' : '  OVER GOAL'}`,
    );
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
