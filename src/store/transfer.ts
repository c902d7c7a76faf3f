import type { FileStorage } from '@/platform/file-storage';
import type { Sharing } from '@/platform/sharing';

import {
  emptySummary,
  isImportTooLarge,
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
import { isJsonObject, type JsonObject } from '@/lib/plain-values';
import type { Receipts } from './receipts';
import type { CropPart } from './crop-members';
import type { RecordPart } from './record-members';
import { Abandoned } from './retrying';
import type { SliceAccess, StorePart } from './store-core';
import type { SliceName } from './store-slices';

export type { ImportSummary } from './import-merge';

export const EXPORT_SOURCE = 'Fieldory export';
export const DEFAULT_EXPORT_BASE_NAME = 'fieldory-export';

export interface TransferMembers {
  /** The whole farm book as an export document: JSON text with two-space indentation. */
  exportData(): Promise<string>;
  /** Merges an export document or a bare overlay; false when the text cannot be merged. */
  importData(text: string): Promise<ImportSummary | false>;
}

/** Every slice an import may change; stored together or not at all. */
const IMPORTED_SLICES: readonly SliceName[] = ['farm', 'localChanges', 'customTags', 'crops'];

type ReceiptCarrier = { receiptUri?: unknown };

/** What an import takes from its file: the planned records and the other sections as found. */
interface ImportPieces {
  plan: RecordsPlan;
  farm: unknown;
  /** Only a full export's tags are merged. */
  customTags: unknown;
  cropData: unknown;
}

/** The item without its receipt reference; the same object when it has none. */
function withoutReceipt<T extends object>(item: T): T {
  if (!Object.prototype.hasOwnProperty.call(item, 'receiptUri')) return item;
  const { receiptUri: _dropped, ...rest } = item as T & ReceiptCarrier;
  return rest as T;
}

async function embedReceipt<T extends ReceiptCarrier>(
  item: T,
  receipts: () => Receipts,
): Promise<T> {
  // Edits were taken unchecked at load; only objects can carry a receipt.
  if (!isJsonObject(item)) return item;
  const reference = item.receiptUri;
  if (typeof reference !== 'string' || reference === '') return withoutReceipt(item);
  const embedded = await receipts().receiptToEmbedded(reference);
  return embedded ? { ...item, receiptUri: embedded } : withoutReceipt(item);
}

/** The import's receipt files so far, and whether it is still wanted. */
interface ReceiptRun {
  written: string[];
  wanted(): boolean;
}

async function restoreReceipts<T extends ReceiptCarrier>(
  items: T[],
  receipts: () => Receipts,
  run: ReceiptRun,
): Promise<T[]> {
  if (!items.some(needsReceiptRestore)) return items;
  return Promise.all(
    items.map(async (item) => {
      if (!needsReceiptRestore(item)) return item;
      // A wiped book or a closed Store wants no more files.
      if (!run.wanted()) throw new Abandoned();
      const embedded = item.receiptUri as string;
      const location = await receipts().restoreEmbeddedReceipt(embedded);
      if (location && location !== embedded) run.written.push(location);
      return { ...item, receiptUri: location };
    }),
  );
}

/** Any value other than null, false, 0 or an empty text (and present at all). */
function holdsValue(value: unknown): boolean {
  return Boolean(value);
}

/** Export and import of the whole book; reads the records and crops as the snapshot shows them. */
export function createTransferPart(
  ctx: SliceAccess,
  parts: { records: RecordPart; crops: CropPart },
  receiptFiles: Receipts,
  files: FileStorage,
): StorePart<TransferMembers> {
  const receipts = () => receiptFiles;

  async function exportData(): Promise<string> {
    const { localChanges, customTags, farm } = ctx.slices();
    const allRecords = parts.records.currentRecords();
    const crops = parts.crops.currentCrops();
    const editEntries = Object.entries(localChanges.edits ?? {});
    const [added, edits] = await Promise.all([
      Promise.all(localChanges.added.map((record) => embedReceipt(record, receipts))),
      Promise.all(editEntries.map(([, edit]) => embedReceipt(edit, receipts))),
    ]);
    const document = {
      meta: { source: EXPORT_SOURCE, exportedAt: new Date(ctx.clock.now()).toISOString() },
      allRecords: allRecords.map(withoutReceipt),
      localChanges: {
        added,
        edits: Object.fromEntries(editEntries.map(([id], i) => [id, edits[i]])),
        deletedIds: localChanges.deletedIds,
      },
      customTags,
      cropData: { crops },
      farm,
    };
    return JSON.stringify(document, null, 2);
  }

  /** Restores the receipts of the plan, first the records' and then the edits'. */
  async function withRestoredReceipts(plan: RecordsPlan, run: ReceiptRun): Promise<RecordsPlan> {
    const fresh = await restoreReceipts(plan.fresh, receipts, run);
    const editValues = await restoreReceipts(
      plan.edits.map(([, edit]) => edit),
      receipts,
      run,
    );
    return { ...plan, fresh, edits: plan.edits.map(([id], i) => [id, editValues[i]]) };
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
   * All or nothing: the receipts are written first, then every changed slice
   * is stored through one journal. Resolves once all of it has landed.
   */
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
    };
  }

  /**
   * All or nothing: the receipts are written first, then every changed slice
   * is stored through one journal. Resolves once all of it has landed.
   */
  async function importData(text: string): Promise<ImportSummary | false> {
    if (typeof text !== 'string' || isImportTooLarge(text)) return false;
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
      summary.editsImported = plan.edits.length;
      const planned = ctx.get('localChanges').added;
      if (planNeedsReceipts(plan)) plan = await withRestoredReceipts(plan, run);
      if (!run.wanted()) throw new Abandoned();
      const recordsPlan = plan;
      await ctx.commitTogether(IMPORTED_SLICES, () => {
        storeFarm(pieces.farm, summary);
        ctx.set('localChanges', mergeOverlay(ctx.get('localChanges'), recordsPlan, planned));
        storeTags(pieces.customTags, summary);
        storeCrops(pieces.cropData, summary);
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

/** Writes the JSON text to a time-stamped file in the cache directory and opens the share sheet for it. */
export async function exportJsonToFileWith(
  services: JsonExportServices,
  json: string,
  baseName: string = DEFAULT_EXPORT_BASE_NAME,
): Promise<void> {
  const stamp = exportTimeStamp(new Date((services.now ?? Date.now)()));
  const location = `${services.files.cacheDirectory}${baseName}-${stamp}.json`;
  await services.files.writeText(location, json);
  await services.sharing.shareFile(location, { mimeType: 'application/json' });
}
