/**
 * The expense list's cost in Chromium on the web build, for a book of 10,000
 * entries over two years (one in five with a receipt) beside the built-in
 * 27: opening "/list" (the Expenses tab pressed on the profile screen, until
 * the frame that shows its first rows, and until the page is next idle, so
 * the search texts made right after are charged to it) and changing the
 * month filter (a month chip pressed, until the frame that marks it). Each is
 * a ratio of paired rounds, 10,000 over 27; over 2 fails.
 *
 * The production build has no Profiler, so commits are timed through the
 * hook React calls for its developer tools at the end of each commit. The
 * book is written into the app's own storage engine (IndexedDB) before the
 * app starts. Run with `npx tsx scripts/list-bench.ts`; set LIST_BENCH_DIST
 * to a finished web build to skip building one.
 */
import type { Browser, Page } from '@playwright/test';

import { printSizeTable, verdict } from './bench-kit';
import {
  clickUntilShown,
  type Shown,
  collectInPage,
  commitClock,
  BOOK_SIZES,
  guestBookOfSize,
  runBrowserBench,
  seededPage,
  takeTurns,
} from './browser-kit';

const TARGET = 2;
const OPEN_ROUNDS = 15;
const FILTER_ROUNDS = 21;

/** Two months both books hold; the filter rounds switch between them. */
const MONTHS = ['Aug 2026', 'Jul 2026'];

/** Each commit notes whether the list shows rows, and which month chip is marked. */
const LIST_SHOWN = `{
  rows: document.querySelector('[data-testid="expense-list"] [role="button"]') !== null,
  marked: (function () {
    var chip = document.querySelector('[data-testid="list-filters"] [aria-checked="true"]');
    return chip ? chip.getAttribute('aria-label') : null;
  })(),
}`;

/** A page on the app's origin with the book written into the app's storage, not yet started. */
async function bookPage(browser: Browser, origin: string, size: number): Promise<Page> {
  const values = guestBookOfSize(size);
  return seededPage(browser, origin, values, [{ content: commitClock(LIST_SHOWN) }]);
}

const collect = collectInPage;

/**
 * Opens the profile, then presses the Expenses tab: ms from the press to the
 * frame showing rows, and to the idle time after it, which the search texts
 * made right after the list opens are charged to.
 */
async function openList(page: Page, origin: string): Promise<Shown> {
  await page.goto(`${origin}/profile`);
  await page.getByTestId('profile-screen').waitFor();
  await page.waitForTimeout(400);
  await collect(page);
  const ms = await clickUntilShown(page, '[role="tab"][aria-label="Expenses"]', 'rows', true);
  await page.getByTestId('expense-list').waitFor();
  return ms;
}

/** Presses a month chip: ms from the press to the frame that marks it. */
async function changeMonth(page: Page, month: string): Promise<number> {
  await collect(page);
  await page.waitForTimeout(150);
  const ms = await clickUntilShown(
    page,
    `[data-testid="list-filters"] [role="radio"][aria-label="${month}"]`,
    'marked',
    month,
  );
  return ms.shown;
}

runBrowserBench(process.env.LIST_BENCH_DIST, async (browser, origin) => {
  const pages = await Promise.all(BOOK_SIZES.map((size) => bookPage(browser, origin, size)));
  const opens = await takeTurns(OPEN_ROUNDS, BOOK_SIZES.length, (s) => openList(pages[s], origin));
  const filters = await takeTurns(FILTER_ROUNDS, BOOK_SIZES.length, (s, round) =>
    changeMonth(pages[s], MONTHS[round % MONTHS.length]),
  );
  const worst = printSizeTable('the expense list', [
    {
      label: 'open "/list"',
      small: opens[0].map((o) => o.shown),
      large: opens[1].map((o) => o.shown),
    },
    {
      label: 'open → idle',
      small: opens[0].map((o) => o.settled),
      large: opens[1].map((o) => o.settled),
    },
    { label: 'month filter', small: filters[0], large: filters[1] },
  ]);
  verdict('list ratio', worst, TARGET);
});
