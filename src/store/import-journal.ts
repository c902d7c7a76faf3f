/**
 * The journal that makes an import all or nothing across a crash: the texts
 * of every slice the import changes, stored under one key before any of
 * them. A start that finds it writes those texts and removes it, so a
 * restart sees either the book before the import or the book after it.
 */
import { isJsonObject } from '@/lib/plain-values';
import type { KeyValueStorage } from '@/platform/key-value-storage-types';

import { retrying } from './retrying';
import { WRITE_RETRY_DELAYS_MS } from './slice-writer';

export const IMPORT_JOURNAL_KEY = 'fieldory/import-journal-v1';

export interface Journal {
  /** The stored text of each key (JSON text), or null where the key is to be removed. */
  texts: Record<string, string | null>;
}

/**
 * Checks one journaled slice: the stored form to write back, or undefined
 * when the entry cannot be taken.
 */
export type JournalCheck = (value: unknown) => unknown;

/** A journal to replay, or the text of one that cannot be replayed and is to be set aside. */
export type FoundJournal = { replay: Journal } | { setAside: string };

/**
 * The journal left in storage, if any. Only keys with a check are taken (a
 * journal cannot be made to write anything else), and only when every one of
 * them passes: a journal is all or nothing, so one bad slice sets the whole
 * of it aside. Never throws for what the text holds.
 */
export async function readJournal(
  storage: KeyValueStorage,
  checks: ReadonlyMap<string, JournalCheck>,
): Promise<FoundJournal | null> {
  const text = await storage.getItem(IMPORT_JOURNAL_KEY);
  if (text === null) return null;
  const journal = checkedJournal(text, checks);
  return journal ? { replay: journal } : { setAside: text };
}

function checkedJournal(text: string, checks: ReadonlyMap<string, JournalCheck>): Journal | null {
  try {
    // A parser may give up on deep nesting with a RangeError; that too is a journal set aside.
    const value: unknown = JSON.parse(text);
    if (!isJsonObject(value) || value.version !== 1 || !isJsonObject(value.slices)) return null;
    const slices = value.slices;
    const texts: Record<string, string | null> = {};
    for (const [key, check] of checks) {
      if (!Object.prototype.hasOwnProperty.call(slices, key)) continue;
      const cleaned = check(slices[key]);
      if (cleaned === undefined) return null;
      // The checks leave nothing deeper than a stored form, so writing it back cannot run out of stack.
      texts[key] = JSON.stringify(cleaned);
    }
    return { texts };
  } catch {
    return null;
  }
}

/** Where a journal that could not be replayed is kept, by when it was set aside: none overwrites another. */
export const SET_ASIDE_JOURNAL_PREFIX = 'fieldory/import-journal-set-aside-';

/**
 * Keeps the journal's text under a key of its own, then removes the journal.
 * Gives up quietly: a journal still there is checked again, and set aside
 * again, at the next start, and never replayed.
 */
export async function setAsideJournal(
  storage: KeyValueStorage,
  text: string,
  at: number,
  stillWanted: () => boolean,
  delaysMs: readonly number[] = WRITE_RETRY_DELAYS_MS,
): Promise<void> {
  try {
    await retrying(
      () => storage.setItem(`${SET_ASIDE_JOURNAL_PREFIX}${at}`, text),
      delaysMs,
      stillWanted,
    );
    await retrying(() => storage.removeItem(IMPORT_JOURNAL_KEY), delaysMs, stillWanted);
  } catch {
    // Left where it is: the start goes on without it.
  }
}

/**
 * The journal's text. The slices' texts are JSON already, so they go in as
 * they are: quoting a book of many megabytes as a string would cost more
 * than the import itself.
 */
export function journalText(texts: Record<string, string | null>): string {
  let text = '{"version":1,"slices":{';
  let first = true;
  for (const [key, slice] of Object.entries(texts)) {
    // Joined piece by piece: the engine keeps the pieces and copies the whole once, when it is stored.
    text += `${first ? '' : ','}${JSON.stringify(key)}:${slice ?? 'null'}`;
    first = false;
  }
  return `${text}}}`;
}

export function writeJournal(
  storage: KeyValueStorage,
  texts: Record<string, string | null>,
  stillWanted: () => boolean,
  delaysMs: readonly number[] = WRITE_RETRY_DELAYS_MS,
): Promise<void> {
  const text = journalText(texts);
  return retrying(() => storage.setItem(IMPORT_JOURNAL_KEY, text), delaysMs, stillWanted);
}

/**
 * Removes the journal, trying as the delays say, or until it is gone with
 * `forever`: a journal left behind would undo later changes at the next start.
 */
export function removeJournal(
  storage: KeyValueStorage,
  stillWanted: () => boolean,
  delaysMs: readonly number[] = WRITE_RETRY_DELAYS_MS,
  options: { forever?: boolean } = {},
): Promise<void> {
  return retrying(() => storage.removeItem(IMPORT_JOURNAL_KEY), delaysMs, stillWanted, options);
}

/** Writes every text of the journal, then removes it. */
export async function replayJournal(
  storage: KeyValueStorage,
  journal: Journal,
  stillWanted: () => boolean,
  delaysMs: readonly number[] = WRITE_RETRY_DELAYS_MS,
): Promise<void> {
  await Promise.all(
    Object.entries(journal.texts).map(([key, text]) =>
      retrying(
        () => (text === null ? storage.removeItem(key) : storage.setItem(key, text)),
        delaysMs,
        stillWanted,
      ),
    ),
  );
  await retrying(() => storage.removeItem(IMPORT_JOURNAL_KEY), delaysMs, stillWanted);
}
