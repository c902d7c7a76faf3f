/*
 * Carries a farm book from one browser context to another through an export file and checks both
 * ends: the JSON that leaves the first phone, then the counts and plots shown on the second. The
 * data runs from seeded storage through the app's export into a buffer in memory, and that same
 * buffer is imported twice to show that a record already present is skipped. A second test imports
 * text that is not JSON, and a closing loop checks how three screens fit in three languages.
 */
import { expect, test } from '@playwright/test';

import {
  enterAsGuest,
  expectNothingCutOff,
  GUEST_KEY,
  LANGUAGE_KEY,
  openFromMenu,
  OVERLAY_KEY,
  seedStorage,
} from './shell-kit';
import { carriedExport, exportBook, freshPhone, importFile } from './transfer-kit';

const SHOTS = 'e2e/screenshots';

// One expense entered earlier, standing in for the expense form until that screen exists.
const seededExpense = {
  id: 'user-1767225600000-seed1',
  createDate: '2026-01-01T04:30:00.000Z',
  date: null,
  item: 'Drip line repair',
  amount: 1250,
  shared: false,
  details: null,
  comments: null,
  tag1: 'Irrigation',
  tag2: null,
  plotId: null,
  receiptUri: null,
};

test('a book exported in one browser comes back whole in another, and a second import only skips', async ({
  browser,
}) => {
  // The first phone: an expense, a new plot, then the export.
  const first = await browser.newContext();
  const page = await first.newPage();
  // Seeding comes before the first goto, so the app finds the expense when it starts. It goes into
  // the overlay's added list, which the export must reproduce.
  await seedStorage(page, {
    [OVERLAY_KEY]: JSON.stringify({ edits: {}, added: [seededExpense], deletedIds: [] }),
  });
  await page.goto('/');
  await enterAsGuest(page);

  await openFromMenu(page, 'My Farm', '/farm');
  const farm = page.getByTestId('farm-screen');
  await farm.getByLabel('Plot Name *').fill('North Field');
  await farm.getByLabel('Size (optional)').fill('2.5 acres');
  await farm.getByRole('button', { name: 'Add Plot' }).click();
  await expect(page.getByText('Plot "North Field" added.')).toBeVisible();
  await expect(farm.getByTestId('plot-plot-default')).toContainText('28 expenses · 0 crops');

  const file = await exportBook(page);
  // The name carries date and time, as in fieldory-export-2026-01-01_04-30-00.json.
  expect(file.suggestedFilename()).toMatch(
    /^fieldory-export-\d{4}-\d\d-\d\d_\d\d-\d\d-\d\d\.json$/,
  );
  // Read into memory while the first context is still open: Playwright deletes a context's
  // downloads when it closes, and both imports below need the bytes.
  const saved = await carriedExport(file);
  const exported = JSON.parse(saved.buffer.toString('utf8'));
  // toEqual on the array holds its length to one, while objectContaining leaves the entry's other
  // fields open.
  expect(exported.localChanges.added).toEqual([expect.objectContaining({ id: seededExpense.id })]);
  expect(exported.farm.plots.map((plot: { name: string }) => plot.name)).toEqual([
    'Full',
    'North Field',
  ]);
  await first.close();

  // The second phone, fresh: the import brings the book over.
  const { context: second, page: other } = await freshPhone(browser);
  await openFromMenu(other, 'Export / Import', '/transfer');
  const message = await importFile(other, saved);
  // The default plot counts as well: the file holds Full and North Field, so a fresh phone reports
  // 2 plots added.
  await expect(message).toHaveText('1 new record imported, 2 plots added, farm details merged.');
  await expect(message).toHaveAttribute('role', 'status');

  await openFromMenu(other, 'My Farm', '/farm');
  const otherFarm = other.getByTestId('farm-screen');
  await expect(otherFarm.getByTestId('plot-plot-default')).toContainText('28 expenses · 0 crops');
  await expect(otherFarm.getByText('North Field')).toBeVisible();
  await expect(otherFarm.getByText('2.5 acres')).toBeVisible();

  // The same file again adds nothing.
  await openFromMenu(other, 'Export / Import', '/transfer');
  const again = await importFile(other, saved);
  await expect(again).toHaveText(
    '0 new records imported, 1 duplicate skipped, farm details merged.',
  );
  await second.close();
});

test('a file that is no export is refused in the error tone, and the screen stays usable', async ({
  page,
}) => {
  await page.goto('/');
  await enterAsGuest(page);
  await openFromMenu(page, 'Export / Import', '/transfer');
  // Name and MIME type both say JSON, so the refusal has to come from the content.
  const message = await importFile(page, {
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from('my notes, not a backup'),
  });
  await expect(message).toHaveText('Invalid file format. Please select a valid Fieldory export.');
  await expect(message).toHaveAttribute('role', 'alert');
  await expect(page.getByRole('button', { name: 'Import JSON' })).toBeEnabled();
});

// Three languages times three screens give nine tests; id also starts the picture's name, as in
// farm-screen-hi.png.
for (const language of ['en', 'hi', 'ta'] as const) {
  for (const [path, id] of [
    ['/farm', 'farm-screen'],
    ['/group', 'group-screen'],
    ['/transfer', 'transfer-screen'],
  ] as const) {
    test(`${path} in ${language} fits the phone`, async ({ page }) => {
      await seedStorage(page, { [GUEST_KEY]: 'true', [LANGUAGE_KEY]: language });
      // Opened directly, so only this screen of the tab group is mounted when widths are checked.
      await page.goto(path);
      await expect(page.getByTestId(id)).toBeVisible();
      await expectNothingCutOff(page);
      await page.screenshot({ path: `${SHOTS}/${id}-${language}.png` });
    });
  }
}
