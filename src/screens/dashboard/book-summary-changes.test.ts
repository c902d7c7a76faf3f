/*
 * Checks that a summary kept across changes of the book never drifts from one counted from
 * nothing. A seeded generator builds a book and picks the changes, one `createBookSummary`
 * function follows the book through them, and its result is compared with `summarizeBook` and with
 * plain sorts in `longWay`. The comparison with `longWay` matters because `summarizeBook` runs the
 * same block code and would share its mistakes. Two further tests count reads of `amount` and
 * compare object identity, to show that unchanged blocks and unchanged parts are really reused.
 */
import { compareEntryDates, sortRecords } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import { entry } from '../shared/book.test-kit';
import { createBookSummary, SUMMARY_BLOCK, summarizeBook } from './book-summary';

/** Park–Miller: small and seeded. */
function seeded(seed: number) {
  // The seed must not be 0 or a multiple of 2147483647, or the state stays 0 for good. The product
  // stays below 2^53, so the remainder is exact, and the result is a whole number from 0 to n - 1.
  let state = seed;
  return (n: number) => Math.floor(((state = (state * 16807) % 2147483647) / 2147483647) * n);
}

/**
 * The tests summarize June 2026, whose six months begin in January, so the November day falls
 * outside the bars but still counts in categories and picks.
 */
const DAYS = ['2026-01-05', '2026-03-01', '2026-04-30', '2026-05-12', '2026-06-02', '2025-11-20'];
const CATEGORIES = ['Seeds', 'Labour', 'Pond', undefined];

/** Many equal amounts, days and categories, so the order of equals is put to the test across blocks. */
function bookEntry(random: (n: number) => number, id: string): ExpenseRecord {
  return entry(id, {
    createDate: DAYS[random(DAYS.length)],
    amount: [100, 250, 250, 900, 1200.5][random(5)],
    tag1: CATEGORIES[random(CATEGORIES.length)],
  });
}

/** The dashboard's figures worked out the long way: whole-book sums and sorts. */
function longWay(book: readonly ExpenseRecord[]) {
  // The index is kept beside the record as the last tie-break: equal amounts go oldest first, and
  // equal days stay in book order.
  const byAmount = book
    .map((record, i) => ({ record, i }))
    .sort(
      (a, b) =>
        b.record.amount - a.record.amount || compareEntryDates(a.record, b.record) || a.i - b.i,
    );
  let biggest: ExpenseRecord | undefined;
  // The strict `>` keeps the first of equal amounts, the same rule as in the summary.
  for (const record of book) if (!biggest || record.amount > biggest.amount) biggest = record;
  return {
    top: byAmount.slice(0, 5).map((item) => item.record),
    recent: sortRecords(book).slice(-5).reverse(),
    biggest,
  };
}

type Change = (book: ExpenseRecord[], random: (n: number) => number, n: number) => ExpenseRecord[];
const CHANGES: Array<[string, Change]> = [
  ['an entry added', (book, random, n) => [...book, bookEntry(random, `user-new-${n}`)]],
  [
    'an entry edited',
    (book, random) => {
      // The edit makes a new object for one entry and keeps the others, since blocks are compared
      // by object identity. An edit in place would go unnoticed.
      const at = random(book.length);
      return book.map((r, i) => (i === at ? { ...r, amount: [5, 250, 99_000][random(3)] } : r));
    },
  ],
  ['an entry deleted', (book, random) => book.filter((_, i) => i !== random(book.length))],
  [
    'a page of entries added',
    (book, random, n) => [
      ...book,
      ...Array.from({ length: 300 }, (_, i) => bookEntry(random, `user-p${n}-${i}`)),
    ],
  ],
];

describe('the dashboard figures across changes', () => {
  it.each([1, 7, 42])('equal a fresh count after every change (seed %d)', (seed) => {
    const random = seeded(seed);
    // 3 * 256 + 17 = 785 entries: three full blocks and a short last one, so additions have to
    // grow a partly filled block.
    let book = Array.from({ length: 3 * SUMMARY_BLOCK + 17 }, (_, i) => bookEntry(random, `e${i}`));
    // Made once, outside the loop, so that later rounds can reuse blocks counted in earlier ones.
    const summarize = createBookSummary();
    for (let n = 0; n < 40; n += 1) {
      book = CHANGES[random(CHANGES.length)][1](book, random, n);
      const kept = summarize(book, 6, 2026);
      expect(kept).toEqual(summarizeBook(book, 6, 2026));
      const { top, recent, biggest } = longWay(book);
      expect(kept.top).toEqual(top);
      expect(kept.recent).toEqual(recent);
      expect(kept.biggest).toBe(biggest);
    }
  });

  it('recounts only the block an edit touched', () => {
    const random = seeded(3);
    // Counts how often any `amount` is read, through a getter put on each entry. The getter is
    // enumerable so that copying an entry with a spread still carries its amount.
    let reads = 0;
    const counted = (record: ExpenseRecord): ExpenseRecord => {
      const amount = record.amount;
      return Object.defineProperty({ ...record }, 'amount', {
        get: () => ((reads += 1), amount),
        enumerable: true,
      });
    };
    const book = Array.from({ length: 40 * SUMMARY_BLOCK }, (_, i) =>
      counted(bookEntry(random, `e${i}`)),
    );
    const summarize = createBookSummary();
    summarize(book, 6, 2026);
    const whole = reads;
    reads = 0;
    // Entry 5000 lies in block 19, which holds entries 4864 to 5119. The other 39 blocks keep the
    // same objects and need no new sums.
    const edited = book.map((r, i) => (i === 5000 ? counted({ ...r, amount: 7 }) : r));
    const kept = summarize(edited, 6, 2026);
    // One block of 40 and the joining of the blocks’ picks, not the book.
    expect(reads).toBeLessThan(whole / 10);
    expect(kept).toEqual(summarizeBook(edited, 6, 2026));
  });

  it('keeps every figure a change leaves alone, and the whole summary when nothing shown changed', () => {
    const random = seeded(5);
    const book = Array.from({ length: 600 }, (_, i) => bookEntry(random, `e${i}`));
    const summarize = createBookSummary();
    const before = summarize(book, 6, 2026);
    // An old, small entry: outside the six months and far from the largest.
    const small = entry('old', { createDate: '2024-02-01', amount: 1, tag1: 'Seeds' });
    const after = summarize([...book, small], 6, 2026);
    // `toBe` asks for the very same array, not an equal one: that is what lets a component skip
    // redrawing.
    expect(after.months).toBe(before.months);
    expect(after.top).toBe(before.top);
    expect(after.recent).toBe(before.recent);
    expect(after.categories).not.toBe(before.categories);
    // The copy is a new array of the same entries, so the shortcut for an identical list does not
    // apply. The blocks match entry by entry, and the former summary object comes back whole.
    const again = summarize([...book, small].slice(), 6, 2026);
    expect(again).toBe(after);
  });
});
