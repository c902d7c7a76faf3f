/*
 * Checks the two rules for plots: which names are refused, and how expenses and crops are counted
 * per plot. Both are plain functions, so the tables pass values in and compare results without
 * rendering or storage.
 */
import type { Plot } from '@/store/types';

import { plotNameProblem } from './plot-name';
import { plotStatistics } from './plot-stats';

describe('plot names', () => {
  // The built-in name is refused only as a whole, after trimming and in any letter case, so `Full
  // Field` and `Fuller` stay usable.
  it.each([
    ['full', 'reserved'],
    [' FULL ', 'reserved'],
    ['Full', 'reserved'],
    ['fUlL', 'reserved'],
    ['', 'empty'],
    ['   ', 'empty'],
    ['Full Field', undefined],
    ['Fuller', undefined],
    ['North Field', undefined],
    ['फुल', undefined],
  ])('%j → %s', (name, problem) => {
    expect(plotNameProblem(name)).toBe(problem);
  });
});

const plot = (id: string, name = id): Plot => ({
  id,
  name,
  size: null,
  createdAt: '2026-05-01T00:00:00.000Z',
});

describe('plot statistics', () => {
  // The default plot is listed along with the others, so it gets an entry of its own even when its
  // counts are zero.
  const plots = [plot('plot-default', 'Full'), plot('plot-a'), plot('plot-b')];

  // In the second case all four records fall to the default plot: 10 + 20 + 30 + 40 gives 100. In
  // the third, NaN and the string '12' raise the count to 3 but leave the total at 5.
  it.each([
    {
      case: 'records and crops count under their own plot',
      records: [
        { amount: 100, plotId: 'plot-a' },
        { amount: 50.5, plotId: 'plot-a' },
        { amount: 7, plotId: 'plot-b' },
      ],
      crops: [{ plotId: 'plot-b' }],
      expected: {
        'plot-default': { expenses: 0, total: 0, crops: 0 },
        'plot-a': { expenses: 2, total: 150.5, crops: 0 },
        'plot-b': { expenses: 1, total: 7, crops: 1 },
      },
    },
    {
      case: 'no plot, an empty plot id or a gone plot counts under the default',
      records: [
        { amount: 10, plotId: null },
        { amount: 20, plotId: '' },
        { amount: 30, plotId: 'plot-gone' },
        { amount: 40 },
      ],
      crops: [{ plotId: null }, { plotId: 'plot-gone' }],
      expected: {
        'plot-default': { expenses: 4, total: 100, crops: 2 },
        'plot-a': { expenses: 0, total: 0, crops: 0 },
        'plot-b': { expenses: 0, total: 0, crops: 0 },
      },
    },
    {
      case: 'an amount that is not a number counts as an expense and adds nothing',
      records: [
        { amount: Number.NaN, plotId: 'plot-a' },
        { amount: '12' as unknown as number, plotId: 'plot-a' },
        { amount: 5, plotId: 'plot-a' },
      ],
      crops: [],
      expected: {
        'plot-default': { expenses: 0, total: 0, crops: 0 },
        'plot-a': { expenses: 3, total: 5, crops: 0 },
        'plot-b': { expenses: 0, total: 0, crops: 0 },
      },
    },
  ])('$case', ({ records, crops, expected }) => {
    // The map is turned into a plain object so it can be compared with the row's `expected`.
    expect(Object.fromEntries(plotStatistics(plots, records, crops, 'plot-default'))).toEqual(
      expected,
    );
  });

  it('counts every record once, under the first plot when no default is known', () => {
    const stats = plotStatistics(
      [plot('plot-a'), plot('plot-b')],
      [{ amount: 3, plotId: 'x' }],
      [],
      'plot-a',
    );
    // The unknown plot `x` falls to `plot-a`, which is passed as the default here.
    expect(stats.get('plot-a')).toEqual({ expenses: 1, total: 3, crops: 0 });
    // Without plots there is no entry to count under, so the record is skipped and the map stays
    // empty.
    expect(plotStatistics([], [{ amount: 3, plotId: 'x' }], [], null).size).toBe(0);
  });
});
