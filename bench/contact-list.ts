// The persons list in the web build with 5,000 contacts against the same list with 50, in one run:
// time from the tap on the "Persons" tab of the contacts screen to the first rendered rows, and the time
// one keystroke in the search field takes to be handled and rendered. Goals: first rows within 2x, a keystroke under 16 ms.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { CONTACTS_ACCOUNT_ID } from '../local-backend/seed/contacts';
import type { Row } from '../local-backend/src/db';

import { median, repoRoot, runWebBench, signInAsManager } from './webBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEYSTROKES = 6;
const SIZES = { small: 50, large: 5000 } as const;
const GOALS = { firstRowsRatio: 2, keystrokeMs: 16 };
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4310);
const buildDir = path.join(repoRoot, 'bench', 'out', 'contacts');

const FIRST = ['Ann', 'Éva', 'Zoë', 'Liam', 'Mia', 'Noah', 'Olivia', 'Priya', 'Wei', 'Omar', 'Ivan', 'Quinn'];
const LAST = ['Smith', 'Nguyen', 'Müller', 'García', 'Chen', 'Patel', 'Kelly', 'Young', 'Rossi', 'Xu'];

const people = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => {
    const name = `${FIRST[index % FIRST.length]} ${LAST[Math.floor(index / FIRST.length) % LAST.length]} ${index}`;
    return {
      contact_id: 100_000 + index,
      account_id: CONTACTS_ACCOUNT_ID,
      type: 'personal',
      first_name: name.split(' ')[0],
      last_name: name.split(' ').slice(1).join(' '),
      display_name: name,
      phones: [{ id: 500_000 + index, label: 'Mobile', number: `+614${String(index).padStart(8, '0')}` }],
      emails: [],
      addresses: [],
      notes: '',
    };
  });

/** Milliseconds from the tap on the "Persons" tab until the first contact row is in the page. */
const timeToFirstRows = async (page: Page, url: string) => {
  await page.goto(url);
  await page.getByTestId('launcher-Contacts').click({ timeout: 30_000 });
  // The contacts screen opens on its users; the persons list is made when its tab is first shown.
  const personsTab = page.getByRole('tab', { name: 'Persons' });
  await personsTab.waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    const probe = window as unknown as { tapAt?: number; rowsAt?: number };
    probe.tapAt = undefined;
    probe.rowsAt = undefined;
    document.addEventListener('pointerdown', () => (probe.tapAt ??= performance.now()), { capture: true });
    new MutationObserver((_records, observer) => {
      if (document.querySelector('[data-testid^="contact-row-"]')) {
        probe.rowsAt = performance.now();
        observer.disconnect();
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  await personsTab.click();
  await page.locator('[data-testid^="contact-row-"]').first().waitFor({ timeout: 30_000 });
  return page.evaluate(() => {
    const probe = window as unknown as { tapAt: number; rowsAt: number };
    return probe.rowsAt - probe.tapAt;
  });
};

/** Milliseconds from a key press in the search field until its update has been rendered. */
const keystrokeTimes = async (page: Page) => {
  const search = page.getByTestId('search');
  await search.click();
  await page.evaluate(() => {
    const probe = window as unknown as { keyAt?: number; keyTimes: number[] };
    probe.keyTimes = [];
    const channel = new MessageChannel();
    // The message runs after the event's handlers and the render React flushes for it.
    channel.port1.onmessage = () => {
      if (probe.keyAt !== undefined) probe.keyTimes.push(performance.now() - probe.keyAt);
      probe.keyAt = undefined;
    };
    document.addEventListener('keydown', () => (probe.keyAt = performance.now()), { capture: true });
    document.addEventListener('input', () => channel.port2.postMessage(null));
  });
  for (let stroke = 0; stroke < KEYSTROKES; stroke += 1) {
    await page.keyboard.press(stroke % 2 === 0 ? 'a' : 'Backspace');
    await page.waitForTimeout(150);
  }
  return page.evaluate(() => (window as unknown as { keyTimes: number[] }).keyTimes);
};

runWebBench(buildDir, BACKEND_PORT, async ({ backend, url, browser }) => {
  const fillContacts = (count: number) => {
    const table = backend.ctx.db.table('contacts');
    table.splice(0, table.length, ...people(count));
  };
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await signInAsManager(page, url);
  const first: Record<keyof typeof SIZES, number[]> = { small: [], large: [] };
  const keys: Record<keyof typeof SIZES, number[]> = { small: [], large: [] };
  for (let run = 0; run < RUNS; run += 1) {
    // Alternating sizes run by run, so a slow moment of the machine falls on both.
    for (const size of ['small', 'large'] as const) {
      fillContacts(SIZES[size]);
      first[size].push(await timeToFirstRows(page, url));
      keys[size].push(...(await keystrokeTimes(page)));
    }
  }
  const firstRatio = median(first.large) / median(first.small);
  const keyLarge = median(keys.large);
  console.log(`runs per size: ${RUNS} (median), keystrokes per run: ${KEYSTROKES}`);
  for (const size of ['small', 'large'] as const) {
    console.log(
      `${String(SIZES[size]).padStart(5)} contacts: first rows ${median(first[size]).toFixed(0)} ms, keystroke ${median(keys[size]).toFixed(1)} ms`,
    );
  }
  console.log(
    `first rows ratio: ${firstRatio.toFixed(2)}x (goal within ${GOALS.firstRowsRatio}x)${firstRatio <= GOALS.firstRowsRatio ? '' : '  OVER GOAL'}`,
  );
  console.log(
    `keystroke with ${SIZES.large}: ${keyLarge.toFixed(1)} ms, ${(keyLarge / median(keys.small)).toFixed(2)}x the small list (goal under ${GOALS.keystrokeMs} ms)${keyLarge < GOALS.keystrokeMs ? '' : '  OVER GOAL'}`,
  );
  await context.close();
});
