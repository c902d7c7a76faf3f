/**
 * On the phone a screen is drawn whole: native layout is cheap. True from the
 * first render.
 */
export function useFirstFrameDrawn(): boolean {
  return true;
}
