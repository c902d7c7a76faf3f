/*
 * Runs the browser's file storage against an in-memory IndexedDB, with Node's Blob, URL and fetch
 * put in where the test environment's own do not serve. The cases go through the public calls, and
 * look at raw database records or count transactions where the result alone would not tell. The
 * database lives on from case to case, so files written earlier are still there later: the
 * directory deletion case needs the a.jpg of the first case. Spies on IndexedDB prototypes affect
 * the whole file and are therefore restored in `finally`.
 */
import 'fake-indexeddb/auto';
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';
import { runInThisContext } from 'node:vm';

import { displayUri, fileStorage, readBlob } from './file-storage.web';

// Expo's own URL stands in for the browser's under jest; object URLs need Node's.
globalThis.URL = NodeURL as unknown as typeof URL;
// A browser's database keeps Blobs; under jest React Native's Blob and a structured clone
// that knows no Blob stand in, so Node's Blob is used and kept as it is (it cannot change).
globalThis.Blob = NodeBlob as unknown as typeof Blob;
/**
 * Kept before the global is replaced, as the replacement calls it; looking it up by name there
 * would recurse without end.
 */
const cloneWithoutBlobs = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) => {
  // Only a `blob` property at the top level is handled. It is passed on by reference while the
  // rest of the record is cloned, and values without one, such as records holding `bytes`, take
  // the ordinary path.
  if (typeof value === 'object' && value !== null && 'blob' in value) {
    const { blob, ...rest } = value as { blob: unknown };
    return { ...cloneWithoutBlobs(rest, options), blob };
  }
  return cloneWithoutBlobs(value, options);
}) as typeof structuredClone;

const receipts = `${fileStorage.documentsDirectory}receipts/`;

describe('browser file storage', () => {
  it('keeps files under stable locations, also for a later visit', async () => {
    await fileStorage.makeDirectory(receipts);
    // The text stands for the bytes 0, 1, 2, 3, 4, 255, and its "/" shows that the standard Base64
    // alphabet comes back.
    await fileStorage.writeBase64(`${receipts}a.jpg`, 'AAECAwT/');
    expect(await fileStorage.fileExists(`${receipts}a.jpg`)).toBe(true);
    expect(await fileStorage.readBase64(`${receipts}a.jpg`)).toBe('AAECAwT/');
    // Base64 text carries no type, so this one can only come from the .jpg in the name.
    expect((await readBlob(`${receipts}a.jpg`)).type).toBe('image/jpeg');
    // Records are looked up by their full location, so a changed prefix would leave files from an
    // earlier visit unreachable.
    expect(fileStorage.documentsDirectory).toBe('indexeddb://fieldory/documents/');
  });

  it('refuses to write where no directory was made, and outside its own locations', async () => {
    await expect(
      fileStorage.writeText(`${fileStorage.documentsDirectory}none/x.txt`, 'x'),
    ).rejects.toThrow();
    await expect(fileStorage.writeText('file:///etc/passwd', 'x')).rejects.toThrow();
    await expect(fileStorage.readBase64(`${receipts}missing.jpg`)).rejects.toThrow();
  });

  it('copies stored files and files handed over as data: locations', async () => {
    // Jest runs tests in a context of their own; evaluating `fetch` in Node's main context gives
    // Node's version, which can read data: addresses.
    globalThis.fetch = runInThisContext('fetch');
    await fileStorage.makeDirectory(receipts);
    // The cache directory takes a file without having been made first, unlike the receipts
    // directory.
    await fileStorage.writeText(`${fileStorage.cacheDirectory}export.json`, '{"a":"ü"}');
    await fileStorage.copyFile(`${fileStorage.cacheDirectory}export.json`, `${receipts}copy.json`);
    expect(await (await readBlob(`${receipts}copy.json`)).text()).toBe('{"a":"ü"}');
    await fileStorage.copyFile('data:image/png;base64,iVBORw==', `${receipts}picked.png`);
    expect(await fileStorage.readBase64(`${receipts}picked.png`)).toBe('iVBORw==');
  });

  // The table is built while tests are collected, so each place is a function: the stored file is
  // written only when its case runs.
  it.each([
    [
      'a stored file',
      async () => {
        await fileStorage.writeBase64(
          `${fileStorage.cacheDirectory}bom.json`,
          '77u/eyJhIjoi4oK5In0=',
        );
        return `${fileStorage.cacheDirectory}bom.json`;
      },
    ],
    [
      'a file handed over by address',
      async () => 'data:application/json;base64,77u/eyJhIjoi4oK5In0=',
    ],
  ])('reads %s as UTF-8 without its byte-order mark', async (_, place) => {
    globalThis.fetch = runInThisContext('fetch');
    await expect(fileStorage.readUtf8(await place())).resolves.toBe('{"a":"₹"}');
  });

  it('deletes one file, leaving a directory alone and a missing file a quiet no-op', async () => {
    await fileStorage.makeDirectory(receipts);
    await fileStorage.writeText(`${receipts}gone.jpg`, 'x');
    await fileStorage.writeText(`${receipts}kept.jpg`, 'k');
    await fileStorage.deleteFile(`${receipts}gone.jpg`);
    await fileStorage.deleteFile(`${receipts}never.jpg`);
    // The location of a directory is accepted but nothing is removed, which the surviving kept.jpg
    // proves below.
    await fileStorage.deleteFile(receipts);
    expect(await fileStorage.fileExists(`${receipts}gone.jpg`)).toBe(false);
    expect(await fileStorage.fileExists(`${receipts}kept.jpg`)).toBe(true);
    await expect(fileStorage.deleteFile('file:///etc/passwd')).rejects.toThrow();
  });

  it('deletes a directory with everything in it and nothing beside it', async () => {
    await fileStorage.makeDirectory(`${receipts}nested/deeper`);
    await fileStorage.writeText(`${receipts}nested/deeper/x.txt`, 'x');
    // This name starts with "receipts" but not with "receipts/", so a deletion that matched the
    // prefix without its slash would take it too.
    await fileStorage.makeDirectory(`${fileStorage.documentsDirectory}receipts-other`);
    await fileStorage.writeText(`${fileStorage.documentsDirectory}receipts-other/keep.txt`, 'k');
    // Asking for an address before the deletion matters: if one were remembered past it, the
    // second `displayUri` below would resolve instead of failing.
    const shown = await displayUri(`${receipts}a.jpg`);
    expect(shown).toMatch(/^blob:/);
    await fileStorage.deleteDirectory(receipts);
    expect(await fileStorage.fileExists(`${receipts}a.jpg`)).toBe(false);
    expect(await fileStorage.fileExists(`${receipts}nested/deeper/x.txt`)).toBe(false);
    expect(
      await fileStorage.fileExists(`${fileStorage.documentsDirectory}receipts-other/keep.txt`),
    ).toBe(true);
    await expect(displayUri(`${receipts}a.jpg`)).rejects.toThrow();
    // From here on the receipts directory is gone, so later cases make it again before they write
    // there.
    await expect(fileStorage.deleteDirectory(receipts)).resolves.toBeUndefined();
  });

  it('a request that fails inside a transaction is reported once, with nothing left unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    await fileStorage.makeDirectory(receipts);
    await fileStorage.writeText(`${receipts}twice.txt`, 'first');
    // add() refuses a key that exists, so the second write's request fails and aborts its transaction.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value,
      key,
    ) {
      return this.add(value, key);
    });
    try {
      await expect(fileStorage.writeText(`${receipts}twice.txt`, 'second')).rejects.toThrow();
      // Node reports an unhandled rejection only after the pending promise work has run, so the
      // listener stays on a little longer before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      put.mockRestore();
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toEqual([]);
    // The aborted transaction leaves the earlier content as it was.
    expect(await (await readBlob(`${receipts}twice.txt`)).text()).toBe('first');
  });

  /** The raw entry under the location, as the browser's database holds it. */
  function rawEntry(location: string, put?: object): Promise<Record<string, unknown> | undefined> {
    // Goes round `fileStorage` to the database itself: with `put` it stores that record and
    // resolves to undefined, without it it reads the record at `location`.
    return new Promise((resolve, reject) => {
      // There is no upgrade handler here, so the storage must have created the database and its
      // `entries` store before this is called.
      const open = indexedDB.open('fieldory-files', 1);
      open.onsuccess = () => {
        const store = open.result.transaction('entries', 'readwrite').objectStore('entries');
        const request = put ? store.put(put) : store.get(location);
        // Resolving before the transaction completes is enough, since IndexedDB makes a later
        // transaction on the same store wait for a readwrite one.
        request.onsuccess = () => resolve(put ? undefined : request.result);
        request.onerror = () => reject(request.error);
      };
      open.onerror = () => reject(open.error);
    });
  }

  it('keeps content as a Blob, which the browser takes at any size, and reads files kept the old way', async () => {
    const cache = fileStorage.cacheDirectory;
    await fileStorage.writeText(`${cache}new.json`, '{"a":"ü"}');
    const stored = await rawEntry(`${cache}new.json`);
    expect(stored?.blob).toBeInstanceOf(Blob);
    expect(stored).not.toHaveProperty('bytes');
    // The text has 9 characters, but "ü" takes two bytes in UTF-8, hence 10.
    expect(await fileStorage.fileSize(`${cache}new.json`)).toBe(10);

    // A receipt written by an earlier version, its bytes as an ArrayBuffer.
    await fileStorage.makeDirectory(receipts);
    const old = new Uint8Array([0, 1, 2, 3, 4, 255]);
    // The first argument plays no part in a put; the record is filed under its own `location`.
    await rawEntry('', {
      location: `${receipts}old.jpg`,
      kind: 'file',
      bytes: old.buffer,
      type: 'image/jpeg',
    });
    expect(await fileStorage.readBase64(`${receipts}old.jpg`)).toBe('AAECAwT/');
    expect(await fileStorage.fileSize(`${receipts}old.jpg`)).toBe(6);
    expect((await readBlob(`${receipts}old.jpg`)).type).toBe('image/jpeg');
    // The copy starts from a record in the `bytes` form, so copying has to read that form as well.
    await fileStorage.copyFile(`${receipts}old.jpg`, `${cache}copy.jpg`);
    expect(await fileStorage.readBase64(`${cache}copy.jpg`)).toBe('AAECAwT/');
    await expect(fileStorage.fileSize(`${receipts}none.jpg`)).rejects.toThrow();
  });

  it('names the files right inside a directory, not those further down nor beside it', async () => {
    const dir = `${fileStorage.cacheDirectory}names/`;
    // Making `sub` also makes `names/` as its missing parent, so the files below can be written
    // straight into it.
    await fileStorage.makeDirectory(`${dir}sub`);
    await fileStorage.makeDirectory(`${fileStorage.cacheDirectory}names-other`);
    await fileStorage.writeText(`${dir}a.json`, 'a');
    await fileStorage.writeText(`${dir}b.csv`, 'b');
    await fileStorage.writeText(`${dir}sub/deeper.json`, 'c');
    await fileStorage.writeText(`${fileStorage.cacheDirectory}names-other/x.json`, 'x');
    expect((await fileStorage.fileNames(dir)).sort()).toEqual(['a.json', 'b.csv']);
    // A missing directory has no names, while a location outside the storage is an error.
    expect(await fileStorage.fileNames(`${dir}missing/`)).toEqual([]);
    await expect(fileStorage.fileNames('file:///etc/')).rejects.toThrow();
  });
});

describe('a batch of files from Base64', () => {
  const batchFolder = `${fileStorage.documentsDirectory}batch/`;
  // The default payload is valid, so a case spells out only what is special about it.
  const inBatch = (name: string, base64 = 'AAECAwT/') => ({
    location: `${batchFolder}${name}`,
    base64,
  });

  it('writes every file in one transaction, with the type its name says', async () => {
    await fileStorage.makeDirectory(batchFolder);
    // The spy lets calls through and starts after `makeDirectory`, so that call's transaction is
    // not counted.
    const opened = jest.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      await fileStorage.writeBase64Files([
        inBatch('a.jpg'),
        inBatch('b.png', 'AAE='),
        inBatch('c.jpg'),
      ]);
      // Only readwrite transactions count, which leaves room for read-only ones. One transaction
      // is what makes the batch all or nothing.
      expect(opened.mock.calls.filter(([, mode]) => mode === 'readwrite')).toHaveLength(1);
    } finally {
      opened.mockRestore();
    }
    expect(await fileStorage.readBase64(`${batchFolder}b.png`)).toBe('AAE=');
    expect((await readBlob(`${batchFolder}b.png`)).type).toBe('image/png');
    expect((await fileStorage.fileNames(batchFolder)).sort()).toEqual(['a.jpg', 'b.png', 'c.jpg']);
  });

  // A good d.jpg comes first in each batch, so writing file by file until the bad entry would
  // leave it behind and fail the check.
  it.each([
    ['a damaged payload', [inBatch('d.jpg'), inBatch('e.jpg', 'AA\nAA')]],
    [
      'a folder never made',
      [inBatch('d.jpg'), { location: `${batchFolder}none/e.jpg`, base64: 'AAAA' }],
    ],
    ['a directory in the way', [inBatch('d.jpg'), inBatch('sub/')]],
    [
      'a location outside the app',
      [inBatch('d.jpg'), { location: 'file:///etc/x.jpg', base64: 'AAAA' }],
    ],
  ])('writes none of them for %s', async (_, batch) => {
    // Makes the batch folder as a parent too, and puts in place the directory that the third case
    // runs into.
    await fileStorage.makeDirectory(`${batchFolder}sub/`);
    await expect(fileStorage.writeBase64Files(batch)).rejects.toThrow();
    expect(await fileStorage.fileExists(`${batchFolder}d.jpg`)).toBe(false);
  });

  it('writes none of them when the database refuses one', async () => {
    await fileStorage.makeDirectory(batchFolder);
    // Stored before `put` is replaced, so that g.jpg is the key that already exists.
    await fileStorage.writeBase64(`${batchFolder}g.jpg`, 'AAAA');
    // add() refuses a key that exists, so the second file's request fails and aborts the batch.
    const spy = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      value,
      key,
    ) {
      return this.add(value, key);
    });
    try {
      await expect(
        fileStorage.writeBase64Files([inBatch('f.jpg'), inBatch('g.jpg', 'AQID')]),
      ).rejects.toThrow();
    } finally {
      spy.mockRestore();
    }
    // The request for f.jpg comes first and its key is free, so its absence shows that the abort
    // rolled it back; g.jpg keeps AAAA instead of AQID.
    expect(await fileStorage.fileExists(`${batchFolder}f.jpg`)).toBe(false);
    expect(await fileStorage.readBase64(`${batchFolder}g.jpg`)).toBe('AAAA');
  });
});

describe('browser file storage, reading many files', () => {
  const readFolder = `${fileStorage.documentsDirectory}read-batch/`;

  it('reads them in one transaction, each in its place, none where there is no file', async () => {
    await fileStorage.makeDirectory(`${readFolder}sub/`);
    await fileStorage.writeBase64Files([
      { location: `${readFolder}a.jpg`, base64: 'AAECAwT/' },
      { location: `${readFolder}b.png`, base64: 'iVBORw==' },
    ]);
    // The order differs from both the order of writing and that of the names, so answers given in
    // either would not match. The directory counts as no file and gives null.
    const asked = [
      `${readFolder}b.png`,
      `${readFolder}missing.jpg`,
      `${readFolder}sub/`,
      `${readFolder}a.jpg`,
    ];
    const opened = jest.spyOn(IDBDatabase.prototype, 'transaction');
    try {
      expect(await fileStorage.readBase64Files(asked)).toEqual([
        'iVBORw==',
        null,
        null,
        'AAECAwT/',
      ]);
      expect(await fileStorage.fileSizes(asked)).toEqual([4, null, null, 6]);
      // One transaction for the contents and one for the sizes, whatever the number of locations.
      // The spy was set after the writes, so theirs are left out.
      expect(opened).toHaveBeenCalledTimes(2);
    } finally {
      opened.mockRestore();
    }
    expect(await fileStorage.readBase64Files([])).toEqual([]);
  });
});
