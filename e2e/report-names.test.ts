/*
 * Exports the season report as CSV from a farm seeded in Kannada and reads both files back. The
 * expected names come from the app's own translations, so a reworded translation passes while a
 * stored English name in a cell fails. Storage is seeded before the page opens, and the files are
 * read once both have arrived.
 */
import { expect, test, type Download } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import { translateWith } from '../src/i18n/translate';
import { GUEST_KEY, LANGUAGE_KEY, OVERLAY_KEY, seedStorage } from './shell-kit';
import { bytesOf } from './transfer-kit';

const kn = (key: Parameters<typeof translateWith>[1], values?: Record<string, string>) =>
  translateWith('kn', key, values);

// One entry under a starter category, one with none; both on the whole-farm plot.
const seeded = [
  { id: 'user-1772339400000-seed1', item: 'ಬಿತ್ತನೆ ಬೀಜ', tag1: 'Seeds', amount: 1250 },
  { id: 'user-1772425800000-seed2', item: 'ಕೂಲಿ', tag1: null, amount: 800 },
].map((fields, index) => ({
  date: null,
  comments: null,
  plotId: null,
  receiptUri: null,
  createDate: `2026-03-0${index + 1}T04:30:00.000Z`,
  shared: false,
  details: null,
  tag2: 'ರಾಗಿ',
  ...fields,
}));

test('kn: the CSV report writes the whole-farm plot, the starter category and "Other" in Kannada, the dates as ISO', async ({
  page,
}) => {
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [LANGUAGE_KEY]: 'kn',
    [OVERLAY_KEY]: JSON.stringify({ edits: {}, added: seeded, deletedIds: [] }),
  });
  await page.goto('/transfer');
  const card = page.getByTestId('season-report');
  await card.getByRole('radio', { name: kn('report.allTime'), exact: true }).click();
  await card.getByRole('radio', { name: kn('report.cropOption', { name: 'ರಾಗಿ' }) }).click();
  // The entries, then the totals in a file of their own.
  const downloads: Download[] = [];
  // Listens before the click, because that one click starts two downloads; Promise.all below keeps
  // their order of arrival.
  page.on('download', (file) => downloads.push(file));
  await card.getByRole('button', { name: kn('report.exportCsv') }).click();
  await expect.poll(() => downloads.length).toBe(2);
  const [rows, totals] = await Promise.all(
    downloads.map(async (file) => {
      const bytes = await bytesOf(await file.createReadStream());
      // A byte order mark left in place would stick to the first header cell.
      return parse(bytes.toString('utf8'), { bom: true, relax_column_count: true }) as string[][];
    }),
  );

  const full = kn('builtIn.wholeFarmPlot');
  // Skips the header row. Both entries have a null date, so the day comes from createDate: 04:30
  // UTC is 10:00 in India, the same day.
  expect(rows.slice(1, 3).map((row) => [row[0], row[1], row[2], row[4]])).toEqual([
    ['2026-03-01', 'ಬಿತ್ತನೆ ಬೀಜ', kn('starter.seeds'), full],
    ['2026-03-02', 'ಕೂಲಿ', kn('starter.other'), full],
  ]);
  // Both entries lie on this plot: 1250 + 800 = 2050.
  expect(totals).toContainEqual([full, '2050']);
  expect(totals).toContainEqual([kn('starter.seeds'), '1250']);
  const cells = [...rows.flat(), ...totals.flat()];
  for (const english of ['Full', 'Other', 'Seeds', 'Unassigned'])
    expect(cells).not.toContain(english);
});
