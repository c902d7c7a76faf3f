import type { Crop } from '@/lib/farm-records';
import { useI18n } from '@/i18n/i18n-provider';

import { failureText } from './add-crop-rules';

import { CropCard } from './components/crop-card';
import { CropGrowthTimeline } from './components/crop-growth-timeline';
import { CropHarvestSheet, CropMoney } from './crop-money';
import { useHarvestSheet } from './use-harvest-sheet';
import { MissingStagesRow } from './components/missing-stages-row';
import { daysSince } from '@/guidance/crop-status';
import { isMissingStages, useMissingStages } from './use-missing-stages';
import { useStageDetail } from './use-stage-detail';
import { useShownPlotName } from '../shared/use-shown-plot-name';

export interface CropEntryProps {
  crop: Crop;
  /** The moment the list is drawn for. */
  now: number;
  open: boolean;
  onToggle: (cropId: string) => void;
  onDelete: (cropId: string) => void;
}

/** One crop of the list: its card with the plot's name, and its timeline while open. */
export function CropEntry({ crop, now, open, onToggle, onDelete }: CropEntryProps) {
  const plotName = useShownPlotName()(crop.plotId);
  const days = daysSince(crop.startDate, now);
  const sheet = useHarvestSheet(crop);
  return (
    <>
      <CropCard
        crop={crop}
        plotName={plotName}
        days={days}
        expanded={open}
        onToggle={() => onToggle(crop.id)}
        onDelete={onDelete}
        footer={isMissingStages(crop) ? <MissingStages crop={crop} /> : null}
      >
        {open ? <CropMoney crop={crop} sheet={sheet} /> : null}
        {open ? <CropTimeline crop={crop} days={days} /> : null}
      </CropCard>
      <CropHarvestSheet crop={crop} sheet={sheet} />
    </>
  );
}

/** Lives only while the card is open, so closing the card forgets the details fetched in it. */
function CropTimeline({ crop, days }: { crop: Crop; days: number }) {
  const { details, fetchingIndex, fetchDetail } = useStageDetail(crop, days);
  return (
    <CropGrowthTimeline
      crop={crop}
      days={days}
      expanded
      details={details}
      fetchingIndex={fetchingIndex}
      onMoreDetails={fetchDetail}
    />
  );
}

/** A crop saved without stages: why, and the request for them, shared with the fetch at opening. */
function MissingStages({ crop }: { crop: Crop }) {
  const { t } = useI18n();
  const { stateOf, fetchStages } = useMissingStages();
  const state = stateOf(crop.id);
  const failure = state?.kind === 'failed' ? state.failure : undefined;
  return (
    <MissingStagesRow
      message={
        !failure
          ? t('crop.stagesMissing')
          : failure.kind === 'offline'
            ? t('crop.stillNoConnection')
            : failureText(failure, t)
      }
      fetching={state?.kind === 'fetching'}
      fetchingLabel={t('crop.stepFetching')}
      buttonLabel={t('crop.getStages')}
      onFetch={() => void fetchStages(crop)}
    />
  );
}
