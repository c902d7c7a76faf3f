/**
 * One keystroke in the expense list's search field, in Chromium on the web
 * build, for a book of 10,000 entries beside the built-in 27: ms from the key
 * going down to the frame that shows the list filtered for it, the last
 * commit it causes (the field's own update comes first, the deferred
 * filtering after). That commit is told by a marker, the count the list shows
 * for the query, which differs between the two queries in both books, so a
 * commit the key did not cause is never taken for it. The rounds alternate
 * typing the last letter of a word and taking it back; the ratio of paired
 * rounds, 10,000 over 27, over 2 fails. Every round also checks that the
 * field holds exactly what was typed.
 *
 * A second row does the same at a 200-character query, the most the search
 * reads (20 words, the last in no entry, so every entry of the big book is
 * tried against all of them). Its count is none for both the query and its
 * cut, so no marker tells its commits apart: it is timed to the last commit
 * before a quiet spell.
 *
 * Run with `npx tsx scripts/search-bench.ts`; set LIST_BENCH_DIST to a
 * finished web build to skip building one.
 */
import type { Browser, Page } from '@playwright/test';

import { printSizeTable, verdict } from './bench-kit';
import {
  collectInPage,
  commitClock,
  BOOK_SIZES,
  guestBookOfSize,
  runBrowserBench,
  seededPage,
  takeTurns,
} from './browser-kit';

const TARGET = 2;
const ROUNDS = 21;
/**
 * The rounds type its last letter and take it back: "fenc" finds the Fencing
 * entries, "fence" only the one that names a fence, in both books.
 */
const WORD = 'fence';

/** 19 words found in every entry of the big book and one found in none: 200 characters. */
const LONG_QUERY = [
  ...Array.from({ length: 19 }, (_, i) => (i % 2 === 0 ? 'item' : 'full')),
  'pondfield'.repeat(12),
]
  .join(' ')
  .slice(0, 200);
/** No commit for this long after the key: the keystroke's work is done. */
const QUIET_MS = 300;

/** Each commit notes the field's text and the count the list shows. */
const SEARCH_SHOWN = `{
  query: (document.querySelector('[data-testid="list-search"]') || {}).value,
  count: (function () {
    var total = document.querySelector('[data-testid="list-total"]');
    return total && total.firstChild ? total.firstChild.textContent : null;
  })(),
}`;

/** The moment each key goes down. */
const KEY_CLOCK = `
  window.__benchKeyAt = 0;
  document.addEventListener('keydown', function () { window.__benchKeyAt = performance.now(); }, true);
`;

/** What the list shows for each of the two queries, once settled. */
type Counts = Record<string, string>;

async function shownCount(page: Page): Promise<string> {
  await page.waitForTimeout(800);
  return page.getByTestId('list-total').locator(':scope > *').first().innerText();
}

async function bookPage(
  browser: Browser,
  origin: string,
  size: number,
): Promise<{ page: Page; counts: Counts }> {
  const values = guestBookOfSize(size);
  const page = await seededPage(browser, origin, values, [
    { content: commitClock(SEARCH_SHOWN) },
    { content: KEY_CLOCK },
  ]);
  await page.goto(`${origin}/list`);
  await page.getByTestId('expense-list').waitFor();
  const field = page.getByRole('searchbox', { name: 'Search expenses' });
  await field.click();
  await field.pressSequentially(WORD);
  const whole = await shownCount(page);
  await page.keyboard.press('Backspace');
  const cut = await shownCount(page);
  if (whole === cut) throw new Error(`"${WORD}" and its cut show the same count, ${whole}`);
  return { page, counts: { [WORD]: whole, [WORD.slice(0, -1)]: cut } };
}

/** Presses the key: ms from its going down to the frame of the commit that shows the list filtered for it. */
async function keystroke(
  page: Page,
  key: string,
  expected: string,
  count: string,
): Promise<number> {
  await collectInPage(page);
  await page.waitForTimeout(100);
  await page.keyboard.press(key);
  const ms = await page.evaluate(
    async ({ query, count }) => {
      const w = window as unknown as {
        __benchCommits: Array<{ at: number; frame: number; query?: string; count?: string }>;
        __benchKeyAt: number;
      };
      const start = w.__benchKeyAt;
      for (;;) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        const shown = w.__benchCommits.find(
          (c) => c.at > start && c.query === query && c.count === count,
        );
        if (shown && shown.frame > 0) return shown.frame - start;
        if (performance.now() - start > 10_000) throw new Error('the keystroke never showed');
      }
    },
    { query: expected, count },
  );
  const value = await page.getByRole('searchbox', { name: 'Search expenses' }).inputValue();
  if (value !== expected) throw new Error(`the field holds "${value}", not "${expected}"`);
  return ms;
}

/** Presses the key: ms from its going down to the last commit before a quiet spell. */
async function quietKeystroke(page: Page, key: string, expected: string): Promise<number> {
  await collectInPage(page);
  await page.waitForTimeout(100);
  await page.keyboard.press(key);
  const ms = await page.evaluate(async (quiet) => {
    const w = window as unknown as { __benchCommits: Array<{ at: number }>; __benchKeyAt: number };
    const start = w.__benchKeyAt;
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const last = w.__benchCommits.at(-1)?.at ?? 0;
      if (last > start && performance.now() - last >= quiet) return last - start;
      if (performance.now() - start > 10_000) throw new Error('the keystroke never committed');
    }
  }, QUIET_MS);
  const value = await page.getByRole('searchbox', { name: 'Search expenses' }).inputValue();
  if (value !== expected) throw new Error(`the field holds "${value}", not "${expected}"`);
  return ms;
}

runBrowserBench(process.env.LIST_BENCH_DIST, async (browser, origin) => {
  const pages = await Promise.all(BOOK_SIZES.map((size) => bookPage(browser, origin, size)));
  // A letter typed, then taken back, in turns.
  const times = await takeTurns(ROUNDS, BOOK_SIZES.length, (s, round) => {
    const typing = round % 2 === 0;
    const query = typing ? WORD : WORD.slice(0, -1);
    return keystroke(
      pages[s].page,
      typing ? WORD.at(-1)! : 'Backspace',
      query,
      pages[s].counts[query],
    );
  });
  for (const { page } of pages) {
    await page.getByRole('searchbox', { name: 'Search expenses' }).fill(LONG_QUERY.slice(0, -1));
    await page.waitForTimeout(500);
  }
  const long = await takeTurns(ROUNDS, BOOK_SIZES.length, (s, round) => {
    const typing = round % 2 === 0;
    return quietKeystroke(
      pages[s].page,
      typing ? LONG_QUERY.at(-1)! : 'Backspace',
      typing ? LONG_QUERY : LONG_QUERY.slice(0, -1),
    );
  });
  const worst = printSizeTable('one keystroke in the list search', [
    { label: 'keystroke', small: times[0], large: times[1] },
    { label: '200 characters', small: long[0], large: long[1] },
  ]);
  verdict('search ratio', worst, TARGET);
});
