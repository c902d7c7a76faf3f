/**
 * One keystroke in the expense list's search field, in Chromium on the web
 * build, for a book of 10,000 entries beside the built-in 27: ms from the key
 * going down to the last React commit it caused (the field's own update and
 * the deferred filtering of the list after it). The rounds alternate typing
 * the last letter of a word and taking it back, first of a short word, then
 * of a 200-character query (the most the search reads: 20 words, the last of
 * them in no entry, so every entry is tried against all of them); the ratio
 * of paired rounds, 10,000 over 27, over 2 fails. Every round also checks
 * that the field holds exactly what was typed.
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
/** The field holds this; the rounds type its last letter and take it back. */
const WORD = 'pond';
/** 19 words found in every entry of the big book and one found in none: 200 characters. */
const LONG_QUERY = [
  ...Array.from({ length: 19 }, (_, i) => (i % 2 === 0 ? 'item' : 'full')),
  'pondfield'.repeat(12),
]
  .join(' ')
  .slice(0, 200);
/** No commit for this long after the key: the keystroke's work is done. */
const QUIET_MS = 300;

/** The moment each key goes down. */
const KEY_CLOCK = `
  window.__benchKeyAt = 0;
  document.addEventListener('keydown', function () { window.__benchKeyAt = performance.now(); }, true);
`;

const searchField = (page: Page) => page.getByRole('searchbox', { name: 'Search expenses' });

async function bookPage(browser: Browser, origin: string, size: number): Promise<Page> {
  const values = guestBookOfSize(size);
  const page = await seededPage(browser, origin, values, [
    { content: commitClock() },
    { content: KEY_CLOCK },
  ]);
  await page.goto(`${origin}/list`);
  await page.getByTestId('expense-list').waitFor();
  const field = searchField(page);
  await field.click();
  await field.pressSequentially(WORD.slice(0, -1));
  await page.waitForTimeout(500);
  return page;
}

/** Presses the key: ms from its going down to the last commit before a quiet spell. */
async function keystroke(page: Page, key: string, expected: string): Promise<number> {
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
  const value = await searchField(page).inputValue();
  if (value !== expected) throw new Error(`the field holds "${value}", not "${expected}"`);
  return ms;
}

runBrowserBench(process.env.LIST_BENCH_DIST, async (browser, origin) => {
  const pages = await Promise.all(BOOK_SIZES.map((size) => bookPage(browser, origin, size)));
  // A letter typed, then taken back, in turns.
  const rounds = (text: string) =>
    takeTurns(ROUNDS, BOOK_SIZES.length, (s, round) => {
      const typing = round % 2 === 0;
      return keystroke(
        pages[s],
        typing ? text.at(-1)! : 'Backspace',
        typing ? text : text.slice(0, -1),
      );
    });
  const short = await rounds(WORD);
  for (const page of pages) {
    await searchField(page).fill(LONG_QUERY.slice(0, -1));
    await page.waitForTimeout(500);
  }
  const long = await rounds(LONG_QUERY);
  const worst = printSizeTable('one keystroke in the list search', [
    { label: 'keystroke', small: short[0], large: short[1] },
    { label: '200 characters', small: long[0], large: long[1] },
  ]);
  verdict('search ratio', worst, TARGET);
});
