import { useEffect } from 'react';

import { useBackCloses } from '../back/use-back-closes';

/**
 * While the panel is expanded, Escape and the browser's Back collapse it. A dialog over the panel
 * (the clear-all question) takes its own Escape first: it closes on the key's
 * release, so the press is left to it while one is open.
 */
export function usePanelDismiss(expanded: boolean, collapse: () => void) {
  useBackCloses(expanded, collapse);
  useEffect(() => {
    if (!expanded) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      collapse();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [expanded, collapse]);
}
