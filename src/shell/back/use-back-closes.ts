import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { CloseRequest } from './back-stack';

/**
 * While `open`, the hardware back button asks this overlay to close; the one
 * opened last hears it first. (A native modal takes the key itself and calls
 * its `onRequestClose`.)
 */
/** Runs `run` at once: the native back key keeps no entries that must go first. */
export function afterOverlaysClose(run: () => void) {
  run();
}

export function useBackCloses(open: boolean, close: CloseRequest) {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [open]);
}
