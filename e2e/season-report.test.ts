/*
 * Drives the season report card on the transfer screen in three browser tests: the CSV export, the
 * print path and the layout in Tamil. Each test seeds storage before its first page load, finds
 * the card by its test id and works within it. The export test filters two seeded entries,
 * compares both downloaded files line by line, then parses the first one again under other
 * delimiters. The print test hooks the page and reads the HTML handed to the frame.
 */
import type { Readable } from 'node:stream';

import { expect, test, type Download } from '@playwright/test';
import { parse } from 'csv-parse/sync';

import {
  expectNothingCutOff,
  GUEST_KEY,
  LANGUAGE_KEY,
  OVERLAY_KEY,
  seedStorage,
} from './shell-kit';
import { bytesOf } from './transfer-kit';

/**
 * Fields that both entries leave null: in the report a null comment becomes an empty quoted cell,
 * and a null plot comes out as "Full".
 */
const base = {
  date: null,
  comments: null,
  plotId: null,
  receiptUri: null,
};
// Two entries a spreadsheet would trip over: a formula, quotes, a comma and a line break, Tamil text.
const seeded = [
  {
    ...base,
    id: 'user-1772339400000-seed1',
    createDate: '2026-03-01T04:30:00.000Z',
    item: '=HYPERLINK("http://x","Seeds")',
    amount: 1250.5,
    shared: true,
    details: 'Hybrid, 2 packets\n"F1"',
    tag1: 'Seeds',
    tag2: 'Tomato',
  },
  {
    ...base,
    id: 'user-1772425800000-seed2',
    createDate: '2026-03-02T04:30:00.000Z',
    item: 'தக்காளி நாற்று',
    amount: 800,
    shared: false,
    details: "-5 returned;=cmd|' /C calc'!A0",
    tag1: null,
    tag2: 'Tomato',
  },
];

/**
 * Checks the raw bytes before decoding, as the mark tells a spreadsheet that the file is UTF-8.
 * Decoding keeps it as U+FEFF, which is why the expected first lines begin with that character.
 */
async function textOf(stream: Readable): Promise<string> {
  const bytes = await bytesOf(stream);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  return bytes.toString('utf8');
}

test('the CSV report downloads whole: byte-order mark, header, guarded rows and totals', async ({
  page,
}) => {
  // Both entries carry the crop tag Tomato, so the filter below keeps both. The second has no
  // tag1, which the report lists under "Other".
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [OVERLAY_KEY]: JSON.stringify({ edits: {}, added: seeded, deletedIds: [] }),
  });
  await page.goto('/transfer');
  const card = page.getByTestId('season-report');
  await card.getByRole('radio', { name: 'All', exact: true }).click();
  await card.getByRole('radio', { name: 'Crop: Tomato' }).click();
  await expect(card.getByRole('radio', { name: 'Crop: Tomato' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // 1250.5 + 800 = 2050.5, shown here with a comma and two decimals; the CSV keeps the bare
  // number.
  await expect(card.getByTestId('report-summary')).toHaveText('Entries: 2 · Total: ₹2,050.50');

  // The entries, then the totals in a file of their own.
  const downloads: Download[] = [];
  // One click gives two downloads, so they are collected by a listener set before the click. The
  // order of arrival tells the entries from the totals.
  page.on('download', (file) => downloads.push(file));
  await card.getByRole('button', { name: 'Export report (CSV)' }).click();
  await expect.poll(() => downloads.length).toBe(2);
  const [file, totalsFile] = downloads;
  expect(file.suggestedFilename()).toMatch(/^fieldory-report-all-tomato-\d{4}-\d\d-\d\d\.csv$/);
  expect(totalsFile.suggestedFilename()).toMatch(
    /^fieldory-report-all-tomato-totals-\d{4}-\d\d-\d\d\.csv$/,
  );
  const text = await textOf(await file.createReadStream());

  // Rows end in CRLF, so the bare line break inside the first entry's details does not split its
  // row, and the last '' is what follows the final CRLF. Inner quotes are doubled and amounts stay
  // unquoted. An apostrophe goes before each formula opener, also after the semicolon in the
  // second entry's details.
  expect(text.split('\r\n')).toEqual([
    '\uFEFF"Date","Item","Category","Crop tag","Plot","Amount (₹)","Shared","Details","Comments"',
    '"2026-03-01","\'=HYPERLINK(""http://x"",""Seeds"")","Seeds","Tomato","Full",1250.5,"Yes","Hybrid, 2 packets\n""F1""",""',
    `"2026-03-02","தக்காளி நாற்று","Other","Tomato","Full",800,"No","'-5 returned;'=cmd|' /C calc'!A0",""`,
    '',
  ]);
  // Blank lines part the four blocks. The categories differ, giving 1250.5 and 800; crop tag and
  // plot are the same for both entries, so each sums to 2050.5.
  expect((await textOf(await totalsFile.createReadStream())).split('\r\n')).toEqual([
    '\uFEFF"Totals by category","Amount (₹)"',
    '"Seeds",1250.5',
    '"Other",800',
    '',
    '"Totals by crop tag","Amount (₹)"',
    '"Tomato",2050.5',
    '',
    '"Totals by plot","Amount (₹)"',
    '"Full",2050.5',
    '',
    '"Totals","Amount (₹)"',
    '"Grand total",2050.5',
    '',
  ]);
  // A spreadsheet that splits cells at semicolons or tabs finds no formula in any of them.
  for (const delimiter of [';', '\t']) {
    // With a delimiter the file was not written for, quotes turn up inside cells and rows differ
    // in length; the relax options keep the parser from throwing on that.
    const cells = (
      parse(text, {
        bom: true,
        delimiter,
        relax_quotes: true,
        relax_column_count: true,
      }) as string[][]
    ).flat();
    // Leading spaces and quotes are stripped first, so an opener hidden behind a quote still
    // counts. Split at the semicolon, the second entry yields a cell starting '=cmd, which its
    // apostrophe keeps off the list.
    expect(cells.filter((cell) => /^[=+\-@]/.test(cell.replace(/^[ "]*/, '')))).toEqual([]);
  }
  // And a CSV reader gets the typed texts back, only the formula opener guarded.
  const rows = parse(text, { bom: true, relax_column_count: true }) as string[][];
  // rows[0] is the header, so rows[1] is the first entry; column 1 is the item and column 7 the
  // details.
  expect(rows[1][1]).toBe(`'${seeded[0].item}`);
  expect(rows[1][7]).toBe(seeded[0].details);
  await expect(card.getByTestId('report-message')).toHaveCount(0);
});

test('printing lays out the report page, not the app', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  // A browser that refuses to print a frame says so on the console.
  const refusals: string[] = [];
  page.on('console', (line) => {
    if (line.text().includes('print()')) refusals.push(line.text());
  });
  await page.goto('/transfer');
  // Records each page handed to the print frame (headless Chromium shows no print dialog).
  await page.evaluate(() => {
    const pages: string[] = [];
    (window as unknown as { printedPages: string[] }).printedPages = pages;
    // Without subtree only frames added directly under body are seen. The HTML is copied as the
    // frame arrives, so it can still be read after the frame is gone.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLIFrameElement) pages.push(node.srcdoc);
    }).observe(document.body, { childList: true });
  });
  const card = page.getByTestId('season-report');
  await card.getByRole('radio', { name: 'All', exact: true }).click();
  await card.getByRole('button', { name: 'Print / PDF report' }).click();
  const pages = () =>
    page.evaluate(() => (window as unknown as { printedPages: string[] }).printedPages);
  await expect.poll(async () => (await pages()).length).toBe(1);
  const [html] = await pages();
  expect(html).toContain('<h1>Season report</h1>');
  // Indian grouping: 843950 is written 8,43,950. No entries are seeded here, so the figure comes
  // from those the app itself starts with.
  expect(html).toContain('₹8,43,950');
  await expect(card.getByRole('button', { name: 'Print / PDF report' })).toBeEnabled();
  expect(refusals).toEqual([]);
  await expect(card.getByTestId('report-message')).toHaveCount(0);
});

test('the report card fits the phone in Tamil', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: 'ta' });
  await page.goto('/transfer');
  const card = page.getByTestId('season-report');
  await expect(card).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  // Measures the left and right edges of everything in the page, not of the card alone.
  await expectNothingCutOff(page);
  await card.screenshot({ path: 'e2e/screenshots/season-report-ta.png' });
});
