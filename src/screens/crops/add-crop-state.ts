// The add-crop sheet's state as one reducer, so the order of opening,
// closing, typing and the save's steps is a table that can be tested.
import {
  stepsOf,
  type AddCropFailure,
  type AddCropValues,
  type ProgressStep,
} from './add-crop-rules';

export interface AddCropState {
  values: AddCropValues;
  busy: boolean;
  steps: ProgressStep[];
  failure: AddCropFailure | null;
  /** The stages being saved came from the built-in crop calendar. */
  fromCalendar: boolean;
  /** The sheet was closed while the save ran. */
  closedDuringSave: boolean;
  /** The next opening shows the failed save as it was instead of an empty form. */
  keepOnOpen: boolean;
}

export type AddCropEvent =
  | { type: 'opened'; blank: AddCropValues }
  | { type: 'closed' }
  | { type: 'edited'; patch: Partial<AddCropValues> }
  | { type: 'started' }
  | { type: 'fetched'; fromCalendar?: boolean }
  | { type: 'savingDone' }
  | { type: 'failed'; failure: AddCropFailure }
  | { type: 'finished' };

export function initialAddCropState(blank: AddCropValues): AddCropState {
  return {
    values: blank,
    busy: false,
    steps: [],
    failure: null,
    fromCalendar: false,
    closedDuringSave: false,
    keepOnOpen: false,
  };
}

export function addCropReducer(state: AddCropState, event: AddCropEvent): AddCropState {
  switch (event.type) {
    case 'opened':
      // A save under way goes on showing; one that failed unseen is shown with what was typed.
      if (state.busy) return state;
      if (state.keepOnOpen) return { ...state, keepOnOpen: false };
      return initialAddCropState(event.blank);
    case 'closed':
      return state.busy ? { ...state, closedDuringSave: true } : state;
    case 'edited':
      // The fields are read-only while a save runs.
      return state.busy ? state : { ...state, values: { ...state.values, ...event.patch } };
    case 'started':
      return {
        ...state,
        busy: true,
        failure: null,
        fromCalendar: false,
        steps: stepsOf('active', 'pending'),
        closedDuringSave: false,
        keepOnOpen: false,
      };
    case 'fetched':
      return {
        ...state,
        steps: stepsOf('done', 'active'),
        fromCalendar: event.fromCalendar === true,
      };
    case 'savingDone':
      return { ...state, steps: stepsOf('done', 'done') };
    case 'failed':
      return {
        ...state,
        busy: false,
        steps: stepsOf('error', 'pending'),
        failure: event.failure,
        keepOnOpen: state.closedDuringSave,
      };
    case 'finished':
      return { ...state, busy: false, closedDuringSave: false };
  }
}
