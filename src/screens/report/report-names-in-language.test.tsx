/*
 * Renders the transfer screen in Kannada and checks which words reach the exported CSV and the
 * printed page. Both tests start from openInKannada, which stores two added entries, fixes the
 * clock in their month and picks this month on the report card. Each then presses one export
 * button, waits for the run to settle and reads what the fake sharing or printing service
 * received. Expected words come from translateWith, so they follow the message catalogue.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { parse } from 'csv-parse/sync';

import { translateWith } from '@/i18n/translate';
import { createMemoryClock } from '@/platform/fakes';
import { LOCAL_CHANGES_KEY } from '@/store/record-members';
import { entry } from '@/store/entry.test-kit';
import { renderScreen, settle } from '@/testing/render-screen';

import { TransferRoute as TransferScreen } from '../transfer-route';

const kn = (key: Parameters<typeof translateWith>[1]) => translateWith('kn', key);

// Two entries of this month beside the built-in book: one with no category, one under a starter one.
const ADDED = [
  entry('user-1', { createDate: '2026-05-01', item: 'ಕೂಲಿ', tag1: null, amount: 500 }),
  entry('user-2', { createDate: '2026-05-01', item: 'ಬಿತ್ತನೆ', tag1: 'Seeds', amount: 250 }),
];

/**
 * Month index 4 is May, so both entries dated 2026-05-01 fall inside "this month" once that radio
 * is pressed.
 */
async function openInKannada() {
  const view = await renderScreen(TransferScreen, {
    path: '/transfer',
    language: 'kn',
    services: { clock: createMemoryClock(new Date(2026, 4, 1, 10, 0).getTime()) },
    stored: {
      [LOCAL_CHANGES_KEY]: JSON.stringify({ edits: {}, added: ADDED, deletedIds: [] }),
    },
  });
  const card = within(screen.getByTestId('season-report'));
  fireEvent.press(card.getByRole('radio', { name: kn('report.thisMonth') }));
  return { services: view.services, card };
}

describe('the season report in Kannada', () => {
  it('writes the whole-farm plot, the starter categories and "Other" in Kannada in the CSV; the book\'s names and ISO dates as stored', async () => {
    const { services, card } = await openInKannada();
    fireEvent.press(card.getByRole('button', { name: kn('report.exportCsv') }));
    await settle();
    // The export shares the entries before the totals, so the first shared file holds the rows
    // wanted here.
    const [{ location }] = services.sharing.shared;
    const text = new TextDecoder().decode(services.sharing.sharedBytes.get(location) as Uint8Array);
    // The parser rejects rows of unequal length unless relax_column_count is set.
    const rows = parse(text.replace(/^\uFEFF/, ''), { relax_column_count: true }) as string[][];
    // Item names are stored text that is not translated, so they can pick out the two rows.
    // Columns 0, 2 and 4 are the date, category and plot.
    const ours = rows.filter((row) => row[1] === 'ಕೂಲಿ' || row[1] === 'ಬಿತ್ತನೆ');
    expect(ours.map((row) => [row[0], row[2], row[4]])).toEqual([
      ['2026-05-01', kn('starter.other'), kn('builtIn.wholeFarmPlot')],
      ['2026-05-01', kn('starter.seeds'), kn('builtIn.wholeFarmPlot')],
    ]);
    const cells = rows.flat();
    // Whole cells are compared, so an English word inside a longer cell would not count.
    for (const english of ['Full', 'Other', 'Seeds', 'Unassigned'])
      expect(cells).not.toContain(english);
    // The farmer's own categories from the built-in book stay as they are stored.
    expect(cells).toContain('Preparation');
  });

  it('prints the same names in Kannada', async () => {
    const { services, card } = await openInKannada();
    fireEvent.press(card.getByRole('button', { name: kn('report.printPdf') }));
    await settle();
    const page = services.printing.pages[0];
    expect(page).toContain(`<td>${kn('builtIn.wholeFarmPlot')}</td>`);
    expect(page).toContain(`<td>${kn('starter.other')}</td>`);
    expect(page).not.toMatch(/<td>(Full|Other|Seeds)<\/td>/);
  });
});
