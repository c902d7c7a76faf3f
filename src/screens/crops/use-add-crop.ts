import { useEffect, useReducer, useRef, useState } from 'react';

import { fetchStagesOrCalendar } from '@/guidance/stage-source';
import { useI18n } from '@/i18n/i18n-provider';
import type { CropStage, CropStart } from '@/lib/farm-records';
import { localDateText } from '@/lib/local-date';
import { useStore, useStoreHandle } from '@/store/store-provider';

import {
  buildCrop,
  canSaveWithoutStages,
  canSubmit,
  failureOf,
  isStartDateRefused,
  startOf,
  type AddCropFailure,
  type AddCropValues,
  type ProgressStep,
} from './add-crop-rules';
import { addCropReducer, initialAddCropState } from './add-crop-state';
import { useCropFlowOptions } from './crop-flow-options';

/** The shown pause while "Saving crop data…" is active, then after it is done. */
const SAVING_PAUSE_MS = 400;
const SAVED_PAUSE_MS = 500;
/** Long enough to read that the stages came from the built-in calendar. */
const CALENDAR_NOTE_PAUSE_MS = 1500;

const timerPause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface AddCrop {
  values: AddCropValues;
  setName(name: string): void;
  setStartDate(text: string): void;
  /** Which day the start date is, for a crop raised in a nursery. */
  setStart(start: CropStart): void;
  choosePlot(plotId: string): void;
  busy: boolean;
  steps: ProgressStep[];
  failure: AddCropFailure | null;
  /** The stages being saved came from the built-in crop calendar, not the AI. */
  fromCalendar: boolean;
  /** The typed date is no calendar day; Add stays off and the sheet says why. */
  dateRefused: boolean;
  canAdd: boolean;
  /** Add and Retry: asks the AI for the stages and saves the crop, one save at a time. */
  save(): void;
  /** Offered when the AI could not be reached: the crop is saved now, its stages fetched later. */
  withoutStages: boolean;
  saveWithoutStages(): void;
}

/**
 * The add-crop sheet's state and its save, reset each time the sheet opens.
 * Without an answer from the AI, a crop the built-in calendar knows is saved
 * with the calendar's stages, and the sheet says so.
 * A save goes on when the sheet is closed, and the crop is still added.
 * Opened again meanwhile, the sheet shows that save instead of a second,
 * empty form; a save that failed after the sheet was closed comes back with
 * what was typed and its message.
 */
export function useAddCrop(visible: boolean, onClose: () => void): AddCrop {
  const { clock } = useStoreHandle().services;
  const addCrop = useStore((s) => s.addCrop);
  const aiProvider = useStore((s) => s.aiProvider);
  const plots = useStore((s) => s.plots);
  const defaultPlotId = useStore((s) => s.defaultPlotId);
  const { language } = useI18n();
  const options = useCropFlowOptions();

  const blank = (): AddCropValues => ({
    name: '',
    startDate: localDateText(clock.now()),
    plotId: defaultPlotId,
  });
  const [state, dispatch] = useReducer(addCropReducer, undefined, () =>
    initialAddCropState(blank()),
  );
  const [shownVisible, setShownVisible] = useState(false);
  if (visible !== shownVisible) {
    setShownVisible(visible);
    dispatch(visible ? { type: 'opened', blank: blank() } : { type: 'closed' });
  }

  // A second press comes before the busy state has redrawn; this sees it at once.
  const running = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A chosen plot that was deleted meanwhile gives way to the default plot.
  const plotId = plots.some((plot) => plot.id === state.values.plotId)
    ? state.values.plotId
    : defaultPlotId;
  const values = plotId === state.values.plotId ? state.values : { ...state.values, plotId };

  const save = async () => {
    if (running.current || !canSubmit(values, state.busy)) return;
    running.current = true;
    dispatch({ type: 'started' });
    const pause = options.pause ?? timerPause;
    let stages: CropStage[] | undefined;
    let fromCalendar = false;
    let failure: AddCropFailure | undefined;
    try {
      const fetched = await fetchStagesOrCalendar(values.name.trim(), aiProvider, language, {
        ...options.ai,
        calendar: options.calendar,
        start: startOf(values),
      });
      stages = fetched.stages;
      fromCalendar = fetched.source === 'calendar';
      if (stages.length === 0) failure = { kind: 'empty' };
    } catch (error) {
      failure = failureOf(error);
    }
    if (failure || !stages) {
      running.current = false;
      if (alive.current) dispatch({ type: 'failed', failure: failure ?? { kind: 'empty' } });
      return;
    }
    if (alive.current) dispatch({ type: 'fetched', fromCalendar });
    await pause(SAVING_PAUSE_MS);
    if (alive.current) dispatch({ type: 'savingDone' });
    await pause(fromCalendar ? CALENDAR_NOTE_PAUSE_MS : SAVED_PAUSE_MS);
    running.current = false;
    // The frame (and the Store with it) went meanwhile: there is nowhere to save to.
    if (!alive.current) return;
    addCrop(buildCrop(values, stages, clock, defaultPlotId, fromCalendar));
    dispatch({ type: 'finished' });
    onClose();
  };

  const saveWithoutStages = () => {
    if (running.current || !canSubmit(values, state.busy)) return;
    if (!canSaveWithoutStages(state.failure)) return;
    // No stages is the stored form of a crop still waiting for them; they are asked for again later.
    addCrop(buildCrop(values, [], clock, defaultPlotId));
    dispatch({ type: 'finished' });
    onClose();
  };

  return {
    values,
    setName: (name) => dispatch({ type: 'edited', patch: { name } }),
    setStartDate: (startDate) => dispatch({ type: 'edited', patch: { startDate } }),
    setStart: (start) => dispatch({ type: 'edited', patch: { start } }),
    choosePlot: (id) => dispatch({ type: 'edited', patch: { plotId: id } }),
    busy: state.busy,
    steps: state.steps,
    failure: state.failure,
    fromCalendar: state.fromCalendar,
    dateRefused: isStartDateRefused(values.startDate),
    canAdd: canSubmit(values, state.busy),
    save: () => void save(),
    withoutStages: canSaveWithoutStages(state.failure),
    saveWithoutStages,
  };
}
