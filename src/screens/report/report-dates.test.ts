/*
 * Checks that the report's days follow the chosen language in the printed page and its texts,
 * while the CSV keeps ISO days. The report helper takes one small book through buildSeasonReport,
 * reportTexts and seasonReportHtml, and the tests search the results.
 */
import {
  translateWith,
  type Language,
  type MessageKey,
  type MessageValues,
} from '@/i18n/translate';
import { entry } from '@/store/entry.test-kit';
import { seasonReportCsv } from '@/store/report-csv';
import { seasonReportHtml } from '@/store/report-html';
import { buildSeasonReport } from '@/store/season-report';
import { PLOTS } from '@/store/season-report.test-kit';

import { reportTexts } from './report-words';

/**
 * One createDate is a bare day and the other a full timestamp. The date texts are worded unlike
 * the expected cells, so a row that copied them would fail.
 */
const BOOK = [
  entry('a', { createDate: '2026-04-08', date: 'April 8th', amount: 500 }),
  entry('b', { createDate: '2026-09-02T04:30:00.000Z', date: 'Sep 2nd, 2026', amount: 700 }),
];
/**
 * Months count from 0 in Date, so 8 is September, the same month as the 9 in the requests below.
 */
const NOW = new Date(2026, 8, 15, 10);

function report(language: Language) {
  // Six months ending in September start in April, so both entries fall inside, one in the first
  // month and one in the last.
  const built = buildSeasonReport(BOOK, PLOTS, { period: 'last6Months', month: 9, year: 2026 });
  const t = (key: MessageKey, values?: MessageValues) => translateWith(language, key, values);
  // The request must repeat the one above: the period line is worded from this copy, while the
  // rows come from the built report.
  const texts = reportTexts(t, {
    request: { period: 'last6Months', month: 9, year: 2026 },
    filter: { kind: 'all' },
    plots: PLOTS,
    farm: { name: '', location: '' },
    count: built.rows.length,
    total: built.grandTotal,
    receiptCount: built.receiptCount,
    now: NOW,
    language,
  });
  return { built, texts, html: seasonReportHtml(built, texts, { language, documentTitle: 'r' }) };
}

describe('the season report’s days in the farmer’s language', () => {
  it.each<[Language, string, string, string[]]>([
    ['en', 'Apr 2026 – Sep 2026', 'Sep 15, 2026', ['Apr 8, 2026', 'Sep 2, 2026']],
    ['kn', 'ಏಪ್ರಿ 2026 – ಸೆಪ್ಟೆಂ 2026', 'ಸೆಪ್ಟೆಂ 15, 2026', ['ಏಪ್ರಿ 8, 2026', 'ಸೆಪ್ಟೆಂ 2, 2026']],
    ['ta', 'ஏப். 2026 – செப். 2026', '15 செப்., 2026', ['8 ஏப்., 2026', '2 செப்., 2026']],
  ])('in %s: the period line, the made-on line and each row', (language, months, madeOn, days) => {
    const { texts, html } = report(language);
    expect(texts.periodLine).toContain(`(${months})`);
    expect(texts.madeOnLine).toBe(translateWith(language, 'report.madeOn', { date: madeOn }));
    for (const day of days) expect(html).toContain(`<td class="date">${day}</td>`);
  });

  it('keeps the ISO days in the CSV whatever the language', () => {
    const { built, texts } = report('kn');
    const csv = seasonReportCsv(built, texts);
    expect(csv).toContain('2026-04-08');
    expect(csv).toContain('2026-09-02');
    expect(csv).not.toMatch(/ಏಪ್ರಿ|ಸೆಪ್ಟೆಂ/);
  });
});
