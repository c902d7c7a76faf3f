import { isJsonObject, isObjectLike } from '@/lib/plain-values';

import type { ExpenseRecord, LocalChanges } from './types';

/**
 * How this book began. "ask": a first start, nothing stored yet, the farmer has
 * not answered; "empty": the farmer chose an empty book; "samples": the farmer
 * chose to look around with the built-in entries, which are marked as samples;
 * "kept": a book from before the question, whose built-in entries stay as they are.
 */
export type BookStart = 'ask' | 'empty' | 'samples' | 'kept';

/** The farmer's answer to the first-start question. */
export type BookStartChoice = 'empty' | 'samples';

export function parseStoredBookStart(text: string | null): BookStart | undefined {
  return text === 'empty' || text === 'samples' || text === 'kept' ? text : undefined;
}

/**
 * The ids of the built-in entries still shown as samples: only a book that
 * chose samples has any, and an entry the farmer has edited is theirs now.
 */
export function sampleIdsOf(
  start: BookStart,
  builtIn: readonly ExpenseRecord[],
  changes: LocalChanges,
): ReadonlySet<string> {
  if (start !== 'samples') return NO_SAMPLES;
  const deleted = new Set(changes.deletedIds);
  const edits = isJsonObject(changes.edits) ? changes.edits : {};
  const added = new Set(
    changes.added.flatMap((record) => (isObjectLike(record) ? [record.id] : [])),
  );
  const ids = new Set<string>();
  for (const { id } of builtIn) {
    if (deleted.has(id) || added.has(id)) continue;
    if (Object.prototype.hasOwnProperty.call(edits, id)) continue;
    ids.add(id);
  }
  return ids;
}

const NO_SAMPLES: ReadonlySet<string> = new Set();

/** The overlay with these built-in entries hidden, through the deleted ids the overlay already keeps. */
export function withHidden(changes: LocalChanges, ids: Iterable<string>): LocalChanges {
  const deleted = new Set(changes.deletedIds);
  const more = [...ids].filter((id) => !deleted.has(id));
  if (more.length === 0) return changes;
  return { ...changes, deletedIds: [...changes.deletedIds, ...more] };
}

/** The overlay with these hidden entries shown again: the way back from removing the samples. */
export function withShown(changes: LocalChanges, ids: Iterable<string>): LocalChanges {
  const back = new Set(ids);
  if (!changes.deletedIds.some((id) => back.has(id))) return changes;
  return { ...changes, deletedIds: changes.deletedIds.filter((id) => !back.has(id)) };
}

const idsOf = (list: unknown): Set<unknown> =>
  new Set(
    Array.isArray(list) ? list.map((item) => (isObjectLike(item) ? item.id : undefined)) : [],
  );

/**
 * The built-in entries a full export's book showed as its own: those in its
 * records that are not entries it added under the same id.
 */
export function builtInShownIn(
  builtIn: readonly ExpenseRecord[],
  fileRecords: unknown,
  fileAdded: unknown,
): string[] {
  const shown = idsOf(fileRecords);
  const added = idsOf(fileAdded);
  return builtIn.flatMap(({ id }) => (shown.has(id) && !added.has(id) ? [id] : []));
}

/**
 * The overlay after an import, given what the file's book showed of the
 * built-in entries. A book that began empty or with samples hid built-in
 * entries only as samples, never as the farmer's own data: those the file
 * showed (an older book's, where they were the farmer's) show again.
 */
export function withImportedBuiltIn(
  start: BookStart,
  changes: LocalChanges,
  shownByFile: readonly string[],
): LocalChanges {
  if (start !== 'empty' && start !== 'samples') return changes;
  return withShown(changes, shownByFile);
}
