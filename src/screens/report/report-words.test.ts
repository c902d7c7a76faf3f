/*
 * Checks the report's wording without rendering a screen: the period's name, the filled-in lines
 * and the failure message. A small translator binds a language to translateWith and stands in for
 * the function the screen gets from its language provider. The period cases share one fixed month,
 * January 2027, chosen so that the running financial year began in the previous calendar year.
 */
import {
  translateWith,
  type Language,
  type MessageKey,
  type MessageValues,
} from '@/i18n/translate';
import type { PeriodRequest } from '@/store/report-periods';
import { PLOTS } from '@/store/season-report.test-kit';

import { periodText, reportMessage, reportTexts } from './report-words';

const translator = (language: Language) => (key: MessageKey, values?: MessageValues) =>
  translateWith(language, key, values);
const en = translator('en');
/**
 * January 2027 lies in the financial year April 2026 to March 2027, so a name built from the
 * current year would wrongly read 2027–28.
 */
const today = { month: 1, year: 2027 };

describe('the period as the report names it', () => {
  it.each<[string, Omit<PeriodRequest, 'month' | 'year'>, string]>([
    [
      'a rabi season runs into the next year',
      { period: 'season', season: { season: 'rabi', year: 2026 } },
      'Rabi 2026–27 (Oct 2026 – Mar 2027)',
    ],
    [
      'a kharif season lies in one year',
      { period: 'season', season: { season: 'kharif', year: 2026 } },
      'Kharif 2026 (Jun 2026 – Oct 2026)',
    ],
    [
      'a summer season',
      { period: 'season', season: { season: 'summer', year: 2025 } },
      'Summer 2025 (Mar 2025 – Jun 2025)',
    ],
    [
      'the financial year in January is the one begun last April',
      { period: 'financialYear' },
      'Financial year 2026–27 (Apr 2026 – Mar 2027)',
    ],
    [
      'a range names its two days',
      { period: 'range', range: { from: '2026-12-20', to: '2026-10-02' } },
      'Oct 2, 2026 – Dec 20, 2026',
    ],
    [
      'a one-day range names that day',
      { period: 'range', range: { from: '2026-10-02', to: '2026-10-02' } },
      'Oct 2, 2026',
    ],
    ['the whole book', { period: 'all' }, 'All'],
  ])('%s', (_case, request, expected) => {
    // The two days of the range case are given in reverse, and the expected text still starts with
    // the earlier one.
    expect(periodText({ ...request, ...today }, en)).toBe(expected);
  });

  it.each<[Language, string]>([
    ['hi', 'रबी 2026–27'],
    ['kn', 'ಹಿಂಗಾರು 2026–27'],
    ['ta', 'ராபி 2026–27'],
    ['te', 'రబీ 2026–27'],
  ])('names the season in %s', (language, start) => {
    // The language goes in twice: the translator supplies the season's name, and the third
    // argument sets how the months are written. The check stops at the name and years, so the
    // months in brackets are not compared.
    const text = periodText(
      { period: 'season', season: { season: 'rabi', year: 2026 }, ...today },
      translator(language),
      language,
    );
    expect(text.startsWith(start)).toBe(true);
  });
});

describe('the report’s lines', () => {
  const context = {
    request: { period: 'thisYear', ...today } as const,
    filter: { kind: 'all' } as const,
    plots: PLOTS,
    farm: { name: 'Green acres', location: 'Mandya' },
    count: 3,
    total: 1500,
    receiptCount: 2,
    now: new Date(2027, 0, 10),
  };

  it('name the farm, its place, the farmer and the receipts', () => {
    // The spaces around the name must be gone from the finished line.
    const texts = reportTexts(en, { ...context, farmerName: '  Lakshmi Devi ' });
    expect(texts.farmLine).toBe('Farm: Green acres, Mandya');
    expect(texts.farmerLine).toBe('Farmer: Lakshmi Devi');
    expect(texts.receiptsLine).toBe('Receipts: 2');
  });

  it.each([undefined, null, '   '])(
    'leave the farmer’s line out for a name of %j',
    (farmerName) => {
      // A missing name and a blank one both end as an empty string after trimming, and the line is
      // then undefined rather than "Farmer: " with nothing behind it.
      expect(reportTexts(en, { ...context, farmerName }).farmerLine).toBeUndefined();
    },
  );

  it('say what to do when the spreadsheet cannot be made', () => {
    // The pattern is anchored at the start, so it proves that the sentence for the spreadsheet was
    // chosen and leaves the hint and details after it unchecked.
    expect(reportMessage({ kind: 'failed', format: 'xlsx', message: 'Disk full' }, en)).toMatch(
      /^The spreadsheet could not be saved\./,
    );
  });
});
