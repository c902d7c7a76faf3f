/*
 * Tests the season report card over the built-in book: the counts for each choice, the files
 * handed to the share sheet, the printed page, and the messages after a failed or empty run. Each
 * test begins with open, which fixes the day and replaces the shared services variable, so faults
 * and the print mode have to be set after it and before the button is pressed. Shared files are
 * deleted once sharing ends, so their contents are read from the copies the fake sharing service
 * keeps.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { createMemoryClock, type MemoryServices } from '@/platform/fakes';
import { renderScreen, settle } from '@/testing/render-screen';

import { TransferRoute as TransferScreen } from '../transfer-route';

const CACHE = 'file:///data/app/cache/';
/**
 * Filled by open for each test, so faults and shared files from one test do not reach the next.
 */
let services: MemoryServices;

/** The transfer screen on 1 May 2026 (or the given day), over the built-in book. */
async function open(options: { language?: 'ta'; at?: Date } = {}) {
  // The clock decides what "this month" and "this year" mean and also supplies the date in the
  // file names.
  const clock = createMemoryClock((options.at ?? new Date(2026, 4, 1, 10, 0)).getTime());
  const view = await renderScreen(TransferScreen, {
    path: '/transfer',
    services: { clock },
    language: options.language,
  });
  services = view.services;
  return view;
}

const card = () => within(screen.getByTestId('season-report'));
const radio = (name: string) => card().getByRole('radio', { name });
const summary = () => card().getByTestId('report-summary');

async function press(name: string) {
  fireEvent.press(card().getByRole('button', { name }));
  await settle();
}

// What the share sheet was handed; the file itself is gone once the share is over.
const bytesAt = (location: string) => services.sharing.sharedBytes.get(location) as Uint8Array;
/**
 * A decoder normally swallows a leading byte-order mark. With ignoreBOM set, the mark stays in the
 * text, so the header check can see it.
 */
const textAt = (location: string) =>
  new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytesAt(location));

describe('the season report card', () => {
  it('reports the chosen period to assistive technology and counts what it covers', async () => {
    await open();
    // The chosen state is read from the accessibility props because that is what a screen reader
    // announces. Checking both radios shows that choosing one releases the other.
    expect(radio('This year').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
    expect(radio('This month').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: false }),
    );
    // Totals use Indian digit grouping, three digits and then pairs: 843950 is written 8,43,950.
    expect(summary()).toHaveTextContent('Entries: 27 · Total: ₹8,43,950');

    fireEvent.press(radio('This month'));
    expect(radio('This month').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
    expect(radio('This year').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: false }),
    );
    expect(summary()).toHaveTextContent('Entries: 6 · Total: ₹95,850');

    fireEvent.press(radio('Last 6 months'));
    expect(summary()).toHaveTextContent('Entries: 12 · Total: ₹3,40,450');
  });

  it('limits the report to one crop tag or one plot', async () => {
    await open();
    fireEvent.press(radio('Crop: Pomo'));
    expect(radio('Crop: Pomo').props.accessibilityState).toEqual(
      expect.objectContaining({ checked: true }),
    );
    expect(summary()).toHaveTextContent('Entries: 7 · Total: ₹1,67,350');
    // Choosing a plot replaces the crop filter instead of adding to it. The seven Pomo entries all
    // lie on the plot "Full", so a combined filter would still show 7, not 27.
    fireEvent.press(radio('Plot: Full'));
    expect(summary()).toHaveTextContent('Entries: 27 · Total: ₹8,43,950');
  });

  it('writes the entries and the totals as two CSVs with byte-order marks, each under a telling name', async () => {
    await open();
    fireEvent.press(radio('Crop: Pomo'));
    await press('Export report (CSV)');
    // The name is made of the period, the filter if there is one, and the day. The second file
    // adds "totals" before the day, so the two cannot overwrite each other.
    const location = `${CACHE}fieldory-report-this-year-pomo-2026-05-01.csv`;
    const totals = `${CACHE}fieldory-report-this-year-pomo-totals-2026-05-01.csv`;
    expect(services.sharing.shared).toEqual([
      { location, options: { mimeType: 'text/csv', dialogTitle: 'Season report' } },
      { location: totals, options: { mimeType: 'text/csv', dialogTitle: 'Season report' } },
    ]);
    // These three bytes are the byte-order mark in UTF-8, by which spreadsheet programs recognise
    // the encoding.
    expect([...bytesAt(location).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    const lines = textAt(location).split('\r\n');
    expect(lines[0]).toBe(
      '\uFEFF"Date","Item","Category","Crop tag","Plot","Amount (₹)","Shared","Details","Comments"',
    );
    // One header, then the seven entries and nothing else.
    expect(lines).toHaveLength(9);
    // Crop tag and plot are neighbouring columns, so the pattern with its commas matches them
    // there and not a "Pomo" in some other column.
    expect(lines.filter((line) => line.includes(',"Pomo","Full",'))).toHaveLength(7);
    const totalLines = textAt(totals).split('\r\n');
    // The file ends with a line break, so the last piece after the split is empty and the grand
    // total is the one before it. The amount is a plain number, 167350, where the card shows
    // ₹1,67,350.
    expect(totalLines.at(-2)).toBe('"Grand total",167350');
    expect(card().queryByTestId('report-message')).toBeNull();
    // Both CSVs must be gone after sharing, not just the first.
    expect(services.files.files()).toEqual({});
  });

  it('prints the page in the chosen language and shares the PDF', async () => {
    await open({ language: 'ta' });
    await press('அச்சிடு / PDF அறிக்கை');
    expect(services.printing.pages).toHaveLength(1);
    const page = services.printing.pages[0];
    expect(page).toContain('<html lang="ta">');
    expect(page).toContain('பருவ அறிக்கை');
    expect(page).toContain('₹8,43,950');
    const location = `${CACHE}fieldory-report-this-year-2026-05-01.pdf`;
    expect(bytesAt(location)).toBeDefined();
    // The dialog's title is translated, while the file name keeps the same Latin words in each
    // language.
    expect(services.sharing.shared).toEqual([
      { location, options: { mimeType: 'application/pdf', dialogTitle: 'பருவ அறிக்கை' } },
    ]);
    // Neither the printed page nor its copy under the report's name stays behind.
    expect(Object.keys(services.files.files())).toEqual([]);
  });

  it('removes the report file when the share sheet fails', async () => {
    await open();
    // The fault strikes after the file has been written, which is the case where a leftover could
    // remain.
    services.sharing.faults.fail({ error: new Error('No app to share with') });
    await press('Export report (CSV)');
    expect(card().getByTestId('report-message')).toHaveTextContent(/No app to share with/);
    // The file is removed on failure as well as on success.
    expect(services.files.files()).toEqual({});
  });

  it('shares nothing more in the browser, where the print dialog is the whole job', async () => {
    await open();
    // In this mode printing yields no PDF file to pass on, so the run ends with the dialog.
    services.printing.mode = 'dialog';
    await press('Print / PDF report');
    expect(services.printing.pages).toHaveLength(1);
    expect(services.sharing.shared).toEqual([]);
  });

  // Each case passes its fault as a function because the services do not exist until open has run.
  it.each([
    [
      'the file cannot be written',
      (s: MemoryServices) =>
        s.files.faults.fail({ method: 'writeText', error: new Error('Disk full') }),
      'Export report (CSV)',
      'The report could not be saved. Check that the device has free space, then try again.\nDetails: Disk full',
    ],
    [
      'the printer fails',
      (s: MemoryServices) => s.printing.faults.fail({ error: new Error('No print service') }),
      'Print / PDF report',
      'The report could not be printed. Try again, or export the CSV report instead.\nDetails: No print service',
    ],
  ])(
    'says what went wrong and what to do when %s, and clears it after a good run',
    async (_case, fault, button, text) => {
      await open();
      fault(services);
      await press(button);
      expect(card().getByTestId('report-message')).toHaveTextContent(text);
      // The alert role lets assistive technology announce the message when it appears.
      expect(card().getByTestId('report-message').props.role).toBe('alert');
      // The faults are lifted before the second press. That run succeeds, reportMessage gives
      // null, and the old message goes away.
      services.files.faults.reset();
      services.printing.faults.reset();
      await press(button);
      expect(card().queryByTestId('report-message')).toBeNull();
    },
  );

  it('makes no empty file for a period without entries, and says how to find some', async () => {
    // On 15 January 2026 the built-in book has no entry for the current month, so the export has
    // nothing to write and shares no file.
    await open({ at: new Date(2026, 0, 15) });
    fireEvent.press(radio('This month'));
    expect(summary()).toHaveTextContent('Entries: 0 · Total: ₹0');
    await press('Export report (CSV)');
    expect(services.sharing.shared).toEqual([]);
    expect(card().getByTestId('report-message')).toHaveTextContent(
      'No entries in this period. Choose a longer period or all entries.',
    );
  });
});
