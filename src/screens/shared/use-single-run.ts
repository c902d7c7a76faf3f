import { useCallback, useEffect, useRef, useState } from 'react';

export interface SingleRun {
  /** True from the press until the run has ended. */
  running: boolean;
  /**
   * Runs the task unless one is under way; a press while one runs is ignored,
   * so the same file is never merged or shared twice at once. Resolves with
   * the task's result, or with `ignored` when pressed again or when the screen
   * has gone before the end.
   */
  run<T>(task: () => Promise<T>, ignored: T): Promise<T>;
}

/** One run at a time, with its busy state; completions after the screen has gone are dropped. */
export function useSingleRun(): SingleRun {
  const [running, setRunning] = useState(false);
  // The state reaches the button only at the next draw; a quick second tap must see the run at once.
  const busy = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const run = useCallback(async <T>(task: () => Promise<T>, ignored: T): Promise<T> => {
    if (busy.current) return ignored;
    busy.current = true;
    setRunning(true);
    try {
      const result = await task();
      return alive.current ? result : ignored;
    } finally {
      busy.current = false;
      if (alive.current) setRunning(false);
    }
  }, []);

  return { running, run };
}
