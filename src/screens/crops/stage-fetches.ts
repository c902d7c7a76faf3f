// Stage requests for crops saved without their stages, one per crop at a
// time, shared by every card and the quiet fetch at the app's opening.
import type { AddCropFailure } from './add-crop-rules';

export type StageFetchState = { kind: 'fetching' } | { kind: 'failed'; failure: AddCropFailure };

export interface StageFetches {
  stateOf(cropId: string): StageFetchState | undefined;
  /** Runs the request unless one for the crop is under way; a failure is kept for its card. */
  run(cropId: string, request: () => Promise<AddCropFailure | undefined>): Promise<void>;
  /** True the first time it is asked: the opening's fetch runs once per farm book. */
  claimOpening(): boolean;
  /** Gives the claim back when the frame went before the opening's fetch began. */
  releaseOpening(): void;
  subscribe(listener: () => void): () => void;
  /** Changes whenever a state does; for redrawing. */
  version(): number;
}

export function createStageFetches(): StageFetches {
  const states = new Map<string, StageFetchState>();
  const listeners = new Set<() => void>();
  let version = 0;
  let opened = false;
  const set = (cropId: string, state: StageFetchState | undefined) => {
    if (state) states.set(cropId, state);
    else states.delete(cropId);
    version += 1;
    for (const listener of listeners) listener();
  };
  return {
    stateOf: (cropId) => states.get(cropId),
    async run(cropId, request) {
      if (states.get(cropId)?.kind === 'fetching') return;
      set(cropId, { kind: 'fetching' });
      let failure: AddCropFailure | undefined;
      try {
        failure = await request();
      } catch {
        failure = { kind: 'empty' };
      }
      set(cropId, failure ? { kind: 'failed', failure } : undefined);
    },
    claimOpening() {
      if (opened) return false;
      opened = true;
      return true;
    },
    releaseOpening() {
      opened = false;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    version: () => version,
  };
}

const byBook = new WeakMap<object, StageFetches>();

/** The one set of stage fetches of a farm book (a Store), made at first use. */
export function stageFetchesOf(book: object): StageFetches {
  let fetches = byBook.get(book);
  if (!fetches) {
    fetches = createStageFetches();
    byBook.set(book, fetches);
  }
  return fetches;
}
