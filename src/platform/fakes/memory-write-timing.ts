import type { WriteTiming } from '../write-timing-types';

/** Write timing steered by the test: frames are drawn and the page left when it says so. */
export interface ManualWriteTiming extends WriteTiming {
  /** Runs what waits for the next frame. */
  paint(): void;
  /** The page is hidden or closed: every flush listener is called. */
  leave(): void;
  /** How many runs wait for a frame. */
  waiting(): number;
}

export function createManualWriteTiming(): ManualWriteTiming {
  const runs = new Set<() => void>();
  const leaves = new Set<() => void>();
  return {
    afterPaint(run) {
      const entry = () => run();
      runs.add(entry);
      return () => runs.delete(entry);
    },
    onLeave(flush) {
      const entry = () => flush();
      leaves.add(entry);
      return () => leaves.delete(entry);
    },
    paint() {
      const due = [...runs];
      runs.clear();
      due.forEach((run) => run());
    },
    leave() {
      [...leaves].forEach((flush) => flush());
    },
    waiting: () => runs.size,
  };
}
