/*
 * Follows the names the app stores in English through the CSV rows, the CSV totals and the printed
 * page, and checks that each comes out in Kannada. One small book is built into a report and
 * written with texts whose optional name functions translate plots and tags. The output is then
 * read back as cells or markup. The last test uses texts without those functions, where the stored
 * names must appear unchanged.
 */
import { parse } from 'csv-parse/sync';

import { translateWith } from '@/i18n/translate';

import { shownPlotName } from './built-in-names';
import { seasonReportCsv, seasonReportTotalsCsv } from './report-csv';
import { seasonReportHtml } from './report-html';
import type { ReportTexts } from './report-texts';
import { buildSeasonReport } from './season-report';
import { ENGLISH_TEXTS, entry, PLOTS } from './season-report.test-kit';

const kn = (key: Parameters<typeof translateWith>[1]) => translateWith('kn', key);
const FULL = kn('builtIn.wholeFarmPlot');
const OTHER = kn('starter.other');

// The screen's way of writing names, cut down to what these entries hold.
const KANNADA: ReportTexts = {
  ...ENGLISH_TEXTS,
  names: {
    plot: (name) => shownPlotName(name, kn),
    tag: (name) => (name === 'Other' ? OTHER : name),
  },
};

const book = [
  entry('a', { createDate: '2026-05-02', tag1: null, tag2: 'ರಾಗಿ', amount: 300 }),
  entry('b', { createDate: '2026-05-03', tag1: 'Other', plotId: 'plot-east', amount: 200 }),
  entry('c', { createDate: '2026-05-04', tag1: 'ಬೀಜ', amount: 100 }),
];
const request = { period: 'thisMonth', month: 5, year: 2026 } as const;

/**
 * The first character is cut off before parsing, so this fits only a text that opens with one
 * extra mark before its header. Rows may differ in length, which the parser would otherwise
 * refuse.
 */
const csvRows = (text: string) => parse(text.slice(1), { relax_column_count: true }) as string[][];

describe('the built-in names in a report', () => {
  it('are written in the report language in the CSV rows and totals; dates stay ISO', () => {
    const report = buildSeasonReport(book, PLOTS, request);
    const rows = csvRows(seasonReportCsv(report, KANNADA));
    // Row 0 holds the headers, and the item in column 1 is left out. Entry a has a null category
    // and still comes out under the translated "Other", while its missing crop tag would stay an
    // empty cell.
    expect(rows.slice(1, 4).map((row) => [row[0], row[2], row[3], row[4]])).toEqual([
      ['2026-05-02', OTHER, 'ರಾಗಿ', FULL],
      ['2026-05-03', OTHER, '', 'East field'],
      ['2026-05-04', 'ಬೀಜ', '', FULL],
    ]);
    const totals = csvRows(seasonReportTotalsCsv(report, KANNADA));
    const labels = totals.map((row) => row[0]);
    expect(labels).toEqual(expect.arrayContaining([OTHER, 'ಬೀಜ', FULL, 'East field', 'ರಾಗಿ']));
    // Whole cells are compared here, so a longer text that merely contains one of these words
    // would pass.
    for (const cells of [rows.flat(), labels]) {
      expect(cells).not.toContain('Full');
      expect(cells).not.toContain('Other');
    }
  });

  it('"Unassigned", for a book without plots, too', () => {
    const rows = csvRows(seasonReportCsv(buildSeasonReport(book, [], request), KANNADA));
    expect(rows[1][4]).toBe(kn('builtIn.unassignedPlot'));
    expect(rows.flat()).not.toContain('Unassigned');
  });

  it('are written in the report language on the printed page', () => {
    const page = seasonReportHtml(buildSeasonReport(book, PLOTS, request), KANNADA, {
      language: 'kn',
      documentTitle: 'report',
    });
    expect(page).toContain(`<td>${FULL}</td>`);
    expect(page).toContain(`<td>${OTHER}</td>`);
    // The pattern is tied to a complete table cell, so the same words inside a heading or sentence
    // do not fail the test.
    expect(page).not.toMatch(/<td>(Full|Other)<\/td>/);
  });

  it('are written as stored when the texts bring no way of writing them', () => {
    const rows = csvRows(seasonReportCsv(buildSeasonReport(book, [], request), ENGLISH_TEXTS));
    expect(rows[1].slice(2, 5)).toEqual(['Other', 'ರಾಗಿ', 'Unassigned']);
  });
});
