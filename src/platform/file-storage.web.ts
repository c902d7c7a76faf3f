import { base64ToBytes, bytesToBase64, withoutByteOrderMark } from './base64';
import { asDirectoryLocation, type FileStorage } from './file-storage-types';

export type { FileStorage } from './file-storage-types';

// The browser has no file system, so the app's files live in IndexedDB under
// locations that look and behave like paths and stay the same across visits.
const ROOT = 'indexeddb://fieldory/';
const DOCUMENTS = `${ROOT}documents/`;
const CACHE = `${ROOT}cache/`;
const DATABASE = 'fieldory-files';
const STORE = 'entries';

interface Entry {
  location: string;
  kind: 'file' | 'directory';
  /** The content as written now. */
  blob?: Blob;
  /** The content as files written before were kept. */
  bytes?: ArrayBuffer;
  type?: string;
}

/** A stored file, whichever way its content was kept. */
type FileEntry = Entry & { kind: 'file' };

/**
 * Shared by all calls, so those made while the database is still opening wait for the same
 * connection.
 */
let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = globalThis.indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        // Runs when the browser has no such database yet. The key is read from each entry's own
        // location, so a put replaces the entry at that location.
        request.result.createObjectStore(STORE, { keyPath: 'location' });
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('Could not open file storage'));
    });
    // A failed open may succeed later (private mode, quota), so do not keep the failure.
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}

function completed<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('File storage request failed'));
  });
}

async function withStore<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const db = await database();
  const transaction = db.transaction(STORE, mode);
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('File storage failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('File storage aborted'));
  });
  // When the work fails first, the transaction's own failure follows; it is the same failure.
  done.catch(() => {});
  let result: T;
  try {
    result = await work(transaction.objectStore(STORE));
  } catch (error) {
    // Whatever the work had put goes with it.
    try {
      transaction.abort();
    } catch {
      // Already finished or aborted.
    }
    throw error;
  }
  await done;
  return result;
}

function getEntry(location: string): Promise<Entry | undefined> {
  return withStore('readonly', (store) =>
    completed(store.get(location) as IDBRequest<Entry | undefined>),
  );
}

/**
 * Drops a trailing slash, then cuts after the last one left: documents/receipts/a.jpg gives
 * documents/receipts/, and documents/receipts/ gives documents/.
 */
function parentOf(location: string): string {
  const trimmed = location.endsWith('/') ? location.slice(0, -1) : location;
  return trimmed.slice(0, trimmed.lastIndexOf('/') + 1);
}

function isRootDirectory(location: string): boolean {
  return location === DOCUMENTS || location === CACHE || location === ROOT;
}

async function directoryExists(location: string): Promise<boolean> {
  if (isRootDirectory(location)) return true;
  return (await getEntry(location))?.kind === 'directory';
}

function assertOwnLocation(location: string): void {
  if (!location.startsWith(DOCUMENTS) && !location.startsWith(CACHE)) {
    throw new Error(`Not a location of the app's files: ${location}`);
  }
}

// The content goes in as a Blob: Chromium refuses a value over about 127 MiB, and a refused
// ArrayBuffer leaves its transaction hanging with no event at all, while a Blob of any size
// is kept beside the value and a full disk fails the write with an error.
async function writeFile(location: string, content: Blob | ArrayBuffer, type = ''): Promise<void> {
  assertOwnLocation(location);
  if (location.endsWith('/')) throw new Error(`Not a file location: ${location}`);
  if (!(await directoryExists(parentOf(location)))) {
    throw new Error(`Directory does not exist: ${parentOf(location)}`);
  }
  const existing = await getEntry(location);
  if (existing?.kind === 'directory') throw new Error(`A directory is at ${location}`);
  const blob = content instanceof Blob ? content : new Blob([content], { type });
  await withStore('readwrite', (store) =>
    completed(store.put({ location, kind: 'file', blob, type })),
  );
}

/**
 * Writes the files in one transaction, so they land together or not at all,
 * and IndexedDB is paid once for the lot rather than three times a file.
 */
async function writeFiles(batch: ReadonlyArray<{ location: string; blob: Blob }>): Promise<void> {
  for (const { location } of batch) {
    assertOwnLocation(location);
    if (location.endsWith('/')) throw new Error(`Not a file location: ${location}`);
  }
  await withStore('readwrite', async (store) => {
    const parents = [...new Set(batch.map(({ location }) => parentOf(location)))];
    const [directories, existing] = await Promise.all([
      Promise.all(
        parents.map((at) =>
          isRootDirectory(at)
            ? ({ kind: 'directory' } as const)
            : completed(store.get(at) as IDBRequest<Entry | undefined>),
        ),
      ),
      Promise.all(
        batch.map(({ location }) =>
          completed(store.get(location) as IDBRequest<Entry | undefined>),
        ),
      ),
    ]);
    const missing = parents.find((_, i) => directories[i]?.kind !== 'directory');
    const taken = batch.find((_, i) => existing[i]?.kind === 'directory');
    // Thrown inside the transaction, which then aborts with nothing of it written.
    if (missing !== undefined) throw new Error(`Directory does not exist: ${missing}`);
    if (taken) throw new Error(`A directory is at ${taken.location}`);
    const puts: Array<Promise<unknown>> = [];
    try {
      for (const { location, blob } of batch) {
        puts.push(completed(store.put({ location, kind: 'file', blob, type: blob.type })));
      }
    } finally {
      // A put refused at once aborts the rest, whose failures are that same one.
      for (const put of puts) put.catch(() => {});
    }
    await Promise.all(puts);
  });
}

/** The entries at the locations, all in one transaction; undefined where there is none. */
function getEntries(locations: readonly string[]): Promise<Array<Entry | undefined>> {
  return withStore('readonly', (store) =>
    Promise.all(
      locations.map((location) => completed(store.get(location) as IDBRequest<Entry | undefined>)),
    ),
  );
}

function isFileEntry(entry: Entry | undefined): entry is FileEntry {
  return entry?.kind === 'file' && Boolean(entry.blob || entry.bytes);
}

async function readFile(location: string): Promise<FileEntry> {
  const entry = await getEntry(location);
  if (!isFileEntry(entry)) throw new Error(`No file at ${location}`);
  return entry;
}

function contentOf(entry: FileEntry): Blob {
  return entry.blob ?? new Blob([entry.bytes as ArrayBuffer], { type: entry.type ?? '' });
}

async function bytesOf(entry: FileEntry): Promise<Uint8Array> {
  return new Uint8Array(entry.bytes ?? (await contentOf(entry).arrayBuffer()));
}

function base64Of(entry: FileEntry): Promise<string> {
  return bytesOf(entry).then(bytesToBase64);
}

function typeFor(location: string): string {
  const name = location.slice(location.lastIndexOf('/') + 1).toLowerCase();
  if (name.endsWith('.json')) return 'application/json';
  if (name.endsWith('.png')) return 'image/png';
  if (name.endsWith('.webp')) return 'image/webp';
  if (name.endsWith('.gif')) return 'image/gif';
  if (name.endsWith('.jpg') || name.endsWith('.jpeg')) return 'image/jpeg';
  return '';
}

/** The browser's file store, kept in IndexedDB. */
export const fileStorage: FileStorage = {
  documentsDirectory: DOCUMENTS,
  cacheDirectory: CACHE,
  async fileExists(location) {
    return (await getEntry(location))?.kind === 'file';
  },
  async makeDirectory(location) {
    const directory = asDirectoryLocation(location);
    assertOwnLocation(directory);
    const missing: string[] = [];
    for (let at = directory; !isRootDirectory(at); at = parentOf(at)) missing.push(at);
    await withStore('readwrite', async (store) => {
      for (const at of missing) {
        const existing = await completed(store.get(at) as IDBRequest<Entry | undefined>);
        if (existing?.kind === 'file') throw new Error(`A file is at ${at}`);
        if (!existing) await completed(store.put({ location: at, kind: 'directory' }));
      }
    });
  },
  async deleteFile(location) {
    assertOwnLocation(location);
    const entry = await getEntry(location);
    if (entry?.kind !== 'file') return;
    await withStore('readwrite', (store) => completed(store.delete(location)));
    forgetDisplayed(location);
  },
  async deleteDirectory(location) {
    const directory = asDirectoryLocation(location);
    assertOwnLocation(directory);
    // Everything whose location begins with the directory's, the directory included.
    const range = IDBKeyRange.bound(directory, `${directory}\uffff`);
    await withStore('readwrite', (store) => completed(store.delete(range)));
    forgetDisplayed(directory);
  },
  async copyFile(from, to) {
    if (from.startsWith(ROOT)) {
      const source = await readFile(from);
      await writeFile(to, contentOf(source), source.type);
      return;
    }
    // Pickers and the image scaler hand over blob: or data: locations.
    const response = await globalThis.fetch(from);
    if (!response.ok) throw new Error(`Could not read ${from}`);
    const blob = await response.blob();
    await writeFile(to, blob, blob.type || typeFor(to));
  },
  async readBase64(location) {
    return base64Of(await readFile(location));
  },
  async readBase64Files(locations) {
    if (locations.length === 0) return [];
    // The entries hold their content as Blobs, which stay readable once the transaction is over.
    const entries = await getEntries(locations);
    return Promise.all(
      entries.map(async (entry) => {
        if (!isFileEntry(entry)) return null;
        try {
          return await base64Of(entry);
        } catch {
          return null;
        }
      }),
    );
  },
  async readUtf8(location) {
    // The decoder drops a leading byte-order mark, which JSON would refuse.
    if (location.startsWith(ROOT)) {
      return new TextDecoder().decode(await bytesOf(await readFile(location)));
    }
    // A picked file is read where the picker put it, without a copy into the app's files.
    const response = await globalThis.fetch(location);
    if (!response.ok) throw new Error(`Could not read ${location}`);
    return withoutByteOrderMark(await response.text());
  },
  async writeBase64(location, base64) {
    const type = typeFor(location);
    await writeFile(location, new Blob([base64ToBytes(base64) as BlobPart], { type }), type);
  },
  async writeBase64Files(batch) {
    // Decoded first: a damaged payload stops the batch before anything is written.
    const blobs = batch.map(({ location, base64 }) => {
      const type = typeFor(location);
      return { location, blob: new Blob([base64ToBytes(base64) as BlobPart], { type }) };
    });
    if (blobs.length > 0) await writeFiles(blobs);
  },
  async writeText(location, text) {
    // A Blob of the text is its UTF-8 bytes, with no second copy of a large export in memory.
    const type = typeFor(location);
    await writeFile(location, new Blob([text], { type }), type);
  },
  async fileNames(location) {
    const directory = asDirectoryLocation(location);
    assertOwnLocation(directory);
    const range = IDBKeyRange.bound(directory, `${directory}\uffff`);
    // Keys only: the files' content stays where it is. A directory's location ends in "/".
    const locations = await withStore('readonly', (store) => completed(store.getAllKeys(range)));
    return locations
      .map((location) => String(location).slice(directory.length))
      .filter((name) => name !== '' && !name.includes('/'));
  },
  async fileSize(location) {
    const entry = await readFile(location);
    return entry.blob ? entry.blob.size : (entry.bytes as ArrayBuffer).byteLength;
  },
  async fileSizes(locations) {
    if (locations.length === 0) return [];
    const entries = await getEntries(locations);
    return entries.map((entry) => {
      if (!isFileEntry(entry)) return null;
      return entry.blob ? entry.blob.size : (entry.bytes as ArrayBuffer).byteLength;
    });
  },
};

/** The stored file as a Blob, for sharing or downloading it. */
export async function readBlob(location: string): Promise<Blob> {
  const entry = await readFile(location);
  const type = entry.type || typeFor(location);
  const content = contentOf(entry);
  return content.type === type ? content : new Blob([content], { type });
}

const displayed = new Map<string, string>();

// A deleted file must stop showing, so its object URL goes with it.
function forgetDisplayed(directory: string): void {
  for (const [location, url] of displayed) {
    // Callers pass either a directory, matching all locations below it, or a file's own location.
    // Deleting the current entry does not disturb the iteration of a Map.
    if (location.startsWith(directory)) {
      URL.revokeObjectURL(url);
      displayed.delete(location);
    }
  }
}

/**
 * A location an image view can show: a stored file becomes an object URL
 * (made once per location); any other location is shown as it is.
 */
export async function displayUri(location: string): Promise<string> {
  if (!location.startsWith(ROOT)) return location;
  const known = displayed.get(location);
  if (known) return known;
  const url = URL.createObjectURL(await readBlob(location));
  displayed.set(location, url);
  return url;
}
