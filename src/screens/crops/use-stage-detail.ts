import { useEffect, useRef, useState } from 'react';

import { fetchCropStageDetail } from '@/guidance/ai-client';
import { useI18n } from '@/i18n/i18n-provider';
import type { Crop, StageDetail } from '@/lib/farm-records';
import { useStore } from '@/store/store-provider';

import { useCropFlowOptions } from './crop-flow-options';
import { fallbackDetail, stageList } from './timeline-rules';

export interface StageDetails {
  /** Details fetched so far, by stage position; forgotten with the timeline. */
  details: ReadonlyMap<number, StageDetail>;
  fetchingIndex: number | null;
  /** Fetches the stage's detail unless it is held or a fetch is under way; a failure gives the stock texts. */
  fetchDetail(index: number): void;
}

const NONE: ReadonlyMap<number, StageDetail> = new Map();

/** The timeline's "More Details" requests: one at a time, each stage once. */
export function useStageDetail(crop: Crop, days: number): StageDetails {
  const aiProvider = useStore((s) => s.aiProvider);
  const { language, t } = useI18n();
  const options = useCropFlowOptions();
  const [details, setDetails] = useState(NONE);
  const [fetchingIndex, setFetchingIndex] = useState<number | null>(null);

  // A second press arrives before the state above has redrawn; these see it at once.
  const held = useRef<ReadonlyMap<number, StageDetail>>(NONE);
  const inFlight = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchDetail = async (index: number) => {
    const stage = stageList(crop.stages)[index];
    if (!stage || held.current.has(index) || inFlight.current) return;
    inFlight.current = true;
    setFetchingIndex(index);
    let detail: StageDetail;
    try {
      detail = await fetchCropStageDetail(crop.name, stage, days, aiProvider, language, options.ai);
    } catch {
      detail = fallbackDetail(stage, t);
    }
    inFlight.current = false;
    // Closed meanwhile: the timeline and its details are gone.
    if (!alive.current) return;
    const next = new Map(held.current).set(index, detail);
    held.current = next;
    setDetails(next);
    setFetchingIndex(null);
  };

  return { details, fetchingIndex, fetchDetail: (index) => void fetchDetail(index) };
}
