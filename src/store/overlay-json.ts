import type { LocalChanges } from './types';

// The overlay's stored text is rewritten whole on every change, and its
// `added` list only grows at the end in the common cases (adding a record,
// importing a file). Reusing the text of the list as last written and
// serialising only the new tail gives the same text at a fraction of the cost.
const textOfList = new WeakMap<readonly unknown[], string>();
let lastList: readonly unknown[] | undefined;

function startsWith(list: readonly unknown[], prefix: readonly unknown[]): boolean {
  if (list.length < prefix.length) return false;
  for (let i = 0; i < prefix.length; i += 1) if (list[i] !== prefix[i]) return false;
  return true;
}

function listJson(list: readonly unknown[]): string {
  const known = textOfList.get(list);
  if (known !== undefined) return known;
  const previous = lastList;
  let text: string;
  if (previous && previous.length > 0 && startsWith(list, previous)) {
    const head = textOfList.get(previous)!;
    text =
      list.length === previous.length
        ? head
        : `${head.slice(0, -1)},${JSON.stringify(list.slice(previous.length)).slice(1)}`;
  } else {
    text = JSON.stringify(list);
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
