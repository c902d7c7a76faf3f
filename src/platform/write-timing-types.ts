/**
 * When the Store hands its changes to storage. Copying a big book's text
 * into storage takes the page's thread for milliseconds, so a change is
 * drawn first and written right after; what the farmer typed is written at
 * once when the page or the app is about to go away.
 */
export interface WriteTiming {
  /** Runs `run` once, soon after the frame that shows the latest change is on screen; the result cancels it. */
  afterPaint(run: () => void): () => void;
  /** Calls `flush` whenever the page is hidden or closed, or the app goes to the background; the result stops it. */
  onLeave(flush: () => void): () => void;
}
