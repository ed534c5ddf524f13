// The persons list in the web build with 5,000 contacts against the same list with 50, in one run:
// time from the tap on the "Persons" tab of the contacts screen to the first rendered rows, and from a
// keystroke in the search field to the field drawn with it and to the filtered rows drawn (with the
// part spent waiting for the back end's answer); and, in the phone area's list of 1,500 against 50,
// from the tap on a person to the detail drawn. Goals: first rows within 1.2x, the field drawn within
// 16 ms of the key, the rows within 50 ms when the cache answers, the detail within 1.2x and under
// 100 ms. The figures are printed, never a failure.
import path from 'node:path';

import type { Page } from '@playwright/test';

import { CONTACTS_ACCOUNT_ID } from '../local-backend/seed/contacts';
import type { Row } from '../local-backend/src/db';

import { median, repoRoot, runWebBench, signInAsManager } from './webBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const KEYSTROKES = 6;
const BUSY_WINDOW_MS = 3000;
const SIZES = { small: 50, full: 1500, large: 5000 } as const;
const GOALS = { firstRowsRatio: 1.2, fieldMs: 16, cachedRowsMs: 50, openRatio: 1.2, openMs: 100 };
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4439);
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

/**
 * What the page notes about one keystroke: when its key went down, when the page last changed, and
 * when the back end's answers to the contact searches it started had arrived.
 */
type KeyProbe = {
  keyAt?: number;
  /** The end of the frame that first showed the field's new text. */
  fieldAt?: number;
  settledAt?: number;
  answeredAt?: number;
  keyTimes: number[];
  fieldTimes: number[];
  /** Per keystroke, milliseconds from the key to its search's answer; none when the cache answered. */
  waits: (number | null)[];
};

/**
 * Milliseconds from a key press in the search field until the page has drawn the field's new text and
 * the list with the filtered rows: the frame after the last change to the page (the deferred render,
 * the rows' fetch and their commit) that follows the key, each keystroke given a second to settle.
 */
const keystrokeTimes = async (page: Page) => {
  const search = page.getByTestId('search');
  await search.click();
  await page.evaluate(() => {
    const probe = window as unknown as KeyProbe & { watching?: boolean };
    probe.keyTimes = [];
    probe.fieldTimes = [];
    probe.waits = [];
    probe.keyAt = undefined;
    if (probe.watching) return;
    probe.watching = true;
    document.addEventListener('keydown', () => (probe.keyAt = performance.now()), { capture: true });
    // The field's own text changes with the key's input event; the frame after it shows it.
    document.addEventListener(
      'input',
      () => {
        if (probe.keyAt === undefined || probe.fieldAt !== undefined) return;
        // No named helper in here: the page would not know the compiler's naming function.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (probe.fieldAt ??= performance.now());
          channel.port2.postMessage(null);
        });
      },
      { capture: true },
    );
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (probe.keyAt === undefined || entry.startTime < probe.keyAt) continue;
        if (!entry.name.includes('/contacts?')) continue;
        probe.answeredAt = Math.max(probe.answeredAt ?? 0, (entry as PerformanceResourceTiming).responseEnd);
      }
    }).observe({ type: 'resource' });
    new MutationObserver(() => {
      if (probe.keyAt === undefined) return;
      // The end of the frame that shows this change.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (probe.settledAt = performance.now());
        channel.port2.postMessage(null);
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  // A name typed and taken back: every key changes the rows shown.
  for (const key of ['m', 'i', 'a', 'Backspace', 'Backspace', 'Backspace']) {
    await page.evaluate(() => {
      const probe = window as unknown as KeyProbe;
      probe.settledAt = undefined;
      probe.fieldAt = undefined;
      probe.answeredAt = undefined;
    });
    await page.keyboard.press(key);
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      const probe = window as unknown as KeyProbe;
      if (probe.keyAt !== undefined && probe.settledAt !== undefined) {
        probe.keyTimes.push(probe.settledAt - probe.keyAt);
        probe.fieldTimes.push((probe.fieldAt ?? probe.settledAt) - probe.keyAt);
        probe.waits.push(probe.answeredAt === undefined ? null : probe.answeredAt - probe.keyAt);
      }
      probe.keyAt = undefined;
    });
  }
  return page.evaluate(() => {
    const probe = window as unknown as KeyProbe;
    return { times: probe.keyTimes, fieldTimes: probe.fieldTimes, waits: probe.waits };
  });
};

/**
 * The phone area's persons list, then milliseconds from the tap on its first person to the frame that
 * first shows the contact's detail, and from the tap on the detail's back button to the list drawn again;
 * with each, how long the page was blocked by long tasks in the few seconds after the tap.
 */
const openDetailTimes = async (page: Page, url: string) => {
  await page.goto(url);
  await page.getByTestId('launcher-Phone').click({ timeout: 30_000 });
  await page.getByTestId('tab-Contacts').click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Persons' }).click({ timeout: 30_000 });
  const firstRow = page.locator('[data-testid^="contact-row-"]').first();
  await firstRow.waitFor({ timeout: 30_000 });
  // Whatever the first load scheduled has run before the tap.
  await page.waitForTimeout(500);
  const timeUntil = async (wanted: { selector: string; present: boolean }, tap: () => Promise<void>) => {
    await page.evaluate((wanted) => {
      const probe = window as unknown as { tapAt?: number; shownAt?: number };
      probe.tapAt = undefined;
      probe.shownAt = undefined;
      document.addEventListener('pointerdown', () => (probe.tapAt ??= performance.now()), {
        capture: true,
        once: true,
      });
      new MutationObserver((_records, observer) => {
        if (probe.tapAt === undefined) return;
        const element = document.querySelector(wanted.selector);
        const shown = !!element && element.getBoundingClientRect().width > 0;
        if (shown !== wanted.present) return;
        observer.disconnect();
        // The end of the frame that shows it.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (probe.shownAt ??= performance.now());
          channel.port2.postMessage(null);
        });
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    }, wanted);
    await tap();
    await page.waitForFunction(
      () => (window as unknown as { shownAt?: number }).shownAt !== undefined,
      undefined,
      {
        timeout: 30_000,
      },
    );
    const shown = await page.evaluate(() => {
      const probe = window as unknown as { tapAt: number; shownAt: number };
      return probe.shownAt - probe.tapAt;
    });
    // A draw that comes early may still leave the page frozen: the long tasks after the tap count too.
    await page.waitForTimeout(BUSY_WINDOW_MS);
    const busy = await page.evaluate(() => {
      const probe = window as unknown as { tapAt: number; longTasks: { at: number; ms: number }[] };
      return probe.longTasks.filter((task) => task.at >= probe.tapAt).reduce((sum, task) => sum + task.ms, 0);
    });
    return { shown, busy };
  };
  await page.evaluate(() => {
    const probe = window as unknown as { longTasks: { at: number; ms: number }[] };
    probe.longTasks = [];
    new PerformanceObserver((list) => {
      for (const task of list.getEntries()) probe.longTasks.push({ at: task.startTime, ms: task.duration });
    }).observe({ type: 'longtask' });
  });
  const detail = '[data-testid="contact-detail-name"]';
  const open = await timeUntil({ selector: detail, present: true }, () => firstRow.click());
  // The list stays mounted under the detail: back is done when the detail is gone from the page.
  const back = await timeUntil({ selector: detail, present: false }, () =>
    // The pushed detail comes after the list in the page, its back button last.
    page.getByTestId('back').last().click(),
  );
  return { open, back };
};

const verdict = (met: boolean) => (met ? 'goal met' : 'over goal');

/** The lowest and highest of a set of timings, "12-30 ms". */
const spread = (values: number[]) =>
  values.length ? `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)} ms` : 'none';

runWebBench(buildDir, BACKEND_PORT, async ({ backend, url, browser }) => {
  const fillContacts = (count: number) => {
    const table = backend.ctx.db.table('contacts');
    table.splice(0, table.length, ...people(count));
  };
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await signInAsManager(page, url);
  const first = { small: [] as number[], large: [] as number[] };
  const keys = { small: [] as number[], large: [] as number[] };
  const fields = { small: [] as number[], large: [] as number[] };
  // Keystrokes whose text the back end searched, how long its answer took, and those the cache answered.
  const fetched = { small: [] as number[], large: [] as number[] };
  const waits = { small: [] as number[], large: [] as number[] };
  const cached = { small: [] as number[], large: [] as number[] };
  const opens = { small: [] as number[], full: [] as number[] };
  const backs = { small: [] as number[], full: [] as number[] };
  const busy = { small: [] as number[], full: [] as number[] };
  for (let run = 0; run < RUNS; run += 1) {
    // Alternating sizes run by run, so a slow moment of the machine falls on all.
    for (const size of ['small', 'large'] as const) {
      fillContacts(SIZES[size]);
      first[size].push(await timeToFirstRows(page, url));
      const typed = await keystrokeTimes(page);
      keys[size].push(...typed.times);
      fields[size].push(...typed.fieldTimes);
      typed.waits.forEach((wait, at) => {
        if (wait === null) cached[size].push(typed.times[at]);
        else {
          fetched[size].push(typed.times[at]);
          waits[size].push(wait);
        }
      });
    }
    for (const size of ['small', 'full'] as const) {
      fillContacts(SIZES[size]);
      const times = await openDetailTimes(page, url);
      opens[size].push(times.open.shown);
      backs[size].push(times.back.shown);
      busy[size].push(times.open.busy + times.back.busy);
    }
  }
  const firstRatio = median(first.large) / median(first.small);
  const fieldLarge = median(fields.large);
  const cachedLarge = median(cached.large);
  const openFull = median(opens.full);
  const openRatio = openFull / median(opens.small);
  console.log(`runs per size: ${RUNS} (median), keystrokes per run: ${KEYSTROKES}`);
  for (const size of ['small', 'large'] as const) {
    console.log(
      `${String(SIZES[size]).padStart(5)} contacts: first rows ${median(first[size]).toFixed(0)} ms, keystroke to the field drawn ${median(fields[size]).toFixed(1)} ms (spread ${spread(fields[size])}), to the filtered rows drawn ${median(keys[size]).toFixed(1)} ms (${spread(keys[size])})`,
    );
  }
  for (const size of ['small', 'large'] as const) {
    const wait = median(waits[size]);
    const searched = median(fetched[size]);
    console.log(
      `${String(SIZES[size]).padStart(5)} contacts: searched by the back end ${searched.toFixed(1)} ms (${fetched[size].length} keys), of which waiting for its answer ${wait.toFixed(1)} ms (${((100 * wait) / searched).toFixed(0)}%); answered from the cache ${median(cached[size]).toFixed(1)} ms (${cached[size].length} keys, ${spread(cached[size])})`,
    );
  }
  for (const size of ['small', 'full'] as const) {
    console.log(
      `${String(SIZES[size]).padStart(5)} contacts: tap to detail drawn ${median(opens[size]).toFixed(0)} ms, back to the list ${median(backs[size]).toFixed(0)} ms, page blocked ${median(busy[size]).toFixed(0)} ms in the ${BUSY_WINDOW_MS / 1000} s after each tap`,
    );
  }
  console.log(
    `first rows ratio: ${firstRatio.toFixed(2)}x (goal within ${GOALS.firstRowsRatio}x): ${verdict(firstRatio <= GOALS.firstRowsRatio)}`,
  );
  console.log(
    `keystroke with ${SIZES.large} to the field drawn: ${fieldLarge.toFixed(1)} ms (goal within ${GOALS.fieldMs} ms): ${verdict(fieldLarge <= GOALS.fieldMs)}`,
  );
  console.log(
    `keystroke with ${SIZES.large} to the rows drawn, keys the cache answered: ${cachedLarge.toFixed(1)} ms (goal within ${GOALS.cachedRowsMs} ms): ${verdict(cachedLarge <= GOALS.cachedRowsMs)}`,
  );
  console.log(
    `open detail from ${SIZES.full}: ${openFull.toFixed(0)} ms, ${openRatio.toFixed(2)}x the small list (goal within ${GOALS.openRatio}x and under ${GOALS.openMs} ms): ${verdict(openRatio <= GOALS.openRatio && openFull < GOALS.openMs)}`,
  );
  const busyFull = median(busy.full);
  // A small list still has a little work after a tap; the ratio is taken over at least one frame.
  const busyRatio = busyFull / Math.max(median(busy.small), 16);
  console.log(
    `page blocked after opening and leaving a detail of ${SIZES.full}: ${busyFull.toFixed(0)} ms, ${busyRatio.toFixed(2)}x the small list (goal within ${GOALS.openRatio}x): ${verdict(busyRatio <= GOALS.openRatio)}`,
  );
  await context.close();
});
