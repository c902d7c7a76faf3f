// Export and import of the whole book. The export file carries, after the keys every
// version reads, `income` (`entries` with receipts embedded, and `harvests`); the farm's
// plots carry their `area`. An import without `income` leaves the income as it is.
import type { FileStorage } from '@/platform/file-storage';
import type { Sharing } from '@/platform/sharing';

import { removeQuietly, shareThenRemove } from './cached-files';
import {
  emptySummary,
  isImportTooLarge,
  MAX_IMPORT_BYTES,
  mergeFarm,
  mergeOverlay,
  mergeTags,
  needsReceiptRestore,
  newCrops,
  overlaySourceOf,
  planNeedsReceipts,
  planRecords,
  type ImportSummary,
  type RecordsPlan,
} from './import-merge';
import { jsonByteLength } from '@/lib/json-size';
import { isJsonObject, type JsonObject } from '@/lib/plain-values';
import type { Receipts } from './receipts';
import { RECORD_FIELD_NAMES } from './record-cleaning';
import type { CropPart } from './crop-members';
import { applyIncomePlan, planIncomeImport, type IncomePlan } from './income-book';
import type { IncomePart } from './income-members';
import type { RecordPart } from './record-members';
import { Abandoned } from './retrying';
import { builtInShownIn, withImportedBuiltIn } from './book-start';
import { allRecords as builtInRecords } from './farm-data';
import type { SliceAccess, StorePart } from './store-core';
import type { SliceName } from './store-slices';
import type { ExpenseRecord } from './types';

export type { ImportSummary } from './import-merge';

export const EXPORT_SOURCE = 'Fieldory export';
export const DEFAULT_EXPORT_BASE_NAME = 'fieldory-export';

export interface TransferMembers {
  /** The whole farm book as an export document: JSON text with two-space indentation. */
  exportData(): Promise<string>;
  /**
   * Merges an export document or a bare overlay; false when the text cannot be
   * merged. `fileBytes`, the size of the file the text was read from, is held
   * to the import limit in place of counting the text's own bytes.
   */
  importData(text: string, fileBytes?: number): Promise<ImportSummary | false>;
}

/** Every slice an import may change; stored together or not at all. */
const IMPORTED_SLICES: readonly SliceName[] = [
  'farm',
  'localChanges',
  'customTags',
  'crops',
  'income',
];

type ReceiptCarrier = { receiptUri?: unknown };

/** What an import takes from its file: the planned records and the other sections as found. */
interface ImportPieces {
  plan: RecordsPlan;
  farm: unknown;
  /** Only a full export's tags are merged. */
  customTags: unknown;
  cropData: unknown;
  /** The income entries and harvests to take; none from a file made before there was income. */
  income: IncomePlan;
  /** The built-in entries a full export's book showed. */
  shownBuiltIn: readonly string[];
}

const OPTIONAL_DAY = 'spentOn';

/** True when the item holds exactly the record form's fields, in their stored order. */
function inRecordForm(item: object): boolean {
  const names = RECORD_FIELD_NAMES;
  let i = 0;
  for (const key in item) {
    // A record without its own day of spending skips that field.
    if (key !== names[i] && names[i] === OPTIONAL_DAY) i += 1;
    if (key !== names[i]) return false;
    i += 1;
  }
  return i === names.length;
}

/**
 * The item as the export writes it, without its receipt reference; the same
 * object when it has none. A record of the usual form is copied field by
 * field: for 10,000 entries that is several times cheaper, in time and in
 * memory, than a copy that leaves a field out, and the export of a big book
 * then needs no collection halfway through its text.
 */
function withoutReceipt<T extends object>(item: T): T {
  if (!Object.prototype.hasOwnProperty.call(item, 'receiptUri')) return item;
  if (inRecordForm(item)) {
    const r = item as unknown as ExpenseRecord;
    const copy: Omit<ExpenseRecord, 'receiptUri'> =
      r.spentOn === undefined
        ? {
            id: r.id,
            createDate: r.createDate,
            date: r.date,
            item: r.item,
            amount: r.amount,
            shared: r.shared,
            details: r.details,
            comments: r.comments,
            tag1: r.tag1,
            tag2: r.tag2,
            plotId: r.plotId,
          }
        : {
            id: r.id,
            createDate: r.createDate,
            date: r.date,
            spentOn: r.spentOn,
            item: r.item,
            amount: r.amount,
            shared: r.shared,
            details: r.details,
            comments: r.comments,
            tag1: r.tag1,
            tag2: r.tag2,
            plotId: r.plotId,
          };
    return copy as unknown as T;
  }
  const { receiptUri: _dropped, ...rest } = item as T & ReceiptCarrier;
  return rest as T;
}

/** The receipt reference the item carries, if any: only objects with a non-empty text do. */
function receiptReference(item: unknown): string | undefined {
  // Edits were taken unchecked at load; only objects can carry a receipt.
  if (!isJsonObject(item)) return undefined;
  const reference = item.receiptUri;
  return typeof reference === 'string' && reference !== '' ? reference : undefined;
}

/**
 * The effective records as the export writes them, without receipts. The
 * added records close the list, mostly the very objects of the overlay: those
 * take the copy the overlay's own list already made, so an export copies each
 * entry once, not twice.
 */
function recordsWithoutReceipts<T extends ReceiptCarrier>(
  records: readonly T[],
  added: readonly T[],
  addedWritten: readonly T[],
): T[] {
  const written = records.slice();
  let k = added.length - 1;
  for (let j = records.length - 1; j >= 0; j -= 1) {
    const record = records[j];
    if (k >= 0 && added[k] === record) {
      // The overlay's copy serves unless it carries an embedded receipt, which this list leaves out.
      written[j] =
        addedWritten[k].receiptUri === undefined ? addedWritten[k] : withoutReceipt(record);
      k -= 1;
    } else {
      // A record placed under another plot, or one before the added ones: copied here.
      k = -1;
      written[j] = withoutReceipt(record);
    }
  }
  return written;
}

/** Items as the export writes them before their receipts are read, and those still to read. */
interface EmbeddingPlan<T> {
  written: T[];
  pending: Array<{ index: number; item: T; reference: string }>;
}

/** The items without their receipts; what is not an object is written as it is. */
function planEmbedding<T extends ReceiptCarrier>(items: readonly T[]): EmbeddingPlan<T> {
  const pending: EmbeddingPlan<T>['pending'] = [];
  const written = items.map((item, index) => {
    const reference = receiptReference(item);
    if (reference !== undefined) pending.push({ index, item, reference });
    // Edits were taken unchecked at load: what is not an object is written as it is.
    return isJsonObject(item) ? withoutReceipt(item) : item;
  });
  return { written, pending };
}

/**
 * Reads the pending receipts of the plans into their items, all in one run of
 * the file store's batched reads; an item whose receipt cannot be read stays
 * without.
 */
async function embedReceipts<T extends ReceiptCarrier>(
  plans: ReadonlyArray<EmbeddingPlan<T>>,
  receipts: () => Receipts,
): Promise<T[][]> {
  const pending = plans.flatMap((plan) => plan.pending);
  const embedded = await receipts().receiptsToEmbedded(pending.map(({ reference }) => reference));
  let next = 0;
  return plans.map((plan) => {
    const written = plan.written.slice();
    for (const { index, item } of plan.pending) {
      const uri = embedded[next];
      next += 1;
      if (uri) written[index] = { ...item, receiptUri: uri };
    }
    return written;
  });
}

// What one embedded receipt adds to its item besides the data URI itself:
// `,\n`, eight blanks, `"receiptUri": ` and the two quotes.
const RECEIPT_MEMBER_BYTES = 26;

// How far an estimate from the photos' lengths may be from the text's size: an
// item's brackets and commas where the receipt was its only member, and what a
// photo that was already a data URI escapes.
const NEAR_LIMIT_SLACK = 1024 * 1024;
const NEAR_LIMIT_BYTES_PER_RECEIPT = 64;

/** What the photos of these lengths add to the export's text. */
function receiptAllowance(lengths: readonly number[]): number {
  return lengths.reduce((total, size) => total + (size > 0 ? size + RECEIPT_MEMBER_BYTES : 0), 0);
}

/** What the receipts embedded in the items add, as read: a data URI made from a file is ASCII. */
function embeddedBytes<T extends ReceiptCarrier>(
  items: readonly T[],
  plan: EmbeddingPlan<T>,
): number {
  let bytes = 0;
  for (const { index, reference } of plan.pending) {
    const embedded = items[index].receiptUri;
    if (typeof embedded !== 'string') continue;
    // One carried in as a data URI is counted as written, escapes and all.
    const size = embedded === reference ? jsonByteLength(embedded) - 2 : embedded.length;
    bytes += size + RECEIPT_MEMBER_BYTES;
  }
  return bytes;
}

/** The export would be larger than an import takes; nothing was written. */
export class ExportTooLargeError extends Error {
  constructor(readonly bytes: number) {
    super(`The export would be ${bytes} bytes, over the import limit of ${MAX_IMPORT_BYTES}`);
    this.name = 'ExportTooLargeError';
  }
}

/** The import's receipt files so far, and whether it is still wanted. */
interface ReceiptRun {
  written: string[];
  wanted(): boolean;
}

/**
 * The items with their embedded receipts written as files, in the order
 * given; the photos go to the file store in a few batches for all the items.
 */
async function restoreReceipts<T extends ReceiptCarrier>(
  items: readonly T[],
  receipts: () => Receipts,
  run: ReceiptRun,
): Promise<T[]> {
  const places: number[] = [];
  items.forEach((item, at) => {
    if (needsReceiptRestore(item)) places.push(at);
  });
  if (places.length === 0) return items.slice();
  const locations = await receipts().restoreEmbeddedReceipts(
    places.map((at) => items[at].receiptUri as string),
    {
      // A wiped book or a closed Store wants no more files.
      wanted: run.wanted,
      stopped: () => new Abandoned(),
      onWritten: (written) => run.written.push(...written),
    },
  );
  const restored = items.slice();
  places.forEach((at, i) => {
    restored[at] = { ...items[at], receiptUri: locations[i] };
  });
  return restored;
}

/** Any value other than null, false, 0 or an empty text (and present at all). */
function holdsValue(value: unknown): boolean {
  return Boolean(value);
}

/** Export and import of the whole book; reads the records and crops as the snapshot shows them. */
export function createTransferPart(
  ctx: SliceAccess,
  parts: { records: RecordPart; crops: CropPart; income: IncomePart },
  receiptFiles: Receipts,
  files: FileStorage,
): StorePart<TransferMembers> {
  const receipts = () => receiptFiles;

  async function exportData(): Promise<string> {
    const { localChanges, customTags, farm, income } = ctx.slices();
    const allRecords = parts.records.currentRecords();
    const crops = parts.crops.currentCrops();
    const editEntries = Object.entries(localChanges.edits ?? {});
    const addedPlan = planEmbedding(localChanges.added);
    const editPlan = planEmbedding(editEntries.map(([, edit]) => edit));
    // As stored: an entry under a deleted plot keeps its plot id, as the overlay's entries do.
    const incomePlan = planEmbedding(income.entries);
    const written = recordsWithoutReceipts(allRecords, localChanges.added, addedPlan.written);
    const exportedAt = new Date(ctx.clock.now()).toISOString();
    const documentOf = (added: unknown[], edits: unknown[], entries: unknown[]) => ({
      meta: { source: EXPORT_SOURCE, exportedAt },
      allRecords: written,
      localChanges: {
        added,
        edits: Object.fromEntries(editEntries.map(([id], i) => [id, edits[i]])),
        deletedIds: localChanges.deletedIds,
      },
      customTags,
      cropData: { crops },
      farm,
      // After the keys an older app reads: it passes this one by.
      income: { entries, harvests: income.harvests },
    });
    // Measured before any photo is read: a book the import would refuse is not built at all.
    const receiptBytes = await receipts().embeddedLengths(
      [...addedPlan.pending, ...editPlan.pending, ...incomePlan.pending].map(
        ({ reference }) => reference,
      ),
    );
    const estimate =
      jsonByteLength(documentOf(addedPlan.written, editPlan.written, incomePlan.written)) +
      receiptAllowance(receiptBytes);
    if (estimate > MAX_IMPORT_BYTES) throw new ExportTooLargeError(estimate);
    const [added, edits, entries] = await embedReceipts<ReceiptCarrier>(
      [addedPlan, editPlan, incomePlan],
      receipts,
    );
    const text = JSON.stringify(documentOf(added, edits, entries), null, 2);
    // A photo replaced while the export read the others could still tip it over. The photos as
    // read tell the size within a few bytes an entry; only a text near the limit is counted whole.
    const pending = addedPlan.pending.length + editPlan.pending.length + incomePlan.pending.length;
    const read =
      estimate -
      receiptAllowance(receiptBytes) +
      embeddedBytes(added, addedPlan) +
      embeddedBytes(edits, editPlan) +
      embeddedBytes(entries, incomePlan);
    const near =
      read + NEAR_LIMIT_SLACK + pending * NEAR_LIMIT_BYTES_PER_RECEIPT > MAX_IMPORT_BYTES;
    if (near && isImportTooLarge(text)) throw new ExportTooLargeError(estimate);
    return text;
  }

  /** Restores the receipts of the plan, the records' and the edits' in one run of batches. */
  async function withRestoredReceipts(plan: RecordsPlan, run: ReceiptRun): Promise<RecordsPlan> {
    const editValues = plan.edits.map(([, edit]) => edit);
    const restored = await restoreReceipts<ReceiptCarrier>(
      [...plan.fresh, ...editValues],
      receipts,
      run,
    );
    const fresh = restored.slice(0, plan.fresh.length) as RecordsPlan['fresh'];
    const edits = restored.slice(plan.fresh.length) as typeof editValues;
    return { ...plan, fresh, edits: plan.edits.map(([id], i) => [id, edits[i]]) };
  }

  function storeCrops(cropData: unknown, summary: ImportSummary) {
    if (!isJsonObject(cropData) || !Array.isArray(cropData.crops)) return;
    const stored = ctx.get('crops');
    const fresh = newCrops(stored, cropData.crops);
    summary.cropsImported = fresh.length;
    if (fresh.length > 0) ctx.set('crops', [...stored, ...fresh]);
  }

  function storeTags(customTags: unknown, summary: ImportSummary) {
    if (!isJsonObject(customTags)) return;
    const { tags, tagsImported } = mergeTags(ctx.get('customTags'), customTags);
    summary.tagsImported = tagsImported;
    ctx.set('customTags', tags);
  }

  function storeFarm(farmValue: unknown, summary: ImportSummary) {
    if (!isJsonObject(farmValue)) return;
    const { farm, plotsImported } = mergeFarm(ctx.get('farm'), farmValue, ctx.clock);
    ctx.set('farm', farm);
    summary.plotsImported = plotsImported;
    summary.farmImported = true;
  }

  /** The records part of the document, planned against the book; undefined when it has none. */
  function planOf(document: JsonObject): RecordsPlan | undefined {
    const fullExport = Array.isArray(document.allRecords);
    if (!fullExport && ![document.edits, document.added, document.deletedIds].some(holdsValue)) {
      return undefined;
    }
    return planRecords(
      overlaySourceOf(fullExport ? document.localChanges : document),
      parts.records.recordIndex(),
    );
  }

  async function removeFiles(locations: readonly string[]) {
    await Promise.all(locations.map((location) => files.deleteFile(location).catch(() => {})));
  }

  /**
   * The parts of the file the import uses. The parsed document itself is not
   * kept: the rest of it (its `allRecords` above all, as large as the
   * records) can then be collected before the merge and the write, instead
   * of being carried through them.
   */
  function readImport(text: string): ImportPieces | false {
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isJsonObject(document)) return false;
    const plan = planOf(document);
    // A file without records is no export: telling the farmer it was refused while its farm
    // was merged would report a change as a failure, so nothing of it is taken.
    if (!plan) return false;
    return {
      plan,
      farm: document.farm,
      customTags: Array.isArray(document.allRecords) ? document.customTags : undefined,
      cropData: document.cropData,
      income: planIncomeImport(document.income, ctx.get('income')),
      shownBuiltIn: Array.isArray(document.allRecords)
        ? builtInShownIn(
            builtInRecords,
            document.allRecords,
            isJsonObject(document.localChanges) ? document.localChanges.added : undefined,
          )
        : [],
    };
  }

  /**
   * All or nothing: the receipts are written first, then every changed slice
   * is stored through one journal. Resolves once all of it has landed.
   */
  async function importData(text: string, fileBytes?: number): Promise<ImportSummary | false> {
    if (typeof text !== 'string') return false;
    if (isImportTooLarge(typeof fileBytes === 'number' ? fileBytes : text)) return false;
    const since = ctx.generation();
    const run: ReceiptRun = {
      written: [],
      wanted: () => ctx.isAlive() && ctx.generation() === since,
    };
    const summary = emptySummary();
    let merged = false;
    try {
      const pieces = readImport(text);
      if (!pieces) return false;
      let plan = pieces.plan;
      summary.recordsImported = plan.fresh.length;
      summary.recordsSkipped = plan.recordsSkipped;
      summary.recordsRefused = plan.recordsRefused;
      summary.editsImported = plan.edits.length;
      summary.incomeImported = pieces.income.incomeImported;
      summary.harvestsImported = pieces.income.harvestsImported;
      summary.incomeRefused = pieces.income.incomeRefused;
      const planned = ctx.get('localChanges').added;
      if (planNeedsReceipts(plan)) plan = await withRestoredReceipts(plan, run);
      const incomePlan = {
        ...pieces.income,
        entries: await restoreReceipts(pieces.income.entries, receipts, run),
      };
      if (!run.wanted()) throw new Abandoned();
      const recordsPlan = plan;
      await ctx.commitTogether(IMPORTED_SLICES, () => {
        storeFarm(pieces.farm, summary);
        const overlay = mergeOverlay(ctx.get('localChanges'), recordsPlan, planned);
        ctx.set(
          'localChanges',
          withImportedBuiltIn(ctx.get('bookStart'), overlay, pieces.shownBuiltIn),
        );
        storeTags(pieces.customTags, summary);
        storeCrops(pieces.cropData, summary);
        const book = ctx.get('income');
        const withIncome = applyIncomePlan(book, incomePlan);
        if (withIncome !== book) ctx.set('income', withIncome);
      });
      merged = true;
    } catch {
      // Nothing of a failed import stays: not its slices (the journal saw to that), nor its files.
      if (!merged) await removeFiles(run.written);
      return false;
    }
    return summary;
  }

  const operations = { exportData, importData };
  return { view: () => operations };
}

export interface JsonExportServices {
  files: FileStorage;
  sharing: Sharing;
  now?: () => number;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The local date and time as 2026-04-03_14-05-09. */
export function exportTimeStamp(at: Date): string {
  const date = `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date}_${pad(at.getHours())}-${pad(at.getMinutes())}-${pad(at.getSeconds())}`;
}

/**
 * Writes the JSON text to a time-stamped file in the cache directory, opens
 * the share sheet for it, and removes the file once the sheet has closed.
 */
export async function exportJsonToFileWith(
  services: JsonExportServices,
  json: string,
  baseName: string = DEFAULT_EXPORT_BASE_NAME,
): Promise<void> {
  const stamp = exportTimeStamp(new Date((services.now ?? Date.now)()));
  const location = `${services.files.cacheDirectory}${baseName}-${stamp}.json`;
  try {
    await services.files.writeText(location, json);
  } catch (error) {
    // A write cut short may leave part of a file.
    await removeQuietly(services.files, [location]);
    throw error;
  }
  await shareThenRemove(services, location, { mimeType: 'application/json' });
}
