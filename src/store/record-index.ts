// The effective records by id, kept across a change: an entry added or edited
// costs a look at the list and a few new keys, not a new map of the whole book.
// An index is never changed once made, since a look-up may still hold it.
import type { ExpenseRecord } from './types';

/** The first record of each id, as the book shows it. */
export interface RecordIndex {
  get(id: string): ExpenseRecord | undefined;
  has(id: string): boolean;
}

/** More changed places than this, or more keys on top of the base map, and the index is made anew. */
const MAX_CHANGED = 16;
const MAX_LAYERED = 256;

class LayeredIndex implements RecordIndex {
  constructor(
    /** Built once from a whole list; shared by the indexes derived from it. */
    readonly base: ReadonlyMap<string, ExpenseRecord>,
    /** What changed since the base was made, by id. */
    readonly over: ReadonlyMap<string, ExpenseRecord>,
  ) {}

  get(id: string) {
    return this.over.get(id) ?? this.base.get(id);
  }

  has(id: string) {
    return this.over.has(id) || this.base.has(id);
  }
}

function fullIndex(records: readonly ExpenseRecord[]): LayeredIndex {
  const byId = new Map<string, ExpenseRecord>();
  for (const record of records) if (!byId.has(record.id)) byId.set(record.id, record);
  return new LayeredIndex(byId, new Map());
}

/** The places below `length` where the lists differ; undefined when there are too many. */
function changedPlaces(
  before: readonly ExpenseRecord[],
  after: readonly ExpenseRecord[],
  length: number,
): number[] | undefined {
  const places: number[] = [];
  for (let i = 0; i < length; i += 1) {
    if (before[i] === after[i]) continue;
    if (places.length === MAX_CHANGED) return undefined;
    places.push(i);
  }
  return places;
}

/**
 * The index of `after` from that of `before`, when `after` is `before` with
 * entries replaced in place by entries of the same id and new ones appended;
 * undefined for any other change (a removal, a new order).
 */
function derived(
  known: LayeredIndex,
  before: readonly ExpenseRecord[],
  after: readonly ExpenseRecord[],
): LayeredIndex | undefined {
  if (after.length < before.length) return undefined;
  const places = changedPlaces(before, after, before.length);
  if (!places || known.over.size + places.length + after.length - before.length > MAX_LAYERED) {
    return undefined;
  }
  const over = new Map(known.over);
  for (const i of places) {
    if (after[i].id !== before[i].id) return undefined;
    // Only the first entry of an id is indexed; a later one of the same id changes nothing.
    if (known.get(before[i].id) === before[i]) over.set(after[i].id, after[i]);
  }
  const has = (id: string) => over.has(id) || known.base.has(id);
  for (let i = before.length; i < after.length; i += 1) {
    if (!has(after[i].id)) over.set(after[i].id, after[i]);
  }
  return new LayeredIndex(known.base, over);
}

const indexOfList = new WeakMap<readonly ExpenseRecord[], LayeredIndex>();
let lastList: readonly ExpenseRecord[] | undefined;

/** The index of an effective record list, made once per list and from the last list's where it can. */
export function recordIndexOf(records: readonly ExpenseRecord[]): RecordIndex {
  let index = indexOfList.get(records);
  if (!index) {
    const before = lastList;
    const known = before && indexOfList.get(before);
    index = (before && known && derived(known, before, records)) || fullIndex(records);
    indexOfList.set(records, index);
  }
  lastList = records;
  return index;
}
