/** The phone never scrolls a clipping box by itself; only the browser needs the guard. */
export function useStillClip(): void {}
