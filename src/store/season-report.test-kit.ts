/*
 * Fixtures the report tests share: two plots, a full set of English report texts, and the `entry`
 * builder passed on so that tests import from one place. The lines for period, day made and entry
 * count are fixed strings, not worked out from a report.
 */
import type { ReportTexts } from './report-texts';
import type { Plot } from './types';

export { entry } from './entry.test-kit';

const CREATED = '2026-01-01T00:00:00.000Z';
/**
 * Entries with no plot, or with one that is not listed here, are expected to count under
 * `plot-default`, shown as "Full".
 */
export const PLOTS: Plot[] = [
  { id: 'plot-default', name: 'Full', size: null, createdAt: CREATED },
  { id: 'plot-east', name: 'East field', size: null, createdAt: CREATED },
];

/** The English words of a report. */
export const ENGLISH_TEXTS: ReportTexts = {
  columns: {
    date: 'Date',
    item: 'Item',
    category: 'Category',
    cropTag: 'Crop tag',
    plot: 'Plot',
    amount: 'Amount (₹)',
    shared: 'Shared',
    details: 'Details',
    comments: 'Comments',
  },
  yes: 'Yes',
  no: 'No',
  byCategory: 'Totals by category',
  byCrop: 'Totals by crop tag',
  byPlot: 'Totals by plot',
  grandTotal: 'Grand total',
  noCropTag: 'No crop tag',
  title: 'Season report',
  periodLine: 'Period: This year',
  madeOnLine: 'Made on May 1, 2026',
  entriesLine: '3 entries',
  empty: 'No entries in this period.',
  receiptsLine: 'Receipts: 0',
  photosTitle: 'Receipt photos',
  totalsTitle: 'Totals',
  expenseTotal: 'Total spent',
  incomeTotal: 'Total income',
  profit: 'Profit',
  income: {
    title: 'Income',
    byCategory: 'Income by kind',
    byCrop: 'Income by crop tag',
    byPlot: 'Income by plot',
    noCategory: 'Other income',
  },
  perAcre: {
    title: 'Per acre',
    // Wheat on East field with 2 acres reads "Wheat, East field (2 acres)".
    crop: ({ crop, plot, acres }) => `${crop}, ${plot} (${acres} acres)`,
    cost: 'Cost per acre',
    yield: 'Yield per acre',
    // Hands the kind back unchanged, so a test sees exactly which kind was asked for.
    unit: (kind) => kind,
  },
};
