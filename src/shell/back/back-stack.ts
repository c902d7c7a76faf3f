/** Asks an overlay to close; `false` when it stays open (it asks first, or is busy). */
export type CloseRequest = () => boolean | void;

/** The browser's session history as the overlays use it. */
export interface HistoryPort {
  /** How many overlay entries lead up to the current one: 0 on a route's own entry. */
  depth(): number;
  /** Adds an entry at the same address, marked with its depth. */
  push(depth: number): void;
  /** Moves back this many entries; the move is reported later through `popped`. */
  back(steps: number): void;
}

export interface BackStack {
  /** Puts an overlay on top; the returned function takes it off again. */
  open(close: CloseRequest): () => void;
  /** Reports a move through the history: the user's Back or Forward, or one of ours. */
  popped(): void;
  /**
   * Runs `run` once the entries of overlays closing now are taken back: a route it opens then
   * takes the route's own entry, not one of ours, so none is left behind it.
   */
  afterClosing(run: () => void): void;
}

interface Overlay {
  close: CloseRequest;
  /** Asked to close by Back and agreed; its entry is spent while it goes away. */
  closing: boolean;
}

/**
 * One history entry for each open overlay, above the route's own, so Back
 * closes the topmost overlay and leaves the route alone. An overlay closed
 * by its own button takes its entry back with it, so none pile up. The
 * entries are brought in line with the overlays through `later`, once the
 * screens and the router have had their turn: a route the router put over
 * our entries wins, and those entries are left where they are.
 */
export function createBackStack(history: HistoryPort, later: (run: () => void) => void): BackStack {
  const overlays: Overlay[] = [];
  /** Our entries up to the current one, as far as we know. */
  let owned = 0;
  /** A move back of ours whose report has not come yet. */
  let travelling = false;
  let queued = false;
  let waiting: Array<() => void> = [];

  const standing = () => overlays.filter((overlay) => !overlay.closing);

  const settle = () => {
    queued = false;
    if (travelling) return;
    // The router may have pushed or replaced the current entry since: it is then no entry of ours.
    owned = Math.min(owned, history.depth());
    const wanted = standing().length;
    if (wanted > owned) {
      while (owned < wanted) history.push(++owned);
    } else if (wanted < owned) {
      travelling = true;
      const steps = owned - wanted;
      owned = wanted;
      history.back(steps);
      return;
    }
    const runs = waiting;
    waiting = [];
    runs.forEach((run) => run());
  };

  const schedule = () => {
    if (queued) return;
    queued = true;
    later(settle);
  };

  return {
    open(close) {
      const overlay: Overlay = { close, closing: false };
      overlays.push(overlay);
      schedule();
      return () => {
        const at = overlays.indexOf(overlay);
        if (at >= 0) overlays.splice(at, 1);
        schedule();
      };
    },
    popped() {
      const depth = history.depth();
      if (travelling) {
        travelling = false;
        owned = depth;
        schedule();
        return;
      }
      owned = depth;
      // The user went back over the entries of open overlays: each closes, topmost first, as its
      // own close would; one that stays open keeps those beneath it open too.
      const open = standing();
      for (let i = open.length - 1; i >= depth; i--) {
        if (open[i].close() === false) break;
        open[i].closing = true;
      }
      schedule();
    },
    afterClosing(run) {
      waiting.push(run);
      schedule();
    },
  };
}
