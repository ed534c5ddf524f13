// The conversation in the web build: a room of 2,000 messages against a room of 50, in one run. Each
// room is opened from its link on a fresh page load, and the bench times the stretch from the
// conversation screen showing to the room's newest message drawn as a bubble (the part the size of
// the room could change), and the whole time from the start of the load. Goal: the long room within
// 2x the short one.
import path from 'node:path';

import type { Browser, BrowserContextOptions } from '@playwright/test';

import { LONG_ROOM_SIZE, ROOM_IDS, SHORT_ROOM_SIZE } from '../local-backend/seed/messaging';

import { median, repoRoot, runWebBench, signInAsManager } from './webBench';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const GOAL_RATIO = 2;
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4311);
const buildDir = path.join(repoRoot, 'bench', 'out', 'messages');
const VIEWPORT = { width: 412, height: 860 };

const ROOMS = {
  short: { roomId: ROOM_IDS.short, size: SHORT_ROOM_SIZE },
  long: { roomId: ROOM_IDS.long, size: LONG_ROOM_SIZE },
} as const;

/** Marks set by the page: when the conversation screen and the room's newest bubble first appear. */
type Marks = { screenAt?: number; bubblesAt?: number };

const watchConversation = (newestId: number) => {
  const marks = window as unknown as Marks;
  new MutationObserver((_records, observer) => {
    if (marks.screenAt === undefined && document.querySelector('[data-testid="chat-message"]'))
      marks.screenAt = performance.now();
    if (document.querySelector(`[data-testid="chat-bubble-${newestId}"]`)) {
      marks.bubblesAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

const timeToFirstBubbles = async (
  browser: Browser,
  session: BrowserContextOptions['storageState'],
  url: string,
  roomId: number,
  newestId: number,
) => {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: session });
  const page = await context.newPage();
  await page.addInitScript(watchConversation, newestId);
  await page.goto(`${url}/tellwick/${roomId}`);
  await page.waitForFunction(() => (window as unknown as Marks).bubblesAt !== undefined, undefined, {
    timeout: 30_000,
  });
  const { screenAt, bubblesAt } = await page.evaluate(() => {
    const marks = window as unknown as Marks;
    return { screenAt: marks.screenAt ?? 0, bubblesAt: marks.bubblesAt ?? 0 };
  });
  await context.close();
  return { bubbles: bubblesAt - screenAt, total: bubblesAt };
};

runWebBench(buildDir, BACKEND_PORT, async ({ backend, url, browser }) => {
  // One sign-in; every run restores that session from the page's storage, as a returning user's does.
  const signedIn = await browser.newContext({ viewport: VIEWPORT });
  await signInAsManager(await signedIn.newPage(), url);
  const session = await signedIn.storageState();
  await signedIn.close();

  const newestOf = (roomId: number) =>
    Math.max(
      ...backend.ctx.db
        .table('messages')
        .filter((row) => row.room_id === roomId)
        .map((row) => Number(row.id)),
    );
  const times: Record<keyof typeof ROOMS, { bubbles: number[]; total: number[] }> = {
    short: { bubbles: [], total: [] },
    long: { bubbles: [], total: [] },
  };
  for (let run = 0; run < RUNS; run += 1) {
    // Alternating rooms run by run, so a slow moment of the machine falls on both.
    for (const room of ['short', 'long'] as const) {
      const { roomId } = ROOMS[room];
      const measured = await timeToFirstBubbles(browser, session, url, roomId, newestOf(roomId));
      times[room].bubbles.push(measured.bubbles);
      times[room].total.push(measured.total);
    }
  }
  const ratio = median(times.long.bubbles) / median(times.short.bubbles);
  console.log(`runs per room: ${RUNS} (median)`);
  for (const room of ['short', 'long'] as const) {
    console.log(
      `${String(ROOMS[room].size).padStart(5)} messages: first bubbles ${median(times[room].bubbles).toFixed(0)} ms after the screen, ${median(times[room].total).toFixed(0)} ms from the page load`,
    );
  }
  console.log(
    `first bubbles ratio: ${ratio.toFixed(2)}x (goal within ${GOAL_RATIO}x)${ratio <= GOAL_RATIO ? '' : '  OVER GOAL'}`,
  );
});
