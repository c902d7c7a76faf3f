// A crop's figures per acre in a season report: what it cost and what it gave
// for each acre of its plot, taken from the profit of the book for the
// report's period, for each crop of the chosen crop tag whose plot's area is known.
import { sameCropTag } from '@/lib/income-records';

import { plotIndexFor } from './farm-model';
import { profitSummary, type HarvestTotal, type Period, type ProfitBook } from './profit';
import {
  periodSpan,
  type PeriodRequest,
  type PeriodSpan,
  type ReportFilter,
} from './report-periods';

export interface CropAcreLine {
  cropId: string;
  crop: string;
  plot: string;
  acres: number;
  /** Rupees spent on the crop per acre. */
  costPerAcre: number;
  /** Harvest per acre by what it is totalled in; empty when nothing was harvested. */
  yieldPerAcre: HarvestTotal;
}

const pad = (value: number) => String(value).padStart(2, '0');

function monthStart(key: number): string {
  return `${String(Math.floor(key / 12)).padStart(4, '0')}-${pad((key % 12) + 1)}-01`;
}

/** The last day of the month: the day before the next month's first. */
function monthEnd(key: number): string {
  const year = Math.floor(key / 12);
  const month = key % 12;
  const last = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  return `${String(year).padStart(4, '0')}-${pad(month + 1)}-${pad(last)}`;
}

/** The span as days from one to another; undefined for the whole book, null for nothing. */
export function spanPeriod(span: PeriodSpan): Period | undefined | null {
  if (span === null) return undefined;
  if (span.kind === 'nothing') return null;
  if (span.kind === 'days') return span.days;
  return { from: monthStart(span.months.first), to: monthEnd(span.months.last) };
}

/** The per-acre lines of a report limited to a crop tag; none for any other report. */
export function cropAcreLines(
  book: ProfitBook,
  request: PeriodRequest & { filter?: ReportFilter; leaveOut?: ReadonlySet<string> },
): CropAcreLine[] {
  const { filter } = request;
  if (filter?.kind !== 'crop') return [];
  const period = spanPeriod(periodSpan(request));
  if (period === null) return [];
  const leaveOut = request.leaveOut;
  const records = leaveOut
    ? book.allRecords.filter((record) => !leaveOut.has(record.id))
    : book.allRecords;
  const summary = profitSummary({ ...book, allRecords: records }, period);
  const plotIndex = plotIndexFor(book.plots);
  const lines: CropAcreLine[] = [];
  for (const crop of book.crops) {
    if (!sameCropTag(crop.name, filter.tag)) continue;
    const figures = summary.crops.get(crop.id);
    if (!figures?.perAcre) continue;
    lines.push({
      cropId: crop.id,
      crop: crop.name,
      plot: plotIndex.name(crop.plotId),
      acres: figures.perAcre.acres,
      costPerAcre: figures.perAcre.spent,
      yieldPerAcre: figures.yieldPerAcre ?? {},
    });
  }
  return lines;
}
