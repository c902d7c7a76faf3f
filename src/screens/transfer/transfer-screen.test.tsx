/*
 * Drives the transfer screen through its two buttons, with in-memory files, picker and sharing
 * behind it. Each test opens the screen, arranges the next pick or a fault, presses, and then
 * reads the single message box and what the fakes recorded. Holding a fake's calls freezes a run
 * midway, which is how the busy state and ignored presses are checked. The limit tests use told
 * sizes, so no huge file is ever made.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { MemoryServices } from '@/platform/fakes';
import { allRecords as builtInRecords } from '@/store/farm-data';
import { FARM_KEY } from '@/store/farm-members';
import { MAX_IMPORT_BYTES } from '@/store/import-merge';
import { renderScreen, settle } from '@/testing/render-screen';

import { TransferScreen } from './transfer-screen';

const CREATED = '2026-04-01T00:00:00.000Z';
/**
 * Used both in the farm already stored and in the export file, so an import meets a plot with an
 * id it already has.
 */
const fullPlot = { id: 'plot-default', name: 'Full', size: null, createdAt: CREATED };
const record = (id: string) => ({
  id,
  createDate: CREATED,
  item: `Item ${id}`,
  amount: 100,
  shared: false,
});

/** A farm that has its own plot already, so an import keeps its name and adds no plots. */
const ownFarm = {
  [FARM_KEY]: JSON.stringify({
    name: 'Hosahalli',
    location: 'Mandya',
    plots: [fullPlot, { id: 'plot-1-east', name: 'East', size: null, createdAt: CREATED }],
  }),
};

/**
 * Three of the added records are new to the book, while r01 and r02 are already in it. That is
 * where "3 new, 2 duplicates" in the tests below comes from.
 */
const exportFile = JSON.stringify({
  meta: { source: 'Fieldory export', exportedAt: CREATED },
  allRecords: [],
  localChanges: {
    added: [
      record('user-1-a'),
      record('user-1-b'),
      record('user-1-c'),
      record('r01'),
      record('r02'),
    ],
    edits: {},
    deletedIds: [],
  },
  farm: { name: 'Other', location: '', plots: [fullPlot] },
});

/**
 * Set by open(), so a test must call open() before it uses willPick or a fault.
 */
let services: MemoryServices;

async function open(stored?: Record<string, string>) {
  const view = await renderScreen(TransferScreen, { path: '/transfer', stored });
  services = view.services;
  return view;
}

/** The next pick returns a file with this text, placed where the phone's picker copies it. */
function willPick(text: string, size: number | null = text.length) {
  // The file must exist at the very location the picker reports, because the import reads it from
  // there.
  const location = `${services.files.cacheDirectory}DocumentPicker/book.json`;
  services.files.putFile(location, text);
  services.documentPicker.willPick([
    { location, name: 'book.json', mimeType: 'application/json', size },
  ]);
}

/**
 * The buttons start their work without waiting for it, so settle lets the run go on before the
 * test looks at the result.
 */
async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const message = () => screen.queryByTestId('transfer-message');
/**
 * The pattern matches any text with at least one character, and getByText fails if several
 * elements match, so this also checks that the box holds one text. The whole string comes back,
 * including a "Details:" line after a line break.
 */
const messageText = () => within(message()!).getByText(/./).props.children as string;

describe('the transfer screen', () => {
  it('counts the records and crops the export holds', async () => {
    await open();
    expect(
      screen.getByText(
        `Export saves all ${builtInRecords.length} records with your local edits, custom tags, farm and plot details, and 0 crop trackers as a JSON file you can share or import on another device.`,
      ),
    ).toBeTruthy();
  });

  it('shares the whole book as a time-stamped file and shows nothing on success', async () => {
    await open();
    await press('export-json');
    expect(services.sharing.shared).toHaveLength(1);
    const { location, options } = services.sharing.shared[0];
    // The name carries date and time with dashes throughout, for example
    // fieldory-export-2026-04-01_09-30-00.json.
    expect(location).toMatch(
      /^file:\/\/\/data\/app\/cache\/fieldory-export-\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.json$/,
    );
    expect(options.mimeType).toBe('application/json');
    // Read from the bytes the sharing fake kept, since the file itself is gone by now.
    const shared = new TextDecoder().decode(services.sharing.sharedBytes.get(location));
    expect(JSON.parse(shared).allRecords).toHaveLength(builtInRecords.length);
    // The copy on the phone goes once the share sheet has closed.
    expect(services.files.readText(location)).toBeUndefined();
    expect(message()).toBeNull();
  });
});

describe('exporting a book too large to import again', () => {
  it('says so with its size and what to do, and makes no file', async () => {
    const receipt = 'file:///data/app/files/receipts/receipt-1.jpg';
    await open({
      'greenledger/local-changes-v3': JSON.stringify({
        edits: {},
        added: [{ ...record('user-1'), receiptUri: receipt }],
        deletedIds: [],
      }),
    });
    // The photo's four characters only make the receipt exist; the size used for the estimate
    // comes from the mocked fileSize. A third more than 160 MB is 213.3 MB, which is over the 200
    // MB limit.
    services.files.putFile(receipt, 'jpeg');
    // Told as 160 MB, which Base64 makes some 213 MB; no such photo is made.
    jest.spyOn(services.files, 'fileSize').mockResolvedValue(160 * 1024 * 1024);
    await press('export-json');
    expect(messageText()).toBe(
      'This backup would be about 214 MB, more than the 200 MB Fieldory can import. Remove some receipt photos, then export again.',
    );
    expect(services.sharing.shared).toEqual([]);
    // The receipt is the only file left, so the refusal came without leaving a partial export
    // behind.
    expect(Object.keys(services.files.files())).toEqual([receipt]);
  });
});

describe('importing', () => {
  it('reports what a merged file brought', async () => {
    await open(ownFarm);
    willPick(exportFile);
    await press('import-json');
    expect(services.documentPicker.faults.calls[0].args[0]).toEqual({
      type: 'application/json',
      copyToCacheDirectory: true,
    });
    expect(messageText()).toBe(
      '3 new records imported, 2 duplicates skipped, farm details merged.',
    );
    expect(message()).toHaveProp('role', 'status');

    // The same file again: the three records brought by the first import are now known too, so all
    // five count as duplicates.
    willPick(exportFile);
    await press('import-json');
    expect(messageText()).toBe(
      '0 new records imported, 5 duplicates skipped, farm details merged.',
    );
  });

  // Each arrange step is a function because the table is built before any test runs, when services
  // is not yet set. Every row must end in an alert rather than a status message.
  it.each([
    [
      'a file that is not JSON',
      () => willPick('<html>not a backup</html>'),
      'Invalid file format. Please select a valid Fieldory export.',
    ],
    [
      'JSON that is no export',
      () => willPick('[1, 2, 3]'),
      'Invalid file format. Please select a valid Fieldory export.',
    ],
    [
      'a failing picker',
      () => services.documentPicker.faults.fail({ error: new Error('Picker busy') }),
      'Import failed. Nothing was changed. Try again, or choose another export file.\nDetails: Picker busy',
    ],
    [
      'a file that cannot be read',
      () => {
        // The pick has to succeed first, so that the failure comes from reading the file and not
        // from the picker.
        willPick(exportFile);
        services.files.faults.fail({ method: 'readUtf8', error: new Error('Permission denied') });
      },
      'Import failed. Nothing was changed. Try again, or choose another export file.\nDetails: Permission denied',
    ],
  ])('shows an error for %s', async (_case, arrange, text) => {
    await open();
    arrange();
    await press('import-json');
    expect(messageText()).toBe(text);
    expect(message()).toHaveProp('role', 'alert');
  });

  it('refuses a file over the limit before reading it, naming the limit', async () => {
    await open();
    // The text is small; only the size told by the picker is over the limit, so a refusal shows
    // that the told size was used.
    willPick(exportFile, MAX_IMPORT_BYTES + 1);
    await press('import-json');
    expect(messageText()).toBe(
      'This file is larger than 200 MB, the most Fieldory can import. Choose a smaller export file.',
    );
    // Both ways of reading are checked, so switching the import to the other one could not hide an
    // early read.
    expect(
      services.files.faults.calls.filter((call) =>
        ['readBase64', 'readUtf8'].includes(call.method),
      ),
    ).toEqual([]);
  });

  it('keeps the last message when the picker is cancelled', async () => {
    await open();
    willPick('nope');
    await press('import-json');
    // An empty pick is how the picker reports a cancel. It yields no message, so the error from
    // the first import must remain.
    services.documentPicker.willPick([]);
    await press('import-json');
    expect(messageText()).toBe('Invalid file format. Please select a valid Fieldory export.');
  });

  it('ignores a second press while a run is under way, showing its progress', async () => {
    await open(ownFarm);
    willPick(exportFile);
    // Holding the picker keeps the run open, so the presses below fall in the middle of it.
    services.documentPicker.faults.hold();
    fireEvent.press(screen.getByTestId('import-json'));
    fireEvent.press(screen.getByTestId('import-json'));
    await settle();
    expect(screen.getByRole('button', { name: 'Working…' })).toBeTruthy();
    expect(screen.getByTestId('import-json-spinner')).toBeTruthy();
    expect(screen.getByTestId('export-json')).toBeDisabled();
    fireEvent.press(screen.getByTestId('import-json'));
    // Three presses have led to one waiting call. The count at the end of the test is still one,
    // so the extra presses were dropped and not queued for later.
    expect(services.documentPicker.faults.pending()).toHaveLength(1);

    await act(async () => services.documentPicker.faults.releaseAll());
    await waitFor(() => expect(message()).toBeTruthy());
    expect(messageText()).toBe(
      '3 new records imported, 2 duplicates skipped, farm details merged.',
    );
    expect(screen.getByRole('button', { name: 'Import JSON' })).toBeTruthy();
    expect(services.documentPicker.faults.calls).toHaveLength(1);
  });
});

describe('export failures', () => {
  it('shows the failure with what to do, and a later good export leaves it', async () => {
    await open();
    // With times set to 1 only the first share fails, and the second export goes through without
    // any change to the fake.
    services.sharing.faults.fail({
      method: 'shareFile',
      times: 1,
      error: new Error('Share sheet gone'),
    });
    await press('export-json');
    const failed =
      'Export failed. Check that the device has free space, then try again.\nDetails: Share sheet gone';
    expect(messageText()).toBe(failed);
    await press('export-json');
    expect(services.sharing.shared).toHaveLength(1);
    // A good export produces no message of its own, so it does not clear the earlier failure
    // either.
    expect(messageText()).toBe(failed);
  });

  it('ignores a second export press while the first is writing', async () => {
    await open();
    // Here the file storage is held instead of the picker, which stops the export before it
    // reaches the share sheet.
    services.files.faults.hold();
    fireEvent.press(screen.getByTestId('export-json'));
    await settle();
    fireEvent.press(screen.getByTestId('export-json'));
    expect(screen.getByRole('button', { name: 'Working…' })).toBeTruthy();
    expect(screen.getByTestId('import-json')).toBeDisabled();
    await act(async () => services.files.faults.releaseAll());
    await settle();
    expect(services.sharing.shared).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Export JSON' })).toBeTruthy();
  });
});
