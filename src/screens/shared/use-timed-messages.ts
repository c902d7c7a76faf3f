import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** How long a message on the farm and group screens stays. */
export const MESSAGE_LIFETIME_MS = 6000;

/** A button inside a notice, such as the way back from a removal. */
export interface NoticeAction {
  label: string;
  onPress: () => void;
}

export interface Notice {
  text: string;
  action?: NoticeAction;
}

export interface TimedMessages {
  error: string | null;
  notice: Notice | null;
  showError(text: string): void;
  showNotice(text: string, action?: NoticeAction): void;
  clearError(): void;
  clearNotice(): void;
}

/**
 * An error slot and a notice slot. Every message starts its own timer that
 * empties its slot after six seconds, whatever the slot holds by then, so an
 * earlier message's timer also takes a later one away. The timers stop when
 * the screen goes.
 */
export function useTimedMessages(): TimedMessages {
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const alive = useRef(true);

  useEffect(() => {
    const pending = timers.current;
    alive.current = true;
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // A message for a screen that has gone (a share sheet closing late) starts no timer.
  const later = useCallback((empty: () => void) => {
    if (!alive.current) return;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      empty();
    }, MESSAGE_LIFETIME_MS);
    timers.current.add(timer);
  }, []);

  return useMemo(
    () => ({
      error,
      notice,
      showError(text: string) {
        setError(text);
        later(() => setError(null));
      },
      showNotice(text: string, action?: NoticeAction) {
        setNotice(action ? { text, action } : { text });
        later(() => setNotice(null));
      },
      clearError: () => setError(null),
      clearNotice: () => setNotice(null),
    }),
    [error, notice, later],
  );
}
