// The list view's rules: month keys, the filter chips, filtering and the month groups.
import { compareCodeUnits, isFiniteNumber, isText } from '@/lib/plain-values';
import { entryDay } from '@/store/entry-day';
import { monthYear } from '@/lib/local-dates';
import type { ExpenseRecord } from '@/store/types';

import { OTHER_CATEGORY } from '../shared/category-spend';
import type { IncomeRecord } from '@/lib/income-records';

import { incomeSearchTextOf, matchesWords, searchTextOf, type SearchWord } from './expense-search';
import { incomeLineOf, isIncomeLine, type ListEntry } from './income-line';
import { amountOf } from '../shared/spend-totals';

/** The group of the entries whose creation date has no readable year and month. */
export const UNKNOWN_MONTH = 'unknown';

const isDigit = (code: number) => code >= 48 && code <= 57;
const HYPHEN = 45;

/**
 * "2026-09" from an entry's day (`entryDay`), or null when its year or month is
 * missing or zero: the reading of `yearOf` and `monthOf`, done on the
 * characters, as the list reads it for every entry of the book.
 */
export function monthKeyOf(createDate: string | null | undefined): string | null {
  if (typeof createDate !== 'string' || createDate.charCodeAt(4) !== HYPHEN) return null;
  for (const at of [0, 1, 2, 3, 5, 6]) if (!isDigit(createDate.charCodeAt(at))) return null;
  const key = createDate.slice(0, 7);
  return key.startsWith('0000') || key.endsWith('-00') ? null : key;
}

/**
 * "Sep 2026" for a month key, in the language. A month above 12 only comes from a damaged
 * import; it keeps its key ("2026-13") so its chip still differs from every other.
 */
export function monthKeyLabelIn(key: string, language: string): string {
  const [year, month] = key.split('-');
  return monthYear(Number(month), Number(year), language) || key;
}

/** "Sep 2026": the month key in English. */
export function monthKeyLabel(key: string): string {
  return monthKeyLabelIn(key, 'en');
}

/** The category an entry is filtered by: its `tag1`, "Other" when it has none. */
export function categoryOf(record: Pick<ExpenseRecord, 'tag1'>): string {
  return record.tag1 ?? OTHER_CATEGORY;
}

interface Keyed<T> {
  record: T;
  day: string;
}

/**
 * The list's order: newest first, like its months, so the entry just added heads its month:
 * by the day the money was spent (`entryDay`), then by when it was written, then the larger
 * amount first. A missing date counts as the empty text and goes last.
 */
function compareKeyed<T extends { createDate: unknown; amount: unknown }>(
  a: Keyed<T>,
  b: Keyed<T>,
): number {
  const byDay = compareCodeUnits(b.day, a.day);
  if (byDay !== 0) return byDay;
  const written = compareCodeUnits(
    isText(b.record.createDate) ? b.record.createDate : '',
    isText(a.record.createDate) ? a.record.createDate : '',
  );
  if (written !== 0) return written;
  const amount = (record: T) => (isFiniteNumber(record.amount) ? record.amount : 0);
  return amount(b.record) - amount(a.record);
}

/** The book in list order, with each entry's month key worked out once. */
export interface ListBook {
  /** Newest first by the day spent or received, then by when written, then the larger amount. */
  entries: readonly ListEntry[];
  /** The month key of each entry of `entries`, at the same index; null for none. */
  monthKeys: ReadonlyArray<string | null>;
  /** The distinct month keys, newest first. */
  months: readonly string[];
}

/** Sorts once per change of the entries, so a filter change only walks the list. */
export function prepareListBook(
  records: readonly ExpenseRecord[],
  income: readonly IncomeRecord[] = [],
): ListBook {
  // Each entry's day is read once, not at each of the many comparisons a sort makes; the sort
  // is stable, so entries equal in every key keep the Store's order.
  const keyed: Keyed<ListEntry>[] = records.map((record) => ({ record, day: entryDay(record) }));
  for (const entry of income) {
    keyed.push({
      record: incomeLineOf(entry),
      day: isText(entry.receivedOn) ? entry.receivedOn : '',
    });
  }
  keyed.sort(compareKeyed);
  const entries = keyed.map((item) => item.record);
  const monthKeys = keyed.map((item) => monthKeyOf(item.day));
  const distinct = new Set<string>();
  for (const key of monthKeys) if (key !== null) distinct.add(key);
  const months = [...distinct].sort((a, b) => compareCodeUnits(b, a));
  return { entries, monthKeys, months };
}

/**
 * Each entry's search text, at the index of `book.entries`: made once per
 * change of the book or the plot names, so a keystroke only scans these.
 */
export function prepareSearchTexts(
  book: ListBook,
  plotName: (plotId: string | null | undefined) => string,
  kindName: (kind: IncomeRecord['kind']) => string = String,
): string[] {
  return [...searchTextsInSlices(book, plotName, kindName).all()];
}

/** One entry's search text, an expense's or an income entry's. */
function entrySearchText(
  record: ListBook['entries'][number],
  plotName: (plotId: string | null | undefined) => string,
  kindName: (kind: IncomeRecord['kind']) => string,
): string {
  return isIncomeLine(record)
    ? incomeSearchTextOf(
        record.entry,
        record.entry.plotId ? plotName(record.entry.plotId) : '',
        kindName(record.entry.kind),
      )
    : searchTextOf(record, plotName(record.plotId), categoryOf(record));
}

/**
 * The search texts made `count` entries at a time: `texts` fills up in
 * `book.entries` order, so the work can be spread over several turns.
 */
export function searchTextsInSlices(
  book: ListBook,
  plotName: (plotId: string | null | undefined) => string,
  kindName: (kind: IncomeRecord['kind']) => string = String,
) {
  const texts: string[] = [];
  const make = (count: number) => {
    const end = Math.min(book.entries.length, texts.length + count);
    for (let i = texts.length; i < end; i += 1) {
      texts.push(entrySearchText(book.entries[i], plotName, kindName));
    }
    return texts.length === book.entries.length;
  };
  return {
    /** Makes the next `count`; true once every text is made. */
    slice: make,
    /** Every text, the rest made now. */
    all(): readonly string[] {
      make(Infinity);
      return texts;
    },
  };
}

/** The words of a query (see `searchWords`) and the texts they are looked for in. */
export interface ListSearch {
  texts: readonly string[];
  words: readonly SearchWord[];
  /**
   * The indexes of the texts that hold every word, in order, when already
   * known: only those entries are looked at, for the filters alone.
   */
  hits?: readonly number[];
}

/** Which entries the list shows: money out, money in, or both. */
export type ListShow = 'all' | 'expenses' | 'income';

export interface ListFilters {
  /** A month key, or null for every month. */
  month: string | null;
  /** A category name, or null for every category; income has none, so a category shows no income. */
  category: string | null;
  /** Both when not given. */
  show?: ListShow;
}

export interface MonthSection {
  /** A month key, or `UNKNOWN_MONTH`. */
  key: string;
  data: ListEntry[];
  /** What the month's expenses come to. */
  total: number;
  /** What came in during the month. */
  income: number;
}

export interface ListSelection {
  sections: MonthSection[];
  count: number;
  /** What the expenses shown come to. */
  total: number;
  /** What the income shown comes to. */
  income: number;
}

function byMonthNewestFirst(a: string, b: string): number {
  if (a === b) return 0;
  if (a === UNKNOWN_MONTH) return 1;
  if (b === UNKNOWN_MONTH) return -1;
  return compareCodeUnits(b, a);
}

/**
 * The entries that pass both filters and hold every searched word, grouped by month: newest month first,
 * the unknown month last, each month newest entry first.
 */
export function selectListEntries(
  book: ListBook,
  filters: ListFilters,
  search?: ListSearch,
): ListSelection {
  const words = search && search.words.length > 0 ? search.words : null;
  const hits = words ? search?.hits : undefined;
  const groups = new Map<string, MonthSection>();
  const show = filters.show ?? 'all';
  let count = 0;
  let total = 0;
  let income = 0;
  const take = (record: ListEntry, i: number) => {
    const month = book.monthKeys[i];
    if (filters.month !== null && month !== filters.month) return;
    const cameIn = isIncomeLine(record);
    if (show === (cameIn ? 'expenses' : 'income')) return;
    if (filters.category !== null && (cameIn || categoryOf(record) !== filters.category)) return;
    if (words && !hits && !matchesWords(search?.texts[i] ?? '', words)) return;
    const key = month ?? UNKNOWN_MONTH;
    let section = groups.get(key);
    if (!section) {
      section = { key, data: [], total: 0, income: 0 };
      groups.set(key, section);
    }
    section.data.push(record);
    count += 1;
    if (cameIn) {
      section.income += record.amount;
      income += record.amount;
    } else {
      const amount = amountOf(record);
      section.total += amount;
      total += amount;
    }
  };
  if (hits) {
    for (const i of hits) if (i < book.entries.length) take(book.entries[i], i);
  } else {
    book.entries.forEach(take);
  }
  const sections = [...groups.values()].sort((a, b) => byMonthNewestFirst(a.key, b.key));
  return { sections, count, total, income };
}
