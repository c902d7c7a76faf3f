/*
 * Checks the CSV text and the download name of a season report. The first suite sends a small farm
 * through buildSeasonReport and seasonReportCsv once, then both of its tests read that same text:
 * one parsed back into rows, one split into raw lines. The second suite feeds reportFileName and
 * fileNamePart with awkward names.
 */
import { parse } from 'csv-parse/sync';

import { CSV_BOM } from '@/lib/csv';

import { seasonReportCsv } from './report-csv';
import { fileNamePart, reportFileName } from './report-texts';
import { buildSeasonReport } from './season-report';
import { ENGLISH_TEXTS, entry, PLOTS } from './season-report.test-kit';

describe('seasonReportCsv', () => {
  const farm = [
    entry('a', {
      createDate: '2026-05-02',
      item: '=HYPERLINK("http://evil","Seeds")',
      amount: 1250,
      tag1: 'Seeds',
      tag2: 'தக்காளி',
      details: '2 bags, "hybrid"\nfrom the co-op',
      shared: true,
    }),
    entry('b', { createDate: '2026-05-09T04:00:00.000Z', item: 'मजदूरी', amount: 0.1, tag1: null }),
    entry('c', { createDate: '2026-05-10', item: 'Urea', amount: 0.2, tag1: 'Seeds' }),
  ];
  const report = buildSeasonReport(farm, PLOTS, { period: 'thisMonth', month: 5, year: 2026 });
  const text = seasonReportCsv(report, ENGLISH_TEXTS);

  it('reads back row by row as a spreadsheet would: header, entries, the three totals and the grand total', () => {
    expect(text.startsWith(CSV_BOM)).toBe(true);
    // The slice drops the byte order mark, which is one UTF-16 unit, so the first header reads as
    // plain "Date". Rows have eight, two or one cells, hence relax_column_count.
    const rows = parse(text.slice(1), { relax_column_count: true }) as string[][];
    // The untagged amounts 0.1 and 0.2 add up to 0.30000000000000004 in floating point, yet the
    // cell must read 0.3.
    expect(rows).toEqual([
      ['Date', 'Item', 'Category', 'Crop tag', 'Plot', 'Amount (₹)', 'Shared', 'Details'],
      [
        '2026-05-02',
        '\'=HYPERLINK("http://evil","Seeds")',
        'Seeds',
        'தக்காளி',
        'Full',
        '1250',
        'Yes',
        '2 bags, "hybrid"\nfrom the co-op',
      ],
      ['2026-05-09', 'मजदूरी', 'Other', '', 'Full', '0.1', 'No', ''],
      ['2026-05-10', 'Urea', 'Seeds', '', 'Full', '0.2', 'No', ''],
      [''],
      ['Totals by category', 'Amount (₹)'],
      ['Seeds', '1250.2'],
      ['Other', '0.1'],
      [''],
      ['Totals by crop tag', 'Amount (₹)'],
      ['தக்காளி', '1250'],
      ['No crop tag', '0.3'],
      [''],
      ['Totals by plot', 'Amount (₹)'],
      ['Full', '1250.3'],
      [''],
      ['Grand total', '1250.3'],
    ]);
  });

  it('ends each line with CR LF, a line break inside a field staying inside its quotes', () => {
    const lines = text.split('\r\n');
    // Four lines of header and entries, 4 + 4 + 3 + 2 for the total blocks with their blank lines,
    // and the empty piece after the last CR LF make 18.
    expect(lines).toHaveLength(18);
    expect(lines.at(-1)).toBe('');
    expect(lines[1]).toContain('"2 bags, ""hybrid""\nfrom the co-op"');
  });
});

describe('reportFileName', () => {
  // Months count from 0, so this is 1 May, late in the local evening; in zones behind UTC the UTC
  // date is already 2 May.
  const at = new Date(2026, 4, 1, 23, 30);

  it.each<[string, string | null, string]>([
    ['no filter', null, 'fieldory-report-this-year-2026-05-01.csv'],
    ['a plot name', 'North Field', 'fieldory-report-this-year-north-field-2026-05-01.csv'],
    ['a path', '../../etc/passwd', 'fieldory-report-this-year-etc-passwd-2026-05-01.csv'],
    ['a Tamil crop', 'தக்காளி', 'fieldory-report-this-year-தக்காளி-2026-05-01.csv'],
    ['only signs', '*?<>|:', 'fieldory-report-this-year-2026-05-01.csv'],
  ])('keeps a file name safe with %s', (_case, name, expected) => {
    expect(reportFileName('thisYear', name, at, 'csv')).toBe(expected);
  });

  it('shortens a long name to forty characters without a hanging hyphen', () => {
    // The space becomes a hyphen, giving 41 characters; the cut at 40 leaves the hyphen last, and
    // the final trim removes it.
    const part = fileNamePart(`${'a'.repeat(39)} b`);
    expect(part).toBe('a'.repeat(39));
  });
});
