/*
 * Checks what the app leaves in the browser's own storage after an export and after all data is
 * deleted. The test exports a book and waits until the file store holds no export, then plants an
 * old one and wipes everything from the profile screen. Two helpers work on IndexedDB directly
 * inside the page, one listing the stored locations and one writing the old export. Both need the
 * app to have run first, as they open the database without creating its entries store.
 */
import { expect, test, type Page } from '@playwright/test';

import { enterAsGuest, FARM_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';
import { carriedExport, exportBook } from './transfer-kit';

const SHOTS = 'e2e/screenshots';
const AI_LOG = 'fieldory-ollama-log.txt';
const OLD_EXPORT = 'indexeddb://fieldory/cache/fieldory-export-2025-12-01_10-00-00.json';

/** The locations the browser's file store holds. */
function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('fieldory-files', 1);
        open.onsuccess = () => {
          const request = open.result.transaction('entries').objectStore('entries').getAllKeys();
          request.onsuccess = () => {
            // An open connection could hold up a later upgrade or deletion of the database.
            open.result.close();
            resolve(request.result.map(String));
          };
          request.onerror = () => reject(request.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

/** An export an earlier version left in the file store, its bytes as an ArrayBuffer. */
function leaveOldExport(page: Page): Promise<void> {
  return page.evaluate(
    (location) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('fieldory-files', 1);
        open.onsuccess = () => {
          const transaction = open.result.transaction('entries', 'readwrite');
          const bytes = new TextEncoder().encode('{"farm":{"name":"Old"}}').buffer;
          transaction.objectStore('entries').put({ location, kind: 'file', bytes, type: '' });
          // Resolves on the transaction's completion, not the put's success, so the record is
          // committed before the test moves on.
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
        open.onerror = () => reject(open.error);
      }),
    OLD_EXPORT,
  );
}

test('an export leaves no copy behind, and deleting all data removes old exports and the AI log too', async ({
  page,
}) => {
  await seedStorage(page, {
    [LANGUAGE_KEY]: 'en',
    [FARM_KEY]: JSON.stringify({ name: 'Hill Farm', location: 'Mandya', plots: [] }),
    [AI_LOG]: '[2026-04-01T00:00:00.000Z] === Stages [groq] ===\nREQUEST: tomato\n',
  });
  await page.goto('/');
  await enterAsGuest(page);

  const file = await exportBook(page);
  // Reads the download to its end before the store is checked for leftovers.
  const saved = await carriedExport(file);
  expect(JSON.parse(saved.buffer.toString('utf8')).farm.name).toBe('Hill Farm');
  await expect
    .poll(async () => (await storedFiles(page)).filter((at) => at.includes('fieldory-export')))
    .toEqual([]);

  // Planted only now, since its name contains fieldory-export and would keep the poll above from
  // ever reaching an empty list.
  await leaveOldExport(page);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Delete everything' }).click();
  // The sign-in button marks the end of the wipe; the two storage checks below read once and do
  // not retry.
  await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/wipe-signed-out.png` });

  expect(await storedFiles(page)).not.toContain(OLD_EXPORT);
  expect(await page.evaluate((name) => localStorage.getItem(name), AI_LOG)).toBeNull();
  await enterAsGuest(page);
  await page.goto('/profile');
  await expect(page.getByText('My Farm').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/wipe-fresh-profile.png` });
});
