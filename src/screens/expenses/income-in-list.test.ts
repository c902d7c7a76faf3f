/*
 * Checks how income entries take their place beside expenses in the month list and in its search.
 * One book is made from two expenses and three income entries, and both suites select from it with
 * different filters. The expected values cover order, counts, the separate sums for money out and
 * money in, and the identity of the row objects. The search suite also makes search texts for a
 * language, since the names of income kinds are translated.
 */
import type { IncomeRecord } from '@/lib/income-records';
import { translateWith } from '@/i18n/translate';

import { entry } from '../shared/book.test-kit';
import { searchWords } from './expense-search';
import {
  prepareListBook,
  prepareSearchTexts,
  selectListEntries,
  type ListFilters,
} from './expense-list';
import { isIncomeLine } from './income-line';

/**
 * The given fields are spread last and win over the defaults. Entries made here share one
 * createDate unless a test gives its own, so that date cannot explain their places in the list.
 */
const income = (id: string, fields: Partial<IncomeRecord>): IncomeRecord => ({
  id,
  createDate: '2026-09-01T04:00:00.000Z',
  receivedOn: '2026-09-01',
  kind: 'other',
  amount: 100,
  ...fields,
});

const EXPENSES = [
  entry('user-1-aaaaa', {
    item: 'Ragi seed',
    amount: 1200,
    tag1: 'Seeds',
    createDate: '2026-08-20',
  }),
  entry('user-2-bbbbb', {
    item: 'Tractor hire',
    amount: 3000,
    tag1: 'Labour',
    createDate: '2026-09-05',
  }),
];
const INCOME = [
  income('income-1-aaaaa', {
    kind: 'sale',
    receivedOn: '2026-09-12',
    amount: 46152,
    cropTag: 'Ragi',
    quantity: 12,
    unit: 'quintal',
    pricePerUnit: 3846,
    buyer: 'APMC Mysuru',
  }),
  income('income-2-bbbbb', {
    kind: 'subsidy',
    receivedOn: '2026-08-02',
    amount: 5000,
    note: 'Drip scheme',
  }),
  income('income-3-ccccc', { kind: 'pmKisan', receivedOn: '2026-09-05', amount: 2000 }),
];
const book = prepareListBook(EXPENSES, INCOME);

/**
 * Without a show filter both kinds of entry are selected, as with 'all'.
 */
const shown = (filters: Partial<ListFilters>) =>
  selectListEntries(book, { month: null, category: null, ...filters });
const ids = (filters: Partial<ListFilters>) =>
  shown(filters).sections.map((s) => [s.key, s.data.map((row) => row.id)]);

describe('income in the month-grouped list', () => {
  it('joins each month by the day the money came, newest first', () => {
    // The second income entry has a createDate in September but was received on 2026-08-02, so it
    // belongs to August. On 2026-09-05, a day both kinds share, the expense comes before the
    // income.
    expect(ids({})).toEqual([
      ['2026-09', ['income-1-aaaaa', 'user-2-bbbbb', 'income-3-ccccc']],
      ['2026-08', ['user-1-aaaaa', 'income-2-bbbbb']],
    ]);
  });

  it.each([
    ['all', 5, 4200, 53152],
    ['expenses', 2, 4200, 0],
    ['income', 3, 0, 53152],
  ] as const)('showing %s: %s entries, %s spent, %s in', (show, count, total, came) => {
    expect(shown({ show })).toMatchObject({ count, total, income: came });
  });

  it('totals each month apart for money out and money in', () => {
    const [september, august] = shown({}).sections;
    // September's income is 46152 + 2000 = 48152; the 3000 spent is not taken off it.
    expect([september.total, september.income]).toEqual([3000, 48152]);
    expect([august.total, august.income]).toEqual([1200, 5000]);
  });

  it('shows no income under a category, which income does not have', () => {
    expect(ids({ category: 'Seeds' })).toEqual([['2026-08', ['user-1-aaaaa']]]);
    expect(shown({ category: 'Seeds', show: 'income' }).count).toBe(0);
  });

  it('marks income rows apart from an expense, even one an import gave an income-like id', () => {
    const odd = prepareListBook([entry('income-9-zzzzz', { item: 'Odd' })], []);
    expect(odd.entries.map(isIncomeLine)).toEqual([false]);
    expect(book.entries.filter(isIncomeLine).map((row) => row.id)).toHaveLength(3);
  });

  it('keeps one row object per entry, so measured rows are found again', () => {
    const again = prepareListBook(EXPENSES, INCOME);
    // Rows are kept by the income entry object itself, so the same INCOME objects must go in
    // again; equal copies would get new rows.
    expect(again.entries[0]).toBe(book.entries[0]);
  });
});

describe('finding income by a search', () => {
  const kindIn = (language: 'en' | 'ta') => (kind: IncomeRecord['kind']) =>
    translateWith(language, `income.kind.${kind}`);
  // Ids come back sorted by text, so the expected lists below are alphabetical and say nothing of
  // the order on screen.
  const found = (query: string, language: 'en' | 'ta' = 'en') => {
    const texts = prepareSearchTexts(book, () => 'Full', kindIn(language));
    return selectListEntries(
      book,
      { month: null, category: null },
      { texts, words: searchWords(query) },
    )
      .sections.flatMap((s) => s.data.map((row) => row.id))
      .sort();
  };

  it.each<[string, string, string[], ('en' | 'ta')?]>([
    ['the buyer', 'apmc', ['income-1-aaaaa']],
    ['the note', 'drip', ['income-2-bbbbb']],
    ['the crop, in an expense too', 'ragi', ['income-1-aaaaa', 'user-1-aaaaa']],
    ['the kind name', 'subsidy', ['income-2-bbbbb']],
    ['the kind name in Tamil', 'மானியம்', ['income-2-bbbbb'], 'ta'],
    ['the amount as written', '₹46,152', ['income-1-aaaaa']],
    ['a part of the amount, which is no amount', '4615', []],
  ])('by %s (%s)', (_, query, expected, language = 'en') => {
    expect(found(query, language)).toEqual(expected);
  });
});
