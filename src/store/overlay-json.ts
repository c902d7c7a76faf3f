import { asciiJson, ESCAPE_LENGTH, type JsonForm } from '@/lib/ascii-json';

import type { LocalChanges } from './types';

// The overlay's stored text is rewritten whole on every change, so the
// `added` list's text is kept and changed where the list changed: a new tail
// is appended, one replaced or removed entry is spliced in or out, each at
// the cost of that entry. Only another change rebuilds it, from the texts of
// its entries, each serialised once. Slices are never mutated in place, so a
// list's or an entry's text stays valid for as long as it lives. Each form of
// the text (see `JsonForm`) keeps the lists' texts of its own.

/**
 * A list's text without its closing bracket, and where each entry's text
 * ends in it; null after a long tail was appended in one piece, until the
 * next splice or idle time works it out.
 */
interface ListText {
  open: string;
  ends: readonly number[] | null;
}

/** Tails longer than this are serialised in one call, which is much faster than entry by entry. */
const BULK_TAIL = 64;

/** The lists one form has written, and the list written last. */
interface FormTexts {
  ascii: boolean;
  ofList: WeakMap<readonly unknown[], ListText>;
  lastList?: readonly unknown[];
}

const forms: Record<JsonForm, FormTexts> = {
  'as-is': { ascii: false, ofList: new WeakMap() },
  ascii: { ascii: true, ofList: new WeakMap() },
};

// An entry's text as JSON.stringify writes it, which both forms start from.
const textOfEntry = new WeakMap<object, string>();

/** A JSON text of the form, whole. */
const inForm = (form: FormTexts, json: string) => (form.ascii ? asciiJson(json) : json);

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

const pieceOf = (form: FormTexts, entry: unknown) => inForm(form, entryJson(entry));

/**
 * A list's text in the ascii form, from its text as written: one pass over
 * the whole text, each entry's end moved past the escapes before it, which
 * is much faster than escaping entry by entry.
 */
function escapedList(text: ListText & { ends: readonly number[] }): ListText {
  const ends = text.ends.slice();
  let k = 0;
  let moved = 0;
  const open = asciiJson(text.open, (at) => {
    for (; k < ends.length && ends[k] <= at; k += 1) ends[k] += moved;
    moved += ESCAPE_LENGTH - 1;
  });
  if (open === text.open) return text;
  for (; k < ends.length; k += 1) ends[k] += moved;
  return { open, ends };
}

function plainBuild(list: readonly unknown[]): ListText & { ends: readonly number[] } {
  let open = '[';
  const ends: number[] = [];
  list.forEach((entry, i) => {
    open += (i === 0 ? '' : ',') + entryJson(entry);
    ends.push(open.length);
  });
  return { open, ends };
}

function build(form: FormTexts, list: readonly unknown[]): ListText {
  if (!form.ascii) return plainBuild(list);
  // From the list's text as written, when idle time has made it already.
  const plain = forms['as-is'].ofList.get(list);
  return escapedList(plain && withEnds(plain) ? plain : plainBuild(list));
}

const startOf = (ends: readonly number[], i: number) => (i === 0 ? 1 : ends[i - 1] + 1);

function appended(
  form: FormTexts,
  previous: ListText,
  list: readonly unknown[],
  from: number,
): ListText {
  if (list.length - from > BULK_TAIL || previous.ends === null) {
    const tail = inForm(form, JSON.stringify(list.slice(from))).slice(1, -1);
    const joiner = from === 0 || tail === '' ? '' : ',';
    return { open: previous.open + joiner + tail, ends: null };
  }
  let open = previous.open;
  const ends = previous.ends.slice();
  for (let i = from; i < list.length; i += 1) {
    open += (i === 0 ? '' : ',') + pieceOf(form, list[i]);
    ends.push(open.length);
  }
  return { open, ends };
}

function replaced(
  form: FormTexts,
  previous: ListText & { ends: readonly number[] },
  i: number,
  entry: unknown,
) {
  const text = pieceOf(form, entry);
  const start = startOf(previous.ends, i);
  const end = previous.ends[i];
  const delta = text.length - (end - start);
  const ends = previous.ends.map((at, k) => (k < i ? at : at + delta));
  return { open: previous.open.slice(0, start) + text + previous.open.slice(end), ends };
}

function removed(previous: ListText & { ends: readonly number[] }, i: number): ListText {
  const count = previous.ends.length;
  if (count === 1) return { open: '[', ends: [] };
  // The entry goes with the comma that joins it to its neighbour.
  const start = i === 0 ? 1 : previous.ends[i - 1];
  const end = i === 0 ? previous.ends[0] + 1 : previous.ends[i];
  const width = end - start;
  const ends: number[] = [];
  previous.ends.forEach((at, k) => {
    if (k < i) ends.push(at);
    else if (k > i) ends.push(at - width);
  });
  return { open: previous.open.slice(0, start) + previous.open.slice(end), ends };
}

/** The one index below `length` where two lists differ, -1 when none, -2 when more. */
function onlyDifference(a: readonly unknown[], b: readonly unknown[], length: number): number {
  let found = -1;
  for (let i = 0; i < length; i += 1) {
    if (a[i] === b[i]) continue;
    if (found !== -1) return -2;
    found = i;
  }
  return found;
}

/** The index of the one entry of `previous` that `list` lacks, or -1. */
function onlyRemoval(previous: readonly unknown[], list: readonly unknown[]): number {
  let i = 0;
  while (i < list.length && list[i] === previous[i]) i += 1;
  for (let k = i; k < list.length; k += 1) if (list[k] !== previous[k + 1]) return -1;
  return i;
}

/**
 * Where a list's text was last written inside a whole overlay text. The
 * storage copies that whole text, which makes the engine lay it out in one
 * piece; the list's own text, a join of pieces, is not. A splice cuts from
 * the written text instead, which costs nothing, rather than making the
 * list's text one piece a second time.
 */
const writtenIn = new WeakMap<ListText, { text: string; at: number }>();

function flatOpen(text: ListText): ListText {
  const written = writtenIn.get(text);
  if (!written) return text;
  return { open: written.text.slice(written.at, written.at + text.open.length), ends: text.ends };
}

function derive(
  form: FormTexts,
  previous: readonly unknown[],
  written: ListText,
  list: readonly unknown[],
) {
  const known = flatOpen(written);
  if (list.length >= previous.length) {
    const differs = onlyDifference(previous, list, previous.length);
    if (differs === -1) return appended(form, known, list, previous.length);
    if (differs >= 0 && list.length === previous.length && withEnds(known)) {
      return replaced(form, known, differs, list[differs]);
    }
    return undefined;
  }
  if (list.length === previous.length - 1 && withEnds(known)) {
    const at = onlyRemoval(previous, list);
    if (at >= 0) return removed(known, at);
  }
  return undefined;
}

const withEnds = (text: ListText): text is ListText & { ends: readonly number[] } =>
  text.ends !== null;

function listText(form: FormTexts, list: readonly unknown[]): ListText {
  let text = form.ofList.get(list);
  if (text === undefined) {
    const previous = form.lastList;
    const known = previous ? form.ofList.get(previous) : undefined;
    text = (previous && known && derive(form, previous, known, list)) || build(form, list);
    form.ofList.set(list, text);
  }
  form.lastList = list;
  return text;
}

/**
 * Exactly `JSON.stringify(changes)` (in the ascii form, the same with every
 * character past ASCII escaped), at the cost of what changed in `added`
 * since the last call in that form.
 */
export function overlayJson(changes: LocalChanges, formName: JsonForm = 'as-is'): string {
  const form = forms[formName];
  const keys = Object.keys(changes);
  const usual =
    keys.length === 3 &&
    keys[0] === 'edits' &&
    keys[1] === 'added' &&
    keys[2] === 'deletedIds' &&
    Array.isArray(changes.added) &&
    changes.edits !== undefined &&
    changes.deletedIds !== undefined;
  if (!usual) return inForm(form, JSON.stringify(changes));
  const list = listText(form, changes.added);
  const head = `{"edits":${inForm(form, JSON.stringify(changes.edits))},"added":`;
  const deleted = inForm(form, JSON.stringify(changes.deletedIds));
  const text = `${head}${list.open}],"deletedIds":${deleted}}`;
  writtenIn.set(list, { text, at: head.length });
  return text;
}

/**
 * Serialises the overlay's list entry by entry once, so the next write only
 * has to change what changed; for idle time, when nothing else waits. The
 * ascii form is made from it in one pass at its first write, which then
 * takes about as long as this: the load's idle time stays as short.
 */
export function primeOverlayJson(changes: LocalChanges): void {
  if (!Array.isArray(changes.added) || changes.added.length === 0) return;
  const form = forms['as-is'];
  const list = changes.added;
  if (listText(form, list).ends === null) form.ofList.set(list, plainBuild(list));
}
