// Everything the dashboard shows of the entries, in one pass over the book:
// the first drawing of a 10,000-entry book runs it before the code is warm,
// where every extra pass and call per entry shows.
import { entryDay } from '@/store/entry-day';
import { compareRecords } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import { categoryOf, sortedCategories } from '../shared/category-spend';
import type { ChartItem } from '../shared/chart-geometry';
import { goesBeforeInTop, insertPick, PICK_COUNT, recentEntries } from './entry-picks';
import {
  monthItems,
  monthWindow,
  peakMonth,
  WINDOW_MONTHS,
  type MonthWindow,
} from './monthly-spend';
import { amountOf, monthKeyOf, type MonthSpend } from '../shared/spend-totals';

export interface BookSummary {
  /** The entries written in the given month. */
  thisMonth: MonthSpend;
  /** The six months up to the given one, oldest first, with their totals; empty for an empty book. */
  months: ChartItem[];
  /** The costliest of those months; "—" and 0 when nothing was spent in them. */
  peak: ChartItem;
  /** One total per category, largest first; equal totals in the order the categories first occur. */
  categories: ChartItem[];
  /** The largest amount, the first of equals in book order; none for an empty book. */
  biggest: ExpenseRecord | undefined;
  /** The five newest entries, newest first. */
  recent: ExpenseRecord[];
  /** The five largest entries, largest first; equal amounts oldest first, then in book order. */
  top: ExpenseRecord[];
}

/**
 * The given month's spend alone, as `summarizeBook` counts it: what the top of the dashboard
 * shows in its first frame, before the rest of the summary is made for what lies below.
 */
export function monthSpendOf(
  records: readonly ExpenseRecord[],
  month: number,
  year: number,
): MonthSpend {
  const key = monthWindow(month, year).last;
  const spend: MonthSpend = { count: 0, total: 0 };
  for (const record of records) {
    if (monthKeyOf(entryDay(record)) !== key) continue;
    spend.count += 1;
    spend.total += amountOf(record);
  }
  return spend;
}

/** Entries a block holds: a change recounts the blocks it touched, not the whole book. */
export const SUMMARY_BLOCK = 256;

/** What one run of entries adds to the summary; the blocks are joined in book order. */
interface BlockSums {
  totals: number[];
  thisMonth: MonthSpend;
  categories: Map<string, number>;
  biggest: ExpenseRecord | undefined;
  top: ExpenseRecord[];
  /** The run's five newest, newest first. */
  recent: ExpenseRecord[];
}

function sumBlock(
  records: readonly ExpenseRecord[],
  from: number,
  to: number,
  window: MonthWindow,
): BlockSums {
  const totals = new Array<number>(WINDOW_MONTHS).fill(0);
  const thisMonth: MonthSpend = { count: 0, total: 0 };
  const categories = new Map<string, number>();
  let biggest: ExpenseRecord | undefined;
  let biggestAmount = 0;
  // The five largest amounts, largest first: only entries of at least the fifth go on to the
  // top list's finer order, so a run of ever larger amounts costs a compare of numbers each.
  const largest: number[] = [];
  let floor = -Infinity;
  for (let i = from; i < to; i += 1) {
    const record = records[i];
    const amount = amountOf(record);
    const key = monthKeyOf(entryDay(record));
    if (key >= window.first && key <= window.last) {
      totals[key - window.first] += amount;
      if (key === window.last) {
        thisMonth.count += 1;
        thisMonth.total += amount;
      }
    }
    const category = categoryOf(record);
    categories.set(category, (categories.get(category) ?? 0) + amount);
    if (biggest === undefined || amount > biggestAmount) {
      biggest = record;
      biggestAmount = amount;
    }
    if (amount >= floor) {
      let at = largest.length;
      while (at > 0 && largest[at - 1] < amount) at -= 1;
      largest.splice(at, 0, amount);
      if (largest.length > PICK_COUNT) largest.pop();
      if (largest.length === PICK_COUNT) floor = largest[PICK_COUNT - 1];
    }
  }
  // An amount below the fifth largest cannot enter, whatever its date.
  const top: ExpenseRecord[] = [];
  for (let i = from; i < to; i += 1) {
    if (amountOf(records[i]) >= floor) insertPick(top, records[i], goesBeforeInTop);
  }
  const recent = recentEntries(records.slice(from, to));
  return { totals, thisMonth, categories, biggest, top, recent };
}

const newer = (item: ExpenseRecord, kept: ExpenseRecord) => compareRecords(item, kept) > 0;

/**
 * The blocks joined: sums in block order, every pick list merged from the
 * blocks' own (the book's five largest are among the blocks' five largest),
 * each taken in the order a single pass over the book would meet it.
 */
function joinBlocks(
  blocks: readonly BlockSums[],
  window: MonthWindow,
  count: number,
  language: string,
): BookSummary {
  const totals = new Array<number>(WINDOW_MONTHS).fill(0);
  const thisMonth: MonthSpend = { count: 0, total: 0 };
  const categories = new Map<string, number>();
  let biggest: ExpenseRecord | undefined;
  const top: ExpenseRecord[] = [];
  for (const block of blocks) {
    block.totals.forEach((value, i) => (totals[i] += value));
    thisMonth.count += block.thisMonth.count;
    thisMonth.total += block.thisMonth.total;
    for (const [name, value] of block.categories) {
      categories.set(name, (categories.get(name) ?? 0) + value);
    }
    if (block.biggest && (biggest === undefined || amountOf(block.biggest) > amountOf(biggest))) {
      biggest = block.biggest;
    }
    for (const record of block.top) insertPick(top, record, goesBeforeInTop);
  }
  const recent: ExpenseRecord[] = [];
  for (let b = blocks.length - 1; b >= 0; b -= 1) {
    for (const record of blocks[b].recent) insertPick(recent, record, newer);
  }
  const months = count === 0 ? [] : monthItems(window, totals, language);
  return {
    thisMonth,
    months,
    peak: peakMonth(months),
    categories: sortedCategories(categories),
    biggest,
    recent,
    top,
  };
}

const sameList = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((item, i) => same(item, b[i]));
const sameItem = (a: ChartItem, b: ChartItem) => a.label === b.label && a.value === b.value;
const sameEntry = (a: ExpenseRecord, b: ExpenseRecord) => a === b;

/** The new summary, with each part that did not change kept as it was, so what shows it need not redraw. */
function keepUnchanged(before: BookSummary | undefined, after: BookSummary): BookSummary {
  if (!before) return after;
  const kept: BookSummary = {
    thisMonth:
      before.thisMonth.count === after.thisMonth.count &&
      before.thisMonth.total === after.thisMonth.total
        ? before.thisMonth
        : after.thisMonth,
    months: sameList(before.months, after.months, sameItem) ? before.months : after.months,
    peak: sameItem(before.peak, after.peak) ? before.peak : after.peak,
    categories: sameList(before.categories, after.categories, sameItem)
      ? before.categories
      : after.categories,
    biggest: after.biggest,
    recent: sameList(before.recent, after.recent, sameEntry) ? before.recent : after.recent,
    top: sameList(before.top, after.top, sameEntry) ? before.top : after.top,
  };
  const unchanged = (Object.keys(kept) as Array<keyof BookSummary>).every(
    (key) => kept[key] === before[key],
  );
  return unchanged ? before : kept;
}

/**
 * The dashboard's figures, kept across changes of the book: the book is
 * counted in blocks of `SUMMARY_BLOCK` entries, and a block whose entries are
 * the same objects as before is not counted again, so one entry added or
 * edited costs one block and a look over the list. The figures are the same
 * as `summarizeBook` gives for the book.
 */
export function createBookSummary() {
  let last:
    | {
        records: readonly ExpenseRecord[];
        monthKey: number;
        language: string;
        blocks: BlockSums[];
        summary: BookSummary;
      }
    | undefined;
  return (
    records: readonly ExpenseRecord[],
    month: number,
    year: number,
    language = 'en',
  ): BookSummary => {
    const window = monthWindow(month, year);
    const before = last?.monthKey === window.last ? last : undefined;
    if (before && before.records === records && before.language === language) {
      return before.summary;
    }
    const blocks: BlockSums[] = [];
    for (let from = 0, b = 0; from < records.length; from += SUMMARY_BLOCK, b += 1) {
      const to = Math.min(from + SUMMARY_BLOCK, records.length);
      const kept = before?.blocks[b];
      blocks.push(
        kept && sameRun(before.records, records, from, to)
          ? kept
          : sumBlock(records, from, to, window),
      );
    }
    const summary = keepUnchanged(
      last?.summary,
      joinBlocks(blocks, window, records.length, language),
    );
    last = { records, monthKey: window.last, language, blocks, summary };
    return summary;
  };
}

/** Whether both lists hold the same entries from `from` to `to`, and the old one ends no earlier. */
function sameRun(
  before: readonly ExpenseRecord[],
  after: readonly ExpenseRecord[],
  from: number,
  to: number,
): boolean {
  // A block that was the old list's last, shorter one has grown: it is counted again.
  if (Math.min(before.length, from + SUMMARY_BLOCK) !== to) return false;
  for (let i = from; i < to; i += 1) if (before[i] !== after[i]) return false;
  return true;
}

/** The dashboard's figures for the book, in the given month (1 to 12) and year. */
export function summarizeBook(
  records: readonly ExpenseRecord[],
  month: number,
  year: number,
  language = 'en',
): BookSummary {
  return createBookSummary()(records, month, year, language);
}
