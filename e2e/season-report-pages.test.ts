/*
 * Makes season reports from a long farm book in Tamil and Kannada and checks them as a spreadsheet
 * and as printed pages. openReport seeds the book and selects the season, printedPage takes the
 * HTML from the app's print frame, and pdfPages turns it into a PDF and reads the text of each
 * sheet back. The page checks depend on command-line tools, so the tests skip them where pdftotext
 * cannot be run. A last test narrows the report to one day and then breaks the range.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import ExcelJS from 'exceljs';

import {
  expectNothingCutOff,
  FARM_KEY,
  GUEST_KEY,
  LANGUAGE_KEY,
  OVERLAY_KEY,
  seedStorage,
} from './shell-kit';
import { bytesOf } from './transfer-kit';

const SHOTS = 'e2e/screenshots';

// A rabi season of a Tamil or Kannada farm book, long enough to fill three printed pages.
function seasonBook(items: readonly string[], note: string) {
  // One entry every second day from 1 October 2026; Date.UTC carries day numbers past 31 into
  // later months, so index 69 lands on 16 February 2027. At 04:30 UTC it is 10:00 in India, the
  // same date. Amounts rise by 25 from 500 to 2,225, and the numbered item names tell the rows
  // apart.
  return Array.from({ length: 70 }, (_, index) => {
    const day = new Date(Date.UTC(2026, 9, 1 + index * 2, 4, 30));
    return {
      id: `user-${day.getTime()}-s${index}`,
      createDate: day.toISOString(),
      date: null,
      item: `${items[index % items.length]} ${index + 1}`,
      amount: 500 + index * 25,
      shared: index % 5 === 0,
      details: null,
      comments: index % 3 === 0 ? note : null,
      tag1: null,
      tag2: null,
      plotId: null,
      receiptUri: null,
    };
  });
}

/**
 * Besides the seeded texts, these are the labels the tests find buttons and choices by, so they
 * must match the app's wording in each language.
 */
const BOOKS = {
  ta: {
    items: ['தக்காளி நாற்று', 'உரம்', 'கூலி ஆட்கள்', 'நீர்ப் பாசனம்'],
    note: 'பாதி பணம் கொடுத்தாயிற்று',
    farm: 'பச்சை வயல்',
    place: 'தஞ்சாவூர்',
    season: 'பயிர்ப் பருவம்',
    rabi: 'ராபி',
    print: 'அச்சிடு / PDF அறிக்கை',
    spreadsheet: 'விரிதாள் (Excel)',
    date: 'தேதி',
  },
  kn: {
    items: ['ಟೊಮೆಟೊ ಸಸಿ', 'ಗೊಬ್ಬರ', 'ಕೂಲಿ ಆಳುಗಳು', 'ನೀರಾವರಿ'],
    note: 'ಅರ್ಧ ಹಣ ಕೊಟ್ಟಿದೆ',
    farm: 'ಹಸಿರು ಹೊಲ',
    place: 'ಮಂಡ್ಯ',
    season: 'ಬೆಳೆ ಹಂಗಾಮು',
    rabi: 'ಹಿಂಗಾರು',
    print: 'ಮುದ್ರಿಸಿ / PDF ವರದಿ',
    spreadsheet: 'ಸ್ಪ್ರೆಡ್‌ಶೀಟ್ (Excel)',
    date: 'ದಿನಾಂಕ',
  },
} as const;

type Language = keyof typeof BOOKS;

async function openReport(page: Page, language: Language) {
  const words = BOOKS[language];
  // Ten days into January: the latest rabi began last October.
  await page.clock.setFixedTime(new Date('2027-01-10T10:00:00+05:30'));
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [LANGUAGE_KEY]: language,
    [FARM_KEY]: JSON.stringify({
      name: words.farm,
      location: words.place,
      plots: [
        { id: 'plot-default', name: 'Full', size: null, createdAt: '2026-01-01T00:00:00.000Z' },
      ],
    }),
    [OVERLAY_KEY]: JSON.stringify({
      edits: {},
      added: seasonBook(words.items, words.note),
      deletedIds: [],
    }),
  });
  await page.goto('/transfer');
  const card = page.getByTestId('season-report');
  await card.getByRole('radio', { name: words.season }).click();
  await card.getByRole('radio', { name: words.rabi, exact: true }).click();
  // The season is picked by the year it starts in: 2026 stands for 2026–27.
  await card.getByRole('radio', { name: '2026', exact: true }).click();
  return card;
}

/** The printed page the app hands to the print frame (headless Chromium shows no print dialog). */
async function printedPage(page: Page, button: string): Promise<string> {
  // Every call hangs a fresh array on the window before clicking, and the frame's HTML is read
  // from there in later evaluate calls. The array belongs to the loaded document, so a navigation
  // in between would lose it.
  await page.evaluate(() => {
    const pages: string[] = [];
    (window as unknown as { printedPages: string[] }).printedPages = pages;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLIFrameElement) pages.push(node.srcdoc);
    }).observe(document.body, { childList: true });
  });
  await page.getByTestId('season-report').getByRole('button', { name: button }).click();
  const pages = () =>
    page.evaluate(() => (window as unknown as { printedPages: string[] }).printedPages);
  await expect.poll(async () => (await pages()).length).toBe(1);
  return (await pages())[0];
}

/**
 * Asks the tool for its version and discards the output. A missing program and a non-zero exit
 * both throw, and both count as not installed.
 */
function hasTool(name: string): boolean {
  try {
    execFileSync(name, ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Lays the page out as Chromium prints it, keeps the PDF and, where poppler is installed, its pages as text and PNG. */
async function pdfPages(page: Page, html: string, language: Language): Promise<string[] | null> {
  const paper = await page.context().newPage();
  await paper.setContent(html);
  // Lets a page size set in the report's own CSS decide the sheets, and keeps background colours,
  // which printing leaves out by default.
  const pdf = await paper.pdf({ preferCSSPageSize: true, printBackground: true });
  await paper.close();
  // writeFileSync does not create folders, so the folder has to exist first.
  mkdirSync(SHOTS, { recursive: true });
  const file = `${SHOTS}/season-report-${language}.pdf`;
  writeFileSync(file, pdf);
  // The PDF is already on disk here, so it is kept even when its text cannot be read. Only
  // pdftotext is probed; pdftoppm comes from the same poppler tools.
  if (!hasTool('pdftotext')) return null;
  execFileSync('pdftoppm', ['-png', '-r', '60', file, `${SHOTS}/season-report-${language}-page`]);
  // The layout option keeps a table row's cells on one line, which the row patterns in the tests
  // rely on; the final dash sends the text to standard output.
  const text = execFileSync('pdftotext', ['-layout', file, '-']).toString('utf8');
  // pdftotext ends each page with a form feed, so the split leaves an empty last piece. Counting
  // it would make the sheet total one too high and break the "page / total" checks.
  return text.split('\f').filter((sheet) => sheet.trim() !== '');
}

test('the farmer makes a rabi season report in Tamil: period, spreadsheet and printed pages', async ({
  page,
}) => {
  const words = BOOKS.ta;
  const card = await openReport(page, 'ta');
  await expect(card.getByTestId('report-period-line')).toContainText('காலம்: ராபி 2026–27 (');
  // All 70 entries count, including those dated after the fixed "today" of 10 January: the season
  // is not cut off at the current day.
  await expect(card.getByTestId('report-summary')).toContainText('பதிவுகள்: 70');
  await card.getByRole('radio', { name: words.season }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/season-report-rabi-ta.png` });
  await card.getByRole('button', { name: words.print }).scrollIntoViewIfNeeded();
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/season-report-rabi-ta-buttons.png` });

  // The wait starts before the click and is awaited after it, so a quick download is not missed.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: words.spreadsheet }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^fieldory-report-rabi-2026-27-\d{4}-\d\d-\d\d\.xlsx$/);
  const book = new ExcelJS.Workbook();
  await book.xlsx.load((await bytesOf(await file.createReadStream())) as unknown as ArrayBuffer);
  expect(book.worksheets.map((sheet) => sheet.name)).toEqual(['Entries', 'Income', 'Totals']);
  const entries = book.getWorksheet('Entries')!;
  expect(entries.getRow(1).getCell(1).value).toBe(words.date);
  expect(entries.getRow(2).getCell(2).value).toBe('தக்காளி நாற்று 1');
  // The cell holds the bare day as midnight UTC, without the 04:30 of createDate. Months count
  // from zero, so 9 is October.
  expect(entries.getRow(2).getCell(1).value).toEqual(new Date(Date.UTC(2026, 9, 1)));
  expect(entries.getRow(2).getCell(6).value).toBe(500);
  expect(entries.getRow(2).getCell(9).value).toBe(words.note);
  // One header row and 70 entries.
  expect(entries.rowCount).toBe(71);

  const html = await printedPage(page, words.print);
  expect(html).toContain('<html lang="ta">');
  const sheets = await pdfPages(page, html, 'ta');
  // Ends the test as skipped when there is no text to read; the spreadsheet checks above have run
  // by then and can still fail it.
  test.skip(sheets === null, 'poppler is not installed to read the PDF back');
  expect(sheets!.length).toBeGreaterThanOrEqual(2);
  sheets!.forEach((sheet, index) => {
    // The table head on every page with entries on it, and the page's number out of all of them.
    // The head's words may wrap in their narrow columns: its first line starts "Date  What for".
    if (/₹[\d,]+\s+(ஆம்|இல்லை)/.test(sheet)) expect(sheet).toMatch(/தேதி\s+செலவு(\s|$)/m);
    // Without the multiline flag, $ means the end of the sheet's text, so the number must be the
    // last thing on the page: the first of three ends in "1 / 3".
    expect(sheet).toMatch(new RegExp(`${index + 1}\\s*/\\s*${sheets!.length}\\s*$`));
  });
  // The grand total once, on the last page, after the last entry.
  const total = 'மொத்தத் தொகை';
  expect(sheets!.filter((sheet) => sheet.includes(total))).toHaveLength(1);
  expect(sheets!.at(-1)).toContain(total);
});

test('the Kannada season report prints its pages in the Kannada script', async ({ page }) => {
  await openReport(page, 'kn');
  const html = await printedPage(page, BOOKS.kn.print);
  expect(html).toContain('<html lang="kn">');
  const sheets = await pdfPages(page, html, 'kn');
  test.skip(sheets === null, 'poppler is not installed to read the PDF back');
  expect(sheets!.length).toBeGreaterThanOrEqual(2);
  sheets!.forEach((sheet, index) => {
    // Each page with entries on it carries the head; a page of totals alone needs none.
    if (/₹[\d,]+\s+(ಹೌದು|ಇಲ್ಲ)/.test(sheet)) expect(sheet).toContain('ಖರ್ಚಿನ ಹೆಸರು');
    expect(sheet).toMatch(new RegExp(`${index + 1}\\s*/\\s*${sheets!.length}\\s*$`));
  });
  expect(sheets![0]).toContain('ಹಿಂಗಾರು 2026–27');
  // The loop asks for the head only where an entry row is recognised, so it would pass if no row
  // were; this makes sure the head is really repeated.
  expect(sheets!.filter((sheet) => sheet.includes('ಖರ್ಚಿನ ಹೆಸರು')).length).toBeGreaterThanOrEqual(2);
});

test('a report of one day picked in Tamil holds that day, and an unreadable day holds the buttons', async ({
  page,
}) => {
  const card = await openReport(page, 'ta');
  await card.getByRole('radio', { name: 'நாட்களைத் தேர்ந்தெடு' }).click();
  const from = card.getByRole('textbox', { name: 'முதல்' });
  const to = card.getByRole('textbox', { name: 'வரை' });
  await from.fill('2026-10-03');
  // Picked with the browser's own calendar, which writes the same form.
  await card.getByTestId('report-to-input').fill('2026-10-03');
  await expect(to).toHaveValue('2026-10-03');
  // Entries fall on 1, 3, 5 October and so on, so a range that starts and ends on the 3rd holds
  // one, which also shows that both end days are included.
  await expect(card.getByTestId('report-summary')).toContainText('பதிவுகள்: 1 ');
  await from.scrollIntoViewIfNeeded();
  await expectNothingCutOff(page);
  await page.screenshot({ path: `${SHOTS}/season-report-days-ta.png` });

  // A half-typed day must show the refusal and block the export, not leave the previous range in
  // use.
  await to.fill('2026-10-');
  await expect(card.getByTestId('report-range-refused')).toBeVisible();
  await expect(card.getByRole('button', { name: BOOKS.ta.spreadsheet })).toBeDisabled();
});
