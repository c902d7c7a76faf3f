import type { FileStorage } from '@/platform/file-storage';
import type { ImagePicker, PickedImage } from '@/platform/image-picker';
import type { ImageScaler, ResizeTarget } from '@/platform/image-scaler';

export const RECEIPT_MAX_EDGE = 1280;
export const RECEIPT_JPEG_COMPRESSION = 0.6;
export const RECEIPT_PICK_QUALITY = 0.7;
export const RECEIPTS_FOLDER_NAME = 'receipts';

// Photo files the image picker and the scaler write to the cache directory.
const PHOTO_EXTENSION = /\.(jpe?g|png|webp|gif|heic|heif)$/i;

const EMBEDDED_PREFIX = /^data:image\/[a-z0-9.+-]+;base64,/i;

/** The user refused the camera or photo-library permission. */
export class ReceiptPermissionError extends Error {
  constructor() {
    super('receipt-permission-denied');
    this.name = 'ReceiptPermissionError';
  }
}

/** True when the value is a text with at least one character that is not white space. */
export function hasReceipt(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/** True when the value is a text that begins with an image data URI prefix. */
export function isEmbeddedReceipt(value: unknown): value is string {
  return typeof value === 'string' && EMBEDDED_PREFIX.test(value);
}

function cleanExtension(raw: string): string {
  return raw.replace(/[^A-Za-z0-9]/g, '').toLowerCase() || 'jpg';
}

function pickedExtension(image: PickedImage): string {
  if (image.fileName)
    return cleanExtension(image.fileName.slice(image.fileName.lastIndexOf('.') + 1));
  if (image.mimeType)
    return cleanExtension(image.mimeType.slice(image.mimeType.lastIndexOf('/') + 1));
  return 'jpg';
}

function mimeTypeOf(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'png') return 'image/png';
  if (extension === 'webp') return 'image/webp';
  if (extension === 'gif') return 'image/gif';
  return 'image/jpeg';
}

function resizeFor(image: PickedImage): ResizeTarget | null {
  const width = image.width ?? 0;
  const height = image.height ?? 0;
  if (Math.max(width, height) <= RECEIPT_MAX_EDGE) return null;
  return width >= height ? { width: RECEIPT_MAX_EDGE } : { height: RECEIPT_MAX_EDGE };
}

function hasOnlyPlainSegments(path: string): boolean {
  if (path === '' || path.includes('\\') || path.includes('\0')) return false;
  return path.split('/').every((segment) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    return (
      segment !== '' &&
      decoded !== '.' &&
      decoded !== '..' &&
      !decoded.includes('/') &&
      !decoded.includes('\\') &&
      !decoded.includes('\0')
    );
  });
}

/**
 * True when the reference is a bare path: no query ("?") and no fragment
 * ("#"). File services differ in whether they read past such a mark, so a
 * name like "export.json?.jpg" could open a file that is no receipt photo.
 */
export function isBarePath(reference: string): boolean {
  return !reference.includes('?') && !reference.includes('#');
}

/**
 * True when the location names something strictly inside the folder: a bare
 * path, same scheme and prefix up to the folder's closing "/", and no segment
 * that could climb out ("..", ".", encoded or not) or smuggle a separator.
 */
export function liesInside(location: string, folder: string): boolean {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  return (
    isBarePath(location) &&
    location.startsWith(prefix) &&
    hasOnlyPlainSegments(location.slice(prefix.length))
  );
}

export interface ReceiptServices {
  files: FileStorage;
  picker: ImagePicker;
  scaler: ImageScaler;
  /** Milliseconds since the epoch; replaceable in tests. */
  now?: () => number;
  /** A random fraction in [0, 1); replaceable in tests. */
  random?: () => number;
}

export interface Receipts {
  /** The receipts folder's location, ending in "/". */
  receiptsFolder(): string;
  pickReceiptPhoto(source: string): Promise<string | null>;
  deleteAllReceipts(): Promise<void>;
  receiptToEmbedded(reference: string | null | undefined): Promise<string | null>;
  /** `receiptToEmbedded` for many references at once, each result in its reference's place. */
  receiptsToEmbedded(
    references: ReadonlyArray<string | null | undefined>,
  ): Promise<Array<string | null>>;
  /** The length of the data URI `receiptToEmbedded` would make, found without reading the photo; 0 for none. */
  embeddedLength(reference: string | null | undefined): Promise<number>;
  /** `embeddedLength` for many references at once, each in its reference's place. */
  embeddedLengths(references: ReadonlyArray<string | null | undefined>): Promise<number[]>;
  restoreEmbeddedReceipt(text: string | null | undefined): Promise<string | null>;
  /**
   * `restoreEmbeddedReceipt` for many texts at once, each result in its
   * text's place: the photos are written in a few batches rather than a file
   * at a time. `wanted` is asked before each batch; once it says no, the run
   * stops with `Abandoned`-style `stopped` and writes nothing more. Every
   * location written is handed to `onWritten` as soon as it lands, so a
   * caller that gives up can remove them.
   */
  restoreEmbeddedReceipts(
    texts: ReadonlyArray<string | null | undefined>,
    run?: RestoreRun,
  ): Promise<Array<string | null>>;
}

/** How a caller follows a batch of restored receipts. */
export interface RestoreRun {
  /** Asked before each batch: false stops the run, which then rejects with `stopped()`. */
  wanted(): boolean;
  stopped(): Error;
  onWritten(locations: readonly string[]): void;
}

// Photo bytes per batch in Base64: a few batches for an import of 2,000 photos,
// and never the whole import decoded in memory at once.
const BATCH_LETTERS = 24 * 1024 * 1024;

/** A receipt's data URI split into its file's extension and payload; null when it is not one. */
function embeddedParts(text: string): { extension: string; payload: string } | null {
  const prefix = EMBEDDED_PREFIX.exec(text);
  if (!prefix) return null;
  const mimeType = text.slice(5, text.indexOf(';'));
  const payload = text.slice(prefix[0].length);
  // A payload over lines or with other letters is refused by the store's own check.
  if (payload === '') return null;
  const extension = cleanExtension(
    mimeType.slice(mimeType.indexOf('/') + 1).replace('jpeg', 'jpg'),
  );
  return { extension, payload };
}

// Photos per batched read: a few batches for an export of 2,000, and only one
// batch's bytes held beside the Base64 texts at a time.
const READ_BATCH = 250;

const ALWAYS: RestoreRun = {
  wanted: () => true,
  stopped: () => new Error('stopped'),
  onWritten: () => {},
};

/** The writes in batches of about BATCH_LETTERS, each holding at least one. */
function batchesOf<T extends { base64: string }>(writes: readonly T[]): T[][] {
  const batches: T[][] = [];
  let current: T[] = [];
  let letters = 0;
  for (const write of writes) {
    if (current.length > 0 && letters + write.base64.length > BATCH_LETTERS) {
      batches.push(current);
      current = [];
      letters = 0;
    }
    current.push(write);
    letters += write.base64.length;
  }
  if (current.length > 0) batches.push(current);
  return batches;
}

/** The length of the data URI of a photo file of this many bytes. */
function dataUriLength(reference: string, bytes: number): number {
  return `data:${mimeTypeOf(reference)};base64,`.length + 4 * Math.ceil(bytes / 3);
}

export function createReceipts(services: ReceiptServices): Receipts {
  const { files, picker, scaler } = services;
  const now = services.now ?? Date.now;
  const random = services.random ?? Math.random;
  const folder = () => `${files.documentsDirectory}${RECEIPTS_FOLDER_NAME}/`;

  async function shrink(image: PickedImage): Promise<string | null> {
    try {
      const scaled = await scaler.saveAsJpeg(image.location, {
        resize: resizeFor(image),
        compress: RECEIPT_JPEG_COMPRESSION,
      });
      return scaled.location;
    } catch {
      return null;
    }
  }

  // Only the app's own receipts and the photos the picker and the scaler left
  // in the cache may go into a backup: a reference is outside input once it
  // has travelled in an import, and the cache also holds earlier export files.
  // Judged by the path alone, before any file is looked at.
  function mayRead(reference: string): boolean {
    if (liesInside(reference, folder())) return true;
    return liesInside(reference, files.cacheDirectory) && PHOTO_EXTENSION.test(reference);
  }

  return {
    receiptsFolder: folder,

    async pickReceiptPhoto(source) {
      const from = source === 'camera' ? 'camera' : 'library';
      if (!(await picker.requestPermission(from))) throw new ReceiptPermissionError();
      const images = await picker.pickImages(from, {
        allowsEditing: false,
        quality: RECEIPT_PICK_QUALITY,
        base64: false,
      });
      const picked = images[0];
      if (!picked?.location) return null;
      const shrunk = await shrink(picked);
      const sourceFile = shrunk ?? picked.location;
      const extension = shrunk ? 'jpg' : pickedExtension(picked);
      try {
        await files.makeDirectory(folder());
        const copy = `${folder()}receipt-${now()}.${extension}`;
        await files.copyFile(sourceFile, copy);
        return copy;
      } catch {
        // The temporary file still shows the photo for as long as it lasts.
        return sourceFile;
      }
    },

    async deleteAllReceipts() {
      try {
        await files.deleteDirectory(folder());
      } catch {
        // Nothing to report: the caller goes on either way.
      }
    },

    async receiptToEmbedded(reference) {
      if (typeof reference !== 'string' || reference === '') return null;
      if (isEmbeddedReceipt(reference)) return reference;
      if (!mayRead(reference)) return null;
      try {
        if (!(await files.fileExists(reference))) return null;
        const base64 = await files.readBase64(reference);
        if (!base64) return null;
        return `data:${mimeTypeOf(reference)};base64,${base64}`;
      } catch {
        return null;
      }
    },

    async receiptsToEmbedded(references) {
      return readMany(
        references,
        (reference) => reference,
        (locations) => files.readBase64Files(locations),
        (reference, base64) => (base64 ? `data:${mimeTypeOf(reference)};base64,${base64}` : null),
        null,
      );
    },

    async embeddedLengths(references) {
      return readMany(
        references,
        (reference) => reference.length,
        (locations) => files.fileSizes(locations),
        (reference, bytes) => (bytes && bytes > 0 ? dataUriLength(reference, bytes) : 0),
        0,
      );
    },

    async embeddedLength(reference) {
      if (typeof reference !== 'string' || reference === '') return 0;
      if (isEmbeddedReceipt(reference)) return reference.length;
      if (!mayRead(reference)) return 0;
      try {
        if (!(await files.fileExists(reference))) return 0;
        const bytes = await files.fileSize(reference);
        if (bytes <= 0) return 0;
        return dataUriLength(reference, bytes);
      } catch {
        return 0;
      }
    },

    async restoreEmbeddedReceipt(text) {
      if (typeof text !== 'string' || text === '') return null;
      if (!isEmbeddedReceipt(text)) return text;
      const parts = embeddedParts(text);
      if (!parts) return null;
      try {
        await files.makeDirectory(folder());
        const location = newLocation(parts.extension);
        await files.writeBase64(location, parts.payload);
        return location;
      } catch {
        return null;
      }
    },

    async restoreEmbeddedReceipts(texts, run = ALWAYS) {
      const results: Array<string | null> = [];
      const writes: Array<{ at: number; location: string; base64: string }> = [];
      texts.forEach((text, at) => {
        if (typeof text !== 'string' || text === '') results.push(null);
        else if (!isEmbeddedReceipt(text)) results.push(text);
        else {
          const parts = embeddedParts(text);
          results.push(null);
          if (parts)
            writes.push({ at, location: newLocation(parts.extension), base64: parts.payload });
        }
      });
      if (writes.length === 0) return results;
      if (!run.wanted()) throw run.stopped();
      try {
        await files.makeDirectory(folder());
      } catch {
        // No folder, no photo: each entry keeps its place without one, as one write at a time does.
        return results;
      }
      for (const batch of batchesOf(writes)) {
        if (!run.wanted()) throw run.stopped();
        await writeBatch(batch, results, run);
      }
      return results;
    },
  };

  /**
   * Reads what the references point to, in batches of the file store's own
   * batched read: a data URI answers for itself, a reference that may not be
   * read answers `none`. A batch the store refuses is read one file at a
   * time, so one bad photo costs only itself.
   */
  async function readMany<T, R>(
    references: ReadonlyArray<string | null | undefined>,
    embedded: (reference: string) => R,
    readBatch: (locations: string[]) => Promise<Array<T | null>>,
    answer: (reference: string, read: T | null) => R,
    none: R,
  ): Promise<R[]> {
    const results: R[] = [];
    const reads: Array<{ at: number; location: string }> = [];
    references.forEach((reference, at) => {
      if (typeof reference !== 'string' || reference === '') results.push(none);
      else if (isEmbeddedReceipt(reference)) results.push(embedded(reference));
      else {
        results.push(none);
        if (mayRead(reference)) reads.push({ at, location: reference });
      }
    });
    for (let start = 0; start < reads.length; start += READ_BATCH) {
      const batch = reads.slice(start, start + READ_BATCH);
      const locations = batch.map(({ location }) => location);
      let read: Array<T | null>;
      try {
        read = await readBatch(locations);
      } catch {
        read = await Promise.all(
          locations.map((location) =>
            readBatch([location]).then(
              ([one]) => one ?? null,
              () => null,
            ),
          ),
        );
      }
      batch.forEach(({ at, location }, i) => {
        results[at] = answer(location, read[i] ?? null);
      });
    }
    return results;
  }

  function newLocation(extension: string): string {
    const suffix = random().toString(36).slice(2, 8).padEnd(6, '0');
    return `${folder()}receipt-import-${now()}-${suffix}.${extension}`;
  }

  /** Writes a batch whole; if the store refuses it, file by file, so one bad photo costs only itself. */
  async function writeBatch(
    batch: ReadonlyArray<{ at: number; location: string; base64: string }>,
    results: Array<string | null>,
    run: RestoreRun,
  ): Promise<void> {
    try {
      await files.writeBase64Files(batch);
      for (const { at, location } of batch) results[at] = location;
      run.onWritten(batch.map(({ location }) => location));
      return;
    } catch {
      // Nothing of the batch was written.
    }
    for (const { at, location, base64 } of batch) {
      if (!run.wanted()) throw run.stopped();
      try {
        await files.writeBase64(location, base64);
        results[at] = location;
        run.onWritten([location]);
      } catch {
        // This photo is left out; the entry keeps its place without it.
      }
    }
  }
}
