/*
 * Tests the path from raw records to the list's sections: month keys and labels first, then
 * prepareListBook, whose result selectListEntries filters, groups and totals. The built-in book
 * gives realistic data, and small made-up books cover bad dates, missing categories and lost
 * amounts. The last suites pin which date decides an entry's month.
 */
import { allRecords as builtIn } from '@/store/farm-data';
import { monthOf, yearOf } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import { entry } from '../shared/book.test-kit';
import {
  monthKeyLabel,
  monthKeyOf,
  prepareListBook,
  selectListEntries,
  UNKNOWN_MONTH,
  type ListFilters,
} from './expense-list';

/**
 * Null in a filter means no restriction, so this selects the whole book.
 */
const ALL: ListFilters = { month: null, category: null };

/** Each section as its key and the ids in it. */
const shape = (records: readonly ExpenseRecord[], filters: ListFilters = ALL) =>
  selectListEntries(prepareListBook(records), filters).sections.map((section) => [
    section.key,
    section.data.map((record) => record.id),
  ]);

describe('month keys', () => {
  // A key needs both a year and a month above zero. A timestamp gives the month written in its
  // text: 30 April at 21:30 UTC stays 2026-04, even where the local day is already 1 May.
  it.each([
    ['a built-in date', '2026-09-02', '2026-09'],
    ['a timestamp of the app', '2026-04-30T21:30:00.000Z', '2026-04'],
    ['a month of zero', '2026-00-10', null],
    ['a year of zero', '0000-05-01', null],
    ['a month name', 'May', null],
    ['a year alone', '2026', null],
    ['no text', '', null],
    ['none', null, null],
  ])('%s: %s gives %s', (_, createDate, key) => {
    expect(monthKeyOf(createDate)).toBe(key);
  });

  it.each([
    ['2026-09', 'Sep 2026'],
    ['2025-01', 'Jan 2025'],
    // Only a damaged import has a 13th month; it keeps a label of its own.
    ['2026-13', '2026-13'],
  ])('%s is labelled %s', (key, label) => {
    expect(monthKeyLabel(key)).toBe(label);
  });
});

describe('the built-in book in the list', () => {
  // Prepared once and used by each test of this suite, as selecting takes the filters separately.
  const book = prepareListBook(builtIn);

  it('offers its six months, newest first, and lists all 27 entries', () => {
    expect(book.months.map(monthKeyLabel)).toEqual([
      'Sep 2026',
      'Aug 2026',
      'Jul 2026',
      'Jun 2026',
      'May 2026',
      'Apr 2026',
    ]);
    const all = selectListEntries(book, ALL);
    expect(all.count).toBe(27);
    expect(all.total).toBe(builtIn.reduce((sum, record) => sum + record.amount, 0));
    // With no filter, each offered month has a section, in the same newest-first order.
    expect(all.sections.map((section) => section.key)).toEqual(book.months);
  });

  it.each([
    ['a month', { month: '2026-05', category: null }],
    ['a category', { month: null, category: 'Pond' }],
    ['both', { month: '2026-04', category: 'Preparation' }],
  ])('filters by %s', (_, filters) => {
    const { sections, count } = selectListEntries(book, filters);
    // The expected entries are worked out by a plain filter on the raw records, apart from the
    // code under test.
    const expected = builtIn.filter(
      (record) =>
        (filters.month === null || record.createDate.startsWith(filters.month)) &&
        (filters.category === null || record.tag1 === filters.category),
    );
    expect(count).toBe(expected.length);
    // Without this, a filter that matched nothing on both sides would pass unnoticed.
    expect(count).toBeGreaterThan(0);
    // Both id lists are sorted because only membership matters here; the sections have their own
    // order, which later cases check.
    expect(sections.flatMap((section) => section.data.map((r) => r.id)).sort()).toEqual(
      expected.map((r) => r.id).sort(),
    );
  });

  // Comparing the whole object also requires the income total to be present as 0, and the sections
  // to be an empty list rather than an empty month.
  it('gives no groups, 0 entries and ₹0 for a month and a category that never meet', () => {
    // Ajwain was bought once, not in September.
    expect(selectListEntries(book, { month: '2026-09', category: 'Ajwain' })).toEqual({
      sections: [],
      count: 0,
      total: 0,
      income: 0,
    });
  });
});

describe('filtering and grouping', () => {
  // Each row holds a name, the records, the filters and the expected sections as pairs of month
  // key and ids, in display order. In the Other case no dates are given, so the entries land in
  // 2026-05 through the kit's default date. In the ordering case the timestamped entry ranks by
  // amount among those of 1 May: 5000, 900, then 50.
  it.each<[string, ExpenseRecord[], ListFilters, Array<[string, string[]]>]>([
    [
      'the unknown month comes last, after the oldest month',
      [
        entry('a', { createDate: 'May' }),
        entry('b', { createDate: '2025-01-03' }),
        entry('c', { createDate: '2026-09-01' }),
      ],
      ALL,
      [
        ['2026-09', ['c']],
        ['2025-01', ['b']],
        [UNKNOWN_MONTH, ['a']],
      ],
    ],
    [
      'a month filter never passes an entry without a month',
      [entry('a', { createDate: '' }), entry('b', { createDate: '2026-05-20' })],
      { month: '2026-05', category: null },
      [['2026-05', ['b']]],
    ],
    [
      'inside a month the 20th comes before the 1st, and the larger amount first on one date',
      [
        entry('late', { createDate: '2026-05-20' }),
        entry('small', { createDate: '2026-05-01', amount: 50 }),
        entry('big', { createDate: '2026-05-01', amount: 900 }),
        entry('app', { createDate: '2026-05-01T04:00:00.000Z', amount: 5000 }),
      ],
      ALL,
      [['2026-05', ['late', 'app', 'big', 'small']]],
    ],
    [
      'an entry without a category counts as Other; an empty one does not',
      [
        entry('none', { tag1: null }),
        entry('empty', { tag1: '' }),
        entry('named', { tag1: 'Other' }),
      ],
      { month: null, category: 'Other' },
      [['2026-05', ['none', 'named']]],
    ],
    [
      'a month that no entry has any more gives nothing',
      [entry('a', { createDate: '2026-05-01' })],
      { month: '2026-06', category: null },
      [],
    ],
  ])('%s', (_, records, filters, sections) => {
    expect(shape(records, filters)).toEqual(sections);
  });

  // An amount of NaN still counts as an entry but adds nothing: three entries, and 1200.5 + 300 =
  // 1500.5. Added in as it is, it would turn the total of May and of the selection into NaN.
  it('totals each month and the whole selection, leaving out amounts storage lost', () => {
    const selection = selectListEntries(
      prepareListBook([
        entry('a', { createDate: '2026-05-02', amount: 1200.5 }),
        entry('b', { createDate: '2026-05-03', amount: Number.NaN }),
        entry('c', { createDate: '2026-06-01', amount: 300 }),
      ]),
      ALL,
    );
    expect(selection.sections.map((section) => [section.key, section.total])).toEqual([
      ['2026-06', 300],
      ['2026-05', 1200.5],
    ]);
    expect(selection).toMatchObject({ count: 3, total: 1500.5 });
  });

  it('leaves the Store’s list as it was', () => {
    const records = [entry('b', { createDate: '2026-06-01' }), entry('a')];
    // A copy of the list, so that a sort or removal done in place would show up in the comparison.
    const before = [...records];
    prepareListBook(records);
    expect(records).toEqual(before);
  });
});

describe('monthKeyOf reads createDate as monthOf and yearOf do', () => {
  // Odd separators, missing zeros, digits of another script and an empty text are included because
  // a parser of its own could easily part from monthOf and yearOf there.
  it.each([
    '2026-09-02',
    '2026-04-30T21:30:00.000Z',
    '2026-00-10',
    '0000-05-01',
    '2026-5-01',
    '2026/05/01',
    '20260501',
    'May 2026',
    '2026-1',
    '٢٠٢٦-٠٥-٠١',
    '',
  ])('%j', (createDate) => {
    const year = yearOf(createDate);
    const month = monthOf(createDate);
    // A missing or zero year or month gives null; otherwise the year is padded to four digits and
    // the month to two, which makes keys sort correctly as text.
    const expected =
      year && month ? `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}` : null;
    expect(monthKeyOf(createDate)).toBe(expected);
  });
});

describe('entries by the day the money was spent', () => {
  // Written on 3 May; the first two were spent in April.
  const book = [
    entry('mayWritten', { createDate: '2026-05-03T04:00:00.000Z', amount: 10 }),
    entry('aprSpent', {
      createDate: '2026-05-03T05:00:00.000Z',
      spentOn: '2026-04-28',
      amount: 20,
    }),
    entry('aprBuiltIn', { createDate: '2026-04-30', amount: 30 }),
    entry('badDay', { createDate: '2026-05-01', spentOn: '2026-04-31' as never, amount: 40 }),
  ];

  // A valid spentOn outranks createDate, so aprSpent, written on 3 May, falls under 28 April,
  // below the entry of 30 April. The 31st of April doesn't exist, so badDay falls back to its
  // createDate of 1 May and stays in May.
  it.each<[string, ListFilters, Array<[string, string[]]>]>([
    [
      'every month, each newest day first',
      ALL,
      [
        ['2026-05', ['mayWritten', 'badDay']],
        ['2026-04', ['aprBuiltIn', 'aprSpent']],
      ],
    ],
    [
      'the April filter',
      { month: '2026-04', category: null },
      [['2026-04', ['aprBuiltIn', 'aprSpent']]],
    ],
    [
      'the May filter',
      { month: '2026-05', category: null },
      [['2026-05', ['mayWritten', 'badDay']]],
    ],
  ])('%s', (_, filters, sections) => {
    expect(shape(book, filters)).toEqual(sections);
    // The months on offer follow the same day as the sections, and they come from the whole book
    // whatever the filter.
    expect(prepareListBook(book).months).toEqual(['2026-05', '2026-04']);
  });

  it('moves an entry to the month of the day it is given', () => {
    // A spread copy, so the book shared with the other cases keeps its original entry.
    const moved = { ...book[0], spentOn: '2026-03-15' };
    // The entry was written in May, yet the March filter finds it and nothing else.
    expect(shape([moved, ...book.slice(1)], { month: '2026-03', category: null })).toEqual([
      ['2026-03', ['mayWritten']],
    ]);
  });
});
