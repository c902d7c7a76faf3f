/*
 * Checks the browser storage from outside the app, by opening its IndexedDB database directly. One
 * test writes a very large overlay, reloads the page and compares what it reads with what it
 * wrote, by length, digest and entry count. The other puts values into localStorage, reloads, and
 * expects the app to have moved its own keys into the database. Both first wait for the app to
 * create the database, and both close their connections after use.
 */
import { expect, test, type Page } from '@playwright/test';

import { OVERLAY_KEY } from './shell-kit';

// The app's IndexedDB database and object store for its key-value storage
// (src/platform/key-value-storage.web.ts; its jest test holds it to these names).
const STORAGE = { database: 'fieldory-storage', store: 'values' };
/**
 * At more than 230 characters an entry, this makes a text of over 14 million characters.
 */
const ENTRIES = 60_000;

/**
 * Settles once the app has made its storage database, which it does at start.
 * The test must not open it first: that would make it without the app's store.
 */
async function appStorageOpened(page: Page) {
  // The function runs inside the page and cannot see this module's constants, so the database name
  // is passed as an argument.
  await page.evaluate(async (name) => {
    for (let tries = 0; tries < 200; tries += 1) {
      if ((await indexedDB.databases()).some((db) => db.name === name)) return;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    // Reached after 200 tries 25 ms apart, about five seconds. The error then names the missing
    // database instead of leaving a bare timeout.
    throw new Error(`The app made no ${name} database`);
  }, STORAGE.database);
}

test('an overlay of 60,000 entries saved in the browser storage comes back whole after a reload', async ({
  page,
}) => {
  await page.goto('/');
  await appStorageOpened(page);

  // The ids differ through the millisecond part, which grows by one per entry. Entry 1 becomes
  // user-1767225600001-0063z, because 7919 is 63z in base 36 and is padded to five characters.
  // Texts in several scripts, quotes and a line break exercise the encoding as well as the size.
  const saved = await page.evaluate(
    async ({ storage, key, entries }) => {
      // Built in the page, the way the Store writes it: compact JSON of the whole overlay.
      const added = Array.from({ length: entries }, (_, i) => ({
        id: `user-${1767225600000 + i}-${(i * 7919).toString(36).padStart(5, '0').slice(-5)}`,
        createDate: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString(),
        date: null,
        item: `Drip line repair ${i}`,
        amount: (i % 997) * 12.5,
        shared: i % 3 === 0,
        details: `२ घंटे × ₹500 — ಕೆಲಸ ${i % 40}`,
        comments: i % 5 === 0 ? `"quoted"\nதண்ணீர் ${i}` : null,
        tag1: 'Irrigation',
        tag2: i % 2 ? 'Tomato' : null,
        plotId: 'plot-default',
        receiptUri: null,
      }));
      const text = JSON.stringify({ edits: {}, added, deletedIds: [] });
      (window as unknown as { savedOverlay: string }).savedOverlay = text;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Version 1 has to match the app's database: asking for a version lower than the existing
        // one fails with a VersionError.
        const open = indexedDB.open(storage.database, 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const started = performance.now();
      await new Promise<void>((resolve, reject) => {
        // Strict durability asks the browser to report completion only after the data is flushed
        // to disk, so the measured time includes that.
        const transaction = db.transaction(storage.store, 'readwrite', { durability: 'strict' });
        transaction.objectStore(storage.store).put(text, key);
        // Resolves on the transaction's completion, not on the success of the put, since a
        // transaction can still abort after its request has succeeded.
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      const ms = performance.now() - started;
      db.close();
      // A digest to compare after the reload without sending 15 MB back and forth.
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
      return { length: text.length, ms, digest: Array.from(new Uint8Array(digest)).join(',') };
    },
    { storage: STORAGE, key: OVERLAY_KEY, entries: ENTRIES },
  );
  // Guards the test itself: if the entries shrank, it would still pass but no longer show that a
  // large value fits.
  expect(saved.length).toBeGreaterThan(14_000_000);

  await page.reload();
  await appStorageOpened(page);
  const read = await page.evaluate(
    async ({ storage, key }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(storage.database, 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const started = performance.now();
      const text = await new Promise<unknown>((resolve, reject) => {
        const get = db.transaction(storage.store).objectStore(storage.store).get(key);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      });
      const ms = performance.now() - started;
      db.close();
      // A missing value gives length -1, so the comparison below fails with a readable difference
      // instead of an exception in the encoder.
      if (typeof text !== 'string') return { length: -1, ms, digest: '', entries: 0 };
      const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
      return {
        length: text.length,
        ms,
        digest: Array.from(new Uint8Array(digest)).join(','),
        entries: (JSON.parse(text) as { added: unknown[] }).added.length,
      };
    },
    { storage: STORAGE, key: OVERLAY_KEY },
  );
  // The read's own time is put in place of the written one, because two timings never need to
  // agree. Length and digest must be equal, and the parsed overlay must hold all 60,000 entries.
  expect(read).toEqual({ ...saved, ms: read.ms, entries: ENTRIES });
  test.info().annotations.push({
    type: 'timing',
    description: `${saved.length} characters: written in ${saved.ms.toFixed(0)} ms, read after the reload in ${read.ms.toFixed(0)} ms`,
  });
  console.log(test.info().annotations.at(-1)?.description);
});

test("the app moves its values out of localStorage at the next start, and leaves others' keys", async ({
  page,
}) => {
  await page.goto('/');
  await appStorageOpened(page);
  const left = {
    'greenledger/custom-tags': '{"tag1":["बीज"],"tag2":[]}',
    'fieldory/ai-provider': 'ollama',
  };
  // The values go in after the first start has finished, so it is the start after the reload that
  // finds them.
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    localStorage.setItem('another-app/setting', 'kept');
  }, left);

  await page.reload();
  // The app moves the values on its own schedule, so the test waits until both keys have left
  // localStorage before looking in the database.
  await page.waitForFunction(
    (keys) => keys.every((key) => localStorage.getItem(key) === null),
    Object.keys(left),
  );
  const found = await page.evaluate(
    async ({ storage, keys }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(storage.database, 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const store = db.transaction(storage.store).objectStore(storage.store);
      // All reads are requested in one go. An IndexedDB transaction finishes once it has no
      // pending requests, so awaiting other work between them could end it too early.
      const values = await Promise.all(
        keys.map(
          (key) =>
            new Promise<[string, unknown]>((resolve) => {
              const get = store.get(key);
              get.onsuccess = () => resolve([key, get.result]);
            }),
        ),
      );
      db.close();
      return {
        moved: Object.fromEntries(values),
        other: localStorage.getItem('another-app/setting'),
      };
    },
    { storage: STORAGE, keys: Object.keys(left) },
  );
  // The values must arrive as the same strings, Kannada or Hindi text and JSON included, and the
  // foreign key must still be in localStorage.
  expect(found).toEqual({ moved: left, other: 'kept' });
});
