import { useBackCloses } from '../back/use-back-closes';

/** While the panel is expanded, the hardware back button only collapses it. */
export function usePanelDismiss(expanded: boolean, collapse: () => void) {
  useBackCloses(expanded, collapse);
}
