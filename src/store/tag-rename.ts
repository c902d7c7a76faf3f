// Renaming one of the farmer's own tags: the name in the tag list and on every entry that
// carries it, and the way back.
import { compareCodeUnits, isObjectLike } from '@/lib/plain-values';

import { isUserRecordId } from './records';
import type { CustomTags, ExpenseRecord, LocalChanges, TagList } from './types';

export interface TagRename {
  list: TagList;
  from: string;
  to: string;
  /** The tags before the rename. */
  tags: CustomTags;
  /** The entries renamed, each with the edit a built-in one had before (null: none). */
  entries: Array<{ id: string; edit: Partial<ExpenseRecord> | null }>;
}

/** The rename, or undefined when there is nothing to rename (not the farmer's own name, or no new name). */
export function planTagRename(
  tags: CustomTags,
  records: readonly ExpenseRecord[],
  changes: LocalChanges,
  list: TagList,
  from: string,
  name: string,
): TagRename | undefined {
  const to = typeof name === 'string' ? name.trim() : '';
  if (to === '' || to === from || !tags[list].includes(from)) return undefined;
  const entries = records
    .filter((record) => record[list] === from)
    .map((record) => ({
      id: record.id,
      edit: isUserRecordId(record.id) ? null : (changes.edits[record.id] ?? null),
    }));
  return { list, from, to, tags, entries };
}

export function renamedTags(rename: TagRename): CustomTags {
  const { tags, list, from, to } = rename;
  const names = new Set(tags[list].filter((tag) => tag !== from));
  names.add(to);
  return { ...tags, [list]: [...names].sort(compareCodeUnits) };
}

/** The overlay with the entries' tag set to `value` where it is `expected` now. */
function retagged(
  changes: LocalChanges,
  rename: TagRename,
  value: () => string,
  expected: string,
  undoing: boolean,
): LocalChanges {
  const { list } = rename;
  const byId = new Map(rename.entries.map((entry) => [entry.id, entry]));
  const added = changes.added.map((record) => {
    const entry = isObjectLike(record) ? byId.get(record.id) : undefined;
    return entry && record[list] === expected ? { ...record, [list]: value() } : record;
  });
  const edits = { ...changes.edits };
  const addedIds = new Set(changes.added.filter(isObjectLike).map((record) => record.id));
  for (const entry of rename.entries) {
    if (isUserRecordId(entry.id) || addedIds.has(entry.id)) continue;
    const edit = edits[entry.id];
    if (!undoing) {
      edits[entry.id] = { ...edit, [list]: value() };
      continue;
    }
    // Only while the entry still shows the new name; its other edits since then stay.
    if (!edit || edit[list] !== expected) continue;
    const { [list]: _renamed, ...rest } = edit;
    const before = entry.edit;
    const restored = before && list in before ? { ...rest, [list]: before[list] } : rest;
    if (!before && Object.keys(restored).length === 0) delete edits[entry.id];
    else edits[entry.id] = restored;
  }
  return { ...changes, edits, added };
}

export function applyTagRename(changes: LocalChanges, rename: TagRename): LocalChanges {
  return retagged(changes, rename, () => rename.to, rename.from, false);
}

export function undoTagRenameIn(changes: LocalChanges, rename: TagRename): LocalChanges {
  return retagged(changes, rename, () => rename.from, rename.to, true);
}

/** The tags with the rename taken back: the old name again, the new one gone unless it was there. */
export function unrenamedTags(current: CustomTags, rename: TagRename): CustomTags {
  const { list, from, to, tags } = rename;
  const names = new Set(current[list]);
  if (!tags[list].includes(to)) names.delete(to);
  names.add(from);
  return { ...current, [list]: [...names].sort(compareCodeUnits) };
}
