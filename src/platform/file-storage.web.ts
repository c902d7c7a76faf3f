import { base64ToBytes, bytesToBase64, textToBytes, withoutByteOrderMark } from './base64';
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
  bytes?: ArrayBuffer;
  type?: string;
}

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = globalThis.indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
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
  const result = await work(transaction.objectStore(STORE));
  await done;
  return result;
}

function getEntry(location: string): Promise<Entry | undefined> {
  return withStore('readonly', (store) =>
    completed(store.get(location) as IDBRequest<Entry | undefined>),
  );
}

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

async function writeFile(location: string, bytes: ArrayBuffer, type = ''): Promise<void> {
  assertOwnLocation(location);
  if (location.endsWith('/')) throw new Error(`Not a file location: ${location}`);
  if (!(await directoryExists(parentOf(location)))) {
    throw new Error(`Directory does not exist: ${parentOf(location)}`);
  }
  const existing = await getEntry(location);
  if (existing?.kind === 'directory') throw new Error(`A directory is at ${location}`);
  await withStore('readwrite', (store) =>
    completed(store.put({ location, kind: 'file', bytes, type })),
  );
}

async function readFile(location: string): Promise<Entry & { bytes: ArrayBuffer }> {
  const entry = await getEntry(location);
  if (entry?.kind !== 'file' || !entry.bytes) throw new Error(`No file at ${location}`);
  return entry as Entry & { bytes: ArrayBuffer };
}

/**
 * The bytes as a buffer of their own to store. The encoders hand over fresh
 * arrays that fill their buffers, taken as they are: an export's text is
 * copied again by the engine's put, and a third copy of it would be waste.
 */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) {
    return bytes.buffer as ArrayBuffer;
  }
  return bytes.slice().buffer as ArrayBuffer;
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
      await writeFile(to, source.bytes, source.type);
      return;
    }
    // Pickers and the image scaler hand over blob: or data: locations.
    const response = await globalThis.fetch(from);
    if (!response.ok) throw new Error(`Could not read ${from}`);
    const blob = await response.blob();
    await writeFile(to, await blob.arrayBuffer(), blob.type || typeFor(to));
  },
  async readBase64(location) {
    return bytesToBase64(new Uint8Array((await readFile(location)).bytes));
  },
  async readUtf8(location) {
    // The decoder drops a leading byte-order mark, which JSON would refuse.
    if (location.startsWith(ROOT))
      return new TextDecoder().decode((await readFile(location)).bytes);
    // A picked file is read where the picker put it, without a copy into the app's files.
    const response = await globalThis.fetch(location);
    if (!response.ok) throw new Error(`Could not read ${location}`);
    return withoutByteOrderMark(await response.text());
  },
  async writeBase64(location, base64) {
    await writeFile(location, ownBuffer(base64ToBytes(base64)), typeFor(location));
  },
  async writeText(location, text) {
    await writeFile(location, ownBuffer(textToBytes(text)), typeFor(location));
  },
};

/** The stored file as a Blob, for sharing or downloading it. */
export async function readBlob(location: string): Promise<Blob> {
  const entry = await readFile(location);
  return new Blob([entry.bytes], { type: entry.type || typeFor(location) });
}

const displayed = new Map<string, string>();

// A deleted file must stop showing, so its object URL goes with it.
function forgetDisplayed(directory: string): void {
  for (const [location, url] of displayed) {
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
