import { useCallback } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { shownPlotName } from '@/store/built-in-names';
import { useStore } from '@/store/store-provider';

/** The name of an entry's or a crop's plot as the farmer reads it. */
export function useShownPlotName(): (plotId: string | null | undefined) => string {
  const plotName = useStore((s) => s.plotName);
  const { t } = useI18n();
  return useCallback((plotId) => shownPlotName(plotName(plotId), t), [plotName, t]);
}
