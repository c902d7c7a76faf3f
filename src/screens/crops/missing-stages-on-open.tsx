import { useEffect, useRef } from 'react';

import { useStoreHandle } from '@/store/store-provider';

import { isMissingStages, useMissingStages } from './use-missing-stages';

/** Lets the first screen draw, and a network that is just coming up settle, before asking. */
export const OPENING_FETCH_DELAY_MS = 2000;

/**
 * When the farm book opens, quietly asks once for the stages of every crop
 * saved without them (added while offline); a card still offers the request.
 */
export function MissingStagesOnOpen() {
  const handle = useStoreHandle();
  const { fetches, fetchStages } = useMissingStages();
  // The request in the language and settings of the moment it is sent.
  const latest = useRef(fetchStages);
  useEffect(() => {
    latest.current = fetchStages;
  }, [fetchStages]);
  useEffect(() => {
    if (!handle.getSnapshot().crops.some(isMissingStages)) return;
    if (!fetches.claimOpening()) return;
    let alive = true;
    let began = false;
    const timer = setTimeout(() => {
      began = true;
      void (async () => {
        // One at a time: a cheap phone on a slow network is not asked for several at once.
        for (const crop of handle.getSnapshot().crops.filter(isMissingStages)) {
          if (!alive) return;
          await latest.current(crop);
        }
      })();
    }, OPENING_FETCH_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
      if (!began) fetches.releaseOpening();
    };
  }, [handle, fetches]);
  return null;
}
