/*
 * Opens the transfer screen in Tamil on a book with expenses and income, makes the season report
 * and reads back what was printed or shared. openInTamil sets the clock, stores both parts of the
 * book and picks this month's period before a test presses a button. The fake services keep their
 * output in lists, so the order in which reports are made decides where each file is found.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import * as XLSX from '@e965/xlsx';
import { parse } from 'csv-parse/sync';

import { translateWith } from '@/i18n/translate';
import { createMemoryClock } from '@/platform/fakes';
import { INCOME_KEY } from '@/store/income-members';
import { LOCAL_CHANGES_KEY } from '@/store/record-members';
import { entry } from '@/store/entry.test-kit';
import { renderScreen, settle } from '@/testing/render-screen';

import { TransferRoute as TransferScreen } from '../transfer-route';

/**
 * The key's type is taken from translateWith, so a misspelt message key fails to compile.
 */
const ta = (key: Parameters<typeof translateWith>[1], params?: Record<string, string | number>) =>
  translateWith('ta', key, params);

// One expense and one sale this month; a sale of last month stays out.
const ADDED = [entry('user-1', { createDate: '2026-05-02', item: 'உரம்', tag1: null, amount: 800 })];
const sale = (id: string, receivedOn: string, amount: number) => ({
  id,
  createDate: `${receivedOn}T06:00:00.000Z`,
  receivedOn,
  kind: 'sale',
  amount,
  cropTag: 'தக்காளி',
  quantity: 4,
  unit: 'crate',
  buyer: 'ஓசூர் சந்தை',
});
/**
 * The second sale falls on 30 April, one day before the month starts, and its amount of 70 is easy
 * to look for in the output.
 */
const INCOME = JSON.stringify({
  entries: [sale('income-1', '2026-05-03', 5000), sale('income-0', '2026-04-30', 70)],
  harvests: [],
});

/**
 * The clock stands at 20 May 2026 (month 4 counts from 0), so this month means May 2026 whenever
 * the tests run.
 */
async function openInTamil() {
  const view = await renderScreen(TransferScreen, {
    path: '/transfer',
    language: 'ta',
    services: { clock: createMemoryClock(new Date(2026, 4, 20, 10, 0).getTime()) },
    stored: {
      [LOCAL_CHANGES_KEY]: JSON.stringify({ edits: {}, added: ADDED, deletedIds: [] }),
      [INCOME_KEY]: INCOME,
    },
  });
  const card = within(screen.getByTestId('season-report'));
  fireEvent.press(card.getByRole('radio', { name: ta('report.thisMonth') }));
  return { services: view.services, card };
}

const SOLD = `4 ${ta('income.unit.crate')} · ஓசூர் சந்தை`;

describe("the season report with the book's income", () => {
  it('prints the sale, the income and the profit of the month', async () => {
    const { services, card } = await openInTamil();
    fireEvent.press(card.getByRole('button', { name: ta('report.printPdf') }));
    await settle();
    const page = services.printing.pages[0];
    expect(page).toContain(`<h2>${ta('report.incomeTitle')}</h2>`);
    expect(page).toContain(`<td>${SOLD}</td><td>${ta('income.kind.sale')}</td><td>தக்காளி</td>`);
    expect(page).toContain(`<td>${ta('report.incomeTotal')}</td><td class="amount">₹5,000</td>`);
    // Cut down to the last sums, because the tables before them hold amounts with the same class.
    const sums = page.slice(page.indexOf('<table class="totals sums">'));
    // The built-in book's entries of the month are spent too; the profit is what came in less all of it.
    const [spent, earned, profit] = [...sums.matchAll(/class="amount">₹(-?[\d,]+)</g)].map(
      (match) => Number(match[1].replace(/,/g, '')),
    );
    expect(earned).toBe(5000);
    expect(spent).toBeGreaterThanOrEqual(800);
    expect(profit).toBe(earned - spent);
    expect(sums).toContain(`<td>${ta('report.profit')}</td>`);
    // The closing < makes this a whole amount, so ₹700 or ₹70,000 would not trip it.
    expect(page).not.toContain('₹70<');
  });

  it("writes the income in the totals file and on the workbook's income sheet", async () => {
    const { services, card } = await openInTamil();
    fireEvent.press(card.getByRole('button', { name: ta('report.exportCsv') }));
    await settle();
    // The CSV export shares two files, and the totals are the second. The workbook made further
    // down is therefore at index 2, which holds just when the CSV is exported first.
    const totalsFile = services.sharing.shared[1].location;
    const text = new TextDecoder().decode(
      services.sharing.sharedBytes.get(totalsFile) as Uint8Array,
    );
    // The byte order mark is removed so it does not stick to the first cell, and rows of different
    // lengths are allowed.
    const rows = parse(text.replace(/^\uFEFF/, ''), { relax_column_count: true }) as string[][];
    expect(rows).toContainEqual([ta('income.kind.sale'), '5000']);
    expect(rows).toContainEqual([ta('report.incomeTotal'), '5000']);

    fireEvent.press(card.getByRole('button', { name: ta('report.exportXlsx') }));
    await settle();
    const workbookFile = services.sharing.shared[2].location;
    const bytes = services.sharing.sharedBytes.get(workbookFile) as Uint8Array;
    const income = XLSX.read(bytes, { type: 'array' }).Sheets.Income;
    // With header set to 1 each sheet row comes back as an array, so 2 means the heading and the
    // May sale; the April sale would make it 3.
    expect(XLSX.utils.sheet_to_json(income, { header: 1 })).toHaveLength(2);
    expect(income.B2.v).toBe(SOLD);
    // Type n is a numeric cell: the amount has to be a number a spreadsheet can add up, not text.
    expect(income.F2).toMatchObject({ t: 'n', v: 5000 });
  });
});
