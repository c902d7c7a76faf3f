// What the book spent, earned and made over a period, for the whole farm,
// each crop and each plot, per acre where the area is known, and each crop's
// harvest by unit kind. One pass over each list, so a book of 10,000 expenses
// and 2,000 income entries is summed as quickly as a small one is drawn.
//
// Members:
// - `Period`, `yearPeriod(year)`, `inPeriod(day, period)`: days from `from` to `to`, both included.
// - `profitSummary(book, period?)`: the whole book's spent / earned / profit, `crops` and `plots` by id.
// - `cropCostKey(crop)`: the tag key a crop's costs are found under (its name, as `tag2` carries it).
//
// A crop's cost is every expense whose `tag2` names the crop (`sameCropTag`:
// trimmed, letter case ignored); its income is every sale of it: by `cropId`,
// or, for a sale whose crop is not in the book, by `cropTag`. Two crops of one
// name share those, as the entries cannot tell them apart. A plot's figures
// are the expenses and income entries with its `plotId`.
import {
  cropTagKey,
  inUnitKind,
  isQuantity,
  isQuantityUnit,
  plotAcres,
  type Harvest,
  type IncomeRecord,
  type UnitKind,
} from '@/lib/income-records';

import { entryDay } from './entry-day';
import { amountOf } from './record-sums';
import type { Crop, ExpenseRecord, Plot } from './types';

/** Days from `from` to `to`, both "YYYY-MM-DD" and both included. */
export interface Period {
  from: string;
  to: string;
}

export function yearPeriod(year: number): Period {
  const text = String(year).padStart(4, '0');
  return { from: `${text}-01-01`, to: `${text}-12-31` };
}

/** True when the day lies in the period; every day does when there is none. */
export function inPeriod(day: string, period?: Period): boolean {
  return !period || (day >= period.from && day <= period.to);
}

export interface Money {
  spent: number;
  earned: number;
  /** Earned less spent; below zero for a loss. */
  profit: number;
}

export interface PerAcre extends Money {
  acres: number;
}

export interface ProfitLine extends Money {
  /** The same per acre; null when the plot's area is not known as a number. */
  perAcre: PerAcre | null;
}

/** Quantities by what they are totalled in: weights in kg, each counted unit on its own. */
export type HarvestTotal = Partial<Record<UnitKind, number>>;

export interface CropProfit extends ProfitLine {
  harvest: HarvestTotal;
  /** The harvest per acre of the crop's plot; null when its area is not known. */
  yieldPerAcre: HarvestTotal | null;
}

export interface ProfitSummary {
  whole: Money;
  /** By crop id, every crop of the book. */
  crops: ReadonlyMap<string, CropProfit>;
  /** By plot id, every plot of the farm. */
  plots: ReadonlyMap<string, ProfitLine>;
}

/** The book as the Store's snapshot shows it (plots reassigned). */
export interface ProfitBook {
  allRecords: readonly ExpenseRecord[];
  incomeEntries: readonly IncomeRecord[];
  harvests: readonly Harvest[];
  crops: readonly Crop[];
  plots: readonly Plot[];
}

export function cropCostKey(crop: Pick<Crop, 'name'>): string {
  return cropTagKey(crop.name);
}

function money(spent: number, earned: number): Money {
  return { spent, earned, profit: earned - spent };
}

function line(spent: number, earned: number, acres: number | null): ProfitLine {
  const perAcre =
    acres !== null && acres > 0 ? { acres, ...money(spent / acres, earned / acres) } : null;
  return { ...money(spent, earned), perAcre };
}

const add = (map: Map<string, number>, key: string, amount: number) =>
  map.set(key, (map.get(key) ?? 0) + amount);

function perAcreOf(total: HarvestTotal, acres: number | null): HarvestTotal | null {
  if (acres === null || acres <= 0) return null;
  const result: HarvestTotal = {};
  for (const [kind, amount] of Object.entries(total) as Array<[UnitKind, number]>) {
    result[kind] = amount / acres;
  }
  return result;
}

export function profitSummary(book: ProfitBook, period?: Period): ProfitSummary {
  let spent = 0;
  let earned = 0;
  const spentByPlot = new Map<string, number>();
  const earnedByPlot = new Map<string, number>();
  const spentByTag = new Map<string, number>();
  const earnedByCrop = new Map<string, number>();
  const earnedByTag = new Map<string, number>();
  const harvestByCrop = new Map<string, HarvestTotal>();
  const cropIds = new Set<string>();
  for (const crop of book.crops) cropIds.add(crop.id);
  // Entries share a few tag texts: each is made a key once.
  const keys = new Map<unknown, string>();
  const keyOf = (tag: unknown) => {
    let key = keys.get(tag);
    if (key === undefined) keys.set(tag, (key = cropTagKey(tag)));
    return key;
  };

  for (const record of book.allRecords) {
    if (!inPeriod(entryDay(record), period)) continue;
    const amount = amountOf(record);
    spent += amount;
    if (typeof record.plotId === 'string') add(spentByPlot, record.plotId, amount);
    const tag = keyOf(record.tag2);
    if (tag !== '') add(spentByTag, tag, amount);
  }

  for (const entry of book.incomeEntries) {
    if (!inPeriod(entry.receivedOn, period)) continue;
    const amount = amountOf(entry);
    earned += amount;
    if (typeof entry.plotId === 'string') add(earnedByPlot, entry.plotId, amount);
    if (entry.kind !== 'sale') continue;
    if (typeof entry.cropId === 'string' && cropIds.has(entry.cropId)) {
      add(earnedByCrop, entry.cropId, amount);
    } else {
      const tag = keyOf(entry.cropTag);
      if (tag !== '') add(earnedByTag, tag, amount);
    }
  }

  for (const harvest of book.harvests) {
    if (!inPeriod(harvest.harvestedOn, period)) continue;
    if (!isQuantity(harvest.quantity) || !isQuantityUnit(harvest.unit)) continue;
    const { kind, amount } = inUnitKind(harvest.quantity, harvest.unit);
    const total = harvestByCrop.get(harvest.cropId) ?? {};
    total[kind] = (total[kind] ?? 0) + amount;
    harvestByCrop.set(harvest.cropId, total);
  }

  const acresByPlot = new Map<string, number | null>();
  const plots = new Map<string, ProfitLine>();
  for (const plot of book.plots) {
    const acres = plotAcres(plot);
    acresByPlot.set(plot.id, acres);
    plots.set(plot.id, line(spentByPlot.get(plot.id) ?? 0, earnedByPlot.get(plot.id) ?? 0, acres));
  }

  const crops = new Map<string, CropProfit>();
  for (const crop of book.crops) {
    const tag = cropCostKey(crop);
    const acres = typeof crop.plotId === 'string' ? (acresByPlot.get(crop.plotId) ?? null) : null;
    const harvest = harvestByCrop.get(crop.id) ?? {};
    crops.set(crop.id, {
      ...line(
        spentByTag.get(tag) ?? 0,
        (earnedByCrop.get(crop.id) ?? 0) + (earnedByTag.get(tag) ?? 0),
        acres,
      ),
      harvest,
      yieldPerAcre: perAcreOf(harvest, acres),
    });
  }

  return { whole: money(spent, earned), crops, plots };
}
