import type { MergeableStore } from 'tinybase';

/** What the copy's persisters have in common: read once, then written whole. */
export interface CopyPersister {
  load(): Promise<unknown>;
  save(): Promise<unknown>;
  destroy(): unknown;
}

/** Pause after the last change before the copy is written: a big group's copy is written whole. */
export const COPY_SAVE_DELAY_MS = 1500;

/**
 * Reads the copy, then writes it a moment after each run of changes rather
 * than on every one: a 10,000-entry copy is several megabytes of text. What
 * a crash loses of the last moment the book still has, and sends again.
 */
export async function keepCopy(
  copy: MergeableStore,
  persister: CopyPersister,
): Promise<() => Promise<void>> {
  try {
    await persister.load();
  } catch {
    // Unreadable: the group sends the copy again; what is changed from now on is kept.
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  let saving: Promise<unknown> = Promise.resolve();
  const save = () => {
    timer = undefined;
    saving = saving.then(() => persister.save()).catch(() => undefined);
  };
  const listener = copy.addDidFinishTransactionListener(() => {
    if (timer === undefined) timer = setTimeout(save, COPY_SAVE_DELAY_MS);
  });
  return async () => {
    copy.delListener(listener);
    if (timer !== undefined) {
      clearTimeout(timer);
      save();
    }
    await saving;
    persister.destroy();
  };
}
