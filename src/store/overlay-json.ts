import type { LocalChanges } from './types';

// The overlay's stored text is rewritten whole on every change. Its `added`
// list mostly grows at the end (adding a record, importing a file): then the
// text of the list as last written is reused and only the new tail is
// serialised. Other changes (editing or deleting an added record) replace
// one entry: then the list is joined from the texts of its entries, each
// serialised once. Slices are never mutated in place, so an entry's text
// stays valid for as long as the entry lives.
const textOfList = new WeakMap<readonly unknown[], string>();
const textOfEntry = new WeakMap<object, string>();
let lastList: readonly unknown[] | undefined;

function entryJson(entry: unknown): string {
  // As inside JSON.stringify of a list: what has no JSON form is written as null.
  if (typeof entry !== 'object' || entry === null) return JSON.stringify(entry) ?? 'null';
  let text = textOfEntry.get(entry);
  if (text === undefined) {
    text = JSON.stringify(entry) ?? 'null';
    textOfEntry.set(entry, text);
  }
  return text;
}

function startsWith(list: readonly unknown[], prefix: readonly unknown[]): boolean {
  if (list.length < prefix.length) return false;
  for (let i = 0; i < prefix.length; i += 1) if (list[i] !== prefix[i]) return false;
  return true;
}

function listJson(list: readonly unknown[]): string {
  const known = textOfList.get(list);
  if (known !== undefined) {
    lastList = list;
    return known;
  }
  const previous = lastList;
  let text: string;
  if (previous && previous.length > 0 && startsWith(list, previous)) {
    const head = textOfList.get(previous)!;
    text =
      list.length === previous.length
        ? head
        : `${head.slice(0, -1)},${JSON.stringify(list.slice(previous.length)).slice(1)}`;
  } else {
    text = `[${list.map(entryJson).join(',')}]`;
  }
  textOfList.set(list, text);
  lastList = list;
  return text;
}

/** Exactly `JSON.stringify(changes)`, faster when `added` grew at its end since the last call. */
export function overlayJson(changes: LocalChanges): string {
  const keys = Object.keys(changes);
  const usual =
    keys.length === 3 &&
    keys[0] === 'edits' &&
    keys[1] === 'added' &&
    keys[2] === 'deletedIds' &&
    Array.isArray(changes.added) &&
    changes.edits !== undefined &&
    changes.deletedIds !== undefined;
  if (!usual) return JSON.stringify(changes);
  return `{"edits":${JSON.stringify(changes.edits)},"added":${listJson(changes.added)},"deletedIds":${JSON.stringify(changes.deletedIds)}}`;
}

/**
 * Serialises the overlay's list once so the next write only has to add its
 * tail; for idle time after the load, when nothing else waits.
 */
export function primeOverlayJson(changes: LocalChanges): void {
  if (Array.isArray(changes.added) && changes.added.length > 0) listJson(changes.added);
}
