import type { FileStorage } from '@/platform/file-storage';
import type { Sharing } from '@/platform/sharing';

import {
  emptySummary,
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
import type { SliceAccess, StorePart } from './store-core';
import type { ExpenseRecord } from './types';

export type { ImportSummary } from './import-merge';

export const EXPORT_SOURCE = 'Fieldory export';
export const DEFAULT_EXPORT_BASE_NAME = 'fieldory-export';

export interface TransferMembers {
  /** The whole farm book as an export document: JSON text with two-space indentation. */
  exportData(): Promise<string>;
  /** Merges an export document or a bare overlay; false when the text cannot be merged. */
  importData(text: string): Promise<ImportSummary | false>;
}

type ReceiptCarrier = { receiptUri?: unknown };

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

async function restoreReceipts<T extends ReceiptCarrier>(
  items: T[],
  receipts: () => Receipts,
): Promise<T[]> {
  if (!items.some(needsReceiptRestore)) return items;
  return Promise.all(
    items.map(async (item) =>
      needsReceiptRestore(item)
        ? {
            ...item,
            receiptUri: await receipts().restoreEmbeddedReceipt(item.receiptUri as string),
          }
        : item,
    ),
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

  function knownIds(): Set<string> {
    const ids = new Set<string>();
    for (const record of parts.records.currentRecords()) ids.add(record.id);
    return ids;
  }

  /** Restores the receipts of the plan, first the records' and then the edits'. */
  async function withRestoredReceipts(plan: RecordsPlan): Promise<RecordsPlan> {
    const fresh = await restoreReceipts(plan.fresh, receipts);
    const editValues = await restoreReceipts(
      plan.edits.map(([, edit]) => edit),
      receipts,
    );
    return { ...plan, fresh, edits: plan.edits.map(([id], i) => [id, editValues[i]]) };
  }

  function storeCrops(document: JsonObject, summary: ImportSummary) {
    const cropData = document.cropData;
    if (!isJsonObject(cropData) || !Array.isArray(cropData.crops)) return;
    const stored = ctx.get('crops');
    const fresh = newCrops(stored, cropData.crops);
    summary.cropsImported = fresh.length;
    if (fresh.length > 0) ctx.set('crops', [...stored, ...fresh]);
  }

  function storeTags(document: JsonObject, summary: ImportSummary) {
    if (!isJsonObject(document.customTags)) return;
    const { tags, tagsImported } = mergeTags(ctx.get('customTags'), document.customTags);
    summary.tagsImported = tagsImported;
    ctx.set('customTags', tags);
  }

  function finish(
    document: JsonObject,
    plan: RecordsPlan,
    planned: ExpenseRecord[],
    summary: ImportSummary,
  ) {
    ctx.set('localChanges', mergeOverlay(ctx.get('localChanges'), plan, planned));
    if (Array.isArray(document.allRecords)) storeTags(document, summary);
    storeCrops(document, summary);
  }

  async function merge(document: JsonObject, summary: ImportSummary): Promise<boolean> {
    const known = knownIds();
    const planned = ctx.get('localChanges').added;

    /** Merges the farm, plans the records and, when no receipt has to be waited for, finishes. */
    function mergeAtOnce(): { plan: RecordsPlan; done: boolean } | undefined {
      if (isJsonObject(document.farm)) {
        const { farm, plotsImported } = mergeFarm(ctx.get('farm'), document.farm, ctx.clock);
        ctx.set('farm', farm);
        summary.plotsImported = plotsImported;
        summary.farmImported = true;
      }
      const fullExport = Array.isArray(document.allRecords);
      if (!fullExport && ![document.edits, document.added, document.deletedIds].some(holdsValue)) {
        return undefined;
      }
      const source = overlaySourceOf(fullExport ? document.localChanges : document);
      const plan = planRecords(source, known);
      summary.recordsImported = plan.fresh.length;
      summary.recordsSkipped = plan.recordsSkipped;
      summary.editsImported = plan.edits.length;
      if (planNeedsReceipts(plan)) return { plan, done: false };
      finish(document, plan, planned, summary);
      return { plan, done: true };
    }

    // One publish when nothing has to be waited for; the farm is set first either way.
    const outcome = inBatch(mergeAtOnce);
    if (!outcome) return false;
    if (outcome.done) return true;
    const restored = await withRestoredReceipts(outcome.plan);
    if (!ctx.isAlive()) return false;
    inBatch(() => finish(document, restored, planned, summary));
    return true;
  }

  /** Runs the changes with one publish; what was set before a failure is still published. */
  function inBatch<T>(run: () => T): T {
    let result: T | undefined;
    ctx.batch(() => {
      result = run();
    });
    return result as T;
  }

  async function importData(text: string): Promise<ImportSummary | false> {
    let document: unknown;
    try {
      document = JSON.parse(text);
    } catch {
      return false;
    }
    if (!isJsonObject(document)) return false;
    const summary = emptySummary();
    try {
      return (await merge(document, summary)) ? summary : false;
    } catch {
      // What was merged and stored before the failure stays.
      return false;
    }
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
