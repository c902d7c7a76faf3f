/**
 * The dashboard's cost in Chromium on the web build, for a book of 10,000
 * entries over two years (one in five with a receipt) beside the built-in
 * 27: its first render (the Dashboard tab pressed on the profile screen,
 * until the frame that shows it with its charts, drawn a frame after the
 * rest) and one entry changed (from the change to the frame that shows it,
 * and until its write has landed). Each is a ratio of paired rounds, 10,000
 * over 27; over 2 fails.
 *
 * The production build has no Profiler, so commits are seen through the
 * hook React calls for its developer tools, and each one's frame after it. The
 * book is written into the app's own storage engine (IndexedDB) before the
 * app starts. Run with `npx tsx scripts/dashboard-bench.ts`; set
 * DASHBOARD_BENCH_DIST to a finished web build to skip building one.
 */
import type { Browser, Page } from '@playwright/test';

import { printSizeTable, showSpread, spread, verdict } from './bench-kit';
import {
  clickUntilShown,
  collectInPage,
  commitClock,
  BOOK_SIZES,
  guestBookOfSize,
  runBrowserBench,
  seededPage,
  takeTurns,
} from './browser-kit';

const TARGET = 2;
const FIRST_RENDER_ROUNDS = 15;
const REDRAW_ROUNDS = 21;

/** A built-in entry that every book holds; the redraw rounds change its amount. */
const CHANGED_ID = 'r13';

/** Each commit notes whether the dashboard is on the page with its charts, drawn a frame after the rest. */
const DASHBOARD_SHOWN = `{ dashboard: document.querySelector('[data-testid="dashboard-screen"] [data-testid="bar-chart"]') !== null }`;

/** A page on the app's origin with the book written into the app's storage, not yet started. */
async function bookPage(browser: Browser, origin: string, size: number): Promise<Page> {
  const values = guestBookOfSize(size);
  return seededPage(browser, origin, values, [{ content: commitClock(DASHBOARD_SHOWN) }]);
}

const settle = (page: Page, ms: number) => page.waitForTimeout(ms);
const collect = collectInPage;

/** Opens the profile, then presses the Dashboard tab: ms from the press to the frame that shows the dashboard with its charts. */
async function firstRender(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/profile`);
  await page.getByTestId('profile-screen').waitFor();
  await settle(page, 400);
  await collect(page);
  const { shown: ms } = await clickUntilShown(
    page,
    '[role="tab"][aria-label="Dashboard"]',
    'dashboard',
    true,
  );
  await page.getByTestId('dashboard-screen').waitFor();
  return ms;
}

/** One change of an entry's amount: the Store's own part, from the change to the frame that shows it, and until it has landed. */
async function redraw(
  page: Page,
  round: number,
): Promise<{ store: number; redraw: number; landed: number }> {
  await collect(page);
  await settle(page, 150);
  return page.evaluate(
    async ({ id, amount }) => {
      interface Fiber {
        child: Fiber | null;
        sibling: Fiber | null;
        memoizedProps?: { value?: Record<string, unknown> } | null;
      }
      const w = window as unknown as {
        __benchCommits: Array<{ at: number; frame: number }>;
        __benchRoot: { current: Fiber };
        __benchStore?: {
          getSnapshot(): { updateRecord(id: string, patch: object): unknown };
          flushWrites(): Promise<void>;
        };
      };
      if (!w.__benchStore) {
        // The Store's context provider: its value is the handle the screens read.
        const stack: Fiber[] = [w.__benchRoot.current];
        while (stack.length > 0 && !w.__benchStore) {
          const fiber = stack.pop()!;
          const value = fiber.memoizedProps?.value;
          if (value && typeof value.getSnapshot === 'function' && 'services' in value) {
            w.__benchStore = value as never;
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
        if (!w.__benchStore) throw new Error('no Store found');
      }
      const store = w.__benchStore;
      const start = performance.now();
      store.getSnapshot().updateRecord(id, { amount });
      const changed = performance.now();
      await store.flushWrites();
      const landed = performance.now() - start;
      await new Promise((resolve) => setTimeout(resolve, 200));
      const commit = w.__benchCommits.find((c) => c.at > changed && c.frame > 0);
      if (!commit) throw new Error('no frame after the change');
      return { store: changed - start, redraw: commit.frame - start, landed };
    },
    { id: CHANGED_ID, amount: 190_001 + round },
  );
}

runBrowserBench(process.env.DASHBOARD_BENCH_DIST, async (browser, origin) => {
  const pages = await Promise.all(BOOK_SIZES.map((size) => bookPage(browser, origin, size)));
  const first = await takeTurns(FIRST_RENDER_ROUNDS, BOOK_SIZES.length, (s) =>
    firstRender(pages[s], origin),
  );
  const changes = await takeTurns(REDRAW_ROUNDS, BOOK_SIZES.length, (s, round) =>
    redraw(pages[s], round),
  );
  const redraws = changes.map((list) => list.map((c) => c.redraw));
  const stores = changes.map((list) => list.map((c) => c.store));
  const landed = changes.map((list) => list.map((c) => c.landed));
  const worst = printSizeTable('the dashboard', [
    { label: 'first render', small: first[0], large: first[1] },
    { label: 'change → frame', small: redraws[0], large: redraws[1] },
    { label: 'change → landed', small: landed[0], large: landed[1] },
  ]);
  console.log(
    `(the Store's own part  ${showSpread(spread(stores[0]))}   ${showSpread(spread(stores[1]))}, in both)`,
  );
  verdict('dashboard ratio', worst, TARGET);
});
