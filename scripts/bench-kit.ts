import { todayLabel } from '../src/store/format';
import type { ExpenseRecord } from '../src/store/types';

/** The in-memory file store's receipts folder (src/platform/fakes); the browser's is passed in. */
export const MEMORY_RECEIPTS = 'file:///data/app/files/receipts/';

/** One entry in this many carries a receipt photo. */
export const RECEIPT_SHARE = 5;
/** A receipt as the app stores it: scaled to 1280 px and compressed, about 60 KB. */
export const RECEIPT_BYTES = 60_000;
const TWO_YEARS_MS = 2 * 365 * 86_400_000;

export interface BenchBook {
  /** Keeps the ids of two books apart. */
  prefix?: string;
  /** The newest entry's time; the book runs back two years from it. */
  end?: number;
  /** Where the receipts lie; each RECEIPT_SHARE-th entry has one there. */
  receipts?: string;
}

/**
 * `count` entries made in the app, of the size and variety a real book has:
 * spread evenly over the two years up to `end` (so the last six months, the
 * dashboard's, hold a quarter of them), oldest first, one in five with a
 * receipt photo.
 */
export function benchRecords(count: number, book: BenchBook | string = {}): ExpenseRecord[] {
  const {
    prefix = '',
    end = Date.now(),
    receipts = MEMORY_RECEIPTS,
  } = typeof book === 'string' ? { prefix: book } : book;
  const start = end - TWO_YEARS_MS;
  const width = 5 - prefix.length;
  return Array.from({ length: count }, (_, i) => {
    const at = new Date(start + Math.floor((i * TWO_YEARS_MS) / Math.max(count, 1)));
    const suffix = `${prefix}${(i % 36 ** width).toString(36).padStart(width, '0')}`;
    return {
      id: `user-${start + i}-${suffix}`,
      createDate: at.toISOString(),
      date: todayLabel(at),
      item: `Item ${i % 300}`,
      amount: 100 + (i % 5000),
      shared: i % 17 === 0,
      details: i % 3 === 0 ? `${i % 40} bags × ₹250/bag` : null,
      comments: i % 11 === 0 ? 'paid in cash' : null,
      tag1: ['Pond', 'Fencing', 'Pomo', 'TC', 'Preparation'][i % 5],
      tag2: i % 7 === 0 ? 'Pomo' : null,
      plotId: 'plot-default',
      receiptUri: i % RECEIPT_SHARE === 2 ? `${receipts}receipt-${suffix}.jpg` : null,
    };
  });
}

/** A receipt photo's bytes: a JPEG's start and end around bytes as dense as compressed ones. */
export function receiptPhoto(seed: number, size = RECEIPT_BYTES): Uint8Array {
  const bytes = new Uint8Array(size);
  let state = seed * 2654435761 + 1;
  for (let i = 0; i < size; i += 1) {
    state = (state * 1103515245 + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  bytes.set([0xff, 0xd8, 0xff, 0xe0], 0);
  bytes.set([0xff, 0xd9], size - 2);
  return bytes;
}

/** The receipt files a book's entries point to, by location. */
export function receiptFilesOf(records: readonly ExpenseRecord[]): Map<string, Uint8Array> {
  const files = new Map<string, Uint8Array>();
  records.forEach((record, i) => {
    if (record.receiptUri) files.set(record.receiptUri, receiptPhoto(i));
  });
  return files;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: median(sorted), max: sorted[sorted.length - 1] };
}

/** "1.23 (1.10–1.40)": the median with the range of the runs. */
export function showSpread(s: Spread, digits = 2): string {
  return `${s.median.toFixed(digits)} (${s.min.toFixed(digits)}–${s.max.toFixed(digits)})`;
}

/** Ratios of paired runs, so each round's noise meets its own baseline. */
export function ratios(values: number[], baselines: number[]): Spread {
  return spread(values.map((value, i) => value / baselines[i]));
}

let gc: (() => void) | undefined;

/** Collects garbage before a timed step, so neither side pays for the other's leftovers. */
export function collectGarbage(): void {
  if (!gc) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('node:v8').setFlagsFromString('--expose-gc');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    gc = require('node:vm').runInNewContext('gc') as () => void;
  }
  gc();
}

/** Prints the verdict line of a bench and marks the process failed when the median is over target. */
export function verdict(name: string, worst: number, target: number): void {
  console.log(
    `\nmedian ${name}: ${worst.toFixed(2)} (target ≤ ${target}) ${worst <= target ? 'OK' : 'OVER'}`,
  );
  if (worst > target) process.exitCode = 1;
}

/** One timed step at the small and the large book: its times and their paired ratio. */
export interface SizeRow {
  label: string;
  small: number[];
  large: number[];
}

/**
 * Prints the browser benches' table (each row's spread at 27 and at 10,000
 * entries, and the ratio of its paired rounds); returns the worst median ratio.
 */
export function printSizeTable(title: string, rows: readonly SizeRow[]): number {
  console.log(`\n${title} in Chromium, web build, median ms (min–max)`);
  console.log(`                      27 entries            10,000 entries        ratio`);
  let worst = 0;
  for (const row of rows) {
    const ratio = ratios(row.large, row.small);
    worst = Math.max(worst, ratio.median);
    console.log(
      `${row.label.padEnd(17)}${showSpread(spread(row.small))}   ${showSpread(spread(row.large))}   ${showSpread(ratio)}`,
    );
  }
  return worst;
}

/**
 * Key-value storage that keeps what it is given as UTF-8 bytes, as SQLite over
 * JSI and IndexedDB must: the text is copied when the write is issued, on the
 * caller's thread, and the write lands as a later event.
 */
export function copyingStorage(initial: Record<string, string> = {}) {
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const data = new Map<string, Uint8Array>(
    Object.entries(initial).map(([key, value]) => [key, encoder.encode(value)]),
  );
  const later = () => new Promise<void>((resolve) => setImmediate(resolve));
  return {
    async getItem(key: string) {
      const bytes = data.get(key);
      return bytes === undefined ? null : decoder.decode(bytes);
    },
    setItem(key: string, value: string) {
      const bytes = encoder.encode(value);
      return later().then(() => void data.set(key, bytes));
    },
    async removeItem(key: string) {
      await later();
      data.delete(key);
    },
    async clear() {
      await later();
      data.clear();
    },
  };
}

/** The file and key-value calls a floor makes, on whichever store the flow itself uses. */
export interface RawStores {
  files: {
    writeBase64Files(files: ReadonlyArray<{ location: string; base64: string }>): Promise<void>;
    readBase64Files(locations: readonly string[]): Promise<Array<string | null>>;
    writeText(location: string, text: string): Promise<void>;
  };
  storage: { setItem(key: string, value: string): Promise<void> };
}

/**
 * The import's floor once the file is read: the text parsed and what it holds written as it
 * is, with no app logic: every embedded photo to the file store in one batch, then the
 * entries, each photo's place put in, as one stored value.
 */
export async function rawImport(text: string, stores: RawStores, folder: string): Promise<void> {
  const document = JSON.parse(text) as {
    localChanges?: { added?: Array<{ receiptUri?: unknown }> };
  };
  const photos: Array<{ location: string; base64: string }> = [];
  const records = (document.localChanges?.added ?? []).map((record, i) => {
    const uri = record.receiptUri;
    if (typeof uri !== 'string' || !uri.startsWith('data:')) return record;
    const location = `${folder}floor-${i}.jpg`;
    photos.push({ location, base64: uri.slice(uri.indexOf(',') + 1) });
    return { ...record, receiptUri: location };
  });
  await stores.files.writeBase64Files(photos);
  await stores.storage.setItem('bench/floor', JSON.stringify(records));
}

/**
 * The export's floor: every photo read from the file store in one batch, the document (which
 * holds them already) written as indented JSON, and the text written to the file store.
 */
export async function rawExport(
  document: unknown,
  photos: readonly string[],
  stores: RawStores,
  location: string,
): Promise<void> {
  await stores.files.readBase64Files(photos);
  await stores.files.writeText(location, JSON.stringify(document, null, 2));
}
