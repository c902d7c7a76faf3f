/*
 * Pins how a day count is turned into a crop's stage, task, progress and shown day. The count
 * comes first and the other functions take it as a plain number, so their cases pass days
 * directly, including negative ones and NaN for a start date that is no date. Most cases share one
 * three-stage crop; the others use small lists whose order or ranges are unusual.
 */
import { stage, task } from '@/lib/farm-records.test-kit';

import {
  daysSince,
  getCurrentAction,
  getCurrentStageName,
  progressOf,
  shownDay,
  totalDaysOf,
  UNKNOWN_STAGE,
} from './crop-status';

/**
 * The two nursery tasks overlap on days 3 to 5, and the harvest task ends on day 125, after its
 * stage's end on day 120; cases below rely on both.
 */
const RICE = [
  stage(0, 20, 'Nursery', [task(0, 5, 'Soak seed'), task(3, 10, 'Water nursery')]),
  stage(21, 60, 'Tillering', [task(25, 30, 'Top dress')]),
  stage(61, 120, 'Ripening', [task(110, 125, 'Harvest')]),
];

describe('daysSince', () => {
  // Takes months from 1 and builds a local time, since days are counted from local midnight.
  const at = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime();

  it.each([
    ['sowing day is day 0, even late in the day', '2026-05-01', at(2026, 5, 1, 23), 0],
    ['the next local midnight is day 1', '2026-05-01', at(2026, 5, 2), 1],
    ['the day before sowing is -1', '2026-05-01', at(2026, 4, 30, 12), -1],
    ['across a year', '2025-12-31', at(2026, 1, 1, 6), 1],
  ])('%s', (_, start, now, days) => {
    expect(daysSince(start, now)).toBe(days);
  });

  // '2026-02-30' has the right form but names no real day, so the form alone is not enough.
  it.each(['', 'soon', '2026-02-30', '2026-5-1', '01-05-2026'])(
    'is no number for the start date %j',
    (start) => {
      expect(daysSince(start, at(2026, 5, 1))).toBeNaN();
    },
  );
});

describe('getCurrentStageName', () => {
  // The search runs from the end of the list. On day 40 it meets C first, which began on day 11,
  // and stops there although B covers days 30 to 60. NaN fails every comparison, which leaves the
  // first stage.
  it.each([
    ['before sowing: the first stage', RICE, -3, 'Nursery'],
    ['on a stage’s first day', RICE, 21, 'Tillering'],
    ['past the last stage: the last stage', RICE, 150, 'Ripening'],
    ['a start date that is no date: the first stage', RICE, NaN, 'Nursery'],
    [
      'the last stage in list order that has begun, not the latest by day',
      [stage(0, 10, 'A'), stage(30, 60, 'B'), stage(11, 29, 'C')],
      40,
      'C',
    ],
    ['stages that all run 0 to 0: the last', [stage(0, 0, 'A'), stage(0, 0, 'B')], 5, 'B'],
    ['no stages: the untranslated word', [], 12, UNKNOWN_STAGE],
  ])('%s', (_, stages, days, name) => {
    expect(getCurrentStageName(stages, days)).toBe(name);
  });
});

describe('getCurrentAction', () => {
  // Task ranges are tested without looking at the stage's own range, so day 123 still finds the
  // harvest task.
  it.each([
    ['the first task covering the day', RICE, 4, 'Soak seed'],
    ['both ends of a range count', RICE, 10, 'Water nursery'],
    ['no task on the day', RICE, 15, undefined],
    ['a task that runs past its stage’s end', RICE, 123, 'Harvest'],
    ['before sowing', RICE, -1, undefined],
    ['a day that is no number', RICE, NaN, undefined],
    [
      'overlapping stages: an earlier stage’s task comes first',
      [stage(0, 30, 'A', [task(20, 40, 'Old task')]), stage(25, 60, 'B', [task(25, 40, 'New')])],
      30,
      'Old task',
    ],
    ['no stages', [], 3, undefined],
  ])('%s', (_, stages, days, text) => {
    expect(getCurrentAction(stages, days)?.action).toBe(text);
  });

  it('passes over damaged stages and tasks', () => {
    // The null stage is dropped, the text in place of a task list counts as an empty list, and the
    // null task is skipped before its fields are read.
    const damaged = [null, { actions: 'x' }, stage(0, 9, 'A', [null, task(0, 9, 'Ok')] as never)];
    expect(getCurrentAction(damaged as never, 2)?.action).toBe('Ok');
  });
});

describe('progress', () => {
  // The fraction is clamped: 150 of 120 days gives 1.25 and becomes 1. With a total of 0, day 0
  // gives 0 / 0, which is NaN and reads as 0, while day 1 gives Infinity and reads as 1.
  it.each([
    ['before sowing: empty', RICE, -5, 0],
    ['half way', RICE, 60, 0.5],
    ['past the last stage: full', RICE, 150, 1],
    ['a start date that is no date: empty', RICE, NaN, 0],
    ['no stages: 90 days', [], 45, 0.5],
    [
      'the last listed stage’s end counts, not the latest',
      [stage(0, 130, 'A'), stage(0, 100, 'B')],
      100,
      1,
    ],
    ['stages of 0 to 0: empty on day 0', [stage(0, 0, 'A')], 0, 0],
    ['stages of 0 to 0: full from day 1', [stage(0, 0, 'A')], 1, 1],
  ])('%s', (_, stages, days, fraction) => {
    expect(progressOf(days, totalDaysOf(stages))).toBe(fraction);
  });
});

describe('shownDay', () => {
  // NaN needs its own branch, because Math.max(0, NaN) stays NaN and would be shown as text.
  it.each([
    [12, '12'],
    [0, '0'],
    [-4, '0'],
    [NaN, '\u2014'],
  ])('day %s shows as %s', (days, text) => {
    expect(shownDay(days)).toBe(text);
  });
});
