/*
 * Checks the category totals of the summary through `summarizeBook`: their order, the name given
 * to entries without a category, and that names differing in case stay apart.
 */
import type { ExpenseRecord } from '@/store/types';

import { entry } from '../shared/book.test-kit';
import { summarizeBook } from './book-summary';

/**
 * The month passed here does not matter, because category totals take in the whole book.
 */
const categorySpend = (book: ExpenseRecord[]) => summarizeBook(book, 5, 2026).categories;

describe('the category list', () => {
  it('totals each category, largest first, equal totals in order of first occurrence', () => {
    const book = [
      entry('1', { tag1: 'Pond', amount: 100 }),
      entry('2', { tag1: 'TC', amount: 300 }),
      entry('3', { tag1: 'Fencing', amount: 300 }),
      entry('4', { tag1: 'Pond', amount: 50 }),
    ];
    // Pond occurs first but totals 100 + 50 = 150 and goes last. TC and Fencing tie at 300, so TC
    // leads by occurring earlier.
    expect(categorySpend(book)).toEqual([
      { label: 'TC', value: 300 },
      { label: 'Fencing', value: 300 },
      { label: 'Pond', value: 150 },
    ]);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('counts an entry whose category is %s as Other', (_, tag1) => {
    expect(categorySpend([entry('1', { tag1, amount: 7 })])).toEqual([
      { label: 'Other', value: 7 },
    ]);
  });

  it('keeps "Other" and "other" apart', () => {
    const book = [entry('1', { tag1: 'other' }), entry('2', { tag1: null })];
    expect(categorySpend(book).map((item) => item.label)).toEqual(['other', 'Other']);
  });
});
