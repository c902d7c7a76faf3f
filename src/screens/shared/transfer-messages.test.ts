/*
 * Checks the texts shown after an import or export, from the summary's counts and the outcome's
 * kind to the full sentence. Most cases spell out the English wording, so a change to those
 * translations fails here too. The real translator is bound to a language by small helpers, since
 * the functions under test take the translator as an argument.
 */
import { translateWith } from '@/i18n/translate';
import { emptySummary, MAX_IMPORT_BYTES } from '@/store/import-merge';
import type { ImportSummary } from '@/store/transfer';

import { formatImportSummary } from './import-summary';
import {
  exportErrorText,
  importLimitMegabytes,
  importMessage,
  type ImportOutcome,
} from './transfer-messages';

const en = (
  key: Parameters<typeof translateWith>[1],
  values?: Parameters<typeof translateWith>[2],
) => translateWith('en', key, values);
const hi = (
  key: Parameters<typeof translateWith>[1],
  values?: Parameters<typeof translateWith>[2],
) => translateWith('hi', key, values);

/**
 * Starts from the store's empty summary, so a case names only the fields it needs.
 */
const summary = (fields: Partial<ImportSummary>): ImportSummary => ({
  ...emptySummary(),
  ...fields,
});

describe('formatImportSummary', () => {
  // The count of new records is told even at 0, while other counts appear only above 0. Their
  // order is fixed by the formatter, not by the case, and farm details come last. The cases also
  // hold singular and plural forms and the grouping in 12,000.
  it.each([
    [
      { recordsImported: 3, recordsSkipped: 2, farmImported: true },
      '3 new records imported, 2 duplicates skipped, farm details merged.',
    ],
    [{}, '0 new records imported.'],
    [{ recordsImported: 1 }, '1 new record imported.'],
    [
      { recordsSkipped: 27, editsImported: 4 },
      '0 new records imported, 27 duplicates skipped, 4 edits merged.',
    ],
    [
      {
        recordsImported: 12000,
        recordsSkipped: 1,
        editsImported: 2,
        tagsImported: 3,
        cropsImported: 4,
        plotsImported: 5,
        farmImported: true,
      },
      '12,000 new records imported, 1 duplicate skipped, 2 edits merged, 3 tags added, 4 crops added, 5 plots added, farm details merged.',
    ],
    [
      { recordsImported: 4, recordsSkipped: 1, recordsRefused: 2 },
      '4 new records imported, 1 duplicate skipped, 2 entries left out: their amount was missing or wrong.',
    ],
    [
      { plotsImported: 1, farmImported: true },
      '0 new records imported, 1 plot added, farm details merged.',
    ],
    [
      { farmImported: false, tagsImported: 0, cropsImported: 2 },
      '0 new records imported, 2 crops added.',
    ],
    [
      { incomeImported: 3, harvestsImported: 1, incomeRefused: 2 },
      '0 new records imported, 3 income entries added, 1 harvest added, 2 income entries left out: they could not be read.',
    ],
  ])('%j', (fields, text) => {
    expect(formatImportSummary(summary(fields), en)).toBe(text);
  });

  it('speaks the chosen language', () => {
    const text = formatImportSummary(summary({ recordsImported: 2, farmImported: true }), hi);
    // Expected text is put together from the Hindi translations themselves, so rewording them does
    // not break this test; the next check catches a fall back to English.
    expect(text).toBe(`${hi('transfer.newRecords', { count: 2 })}, ${hi('transfer.farmMerged')}.`);
    expect(text).not.toMatch(/imported/);
  });
});

describe('import messages', () => {
  // A null message means there is nothing to tell: a cancelled picker or an ignored press is
  // neither a success nor an error.
  it.each<[string, ImportOutcome, { text: string; tone: string } | null]>([
    [
      'a merged file',
      { kind: 'imported', summary: summary({ recordsImported: 1 }) },
      { text: '1 new record imported.', tone: 'success' },
    ],
    [
      'a file that is no export',
      { kind: 'invalid' },
      { text: 'Invalid file format. Please select a valid Fieldory export.', tone: 'error' },
    ],
    [
      'a file over the limit',
      { kind: 'tooLarge' },
      {
        text: 'This file is larger than 200 MB, the most Fieldory can import. Choose a smaller export file.',
        tone: 'error',
      },
    ],
    [
      'a failure',
      { kind: 'failed', message: 'No file at x' },
      {
        text: 'Import failed. Nothing was changed. Try again, or choose another export file.\nDetails: No file at x',
        tone: 'error',
      },
    ],
    ['a cancelled picker', { kind: 'cancelled' }, null],
    ['a second press', { kind: 'ignored' }, null],
  ])('%s', (_case, outcome, message) => {
    expect(importMessage(outcome, en)).toEqual(message);
  });

  it('names the limit the Store holds to', () => {
    // Ties the megabytes named in the message to the store's own byte limit, so the two cannot
    // drift apart.
    expect(importLimitMegabytes()).toBe(MAX_IMPORT_BYTES / 1024 / 1024);
    // One and a half megabytes gives 1: the figure is rounded down, so the message does not
    // promise more than the limit allows.
    expect(importLimitMegabytes(1.5 * 1024 * 1024)).toBe(1);
  });

  // The key picks the opening sentence. A failure worded `Failed to fetch` also gains the advice
  // about the internet connection, which `disk full` does not; both end with the raw message as
  // details.
  it.each([
    [
      { kind: 'failed', message: 'disk full' } as const,
      'transfer.exportFailed' as const,
      'Export failed. Check that the device has free space, then try again.\nDetails: disk full',
    ],
    [
      { kind: 'failed', message: 'Failed to fetch' } as const,
      'group.shareDataFailed' as const,
      'Could not share data. There is no internet connection. Turn on mobile data or Wi-Fi, then try again. Check that the device has free space, then try again.\nDetails: Failed to fetch',
    ],
    [{ kind: 'shared' } as const, 'transfer.exportFailed' as const, null],
    [{ kind: 'ignored' } as const, 'transfer.exportFailed' as const, null],
  ])('export %j with %s', (outcome, key, text) => {
    expect(exportErrorText(outcome, en, key)).toBe(text);
  });
});
