import { useCallback, useSyncExternalStore } from 'react';

import { fetchStagesOrCalendar } from '@/guidance/stage-source';
import { useI18n } from '@/i18n/i18n-provider';
import type { Crop } from '@/lib/farm-records';
import { useStore, useStoreHandle } from '@/store/store-provider';

import { failureOf, type AddCropFailure } from './add-crop-rules';
import { useCropFlowOptions } from './crop-flow-options';
import { stageFetchesOf, type StageFetches, type StageFetchState } from './stage-fetches';

export interface MissingStages {
  fetches: StageFetches;
  stateOf(cropId: string): StageFetchState | undefined;
  /** Asks for the stages of a crop saved without them and stores them on it. */
  fetchStages(crop: Crop): Promise<void>;
}

/** True for a crop saved without stages, the form a crop waiting for them is stored in. */
export function isMissingStages(crop: Crop): boolean {
  return Array.isArray(crop.stages) && crop.stages.length === 0 && typeof crop.name === 'string';
}

/** Stage requests for crops saved without stages, shared by the whole farm book. */
export function useMissingStages(): MissingStages {
  const handle = useStoreHandle();
  const fetches = stageFetchesOf(handle);
  useSyncExternalStore(fetches.subscribe, fetches.version, fetches.version);
  const updateCrop = useStore((s) => s.updateCrop);
  const aiProvider = useStore((s) => s.aiProvider);
  const { language } = useI18n();
  const options = useCropFlowOptions();

  const fetchStages = useCallback(
    (crop: Crop) =>
      fetches.run(crop.id, async (): Promise<AddCropFailure | undefined> => {
        let fetched;
        try {
          fetched = await fetchStagesOrCalendar(crop.name.trim(), aiProvider, language, {
            ...options.ai,
            calendar: options.calendar,
          });
        } catch (error) {
          return failureOf(error);
        }
        if (fetched.stages.length === 0) return { kind: 'empty' };
        // A crop deleted or given stages meanwhile is left as it is.
        const now = handle.getSnapshot().crops.find((one) => one.id === crop.id);
        if (!now || !isMissingStages(now)) return undefined;
        updateCrop(
          crop.id,
          fetched.source === 'calendar'
            ? { stages: fetched.stages, stageSource: 'calendar' }
            : { stages: fetched.stages },
        );
        return undefined;
      }),
    [fetches, handle, updateCrop, aiProvider, language, options],
  );

  return { fetches, stateOf: fetches.stateOf, fetchStages };
}
