/*
 * Checks the timeline rules as plain functions, with small hand-built stages and no rendering.
 * Table rows hold the inputs and the expected result, and several feed in damaged data, because
 * the rules take stages as they come from storage. The stage helper derives its name and
 * description from the start day, so an expected text can be read off the numbers in a row.
 */
import { translateWith } from '@/i18n/translate';
import type { CropStage, StageAction } from '@/lib/farm-records';

import {
  afterStageTap,
  currentStageIndex,
  fallbackDetail,
  openStageOf,
  stageTone,
  timelineRows,
  todaysActionOf,
} from './timeline-rules';

/**
 * The keyword matters for merging rows: tasks become one row only when both words and keyword
 * match, so calls that leave it out share a kind.
 */
const task = (
  dayStart: number,
  dayEnd: number,
  text: string,
  keyword = 'irrigation',
): StageAction => ({
  dayStart,
  dayEnd,
  action: text,
  keyword,
});

const action = (dayStart: number, dayEnd: number, text: string): StageAction => ({
  dayStart,
  dayEnd,
  action: text,
  keyword: 'monitor',
});
const stage = (dayStart: number, dayEnd: number, actions: StageAction[] = []): CropStage => ({
  dayStart,
  dayEnd,
  stageName: `S${dayStart}`,
  description: `From day ${dayStart}.`,
  actions,
});

/**
 * The ranges meet without a gap, so day 20 belongs to the first stage and day 21 to the second.
 */
const TOMATO = [stage(0, 20), stage(21, 60), stage(61, 120)];

describe('the current stage', () => {
  // Each row gives the stages, the day and the expected position. The search runs from the end for
  // a start day already reached: day 150 has passed 61, giving 2, while NaN fails every comparison
  // and falls through to 0.
  it.each<[string, unknown, number, number]>([
    ['before any stage has begun', TOMATO, -3, 0],
    ['on sowing day', TOMATO, 0, 0],
    ['on the first day of a stage', TOMATO, 21, 1],
    ['past the last stage', TOMATO, 150, 2],
    ['with no stages', [], 12, 0],
    ['with no stage list at all', undefined, 12, 0],
    ['stages all 0 to 0: the last has begun', [stage(0, 0), stage(0, 0), stage(0, 0)], 1, 2],
    ['a stage that starts below 0 counts before sowing', [stage(-5, 0), stage(1, 9)], -2, 0],
    ['a day that is no number', TOMATO, Number.NaN, 0],
    ['an entry that is no stage is passed over', [stage(0, 9), 'junk'], 30, 0],
  ])('%s', (_, stages, days, index) => {
    expect(currentStageIndex(stages, days)).toBe(index);
  });

  it.each([
    [0, 1, 'past'],
    [1, 1, 'current'],
    [2, 1, 'coming'],
  ] as const)('stage %s with %s current is %s', (index, current, tone) => {
    expect(stageTone(index, current)).toBe(tone);
  });
});

describe("today's task of a stage", () => {
  // The ranges overlap on purpose. Day 4 lies in all three and the first in list order wins, day
  // 10 still counts because the end is inclusive, and day 11 has no task although the stage itself
  // runs to day 30.
  const nursery = stage(0, 30, [
    action(0, 5, 'Soak'),
    action(3, 10, 'Water'),
    action(3, 4, 'Weed'),
  ]);
  it.each([
    [4, 'Soak'],
    [7, 'Water'],
    [10, 'Water'],
    [11, undefined],
    [-1, undefined],
  ])('on day %s: %s', (days, text) => {
    expect(todaysActionOf(nursery, days)?.action).toBe(text);
  });

  it('is none for a stage without tasks or with broken ones', () => {
    expect(todaysActionOf(stage(0, 9), 3)).toBeUndefined();
    expect(todaysActionOf({ ...stage(0, 9), actions: 'x' as never }, 3)).toBeUndefined();
    expect(todaysActionOf(undefined, 3)).toBeUndefined();
  });
});

describe('which stage is open', () => {
  // [chosen, current, tapped, chosen after, shown open after]
  it.each<[number | null, number, number, number | null, number]>([
    [null, 1, 1, null, 1], // tapping the open current stage leaves it open
    [null, 1, 2, 2, 2], // a coming stage opens instead
    [2, 1, 2, null, 1], // tapping it again brings back the current one
    [2, 1, 0, 0, 0],
  ])('chosen %s, current %s, tap %s', (chosen, current, tapped, after, shown) => {
    // The tap is judged against the stage shown, not the stored choice, so null is resolved first.
    // With 2 chosen and 1 current, tapping 2 gives null, which shows 1 again.
    const next = afterStageTap(openStageOf(chosen, current), tapped);
    expect(next).toBe(after);
    expect(openStageOf(next, current)).toBe(shown);
  });
});

describe('the detail shown when the AI gives none', () => {
  // English is pinned to literal wording; the Hindi row only proves that the same keys and end day
  // go through the chosen language.
  it.each([
    ['en', 'Continue monitoring the crop.', 'Next stage begins after day 60.'],
    [
      'hi',
      translateWith('hi', 'crop.fallbackAction'),
      translateWith('hi', 'crop.fallbackNext', { day: 60 }),
    ],
  ] as const)('in %s', (language, actionNeeded, nextState) => {
    const t = (
      key: Parameters<typeof translateWith>[1],
      values?: Record<string, string | number>,
    ) => translateWith(language, key, values);
    expect(fallbackDetail(stage(21, 60), t)).toEqual({
      currentState: 'From day 21.',
      actionNeeded,
      nextState,
    });
  });
});

describe('the rows of a stage on the timeline', () => {
  // Same words and default keyword on each call, so these tasks count as rounds of one series.
  const water = (dayStart: number, dayEnd: number) => task(dayStart, dayEnd, 'Water every 5 days');
  it.each([
    [
      'the rounds of a repeated task as one row',
      [water(0, 0), task(2, 4, 'Weed', 'soil'), water(5, 5), water(10, 11)],
      [
        [0, 11, 'Water every 5 days'],
        [2, 4, 'Weed'],
      ],
    ],
    [
      'the same words of another kind apart',
      [water(0, 0), task(5, 5, 'Water every 5 days', 'other')],
      [
        [0, 0, 'Water every 5 days'],
        [5, 5, 'Water every 5 days'],
      ],
    ],
    [
      'tasks that differ as they are',
      [task(0, 3, 'Sow'), task(4, 9, 'Thin')],
      [
        [0, 3, 'Sow'],
        [4, 9, 'Thin'],
      ],
    ],
  ] as const)('lists %s', (_, actions, rows) => {
    // In the first case the water row starts as 0 to 0 and its end grows to 5, then 11. It keeps
    // the first round's place, so it stays ahead of the weeding.
    expect(timelineRows(actions).map((row) => [row.dayStart, row.dayEnd, row.action])).toEqual(
      rows,
    );
  });

  it('keeps an unreadable stored task as it is and reads no list as none', () => {
    // Neither of the first two entries has a text action, so they have no key to merge by and pass
    // through unchanged.
    const odd = [null, { dayStart: 1 }, water(0, 0)] as unknown as StageAction[];
    expect(timelineRows(odd)).toEqual([null, { dayStart: 1 }, water(0, 0)]);
    expect(timelineRows(undefined)).toEqual([]);
    // The stored tasks are left as they were.
    const stored = [water(0, 0), water(5, 5)];
    // Merging stretches the end day to 5 on a copy of the first round; writing to the stored task
    // itself would make the next check read 5.
    timelineRows(stored);
    expect(stored[0].dayEnd).toBe(0);
  });
});
