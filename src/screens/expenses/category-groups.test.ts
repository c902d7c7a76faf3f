/*
 * Checks the grouping rules without a screen, first on the built-in book and then on small books
 * made for one rule each. The tables give expected names, sums and counts, covering absent and
 * empty tags, ties, and entries that stay out of the total. `groupEntries` is checked apart for
 * its filter, its order and its sum.
 */
import { allRecords as builtIn } from '@/store/farm-data';
import type { ExpenseRecord } from '@/store/types';

import { entry } from '../shared/book.test-kit';
import { shareOf, shareWholePercent } from './category-share';
import { categoryGroups, groupEntries, type Grouping } from './category-groups';

describe('the built-in book by group', () => {
  it('under "tag1": its seven categories, largest first, summing to the whole book', () => {
    const { groups, total } = categoryGroups(builtIn, 'tag1');
    // Sorted by name here, so this checks only which categories exist; the order by amount is
    // checked next.
    expect(groups.map((group) => group.name).sort()).toEqual([
      'Ajwain',
      'Fencing',
      'Pipeline',
      'Pomo',
      'Pond',
      'Preparation',
      'TC',
    ]);
    const amounts = groups.map((group) => group.amount);
    expect(amounts).toEqual([...amounts].sort((a, b) => b - a));
    expect(groups.reduce((sum, group) => sum + group.count, 0)).toBe(27);
    // Exact equality works because both sums add the same amounts in the same order, and no
    // built-in entry falls outside a group.
    expect(total).toBe(builtIn.reduce((sum, record) => sum + record.amount, 0));
  });

  it('under "tag2": Pomo alone, with 7 entries at 100 % of the total', () => {
    const { groups, total } = categoryGroups(builtIn, 'tag2');
    expect(groups).toHaveLength(1);
    expect(groups[0]).toMatchObject({ name: 'Pomo', count: 7, amount: total });
    // Also shows that the total is above zero, since `shareOf` gives 0 otherwise.
    expect(shareWholePercent(shareOf(groups[0].amount, total))).toBe(100);
  });
});

describe('categoryGroups', () => {
  // Each expected group reads name, amount, count. In the ties case Fencing reaches 100 + 400 =
  // 500 and passes TC and Pond, which stay at 300 in order of occurrence. In the "Other" case 10 +
  // 5 = 15, and the 20 under an empty name is in neither group nor total.
  it.each<[string, ExpenseRecord[], Grouping, Array<[string, number, number]>, number]>([
    ['no entries', [], 'tag1', [], 0],
    ['no crop tags under "tag2"', [entry('a'), entry('b', { tag2: '' })], 'tag2', [], 0],
    [
      'an absent category as Other, an empty one in no group',
      [
        entry('a', { tag1: null, amount: 10 }),
        entry('b', { tag1: '', amount: 20 }),
        entry('c', { tag1: 'Other', amount: 5 }),
      ],
      'tag1',
      [['Other', 15, 2]],
      15,
    ],
    [
      'equal amounts in the order they first occur',
      [
        entry('a', { tag1: 'TC', amount: 300 }),
        entry('b', { tag1: 'Fencing', amount: 100 }),
        entry('c', { tag1: 'Pond', amount: 300 }),
        entry('d', { tag1: 'Fencing', amount: 400 }),
      ],
      'tag1',
      [
        ['Fencing', 500, 2],
        ['TC', 300, 1],
        ['Pond', 300, 1],
      ],
      1100,
    ],
    [
      'crop tags, leaving the untagged out of the total',
      [
        entry('a', { tag2: 'Rice', amount: 100 }),
        entry('b', { tag2: null, amount: 900 }),
        entry('c', { tag2: 'rice', amount: 50 }),
      ],
      'tag2',
      [
        ['Rice', 100, 1],
        ['rice', 50, 1],
      ],
      150,
    ],
  ])('%s', (_, records, grouping, groups, total) => {
    // `toEqual` compares arrays position by position, so the order of the groups is checked as
    // well.
    expect(categoryGroups(records, grouping)).toEqual({
      groups: groups.map(([name, amount, count]) => ({ name, amount, count })),
      total,
    });
  });
});

describe('groupEntries', () => {
  // "late" stands before "early" on purpose of the check: entries returned in input order would
  // fail the "Pond" case.
  const book = [
    entry('late', { tag1: 'Pond', tag2: 'Rice', createDate: '2026-06-01', amount: 10 }),
    entry('early', { tag1: 'Pond', createDate: '2026-04-01', amount: 20 }),
    entry('other', { tag1: null, tag2: 'Rice', amount: 40 }),
  ];

  it.each<[Grouping, string, string[], number]>([
    ['tag1', 'Pond', ['early', 'late'], 30],
    ['tag1', 'Other', ['other'], 40],
    ['tag2', 'Rice', ['other', 'late'], 50],
    // A group whose last entry went stays open with nothing in it.
    ['tag1', 'Fencing', [], 0],
  ])('under %s, %s holds %j in list order', (grouping, name, ids, amount) => {
    // Sums follow the same filter: Pond 10 + 20 = 30, Rice 40 + 10 = 50.
    const group = groupEntries(book, grouping, name);
    expect(group.entries.map((record) => record.id)).toEqual(ids);
    expect(group.amount).toBe(amount);
  });
});
