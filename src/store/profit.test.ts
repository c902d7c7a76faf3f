/*
 * Checks profitSummary against a small book whose sums can be done by hand. The helpers build
 * entries with defaults that a test overrides, and book() puts them together with entries that
 * must be left out: other years, a cost without a crop, income that is no sale. The first group
 * shares one summary of 2026; the second varies the period or the entries.
 */
import type { Harvest, IncomeRecord } from '@/lib/income-records';

import { profitSummary, yearPeriod, type ProfitBook } from './profit';
import type { Crop, ExpenseRecord, Plot } from './types';

const plot = (id: string, area?: Plot['area']): Plot => ({
  id,
  name: id,
  size: null,
  createdAt: '2026-01-01T00:00:00.000Z',
  ...(area ? { area } : {}),
});

const crop = (id: string, name: string, plotId: string): Crop => ({
  id,
  name,
  startDate: '2026-07-01',
  icon: '🌾',
  iconUrl: null,
  stages: [],
  createdAt: '2026-07-01T00:00:00.000Z',
  plotId,
});

/**
 * One counter serves expenses, income and harvests, so ids differ between calls of book() and no
 * test may rely on a particular one.
 */
let n = 0;
const expense = (amount: number, fields: Partial<ExpenseRecord> = {}): ExpenseRecord => ({
  id: `user-${(n += 1)}`,
  createDate: '2026-08-01T06:00:00.000Z',
  item: 'x',
  amount,
  shared: false,
  plotId: 'plot-default',
  tag1: 'Seeds',
  tag2: null,
  ...fields,
});

const income = (amount: number, fields: Partial<IncomeRecord> = {}): IncomeRecord => ({
  id: `income-${(n += 1)}`,
  createDate: '2026-11-02T06:00:00.000Z',
  receivedOn: '2026-11-02',
  kind: 'sale',
  amount,
  ...fields,
});

const harvest = (
  quantity: number,
  unit: Harvest['unit'],
  fields: Partial<Harvest> = {},
): Harvest => ({
  id: `harvest-${(n += 1)}`,
  createDate: '2026-11-01T06:00:00.000Z',
  cropId: 'crop-ragi',
  plotId: 'plot-north',
  harvestedOn: '2026-11-01',
  quantity,
  unit,
  ...fields,
});

/**
 * Builds new objects on each call, so a test can spread the book and replace one list without
 * touching another's.
 */
function book(): ProfitBook {
  return {
    plots: [plot('plot-default'), plot('plot-north', { value: 80, unit: 'gunta' })],
    crops: [crop('crop-ragi', 'Ragi', 'plot-north'), crop('crop-tomato', 'Tomato', 'plot-default')],
    allRecords: [
      expense(4000, { tag2: 'Ragi', plotId: 'plot-north' }),
      expense(1000, { tag2: '  ragi ', plotId: 'plot-north', spentOn: '2026-09-10' }),
      expense(2500, { tag2: 'Tomato' }),
      expense(700), // no crop: the whole book's only
      expense(9999, { tag2: 'Ragi', createDate: '2025-12-31' }), // another year
    ],
    incomeEntries: [
      income(46152, { cropId: 'crop-ragi', cropTag: 'Ragi', plotId: 'plot-north' }),
      // A sale of a crop no longer in the book is found by its tag.
      income(1000, { cropId: 'crop-gone', cropTag: 'RAGI' }),
      income(6000, { kind: 'subsidy' }),
      income(2000, { kind: 'pmKisan', plotId: 'plot-north' }), // a plot's, no crop's
      income(500, { receivedOn: '2027-01-03', cropId: 'crop-tomato' }),
    ],
    harvests: [
      harvest(12, 'quintal'),
      harvest(300, 'kg'),
      harvest(40, 'bag'),
      harvest(1, 'tonne', { harvestedOn: '2025-11-01' }),
    ],
  };
}

describe('profitSummary over a year', () => {
  const summary = profitSummary(book(), yearPeriod(2026));

  it('adds up the whole book', () => {
    // Spent is 4000 + 1000 + 2500 + 700 and earned is 46152 + 1000 + 6000 + 2000; the 9999 of 2025
    // and the 500 of 2027 fall outside.
    expect(summary.whole).toEqual({ spent: 8200, earned: 55152, profit: 46952 });
  });

  // Ragi's cost joins the tags "Ragi" and "  ragi ", 4000 + 1000. Its income is 46152 by crop id
  // plus 1000 by the tag "RAGI", since crop-gone is not in the book. Tomato's only sale is in
  // 2027, and its plot has no area.
  it.each<[string, number, number, number | null]>([
    // id, spent, earned, acres
    ['crop-ragi', 5000, 47152, 2],
    ['crop-tomato', 2500, 0, null],
  ])('gives %s its cost by tag and its income by sale', (id, spent, earned, acres) => {
    const line = summary.crops.get(id)!;
    expect(line).toMatchObject({ spent, earned, profit: earned - spent });
    expect(line.perAcre?.acres ?? null).toBe(acres);
  });

  it('works a crop out per acre, with its harvest by unit kind and its yield', () => {
    const ragi = summary.crops.get('crop-ragi')!;
    expect(ragi.perAcre).toEqual({ acres: 2, spent: 2500, earned: 23576, profit: 21076 });
    // 12 quintals are 1200 kg and join the 300 kg, while bags have no fixed weight here and stay
    // apart. The tonne of 2025 is outside the year.
    expect(ragi.harvest).toEqual({ kg: 1500, bag: 40 });
    expect(ragi.yieldPerAcre).toEqual({ kg: 750, bag: 20 });
    expect(summary.crops.get('crop-tomato')!.yieldPerAcre).toBeNull();
  });

  it('gives each plot its own entries', () => {
    // The plot earns 46152 from the sale and 2000 from a payment that counts for no crop. The sale
    // of 1000 names no plot, so it is in the crop's income of 47152 but not here.
    expect(summary.plots.get('plot-north')).toMatchObject({
      spent: 5000,
      earned: 48152,
      perAcre: { acres: 2, spent: 2500, earned: 24076, profit: 21576 },
    });
    // Tomato's 2500 and the 700 without a crop: a plot's cost goes by plotId alone, whatever the
    // tag.
    expect(summary.plots.get('plot-default')).toMatchObject({
      spent: 3200,
      earned: 0,
      perAcre: null,
    });
  });
});

describe('profitSummary', () => {
  it('counts every day without a period, and a loss is below zero', () => {
    const whole = profitSummary(book()).whole;
    // Without a period the other years come in: 8200 + 9999 spent and 55152 + 500 earned.
    expect(whole).toEqual({ spent: 18199, earned: 55652, profit: 37453 });
    const loss = profitSummary({ ...book(), incomeEntries: [] }, yearPeriod(2026));
    expect(loss.whole.profit).toBe(-8200);
  });

  it('takes the period’s two ends in', () => {
    const summary = profitSummary(book(), { from: '2026-09-10', to: '2026-11-02' });
    // The expense of 1000 lies on the first day through its spentOn, although its createDate is in
    // August, and the income counted lies on the last day. An end left out would turn one of the
    // sums to 0.
    expect(summary.whole).toEqual({ spent: 1000, earned: 55152, profit: 54152 });
  });

  it('reads spoilt amounts as none and an empty book as zeros', () => {
    const spoilt = profitSummary({
      ...book(),
      allRecords: [expense(Number.NaN), expense('5' as never)],
      incomeEntries: [],
    });
    // A single NaN let through would turn the whole sum into NaN, and the text '5' would join on
    // as text instead of adding.
    expect(spoilt.whole).toEqual({ spent: 0, earned: 0, profit: 0 });
    const empty = profitSummary({
      allRecords: [],
      incomeEntries: [],
      harvests: [],
      crops: [],
      plots: [],
    });
    expect(empty.whole).toEqual({ spent: 0, earned: 0, profit: 0 });
    expect(empty.crops.size).toBe(0);
  });
});
