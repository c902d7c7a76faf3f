/*
 * Checks the recent, top and biggest entries as they come out of the book's summary. Hand-written
 * books pin down how ties are settled, and random books are compared with plain full sorts, which
 * serve as the reference for the picks made without sorting the book.
 */
import * as fc from 'fast-check';

import { sortRecords } from '@/store/format';

import type { ExpenseRecord } from '@/store/types';

import { entry } from '../shared/book.test-kit';
import { summarizeBook } from './book-summary';

/**
 * The month and year given here do not limit the picks: entries of April, June and even 2025 take
 * part in the cases below.
 */
const summary = (book: ExpenseRecord[]) => summarizeBook(book, 5, 2026);
const recentEntries = (book: ExpenseRecord[]) => summary(book).recent;
const topEntries = (book: ExpenseRecord[]) => summary(book).top;
const biggestEntry = (book: ExpenseRecord[]) => summary(book).biggest;

const ids = (records: { id: string }[]) => records.map((record) => record.id);

// The order the dashboard promises, told by full sorts.
const recentBySort = (book: ExpenseRecord[]) => sortRecords(book).slice(-5).reverse();
/**
 * Array sort is stable, so entries of equal amount keep the oldest-first order that sortRecords
 * gave them.
 */
const topBySort = (book: ExpenseRecord[]) =>
  sortRecords(book)
    .sort((a, b) => b.amount - a.amount)
    .slice(0, 5);

describe('the recent and the top entries', () => {
  const sameDay = (id: string, amount: number) => entry(id, { createDate: '2026-05-01', amount });

  // Each row holds a title, the book, the expected recent ids and the expected top ids. The same
  // book gives both lists, so a tie can be seen to fall differently: three equal entries of one
  // day read third, second, first as recent, but first, second, third as top.
  it.each([
    [
      'dates newest first',
      [
        entry('a', { createDate: '2026-04-01' }),
        entry('b', { createDate: '2026-06-01' }),
        entry('c', { createDate: '2026-05-01' }),
      ],
      ['b', 'c', 'a'],
      ['a', 'c', 'b'],
    ],
    [
      'on one day, the smaller amount counts as newer',
      [sameDay('big', 900), sameDay('small', 10), sameDay('mid', 50)],
      ['small', 'mid', 'big'],
      ['big', 'mid', 'small'],
    ],
    [
      'equal dates and amounts: the later in the book is the newer; the top keeps book order',
      [sameDay('first', 100), sameDay('second', 100), sameDay('third', 100)],
      ['third', 'second', 'first'],
      ['first', 'second', 'third'],
    ],
    [
      'equal amounts on different days: the top lists the older first',
      [
        entry('may', { createDate: '2026-05-01', amount: 500 }),
        entry('apr', { createDate: '2026-04-01', amount: 500 }),
      ],
      ['may', 'apr'],
      ['apr', 'may'],
    ],
    [
      'a timestamp of the app sorts after a bare date of the same day',
      [entry('app', { createDate: '2026-05-01T08:00:00.000Z' }), entry('bare')],
      ['app', 'bare'],
      ['bare', 'app'],
    ],
  ])('%s', (_, book, recent, top) => {
    expect(ids(recentEntries(book))).toEqual(recent);
    expect(ids(topEntries(book))).toEqual(top);
  });

  it('keeps five of a longer book', () => {
    const book = Array.from({ length: 12 }, (_, i) =>
      entry(`e${i}`, { createDate: `2026-05-${String(i + 1).padStart(2, '0')}`, amount: i }),
    );
    // Date and amount rise together from e0 to e11, so both lists must end up with the same five.
    expect(ids(recentEntries(book))).toEqual(['e11', 'e10', 'e9', 'e8', 'e7']);
    expect(ids(topEntries(book))).toEqual(['e11', 'e10', 'e9', 'e8', 'e7']);
  });

  it('gives the order of a full sort for any book', () => {
    // Few dates and amounts, so that ties are common.
    const record = fc.record({
      day: fc.constantFrom('2026-04-01', '2026-04-01T09:00:00.000Z', '2026-05-01', '2025-12-31'),
      amount: fc.constantFrom(0, 1, 100, 100, 2500),
    });
    // Books run from empty to 30 entries, so ones shorter than five are covered as well.
    fc.assert(
      fc.property(fc.array(record, { maxLength: 30 }), (fields) => {
        // The id comes from the position, so entries with equal date and amount can still be told
        // apart and a wrong tie order is caught.
        const book = fields.map((f, i) => entry(`e${i}`, { createDate: f.day, amount: f.amount }));
        expect(ids(recentEntries(book))).toEqual(ids(recentBySort(book)));
        expect(ids(topEntries(book))).toEqual(ids(topBySort(book)));
      }),
    );
  });

  it('leaves the book as it was', () => {
    // The larger amount stands second, so sorting the book itself into the top list's order would
    // turn the ids round.
    const book = [entry('a', { amount: 1 }), entry('b', { amount: 2 })];
    recentEntries(book);
    topEntries(book);
    expect(ids(book)).toEqual(['a', 'b']);
  });
});

describe('the biggest entry', () => {
  // With equal amounts the earlier entry stays, and an amount of 0 still counts as an entry: a
  // book of zeros names its first one.
  it.each([
    ['none for an empty book', [], undefined],
    ['the largest amount', [entry('a', { amount: 5 }), entry('b', { amount: 9 })], 'b'],
    ['the first of equal amounts', [entry('a', { amount: 9 }), entry('b', { amount: 9 })], 'a'],
    ['the first entry when all are 0', [entry('a', { amount: 0 }), entry('b', { amount: 0 })], 'a'],
  ])('%s', (_, book, id) => {
    expect(biggestEntry(book)?.id).toBe(id);
  });
});
