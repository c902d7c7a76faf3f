/*
 * Starts the app on an income book with one good entry and one that is a bare string, and checks
 * what becomes of both. The farmer is told once, the full original text is kept under a separate
 * key, and the income book goes on with the good entry. The stored values are read straight from
 * the browser's IndexedDB, because the screen alone can't show them.
 */
import { expect, test, type Page } from '@playwright/test';

import { Journey } from './journey-kit';
import { FARM_KEY, GUEST_KEY, LANGUAGE_KEY, seedStorage } from './shell-kit';

const INCOME_KEY = 'fieldory/income-v1';
const ASIDE_PREFIX = 'fieldory/income-set-aside-';
const STORAGE = { database: 'fieldory-storage', store: 'values' };

/**
 * Property order matters: the repaired book is compared as exact text with this object serialised
 * again.
 */
const subsidy = {
  id: 'income-1767225600000-aaaaa',
  createDate: '2026-08-01T04:00:00.000Z',
  receivedOn: '2026-08-01',
  kind: 'subsidy',
  amount: 6000,
};
// One entry an older or broken version spoilt beyond repair, beside a good one.
const SPOILT = JSON.stringify({ entries: [subsidy, 'ಹಾಳಾದ ನಮೂದು'], harvests: [] });

/** Every value of the app's browser storage whose key begins with `prefix`. */
async function storedUnder(page: Page, prefix: string): Promise<Record<string, unknown>> {
  // This function runs in the browser and can't see the test's constants, so the database names
  // and the prefix are handed over as an argument.
  return page.evaluate(
    async ({ storage, prefix: start }) => {
      // Waits up to 200 × 25 ms, about 5 seconds, for the app to create its database. Opening it
      // earlier would create an empty one without the store.
      for (let tries = 0; tries < 200; tries += 1) {
        if ((await indexedDB.databases()).some((db) => db.name === storage.database)) break;
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(storage.database, 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const store = db.transaction(storage.store).objectStore(storage.store);
      // Both requests belong to one transaction and return their results in key order, so
      // `keys[i]` goes with `values[i]`.
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (request) =>
            new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result as unknown[]);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      db.close();
      return Object.fromEntries(
        keys.flatMap((key, i) => (String(key).startsWith(start) ? [[String(key), values[i]]] : [])),
      );
    },
    { storage: STORAGE, prefix },
  );
}

test('in Kannada, income a start cannot take whole is kept aside, told once, and the rest opens', async ({
  page,
}) => {
  await seedStorage(page, {
    [GUEST_KEY]: 'true',
    [LANGUAGE_KEY]: 'kn',
    [FARM_KEY]: '{"name":"Hosahalli","location":"","plots":[]}',
    [INCOME_KEY]: SPOILT,
  });
  const journey = new Journey(page, { name: 'income-set-aside', shots: true });
  // Has to be set before `t` or `check` is called, since a journey begins in English.
  journey.language = 'kn';
  await page.goto('/');
  const note = page.getByTestId('set-aside-notice');
  await expect(note).toContainText(journey.t('store.setAsideIncome'));
  await expect(page.getByTestId('frame-title')).toBeVisible();
  await journey.check('note-shown');

  // The whole text as it was, under a key of its own; the good entry is the book's.
  await expect
    .poll(async () => Object.values(await storedUnder(page, ASIDE_PREFIX)))
    .toEqual([SPOILT]);
  await expect
    .poll(async () => (await storedUnder(page, INCOME_KEY))[INCOME_KEY])
    .toBe(JSON.stringify({ entries: [subsidy], harvests: [] }));

  await note.getByRole('button', { name: journey.t('common.close') }).click();
  await expect(note).toHaveCount(0);
  // A second start must find a readable book: no notice again, and still one copy set aside rather
  // than two.
  await page.reload();
  await expect(page.getByTestId('frame-title')).toBeVisible();
  await expect(page.getByTestId('set-aside-notice')).toHaveCount(0);
  expect(Object.keys(await storedUnder(page, ASIDE_PREFIX))).toHaveLength(1);
  expect(journey.faults).toEqual({});
});
