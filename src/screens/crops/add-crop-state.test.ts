/*
 * Replays sequences of events through the add-crop reducer and compares the state they end in.
 * Most cases start from a form that already has a name and plot typed in, so a lost or kept entry
 * shows up against the blank form. The sequences centre on closing and reopening the sheet around
 * a save, where the order of events decides what the next opening shows.
 */
import { stepsOf, type AddCropValues } from './add-crop-rules';
import { addCropReducer, initialAddCropState, type AddCropEvent } from './add-crop-state';

const BLANK: AddCropValues = { name: '', startDate: '2026-05-01', plotId: 'plot-default' };
/**
 * The typed plot differs from the blank one, so a reset to `BLANK` can't pass for kept input.
 */
const typed = (state = initialAddCropState(BLANK)) =>
  addCropReducer(state, { type: 'edited', patch: { name: 'Tomato', plotId: 'plot-east' } });
/**
 * Folds the events left to right, each one receiving the state the previous one returned.
 */
const run = (events: AddCropEvent[], from = typed()) => events.reduce(addCropReducer, from);

const opened: AddCropEvent = { type: 'opened', blank: BLANK };
const closed: AddCropEvent = { type: 'closed' };
const started: AddCropEvent = { type: 'started' };
const failed: AddCropEvent = { type: 'failed', failure: { kind: 'busy' } };

describe('the add-crop sheet state', () => {
  // Expected states are partial: fields left out of a row are not checked. For started, closed,
  // failed, opened, the close sets `closedDuringSave`, the failure turns that into `keepOnOpen`,
  // and the opening uses it up, so one more opening is blank.
  it.each<[string, AddCropEvent[], Partial<ReturnType<typeof typed>>]>([
    ['opening starts an empty form', [opened], { values: BLANK, busy: false, failure: null }],
    [
      'a save shows its first step',
      [started],
      { busy: true, steps: stepsOf('active', 'pending'), failure: null },
    ],
    [
      'a failure clears busy, marks the first step and keeps what was typed',
      [started, failed],
      {
        busy: false,
        steps: stepsOf('error', 'pending'),
        failure: { kind: 'busy' },
        values: { ...BLANK, name: 'Tomato', plotId: 'plot-east' },
      },
    ],
    [
      'Retry clears the failure',
      [started, failed, started],
      { busy: true, failure: null, steps: stepsOf('active', 'pending') },
    ],
    [
      'the steps move on once the stages are in',
      [started, { type: 'fetched' }, { type: 'savingDone' }],
      { steps: stepsOf('done', 'done'), busy: true },
    ],
    [
      'opened again while a save runs, the sheet shows that save',
      [started, closed, opened],
      { busy: true, values: { ...BLANK, name: 'Tomato', plotId: 'plot-east' } },
    ],
    [
      'a save that failed while closed comes back once, with its message',
      [started, closed, failed, opened],
      { failure: { kind: 'busy' }, values: { ...BLANK, name: 'Tomato', plotId: 'plot-east' } },
    ],
    [
      '…and the opening after that is empty again',
      [started, closed, failed, opened, closed, opened],
      { failure: null, values: BLANK },
    ],
    [
      'a failure seen in the open sheet is not kept past Cancel',
      [started, failed, closed, opened],
      { failure: null, values: BLANK },
    ],
    [
      'a finished save leaves the next opening empty',
      [started, closed, { type: 'finished' }, opened],
      { busy: false, values: BLANK, steps: [] },
    ],
  ])('%s', (_, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  it('ignores typing while a save runs', () => {
    const busy = run([started]);
    // `toBe` asks for the very same object, so an ignored edit must not even produce an equal
    // copy.
    expect(addCropReducer(busy, { type: 'edited', patch: { name: 'Rice' } })).toBe(busy);
  });
});
