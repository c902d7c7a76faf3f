import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type { Clock } from '@/lib/clock';
import { useStoreHandle } from '@/store/store-provider';

import { createTodaySource, type Today, type TodaySource } from './today-source';

const sources = new WeakMap<Clock, TodaySource>();

function onFront(run: () => void) {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') run();
  });
  return () => subscription.remove();
}

function sourceOf(clock: Clock): TodaySource {
  let source = sources.get(clock);
  if (!source) {
    source = createTodaySource(clock, { onFront });
    sources.set(clock, source);
  }
  return source;
}

/** Today by the Store's clock; it changes at local midnight, or on coming back to the app after it. */
export function useToday(): Today {
  const source = sourceOf(useStoreHandle().services.clock);
  return useSyncExternalStore(source.subscribe, source.current, source.current);
}
