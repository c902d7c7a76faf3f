import { DEFAULT_PLOT_ID, normalizeFarm, type Clock } from './farm-model';
import { isJsonObject, sortedDistinct, textsOf, type JsonObject } from '@/lib/plain-values';
import { cleanCrop, cleanEdit, cleanRecordFields, hasAmount } from './record-cleaning';
import type { Crop, CustomTags, ExpenseRecord, Farm, LocalChanges, Plot } from './types';

/** The largest import file taken; a bigger one is refused before it is read as JSON. */
export const MAX_IMPORT_BYTES = 200 * 1024 * 1024;

/** The UTF-8 size of a text without a character below 0x80. */
function wideUtf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      // A surrogate pair is one character of four bytes; a lone half is written as three.
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

const NON_ASCII_RUN = /[^\x00-\x7f]+/g;

/**
 * The size in bytes of the text written as UTF-8: a byte a character, and
 * more for the runs of other characters, which the regular expression engine
 * finds about five times faster than a loop over every character (an export
 * with its photos is mostly ASCII). A surrogate pair never straddles two runs.
 */
function utf8Length(text: string): number {
  let bytes = text.length;
  NON_ASCII_RUN.lastIndex = 0;
  for (let run = NON_ASCII_RUN.exec(text); run !== null; run = NON_ASCII_RUN.exec(text)) {
    bytes += wideUtf8Length(run[0]) - run[0].length;
  }
  return bytes;
}

/**
 * True when an import file of this text, or of this many bytes, is over the
 * limit (MAX_IMPORT_BYTES unless told). A size that is not a number of bytes
 * counts as too large.
 */
export function isImportTooLarge(
  textOrSize: string | number,
  limit: number = MAX_IMPORT_BYTES,
): boolean {
  if (typeof textOrSize === 'number') return !(textOrSize <= limit);
  if (typeof textOrSize !== 'string') return true;
  // Every UTF-16 unit takes one to three bytes, so most texts need no count.
  if (textOrSize.length > limit) return true;
  if (textOrSize.length * 3 <= limit) return false;
  return utf8Length(textOrSize) > limit;
}

export interface ImportSummary {
  recordsImported: number;
  recordsSkipped: number;
  /** Records of the file left out because their amount is missing, not a number or out of bounds. */
  recordsRefused: number;
  editsImported: number;
  tagsImported: number;
  cropsImported: number;
  plotsImported: number;
  farmImported: boolean;
  /** Income entries new here, or changed later in the file than here. */
  incomeImported: number;
  harvestsImported: number;
  /** Income entries and harvests of the file left out: not of their form, or out of bounds. */
  incomeRefused: number;
}

export function emptySummary(): ImportSummary {
  return {
    recordsImported: 0,
    recordsSkipped: 0,
    recordsRefused: 0,
    editsImported: 0,
    tagsImported: 0,
    cropsImported: 0,
    plotsImported: 0,
    farmImported: false,
    incomeImported: 0,
    harvestsImported: 0,
    incomeRefused: 0,
  };
}

/** Thrown for a part of the document that cannot be merged; the import then reports false. */
export class UnmergeableEntry extends Error {
  constructor(what: string) {
    super(`Cannot merge ${what}`);
    this.name = 'UnmergeableEntry';
  }
}

export interface FarmMerge {
  farm: Farm;
  plotsImported: number;
}

/** Takes the incoming farm over an untouched local one, else appends only plots with new ids. */
export function mergeFarm(local: Farm, value: unknown, clock: Clock): FarmMerge {
  const incoming = normalizeFarm(value, undefined, clock);
  const untouched = local.plots.length === 1 && local.plots[0].id === DEFAULT_PLOT_ID;
  if (untouched) {
    // A file without a name or location must not blank what the farmer typed here.
    const given = isJsonObject(value) ? value : {};
    const hasName = typeof given.name === 'string' && given.name.trim() !== '';
    return {
      farm: {
        name: hasName ? incoming.name : local.name,
        location: incoming.location !== '' ? incoming.location : local.location,
        plots: incoming.plots,
      },
      plotsImported: incoming.plots.length,
    };
  }
  const taken = new Set(local.plots.map((plot) => plot.id));
  const fresh: Plot[] = [];
  const areas = new Map<string, Plot['area']>();
  for (const plot of incoming.plots) {
    if (taken.has(plot.id)) {
      if (plot.area && !areas.has(plot.id)) areas.set(plot.id, plot.area);
      continue;
    }
    taken.add(plot.id);
    fresh.push(plot);
  }
  // A plot on both sides keeps what it has here; only an area it lacks is taken from the file.
  const plots = local.plots.map((plot) => {
    const area = plot.area ? undefined : areas.get(plot.id);
    return area ? { ...plot, area } : plot;
  });
  return { farm: { ...local, plots: [...plots, ...fresh] }, plotsImported: fresh.length };
}

export interface OverlaySource {
  added: unknown[];
  edits: JsonObject;
  deletedIds: unknown[];
}

/** The overlay parts of a source object; what is missing or of another type counts as empty. */
export function overlaySourceOf(value: unknown): OverlaySource {
  const source = isJsonObject(value) ? value : {};
  return {
    added: Array.isArray(source.added) ? source.added : [],
    edits: isJsonObject(source.edits) ? source.edits : {},
    deletedIds: Array.isArray(source.deletedIds) ? source.deletedIds : [],
  };
}

export interface RecordsPlan {
  fresh: ExpenseRecord[];
  edits: Array<[string, Partial<ExpenseRecord>]>;
  deletedIds: string[];
  recordsSkipped: number;
  recordsRefused: number;
}

/**
 * Picks the records to append: those whose id is not known here, each id
 * once (the first in the file wins). Every
 * entry must be an object with a text id, and every edit an object; anything
 * else makes the file unmergeable. Records and edits are cleaned field by
 * field (an edit left with no field is left out), and deletions that are
 * not texts are left out. A new record whose amount does not survive the
 * cleaning is refused and counted: a total cannot be made of it, and the
 * farmer is told rather than shown ₹0. An edit's bad amount is only left
 * out, so the record keeps its own.
 */
export function planRecords(
  source: OverlaySource,
  known: { has(id: string): boolean },
): RecordsPlan {
  const fresh: ExpenseRecord[] = [];
  const picked = new Set<string>();
  let refused = 0;
  for (const entry of source.added) {
    const id = isJsonObject(entry) ? entry.id : undefined;
    if (typeof id !== 'string') throw new UnmergeableEntry('a record');
    if (known.has(id) || picked.has(id)) continue;
    const record = cleanRecordFields(entry as JsonObject);
    if (!hasAmount(record)) {
      // Not picked: a later entry of the same id with a good amount may still come in.
      refused += 1;
      continue;
    }
    picked.add(id);
    fresh.push(record as unknown as ExpenseRecord);
  }
  const edits: Array<[string, Partial<ExpenseRecord>]> = [];
  for (const [id, edit] of Object.entries(source.edits)) {
    const cleaned = cleanEdit(edit);
    if (!cleaned) throw new UnmergeableEntry('an edit');
    // An edit with nothing valid left would replace the farmer's own edit with nothing.
    if (Object.keys(cleaned).length === 0 && Object.keys(edit as object).length > 0) continue;
    edits.push([id, cleaned]);
  }
  return {
    fresh,
    edits,
    deletedIds: textsOf(source.deletedIds),
    recordsSkipped: source.added.length - fresh.length - refused,
    recordsRefused: refused,
  };
}

/** True when the item carries a receipt reference that has to go through the receipt restore. */
export function needsReceiptRestore(item: { receiptUri?: unknown }): boolean {
  const { receiptUri } = item;
  return receiptUri !== undefined && receiptUri !== null && receiptUri !== '';
}

/** True when merging the plan has to wait for receipt files. */
export function planNeedsReceipts(plan: RecordsPlan): boolean {
  return (
    plan.fresh.some(needsReceiptRestore) || plan.edits.some(([, edit]) => needsReceiptRestore(edit))
  );
}

/**
 * The local overlay with the planned records appended, edits replaced whole
 * and deletions joined. `planned` is the `added` list the plan was made from.
 */
export function mergeOverlay(
  local: LocalChanges,
  plan: RecordsPlan,
  planned: readonly ExpenseRecord[],
): LocalChanges {
  let fresh = plan.fresh;
  if (local.added !== planned) {
    // Records the user added while the import waited for receipt files are kept, not doubled.
    const localIds = new Set<unknown>();
    for (const record of local.added) localIds.add(record?.id);
    fresh = fresh.filter((record) => !localIds.has(record.id));
  }
  // Parts the file leaves as they are keep their identity, so what is derived from them is not redone.
  let edits = local.edits;
  if (plan.edits.length > 0) {
    // Built from entries, not by assignment: an id such as "__proto__" stays an own key.
    const byId = new Map(Object.entries(local.edits));
    for (const [id, edit] of plan.edits) byId.set(id, edit);
    edits = Object.fromEntries(byId);
  }
  const deletedIds = plan.deletedIds.some((id) => !local.deletedIds.includes(id))
    ? [...new Set([...local.deletedIds, ...plan.deletedIds])]
    : local.deletedIds;
  return {
    edits,
    added: fresh.length > 0 ? local.added.concat(fresh) : local.added,
    deletedIds,
  };
}

export interface TagsMerge {
  tags: CustomTags;
  tagsImported: number;
}

/** Each list becomes the sorted distinct union of the local and the incoming names. */
export function mergeTags(local: CustomTags, incoming: JsonObject): TagsMerge {
  const tags = {
    tag1: sortedDistinct([...local.tag1, ...textsOf(incoming.tag1)]),
    tag2: sortedDistinct([...local.tag2, ...textsOf(incoming.tag2)]),
  };
  const before = local.tag1.length + local.tag2.length;
  return { tags, tagsImported: Math.max(0, tags.tag1.length + tags.tag2.length - before) };
}

/** The incoming crops whose id no stored crop has, each id once, in file order, cleaned. */
export function newCrops(stored: readonly Crop[], incoming: unknown[]): Crop[] {
  const taken = new Set<unknown>();
  for (const crop of stored) if (isJsonObject(crop)) taken.add(crop.id);
  const fresh: Crop[] = [];
  for (const entry of incoming) {
    // Something that is not an object cannot be a crop; the rest are cleaned field by field.
    const crop = cleanCrop(entry);
    if (!crop || taken.has(crop.id)) continue;
    taken.add(crop.id);
    fresh.push(crop);
  }
  return fresh;
}
