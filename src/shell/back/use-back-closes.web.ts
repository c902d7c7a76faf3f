import { useEffect, useRef } from 'react';

import { createBackStack, type BackStack, type CloseRequest, type HistoryPort } from './back-stack';

/** Where an entry of ours keeps its depth, beside the router's own fields of the entry. */
const DEPTH_FIELD = 'fieldoryOverlay';

const browserHistory: HistoryPort = {
  depth() {
    const depth = (window.history.state as Record<string, unknown> | null)?.[DEPTH_FIELD];
    return typeof depth === 'number' && depth > 0 ? depth : 0;
  },
  push(depth) {
    // The router's fields are kept, so it still knows the route under the overlay.
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    window.history.pushState({ ...state, [DEPTH_FIELD]: depth }, '', window.location.href);
  },
  back(steps) {
    window.history.go(-steps);
  },
};

let stack: BackStack | undefined;

function backStack(): BackStack {
  if (!stack) {
    const made = createBackStack(browserHistory, (run) => setTimeout(run, 0));
    window.addEventListener('popstate', () => made.popped());
    stack = made;
  }
  return stack;
}

/**
 * While `open`, this overlay has a history entry of its own: the browser's
 * Back (the phone's back key) asks it to close instead of leaving the route,
 * and the overlay opened last hears it first.
 */
export function useBackCloses(open: boolean, close: CloseRequest) {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return backStack().open(() => latest.current());
  }, [open]);
}
