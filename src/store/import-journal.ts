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

/** The journal left in storage, if any; one of another form is empty, so it is only removed. */
export async function readJournal(
  storage: KeyValueStorage,
  allowedKeys: readonly string[],
): Promise<Journal | null> {
  const text = await storage.getItem(IMPORT_JOURNAL_KEY);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { texts: {} };
  }
  const texts: Record<string, string | null> = {};
  if (isJsonObject(value) && value.version === 1 && isJsonObject(value.slices)) {
    const slices = value.slices;
    // Only the Store's own keys: a journal cannot be made to write anything else.
    for (const key of allowedKeys) {
      if (!Object.prototype.hasOwnProperty.call(slices, key)) continue;
      const entry = slices[key];
      // Each slice is kept as the JSON it is stored as; writing it back gives the same text.
      texts[key] = entry === null ? null : JSON.stringify(entry);
    }
  }
  return { texts };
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

/** Removes the journal, trying until it is gone: a journal left behind would undo later changes. */
export function removeJournal(
  storage: KeyValueStorage,
  stillWanted: () => boolean,
  delaysMs: readonly number[] = WRITE_RETRY_DELAYS_MS,
): Promise<void> {
  return retrying(() => storage.removeItem(IMPORT_JOURNAL_KEY), delaysMs, stillWanted, {
    forever: true,
  });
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
