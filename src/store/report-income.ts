// The income beside the expenses in a season report: the book's income entries,
// mapped to the plain form below, taken for the same period and plot or crop,
// and totalled the same three ways.
import {
  cropTagKey,
  isQuantity,
  isQuantityUnit,
  sameCropTag,
  type IncomeKind,
  type IncomeRecord,
  type QuantityUnit,
} from '@/lib/income-records';
import { isText } from '@/lib/plain-values';

import { plotIndexFor } from './farm-model';
import { formatCreateDate } from './format';
import { addTotal, amountOf, sortedTotals, type LabelledTotal } from './record-sums';
import { dayOf, inSpan, NO_FILTER, type PeriodSpan, type ReportFilter } from './report-periods';
import type { Crop, Plot } from './types';

const textOf = (value: unknown) => (isText(value) ? value : '');

/**
 * One income entry as the report reads it: the book's income list is mapped
 * to these, so the report does not depend on how that list is stored.
 */
export interface ReportIncomeEntry {
  id: string;
  /** The day the money came in, "YYYY-MM-DD"; empty when unknown. */
  day: string;
  item: string;
  amount: number;
  /** What kind of income it is (a sale, a subsidy…); empty or none for none. */
  category?: string | null;
  cropTag?: string | null;
  plotId?: string | null;
  comments?: string | null;
}

export interface IncomeRow {
  id: string;
  date: string;
  dateLabel: string;
  item: string;
  /** Empty when the entry names none. */
  category: string;
  cropTag: string;
  plot: string;
  amount: number;
  comments: string;
}

/** The income beside the expenses, totalled the same three ways. */
export interface IncomeSection {
  rows: IncomeRow[];
  /** Largest first; income of no kind under an empty label. */
  byCategory: LabelledTotal[];
  byCrop: LabelledTotal[];
  byPlot: LabelledTotal[];
  total: number;
}

/** How the report names an income entry's kind and the unit of a sale's quantity. */
export interface IncomeWords {
  kind(kind: IncomeKind): string;
  unit(unit: QuantityUnit): string;
}

/** A sale's quantity and buyer, "12 quintal · Hosur mandi"; empty when it has neither. */
function saleItem(entry: IncomeRecord, words: IncomeWords): string {
  const quantity =
    isQuantity(entry.quantity) && isQuantityUnit(entry.unit)
      ? `${entry.quantity} ${words.unit(entry.unit)}`
      : '';
  return [quantity, textOf(entry.buyer).trim()].filter(Boolean).join(' · ');
}

/**
 * The book's income entries as the report reads them. A sale is of the crop
 * its `cropId` names while that crop is in the book, else of its `cropTag`, as
 * the profit of a crop counts it; other kinds are of no crop.
 */
export function reportIncomeOf(
  entries: readonly IncomeRecord[],
  crops: readonly Pick<Crop, 'id' | 'name'>[],
  words: IncomeWords,
): ReportIncomeEntry[] {
  const cropNames = new Map(crops.map((crop) => [crop.id, crop.name]));
  return entries.map((entry) => {
    const sale = entry.kind === 'sale';
    const cropName = sale && isText(entry.cropId) ? cropNames.get(entry.cropId) : undefined;
    return {
      id: entry.id,
      day: entry.receivedOn,
      item: sale ? saleItem(entry, words) : '',
      amount: entry.amount,
      category: words.kind(entry.kind),
      cropTag: sale ? (cropName ?? entry.cropTag ?? null) : null,
      plotId: entry.plotId ?? null,
      comments: entry.note ?? null,
    };
  });
}

/** The income of the period and filter, oldest first, with its totals. */
export function incomeSection(
  income: readonly ReportIncomeEntry[],
  plots: readonly Plot[],
  span: PeriodSpan,
  filter: ReportFilter = NO_FILTER,
): IncomeSection {
  const plotIndex = plotIndexFor(plots);
  // One crop however its name was typed: the first spelling met names it.
  const cropNames = new Map<string, string>();
  const cropName = (tag: unknown) => {
    const key = cropTagKey(tag);
    if (key === '') return '';
    if (!cropNames.has(key)) cropNames.set(key, textOf(tag).trim());
    return cropNames.get(key) ?? '';
  };
  const taken = income.filter((entry) => {
    if (!inSpan(textOf(entry.day), span)) return false;
    if (filter.kind === 'plot') return plotIndex.resolve(entry.plotId) === filter.plotId;
    // Letter case and spaces aside, as the profit of a crop matches its sales.
    if (filter.kind === 'crop') return sameCropTag(entry.cropTag, filter.tag);
    return true;
  });
  const categories = new Map<string, number>();
  const crops = new Map<string, number>();
  const plotTotals = new Map<string, number>();
  let total = 0;
  const rows = taken
    .map((entry): IncomeRow => {
      const day = textOf(entry.day);
      const amount = amountOf(entry);
      return {
        id: textOf(entry.id),
        date: dayOf(day),
        dateLabel: formatCreateDate(day),
        item: textOf(entry.item),
        category: textOf(entry.category),
        cropTag: cropName(entry.cropTag),
        plot: plotIndex.name(entry.plotId),
        amount,
        comments: textOf(entry.comments),
      };
    })
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : b.amount - a.amount));
  for (const row of rows) {
    total += row.amount;
    addTotal(categories, row.category, row.amount);
    addTotal(crops, row.cropTag, row.amount);
    addTotal(plotTotals, row.plot, row.amount);
  }
  return {
    rows,
    byCategory: sortedTotals(categories),
    byCrop: sortedTotals(crops),
    byPlot: sortedTotals(plotTotals),
    total,
  };
}
