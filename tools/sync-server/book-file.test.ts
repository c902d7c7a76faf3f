/*
 * Checks a group's book against a real file in a temporary folder that is made anew for each test
 * and removed afterwards. Both tests open a store through the same load-then-save start, change
 * cells, and wait briefly because saving runs in the background. One reopens the file to see the
 * data return; the other overwrites it from outside to prove that an open book ignores it.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { createMergeableStore } from 'tinybase/mergeable-store';

import { bookFile } from './book-file';
import { tempDir } from './sync-test-kit';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let dir: Awaited<ReturnType<typeof tempDir>>;
beforeEach(async () => {
  dir = await tempDir();
});
afterEach(() => dir.remove());

async function opened(path: string) {
  const store = createMergeableStore('server');
  const persister = bookFile(store, path);
  await persister.startAutoLoad();
  await persister.startAutoSave();
  return { store, persister };
}

test('the book is read when it opens and written after each change, for the next opening', async () => {
  const path = join(dir.path, 'group.json');
  const first = await opened(path);
  first.store.setCell('expenses', 'e1', 'item', 'Urea');
  first.store.setCell('expenses', 'e1', 'amount', 950);
  // Gives the automatic save time to reach the disk before the persister is destroyed.
  await pause(50);
  await first.persister.destroy();

  const again = await opened(path);
  expect(again.store.getRow('expenses', 'e1')).toEqual({ item: 'Urea', amount: 950 });
  await again.persister.destroy();
});

test('its own file is not read back while the book is open', async () => {
  const path = join(dir.path, 'group.json');
  const { store, persister } = await opened(path);
  store.setCell('expenses', 'e1', 'amount', 950);
  await pause(50);
  let loads = 0;
  // Added after the book's own change, so it counts only later transactions, such as a merge from
  // the file.
  store.addDidFinishTransactionListener(() => (loads += 1));
  // Another book's content in the file: a watcher would merge it in.
  const other = createMergeableStore('other');
  other.setCell('expenses', 'e2', 'amount', 10);
  await writeFile(path, JSON.stringify(other.getMergeableContent()));
  await pause(300);
  expect(loads).toBe(0);
  expect(store.getRowIds('expenses')).toEqual(['e1']);
  await persister.destroy();
  // Closing the book must not write its store over the file either, so the foreign entry is still
  // there.
  expect(await readFile(path, 'utf8')).toContain('e2');
});
