import { generateId, type Clock, type PlotIndex } from './farm-model';
import { isDayText } from './entry-day';
import { dayLabel, todayLabel } from './format';
import type {
  CustomTags,
  ExpenseRecord,
  ExpenseRecordPatch,
  LocalChanges,
  NewExpenseRecord,
  TagList,
} from './types';
import {
  compareCodeUnits,
  isJsonObject,
  isObjectLike,
  isText,
  isTextOrNull,
  textsOf,
  type JsonObject,
} from '@/lib/plain-values';
import {
  cleanEdit,
  cleanPatch,
  cleanRecord,
  cleanRecordFields,
  hasAmount,
  withReadableAmount,
} from './record-cleaning';

export const USER_ID_PREFIX = 'user-';
export const OTHER_TAG = 'Other';

export function emptyLocalChanges(): LocalChanges {
  return { edits: {}, added: [], deletedIds: [] };
}

export function emptyCustomTags(): CustomTags {
  return { tag1: [], tag2: [] };
}

export function isUserRecordId(id: string): boolean {
  return typeof id === 'string' && id.startsWith(USER_ID_PREFIX);
}

/**
 * The records every screen shows: built-in records less deleted ones, edits
 * laid over, then the added ones, each under a plot that exists.
 */
export function effectiveRecords(
  builtIn: readonly ExpenseRecord[],
  changes: LocalChanges,
  plots: PlotIndex,
): ExpenseRecord[] {
  const deleted = new Set(changes.deletedIds);
  const edits = isJsonObject(changes.edits) ? changes.edits : {};
  const shown: ExpenseRecord[] = [];
  for (const record of builtIn) {
    if (deleted.has(record.id)) continue;
    const edit = Object.prototype.hasOwnProperty.call(edits, record.id)
      ? edits[record.id]
      : undefined;
    // An edit never changes which record it belongs to, whatever a stored or imported one holds.
    shown.push(
      isObjectLike(edit)
        ? { ...record, ...edit, id: record.id, createDate: record.createDate }
        : record,
    );
  }
  return placeRecords(shown, plots).concat(placeRecords(changes.added, plots));
}

const NOT_SEEN = Symbol('not seen');

/**
 * The records as `effectiveRecords` shows them: what is not an object left
 * out, each under a plot that exists. The very list when every entry is
 * already right, the common case, so an import of 10,000 entries copies
 * nothing here.
 */
export function placeRecords(
  added: readonly ExpenseRecord[],
  plots: PlotIndex,
): readonly ExpenseRecord[] {
  // Entries mostly share a few plots: resolve each plot id once per run of it.
  let lastPlotId: unknown = NOT_SEEN;
  let lastResolved: string | null = null;
  let result: ExpenseRecord[] | undefined;
  for (let i = 0; i < added.length; i += 1) {
    const record = added[i];
    let placed: ExpenseRecord | undefined;
    if (isObjectLike(record)) {
      const plotId = record.plotId;
      if (plotId !== lastPlotId) {
        lastPlotId = plotId;
        lastResolved = plots.resolve(plotId);
      }
      placed = plotId === lastResolved ? record : { ...record, plotId: lastResolved };
    }
    if (result === undefined) {
      if (placed === record) continue;
      result = added.slice(0, i);
    }
    if (placed) result.push(placed);
  }
  return result ?? added;
}

export interface OverlayCounts {
  userCount: number;
  editCount: number;
  deleteCount: number;
}

export function overlayCounts(changes: LocalChanges): OverlayCounts {
  return {
    userCount: changes.added.length,
    editCount: isJsonObject(changes.edits) ? Object.keys(changes.edits).length : 0,
    deleteCount: changes.deletedIds.length,
  };
}

/** The sum of the amounts, added in order onto `start`. */
export function grandTotalOf(records: readonly ExpenseRecord[], start = 0): number {
  let total = start;
  for (const record of records) {
    // Bad stored data must not turn the total into text or NaN.
    if (typeof record.amount === 'number' && Number.isFinite(record.amount)) total += record.amount;
  }
  return total;
}

// A tag that is not a text counts as no tag: the cleaners leave such a field
// out, and nothing else could be compared or shown.

/** Distinct `tag1` values; a record without one counts as "Other". Sorted. */
export function tag1KeysOf(records: readonly ExpenseRecord[]): string[] {
  const keys = new Set<string>();
  for (const { tag1 } of records) keys.add(isText(tag1) ? tag1 : OTHER_TAG);
  return [...keys].sort(compareCodeUnits);
}

/** Distinct non-empty `tag2` values, sorted. */
export function tag2KeysOf(records: readonly ExpenseRecord[]): string[] {
  const keys = new Set<string>();
  for (const { tag2 } of records) if (isText(tag2) && tag2 !== '') keys.add(tag2);
  return [...keys].sort(compareCodeUnits);
}

/**
 * A new record with the fields in their stored order. A field of the wrong
 * kind is left out, as an import leaves it out: the record is kept, without
 * it. Without an amount the book can add up there is no record: undefined.
 */
export function buildRecord(
  fields: NewExpenseRecord,
  clock: Clock,
  defaultPlotId: string | null,
): ExpenseRecord | undefined {
  const now = clock.now();
  const given = isObjectLike(fields) ? fields : ({} as Partial<NewExpenseRecord>);
  if (!hasAmount(given)) return undefined;
  const spentOn = isDayText(given.spentOn) ? given.spentOn : null;
  const spentLabel = spentOn ? dayLabel(spentOn) : todayLabel(new Date(now));
  return cleanRecordFields({
    id: generateId(USER_ID_PREFIX, clock),
    createDate: new Date(now).toISOString(),
    date: isText(given.date) ? given.date : spentLabel,
    // Left out, not null, when no day was given: such an entry keeps the form it always had.
    spentOn: spentOn ?? undefined,
    item: given.item,
    amount: given.amount,
    shared: given.shared,
    details: given.details,
    comments: given.comments,
    tag1: given.tag1,
    tag2: given.tag2,
    plotId: isText(given.plotId) ? given.plotId : defaultPlotId,
    receiptUri: isTextOrNull(given.receiptUri) ? given.receiptUri : null,
  }) as ExpenseRecord;
}

/**
 * True when the record with this id lives in the added list: every "user-"
 * id, and a record imported under the id of a built-in record deleted here.
 */
function isAddedRecord(changes: LocalChanges, id: string): boolean {
  return (
    isUserRecordId(id) || changes.added.some((record) => isObjectLike(record) && record.id === id)
  );
}

/**
 * The overlay after laying `patch` over the effective record `current`:
 * an added record is replaced whole, a built-in one gains an accumulating edit.
 */
export function applyRecordUpdate(
  changes: LocalChanges,
  current: ExpenseRecord,
  patch: ExpenseRecordPatch,
): { changes: LocalChanges; merged: ExpenseRecord } {
  const safePatch = cleanPatch(isObjectLike(patch) ? patch : {});
  const merged: ExpenseRecord = { ...current, ...safePatch };
  if (isAddedRecord(changes, merged.id)) {
    const added = changes.added.map((record) =>
      isObjectLike(record) && record.id === merged.id ? merged : record,
    );
    return { changes: { ...changes, added }, merged };
  }
  const edits = isJsonObject(changes.edits) ? changes.edits : {};
  const previous = Object.prototype.hasOwnProperty.call(edits, merged.id)
    ? edits[merged.id]
    : undefined;
  const edit = { ...(isObjectLike(previous) ? previous : {}), ...safePatch };
  return { changes: { ...changes, edits: { ...edits, [merged.id]: edit } }, merged };
}

export function applyRecordDelete(changes: LocalChanges, id: string): LocalChanges {
  if (isAddedRecord(changes, id)) {
    return {
      ...changes,
      added: changes.added.filter((record) => !(isObjectLike(record) && record.id === id)),
    };
  }
  return { ...changes, deletedIds: [...changes.deletedIds, id] };
}

function isTagList(list: unknown): list is TagList {
  return list === 'tag1' || list === 'tag2';
}

/** The tags with `name` added, or undefined when nothing would change. */
export function withCustomTag(
  tags: CustomTags,
  list: TagList,
  name: string,
): CustomTags | undefined {
  if (!isTagList(list) || !isText(name)) return undefined;
  const trimmed = name.trim();
  if (trimmed === '' || tags[list].includes(trimmed)) return undefined;
  return { ...tags, [list]: [...tags[list], trimmed].sort(compareCodeUnits) };
}

export function withoutCustomTag(tags: CustomTags, list: TagList, name: string): CustomTags {
  if (!isTagList(list)) return tags;
  return { ...tags, [list]: tags[list].filter((tag) => tag !== name) };
}

/** The overlay as stored, repaired; undefined when the text is absent or unusable. */
export function parseStoredLocalChanges(text: string | null): LocalChanges | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isObjectLike(value)) return undefined;
    const { edits, added, deletedIds } = value;
    return {
      edits: isJsonObject(edits) ? cleanStoredEdits(edits) : {},
      added: Array.isArray(added)
        ? added
            // Something that is not a record cannot be shown or edited; dropping it keeps the rest.
            .map(cleanRecord)
            .filter((record): record is ExpenseRecord => record !== undefined)
            // The farmer's own entry stays even when its amount was spoilt; see withReadableAmount.
            .map(
              (record) =>
                withReadableAmount(record as unknown as JsonObject) as unknown as ExpenseRecord,
            )
            .map((record) =>
              record.plotId === undefined || record.plotId === null
                ? { ...record, plotId: 'plot-default' }
                : record,
            )
        : [],
      deletedIds: textsOf(deletedIds),
    };
  } catch {
    return undefined;
  }
}

/** Each edit cleaned; an entry that is not an object changes nothing and is left out. */
function cleanStoredEdits(edits: Record<string, unknown>): LocalChanges['edits'] {
  const kept: Array<[string, Partial<ExpenseRecord>]> = [];
  for (const [id, edit] of Object.entries(edits)) {
    const cleaned = cleanEdit(edit);
    if (cleaned) kept.push([id, cleaned]);
  }
  // Built from entries, not by assignment: an id such as "__proto__" stays an own key.
  return Object.fromEntries(kept);
}

export function parseStoredCustomTags(text: string | null): CustomTags | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (!isObjectLike(value)) return undefined;
    return { tag1: textsOf(value.tag1), tag2: textsOf(value.tag2) };
  } catch {
    return undefined;
  }
}
