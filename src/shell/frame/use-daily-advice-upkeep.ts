import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { useStore } from '@/store/store-provider';

/**
 * Keeps the daily advice's layers up to date while the app is open: when it opens (and comes
 * back to the front), when the card, the crops, the farm location or the language change.
 */
export function useDailyAdviceUpkeep() {
  const refresh = useStore((s) => s.refreshDailyAdvice);
  const settings = useStore((s) => s.dailyAdvice);
  const crops = useStore((s) => s.crops);
  const location = useStore((s) => s.farm.location);
  const { language } = useI18n();
  const wasOn = useRef<boolean | null>(null);

  useEffect(() => {
    const before = wasOn.current;
    wasOn.current = settings.enabled;
    // The first run is the app's opening; turning the card on delivers a passed hour's advice too.
    const reason = before === null ? 'open' : settings.enabled && !before ? 'enabled' : 'change';
    refresh(reason, language);
  }, [refresh, settings, crops, location, language]);

  useEffect(() => {
    let state = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && state !== 'active') refresh('open', language);
      state = next;
    });
    return () => subscription.remove();
  }, [refresh, language]);
}
