/*
 * Builds a small book through the screens in one browser context, exports it to a file and imports
 * that file in a second context, which shares no storage with the first. What arrives there can
 * therefore have come from the file alone. The steps depend on their order: each addition is
 * confirmed on screen before the next, the export follows the last of them, and importing the same
 * file again at the end must add nothing.
 */
import { expect, test, type Page } from '@playwright/test';

import { receiptPhoto } from './receipt-photo';
import { enterAsGuest, openFromMenu } from './shell-kit';
import { carriedExport, exportBook, freshPhone, importFile } from './transfer-kit';

// The whole book travels: an expense with its receipt photo, a crop and a plot
// made through the screens in one browser, exported, and imported in a fresh one.

const form = (page: Page) => page.getByTestId('expense-form');
const cropSheet = (page: Page) => page.getByTestId('add-crop-sheet');

test('an expense with its receipt, a crop and a plot come back whole on another phone', async ({
  browser,
}) => {
  const first = await browser.newContext();
  const page = await first.newPage();
  await page.goto('/');
  await enterAsGuest(page);

  // An expense with a receipt photo, through the form.
  await page.getByRole('tab', { name: 'Expenses' }).click();
  await expect(page).toHaveURL(/\/list$/);
  const photo = await receiptPhoto(page);
  await page.getByRole('button', { name: 'Add expense', exact: true }).first().click();
  await expect(form(page)).toBeVisible();
  await form(page).getByTestId('expense-item').fill('Drip pipe repair');
  await form(page).getByTestId('expense-amount').fill('1250');
  await form(page).getByRole('radio', { name: 'Pond', exact: true }).click();
  await form(page).getByRole('button', { name: 'Add receipt photo' }).click();
  const sourceSheet = page.getByTestId('receipt-source-sheet');
  await expect(sourceSheet).toBeVisible();
  // The wait starts before the click, without await, so a chooser that opens at once is not
  // missed; awaiting it here would hang, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await sourceSheet.getByRole('button', { name: 'Photo library', exact: true }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: photo });
  await expect(form(page).getByTestId('receipt-preview-image')).toBeVisible();
  await form(page).getByRole('button', { name: 'Add', exact: true }).click();
  await expect(form(page)).toBeHidden();

  // A crop, through the AI double.
  await page.getByRole('tab', { name: 'Crops' }).click();
  await page.getByRole('button', { name: 'Add crop' }).click();
  await expect(cropSheet(page)).toBeVisible();
  await cropSheet(page).getByLabel('Crop Name *').fill('Tomato');
  await cropSheet(page).getByRole('button', { name: 'Add', exact: true }).click();
  // The sheet stays open while the crop's stages are fetched, which can outlast the default wait.
  await expect(cropSheet(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('crops-screen').getByText('Tomato', { exact: true })).toBeVisible();

  // A plot.
  await openFromMenu(page, 'My Farm', '/farm');
  const farm = page.getByTestId('farm-screen');
  await farm.getByLabel('Plot Name *').fill('North Field');
  await farm.getByRole('button', { name: 'Add Plot' }).click();
  await expect(page.getByText('Plot "North Field" added.')).toBeVisible();

  // The export, carried over as a file.
  const file = await exportBook(page);
  expect(file.suggestedFilename()).toMatch(/^fieldory-export-.*\.json$/);
  // The contents are taken into memory before first.close(), since Playwright deletes a context's
  // downloads when the context closes.
  const saved = await carriedExport(file);
  const exported = JSON.parse(saved.buffer.toString('utf8'));
  // The photo has to travel inside the JSON as a data URL; a reference into the first browser's
  // storage would open nothing on the other phone.
  expect(exported.localChanges.added[0].receiptUri).toMatch(/^data:image\/[a-z]+;base64,/);
  await first.close();

  // The other phone.
  const { context: second, page: other } = await freshPhone(browser);
  await openFromMenu(other, 'Export / Import', '/transfer');
  const message = await importFile(other, saved);
  await expect(message).toHaveText(
    /^1 new record imported, .*1 crop added.*farm details merged\.$/,
  );

  // The dashboard, the list and the entry with its receipt photo.
  await other.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(
    other.getByTestId('dashboard-screen').getByText('Drip pipe repair').first(),
  ).toBeVisible();
  await other.getByRole('tab', { name: 'Expenses' }).click();
  const row = other
    .getByTestId('expenses-screen')
    .getByRole('button', { name: /^Drip pipe repair, / });
  await expect(row).toBeVisible();
  await row.click();
  await expect(other).toHaveURL(/\/expense\/user-/);
  await expect(
    other.getByTestId('expense-detail').getByTestId('detail-receipt-photo-image'),
  ).toBeVisible();
  // The detail route lies outside the tabs group, so the test goes back to the list before it
  // looks for a tab.
  await other.goBack();

  // The crop and the plot.
  await other.getByRole('tab', { name: 'Crops' }).click();
  await expect(
    other.getByTestId('crops-screen').getByText('Tomato', { exact: true }),
  ).toBeVisible();
  await openFromMenu(other, 'My Farm', '/farm');
  await expect(other.getByTestId('farm-screen').getByText('North Field')).toBeVisible();

  // The same file again only skips.
  await openFromMenu(other, 'Export / Import', '/transfer');
  // The same buffer goes into a book that now holds the expense, so the count moves from new to
  // skipped.
  const again = await importFile(other, saved);
  await expect(again).toHaveText(/^0 new records imported, 1 duplicate skipped/);
  await second.close();
});
