import { expect, test, type Page } from '@playwright/test';

import { GUEST_KEY, seedStorage } from './shell-kit';

const form = (page: Page) => page.getByTestId('expense-form');

/** Fills the expense form from the Expenses tab, up to the Add button. */
async function typeEntry(page: Page, item: string, amount: string) {
  await page.goto('/list');
  await expect(page.getByTestId('list-total').getByText('27 entries')).toBeVisible();
  await page.getByRole('button', { name: 'Add expense', exact: true }).first().click();
  await form(page).getByTestId('expense-item').fill(item);
  await form(page).getByTestId('expense-amount').fill(amount);
  await form(page).getByRole('radio', { name: 'Pond', exact: true }).click();
}

/**
 * No frame is drawn from here on, as when the farmer leaves the page before the change
 * is painted: the write that waits for the frame is handed over only by the page going away.
 */
const stopFrames = (page: Page) =>
  page.evaluate(() => {
    window.requestAnimationFrame = () => 0;
  });

async function expectEntryKept(page: Page, item: string) {
  await page.goto('/list');
  await expect(page.getByTestId('list-total').getByText('28 entries')).toBeVisible();
  await expect(page.getByText(item)).toBeVisible();
}

test('an entry added and the tab closed at once is in the book when the app opens again', async ({
  context,
  page,
}) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await typeEntry(page, 'Neem cake', '780');
  await stopFrames(page);
  await form(page).getByRole('button', { name: 'Add', exact: true }).click();
  await page.close();

  const again = await context.newPage();
  await expectEntryKept(again, 'Neem cake');
});

test('an entry added and the page reloaded at once is still there', async ({ page }) => {
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await typeEntry(page, 'Drip joiners', '95');
  await stopFrames(page);
  await form(page).getByRole('button', { name: 'Add', exact: true }).click();
  await page.reload();
  await expectEntryKept(page, 'Drip joiners');
  await page.screenshot({ path: 'e2e/screenshots/close-after-change-reloaded.png' });
});
