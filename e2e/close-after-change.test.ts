import { expect, test, type Page } from '@playwright/test';

import { GUEST_KEY, OVERLAY_KEY, seedStorage } from './shell-kit';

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

/** The overlay's text as the app's IndexedDB store holds it. */
const storedOverlay = (page: Page) =>
  page.evaluate(async (key) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('fieldory-storage', 1);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const text = await new Promise<unknown>((resolve, reject) => {
      const get = db.transaction('values').objectStore('values').get(key);
      get.onsuccess = () => resolve(get.result);
      get.onerror = () => reject(get.error);
    });
    db.close();
    return text;
  }, OVERLAY_KEY);

test('an entry in Indic letters and rupees, the page reloaded at once, is stored as escapes and reads the same', async ({
  page,
}) => {
  const item = 'नीम खली ₹780 ಬೇವು';
  await seedStorage(page, { [GUEST_KEY]: 'true' });
  await typeEntry(page, item, '780');
  await stopFrames(page);
  await form(page).getByRole('button', { name: 'Add', exact: true }).click();
  await page.reload();
  await expectEntryKept(page, item);
  const text = await storedOverlay(page);
  expect(typeof text).toBe('string');
  // ASCII alone: IndexedDB copies it one byte a character; JSON reads the escapes back.
  expect(text as string).toMatch(/^[\x00-\x7f]*$/);
  const added = (JSON.parse(text as string) as { added: Array<{ item: string }> }).added;
  expect(added.map((entry) => entry.item)).toContain(item);
  await page.screenshot({ path: 'e2e/screenshots/close-after-change-indic.png' });
});
