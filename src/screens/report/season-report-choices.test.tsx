/*
 * Drives the season report card on the transfer screen through its period choices and its
 * spreadsheet and print exports. Each test calls open, which renders the screen on 1 May 2026 over
 * three stored entries and puts a receipt photo into the fake file system. The tests then press
 * radios or type days, compare the period and summary lines, and look at what the fake sharing,
 * printing and file services hold. The services variable is refilled by open, so nothing may read
 * it earlier.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { createMemoryClock, type MemoryServices } from '@/platform/fakes';
import { entry } from '@/store/entry.test-kit';
import type { ExpenseRecord } from '@/store/types';
import { renderScreen, settle } from '@/testing/render-screen';

import { storedBook } from '../shared/expense-screens.test-kit';
import { TransferRoute as TransferScreen } from '../transfer-route';

const CACHE = 'file:///data/app/cache/';
/**
 * Lies outside the cache folder, so the check for leftover report files does not trip over it.
 */
const RECEIPT = 'file:///data/app/files/receipts/receipt-1.jpg';
let services: MemoryServices;

/**
 * The dates fall on both sides of the period borders. October and January belong to rabi 2025–26
 * (3,000 + 1,200 = 4,200), and April opens the financial year 2026–27 with 5,000. A single entry
 * has a receipt, so the receipt counts below are 1 or 0.
 */
const book: ExpenseRecord[] = [
  entry('user-1-oct', {
    createDate: '2025-10-15',
    item: 'Wheat seed',
    amount: 3000,
    receiptUri: RECEIPT,
  }),
  entry('user-2-jan', { createDate: '2026-01-10', item: 'Urea', amount: 1200 }),
  entry('user-3-apr', { createDate: '2026-04-02', item: 'Harvest labour', amount: 5000 }),
];

/** The transfer screen on 1 May 2026 over a small book of the farmer's own. */
async function open() {
  const clock = createMemoryClock(new Date(2026, 4, 1, 10, 0).getTime());
  const view = await renderScreen(TransferScreen, {
    path: '/transfer',
    services: { clock },
    stored: storedBook(book),
  });
  services = view.services;
  // The file services exist only once the screen is rendered, so the photo is written afterwards.
  // It must be there before a test prints with photos.
  await services.files.makeDirectory('file:///data/app/files/receipts/');
  // The same base64 text is expected again inside the printed page's image.
  await services.files.writeBase64(RECEIPT, '/9j/4AAQSkZJRgABAQ==');
  return view;
}

/**
 * The helpers look the card up again at each call, so they read what is on screen after the latest
 * press.
 */
const card = () => within(screen.getByTestId('season-report'));
const radio = (name: string) => card().getByRole('radio', { name });
const choose = (name: string) => fireEvent.press(radio(name));
const periodLine = () => card().getByTestId('report-period-line');
const summary = () => card().getByTestId('report-summary');

async function press(name: string) {
  fireEvent.press(card().getByRole('button', { name }));
  // An export runs asynchronously, and its shared files, pages and message can be read only after
  // this wait.
  await settle();
}

describe('choosing the report’s period', () => {
  it('takes a rabi season across New Year, the latest one begun unless another year is picked', async () => {
    await open();
    choose('Crop season');
    choose('Rabi');
    // No year has been picked yet. On 1 May 2026 the last rabi to have begun is that of October
    // 2025, so the card starts from 2025 and not from the current year.
    expect(periodLine()).toHaveTextContent('Period: Rabi 2025–26 (Oct 2025 – Mar 2026)');
    expect(summary()).toHaveTextContent('Entries: 2 · Total: ₹4,200');
    choose('2024');
    expect(periodLine()).toHaveTextContent('Period: Rabi 2024–25 (Oct 2024 – Mar 2025)');
    expect(summary()).toHaveTextContent('Entries: 0 · Total: ₹0');
  });

  it('takes the financial year begun in April', async () => {
    await open();
    choose('Financial year');
    expect(periodLine()).toHaveTextContent('Period: Financial year 2026–27 (Apr 2026 – Mar 2027)');
    // The January entry falls before 1 April and belongs to the previous financial year, which
    // leaves the 5,000 of April.
    expect(summary()).toHaveTextContent('Entries: 1 · Total: ₹5,000');
  });

  it('takes a range of days typed in, one day included, and holds the buttons while a day cannot be read', async () => {
    await open();
    choose('Choose days');
    const from = card().getByLabelText('From');
    const to = card().getByLabelText('To');
    fireEvent.changeText(from, '2026-01-10');
    fireEvent.changeText(to, '2026-01-10');
    // With both days equal, the entry of that very day still counts, so the range includes both of
    // its ends.
    expect(periodLine()).toHaveTextContent('Period: Jan 10, 2026');
    expect(summary()).toHaveTextContent('Entries: 1 · Total: ₹1,200');

    // There is no month 13, so the day cannot be read: the card shows the refusal and blocks the
    // three exports.
    fireEvent.changeText(to, '2026-13-01');
    expect(card().getByTestId('report-range-refused')).toHaveTextContent(
      'Type both days like 2026-10-01, or pick them from the calendar.',
    );
    for (const name of ['Export report (CSV)', 'Spreadsheet (Excel)', 'Print / PDF report']) {
      expect(card().getByRole('button', { name })).toBeDisabled();
    }
    // Pressing the disabled button anyway proves that no export starts behind it.
    await press('Spreadsheet (Excel)');
    expect(services.sharing.shared).toEqual([]);
  });

  it('makes no spreadsheet for a range without entries, and says so', async () => {
    await open();
    choose('Choose days');
    fireEvent.changeText(card().getByLabelText('From'), '2026-02-01');
    fireEvent.changeText(card().getByLabelText('To'), '2026-02-28');
    // February lies between the entries of 10 January and 2 April. The range itself is valid, so
    // the button works and the run ends as empty rather than refused.
    await press('Spreadsheet (Excel)');
    expect(services.sharing.shared).toEqual([]);
    expect(card().getByTestId('report-message')).toHaveTextContent(
      'No entries in this period. Choose a longer period or all entries.',
    );
  });
});

describe('the report’s other files', () => {
  it('shares the spreadsheet under its name and type, and leaves no file behind', async () => {
    await open();
    choose('All');
    await press('Spreadsheet (Excel)');
    const location = `${CACHE}fieldory-report-all-2026-05-01.xlsx`;
    expect(services.sharing.shared).toEqual([
      {
        location,
        options: {
          mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
          dialogTitle: 'Season report',
        },
      },
    ]);
    // An xlsx file is a zip archive, and these two bytes, "PK", are how one begins.
    expect([...services.sharing.sharedBytes.get(location)!.slice(0, 2)]).toEqual([0x50, 0x4b]);
    expect(card().queryByTestId('report-message')).toBeNull();
    // The stored receipt remains in the file system, so the check looks at the cache folder alone.
    expect(Object.keys(services.files.files()).filter((name) => name.startsWith(CACHE))).toEqual(
      [],
    );
  });

  it('counts the receipts and prints their photos at the end only when asked', async () => {
    await open();
    choose('All');
    expect(card().getByTestId('report-receipts')).toHaveTextContent('Receipts: 1');
    await press('Print / PDF report');
    expect(services.printing.pages[0]).toContain('Receipts: 1');
    // The count of receipts is printed either way, but the photos wait for the switch.
    expect(services.printing.pages[0]).not.toContain('<img');

    fireEvent.press(card().getByRole('switch', { name: 'Add the receipt photos to the PDF' }));
    await press('Print / PDF report');
    // This is the second print of the test, hence index 1. The photo is embedded as data, so the
    // page does not depend on the receipt's file path.
    expect(services.printing.pages[1]).toContain(
      '<figcaption>Oct 15, 2025 · Wheat seed · ₹3,000</figcaption><img src="data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ=="',
    );
  });

  it('offers no photo switch for a period whose entries have no receipts', async () => {
    await open();
    choose('Financial year');
    // The one entry of this financial year has no receipt, and a count of 0 takes the switch off
    // the card.
    expect(card().getByTestId('report-receipts')).toHaveTextContent('Receipts: 0');
    expect(card().queryByRole('switch', { name: 'Add the receipt photos to the PDF' })).toBeNull();
  });
});
