/**
 * How the app's costs grow with the book, in Chromium on the web build: for a
 * guest's book of 1,000, 10,000 and 60,000 entries (two years, one in five
 * with a receipt), the reload to the dashboard's frame with its charts, one
 * entry changed to its frame and until its write has landed, the list opened
 * to its first rows' frame, and the page's JS heap after garbage collection.
 * Prints the median of a few rounds at each size, and each figure's growth
 * per entry against the smallest book; fails when one grows faster than the
 * book (from 1,000 to 60,000, more than 60 times). Run with `npx tsx
 * scripts/growth-bench.ts`; GROWTH_BENCH_DIST reuses a web build.
 */
import type { Browser, Page } from '@playwright/test';

import { median } from './bench-kit';
import {
  clickUntilShown,
  collectInPage,
  commitClock,
  guestBookOfSize,
  runBrowserBench,
  seededPage,
} from './browser-kit';

const SIZES = [1_000, 10_000, 60_000];
const ROUNDS = 5;

const SHOWN = `{
  dashboard: document.querySelector('[data-testid="dashboard-screen"] [data-testid="bar-chart"]') !== null,
  rows: document.querySelector('[data-testid="expense-list"] [role="button"]') !== null,
}`;

interface Figures {
  reload: number;
  changeFrame: number;
  changeLanded: number;
  listOpen: number;
  heapMb: number;
}

/** From the reload's start to the frame that first shows the dashboard with its charts. */
async function reload(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/`);
  return page.evaluate(async () => {
    const w = window as unknown as { __benchCommits: Array<{ frame: number; dashboard: boolean }> };
    for (;;) {
      const shown = w.__benchCommits.find((c) => c.dashboard && c.frame > 0);
      if (shown) return shown.frame;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  });
}

/** One entry's amount changed through the Store the screens read: to its frame, and until landed. */
function change(page: Page, round: number): Promise<{ frame: number; landed: number }> {
  return page.evaluate(async (amount) => {
    interface Fiber {
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps?: { value?: Record<string, unknown> } | null;
    }
    interface Handle {
      getSnapshot(): { updateRecord(id: string, patch: object): unknown };
      flushWrites(): Promise<void>;
    }
    const w = window as unknown as {
      __benchCommits: Array<{ at: number; frame: number }>;
      __benchRoot: { current: Fiber };
    };
    let store: Handle | undefined;
    const stack: Fiber[] = [w.__benchRoot.current];
    while (stack.length > 0 && !store) {
      const fiber = stack.pop()!;
      const value = fiber.memoizedProps?.value;
      if (value && typeof value.getSnapshot === 'function' && 'services' in value) {
        store = value as unknown as Handle;
      }
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    if (!store) throw new Error('no Store found');
    const start = performance.now();
    store.getSnapshot().updateRecord('r13', { amount });
    await store.flushWrites();
    const landed = performance.now() - start;
    await new Promise((resolve) => setTimeout(resolve, 300));
    const commit = w.__benchCommits.find((c) => c.at > start && c.frame > 0);
    if (!commit) throw new Error('no frame after the change');
    return { frame: commit.frame - start, landed };
  }, 190_001 + round);
}

async function heapMb(page: Page): Promise<number> {
  await collectInPage(page);
  const cdp = await page.context().newCDPSession(page);
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1e6;
}

async function measure(browser: Browser, origin: string, size: number): Promise<Figures> {
  const page = await seededPage(browser, origin, guestBookOfSize(size), [
    { content: commitClock(SHOWN) },
  ]);
  const rounds: Figures[] = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    const reloadMs = await reload(page, origin);
    await page.waitForTimeout(500);
    await collectInPage(page);
    const changed = await change(page, round);
    const heap = await heapMb(page);
    await page.goto(`${origin}/profile`);
    await page.getByTestId('profile-screen').waitFor();
    await page.waitForTimeout(300);
    await collectInPage(page);
    const open = await clickUntilShown(page, '[role="tab"][aria-label="Expenses"]', 'rows', true);
    if (round === 0) continue;
    rounds.push({
      reload: reloadMs,
      changeFrame: changed.frame,
      changeLanded: changed.landed,
      listOpen: open.shown,
      heapMb: heap,
    });
  }
  await page.context().close();
  const pick = (key: keyof Figures) => median(rounds.map((r) => r[key]));
  return {
    reload: pick('reload'),
    changeFrame: pick('changeFrame'),
    changeLanded: pick('changeLanded'),
    listOpen: pick('listOpen'),
    heapMb: pick('heapMb'),
  };
}

runBrowserBench(process.env.GROWTH_BENCH_DIST, async (browser, origin) => {
  const rows: Figures[] = [];
  for (const size of SIZES) rows.push(await measure(browser, origin, size));
  const labels: Array<[keyof Figures, string]> = [
    ['reload', 'reload → dashboard ms'],
    ['changeFrame', 'one change → frame ms'],
    ['changeLanded', 'one change → landed ms'],
    ['listOpen', 'list open ms'],
    ['heapMb', 'JS heap MB'],
  ];
  console.log(`\ngrowth with the book in Chromium, web build, median of ${ROUNDS} rounds`);
  console.log(
    `${''.padEnd(24)}${SIZES.map((n) => n.toLocaleString('en').padStart(10)).join('')}   60,000 / 1,000`,
  );
  let worst = 0;
  for (const [key, label] of labels) {
    const growth = rows[2][key] / rows[0][key];
    worst = Math.max(worst, growth);
    console.log(
      `${label.padEnd(24)}${rows.map((r) => r[key].toFixed(1).padStart(10)).join('')}   ${growth.toFixed(1).padStart(8)}×`,
    );
  }
  const limit = SIZES[2] / SIZES[0];
  console.log(
    `\nfastest growth ${worst.toFixed(1)}× for ${limit}× the entries: ${worst <= limit ? 'OK' : 'OVER'}`,
  );
  if (worst > limit) process.exitCode = 1;
});
