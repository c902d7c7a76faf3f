import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While the panel is expanded, the hardware back button only collapses it. */
export function usePanelDismiss(expanded: boolean, collapse: () => void) {
  useEffect(() => {
    if (!expanded) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      collapse();
      return true;
    });
    return () => subscription.remove();
  }, [expanded, collapse]);
}
