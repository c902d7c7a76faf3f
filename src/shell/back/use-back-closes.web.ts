import { useEffect, useRef } from 'react';

import { createBackStack, type BackStack, type CloseRequest, type HistoryPort } from './back-stack';

/** Where an entry of ours keeps its depth, beside the router's own fields of the entry. */
const DEPTH_FIELD = 'fieldoryOverlay';

/** The route's own entry under our entries: a move between them is no move of the router's. */
let underneath: { id: unknown; address: string } | undefined;

const browserHistory: HistoryPort = {
  depth() {
    const depth = (window.history.state as Record<string, unknown> | null)?.[DEPTH_FIELD];
    return typeof depth === 'number' && depth > 0 ? depth : 0;
  },
  push(depth) {
    // The router's fields are kept, so it still knows the route under the overlay.
    const state = (window.history.state as Record<string, unknown> | null) ?? {};
    if (depth === 1) underneath = { id: state.id, address: window.location.href };
    window.history.pushState({ ...state, [DEPTH_FIELD]: depth }, '', window.location.href);
  },
  back(steps) {
    window.history.go(-steps);
  },
};

let stack: BackStack | undefined;

/**
 * The router writes its own fields into the current entry now and then; an
 * entry of ours keeps its mark through that while the address stays the same.
 */
function keepMarksOnReplace() {
  const replace = window.history.replaceState.bind(window.history);
  window.history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const depth = browserHistory.depth();
    const sameAddress =
      url == null || new URL(String(url), window.location.href).href === window.location.href;
    const marked =
      depth > 0 &&
      sameAddress &&
      data !== null &&
      typeof data === 'object' &&
      !(DEPTH_FIELD in data)
        ? { ...data, [DEPTH_FIELD]: depth }
        : data;
    replace(marked, unused, url);
  };
}

function backStack(): BackStack {
  if (!stack) {
    keepMarksOnReplace();
    const made = createBackStack(browserHistory, (run) => setTimeout(run, 0));
    // Heard before the router: a move that stays on the route's own entry or ours is kept from it,
    // or it would set its state again and write over our marks.
    const onPop = (event: PopStateEvent) => {
      const id = (window.history.state as Record<string, unknown> | null)?.id;
      if (underneath && id === underneath.id && window.location.href === underneath.address)
        event.stopImmediatePropagation();
      made.popped();
    };
    window.addEventListener('popstate', onPop, true);
    stack = made;
  }
  return stack;
}

/**
 * Runs `run` once the overlays closing now have taken their entries back; a
 * route opened from an overlay goes through here, so it leaves none behind.
 */
export function afterOverlaysClose(run: () => void) {
  backStack().afterClosing(run);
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
