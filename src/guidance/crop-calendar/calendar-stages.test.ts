/*
 * Checks the dated stage records that `calendarStages` builds from a crop table, for each crop and
 * each day the crop may be dated from. The `describe.each` block tests the general shape: stages
 * that join up and tasks that stay inside them. Later blocks pin how `roundsOf` cuts a repeated
 * task into rounds, and how the days move when the farmer counts from the nursery or from
 * transplanting. Several cases pass the records on to `getCurrentCropActions`, so a task must also
 * turn up in the day's advice and not just in the table.
 */
import { getCurrentCropActions } from '@/guidance/reminders';
import type { CropStage, CropStart } from '@/lib/farm-records';

import {
  CROP_CALENDAR,
  NURSERY_RAISING,
  calendarCropFor,
  calendarStages,
  calendarStagesFor,
  startChoicesFor,
  type CalendarCropId,
} from './index';
import { roundsOf } from './calendar-stages';
import { act, every, tx } from './types';

const IDS = Object.keys(CROP_CALENDAR) as CalendarCropId[];
/** Every crop with every day it may be dated from ('sowing' for a crop sown where it grows). */
const DATED: Array<[CalendarCropId, CropStart]> = IDS.flatMap((id) => {
  // `startChoicesFor` gives an empty list for a crop without a nursery, and `flatMap` would then
  // drop that crop from the suite. The single 'sowing' entry keeps it in, and `fromStart` leaves a
  // table unmoved for that start.
  const choices = startChoicesFor(id);
  return (choices.length > 0 ? choices : (['sowing'] as const)).map(
    (start) => [id, start] as [CalendarCropId, CropStart],
  );
});

/**
 * Filler words: the cases using it compare days or count rounds, so the text plays no part.
 */
const text = tx('a', 'b', 'c', 'd', 'e');

/** The tasks due on `day` as today's advice finds them. */
function dueOn(stages: CropStage[], day: number) {
  // The day number is handed over directly, so a case can ask about day 264 without working out a
  // date.
  return getCurrentCropActions({ startDate: '2026-06-01', stages }, day).actions;
}

describe.each(DATED)('the %s calendar dated from %s, as stored on a crop', (id, start) => {
  // The same start goes in twice because it does two jobs: `calendarCropFor` picks the table with
  // it, then `calendarStages` moves that table's days. This runs while the tests are being
  // collected, before the `it` bodies.
  const stages = calendarStages(calendarCropFor(id, start), 'en', start);

  it('runs from day 0 in ordered stages without gaps, every dated task inside its stage', () => {
    expect(stages[0].dayStart).toBe(0);
    stages.forEach((stage, index) => {
      // The index is compared along with the day so that a failure shows which stage broke the
      // chain.
      if (index > 0) expect([index, stage.dayStart]).toEqual([index, stages[index - 1].dayEnd + 1]);
      expect(stage.actions.length).toBeGreaterThan(0);
      stage.actions.forEach((action, a) => {
        expect(action.dayStart).toBeGreaterThanOrEqual(stage.dayStart);
        expect(action.dayEnd).toBeLessThanOrEqual(stage.dayEnd);
        expect(action.dayStart).toBeLessThanOrEqual(action.dayEnd);
        // Equal start days are allowed here, since rounds of two different tasks may begin on the
        // same day once the repeats are laid out.
        if (a > 0) expect(action.dayStart).toBeGreaterThanOrEqual(stage.actions[a - 1].dayStart);
      });
    });
    const last = stages[stages.length - 1];
    // Moving the table drops stages and tasks that end before day 0, so this confirms the harvest
    // survives for each start.
    expect(last.actions.some((action) => action.keyword === 'harvest')).toBe(true);
  });
});

describe('repeated tasks', () => {
  // In the first row the rounds start on 10, 40 and 70, and the next start, 100, is past day 75.
  // In the second, the window is 4 days long, so the round from 70 would end on 74 but is cut to
  // 72. In the third, 70 is already past day 69, so two rounds remain.
  it.each([
    // first window, every, until: the rounds' windows
    [
      [10, 12],
      30,
      75,
      [
        [10, 12],
        [40, 42],
        [70, 72],
      ],
    ],
    // A round starting on the last day is kept, cut short at it.
    [
      [10, 14],
      30,
      72,
      [
        [10, 14],
        [40, 44],
        [70, 72],
      ],
    ],
    [
      [10, 12],
      30,
      69,
      [
        [10, 12],
        [40, 42],
      ],
    ],
    // A series that ends before its second round is one task.
    [[10, 12], 30, 12, [[10, 12]]],
  ])(
    'a task first due %j, every %i days until day %i, comes %j',
    (first, everyDays, untilDay, windows) => {
      const rounds = roundsOf(every(first[0], first[1], 'other', text, { everyDays, untilDay }));
      expect(rounds.map((round) => [round.dayStart, round.dayEnd])).toEqual(windows);
    },
  );

  // The zero interval matters because the loop in `roundsOf` steps by `everyDays`: without the
  // guard, the start would stay on day 3 and rounds would be added without end.
  it('leaves a task without a repeat, or with no interval, as one task', () => {
    expect(roundsOf(act(3, 5, 'pest', text))).toHaveLength(1);
    expect(roundsOf(every(3, 5, 'pest', text, { everyDays: 0, untilDay: 90 }))).toHaveLength(1);
  });

  it.each([
    // crop, words of the task, days it is due, days between rounds it is not
    ['sugarcane', 'Irrigate every 10–12 days', [121, 132, 264], [127, 270]],
    ['banana', 'Irrigate every 4–5 days', [181, 186, 236], [183, 241]],
    ['tomato', 'Pick fruits at the first blush', [76, 80, 100], [78, 101]],
    ['chilli', 'Pick the mature pods', [106, 114, 130], [110, 136]],
  ] as const)(
    'gives today\'s advice the %s task "%s" on each due day',
    (crop, words, due, notDue) => {
      const stages = calendarStagesFor(crop, 'en')!;
      // Matches on the start of the English text, so rewording one of these tasks in the table
      // means changing its row here too.
      const named = (day: number) =>
        dueOn(stages, day).some((action) => action.action.startsWith(words));
      // Comparing whole lists of booleans shows by position which day went wrong.
      expect(due.map(named)).toEqual(due.map(() => true));
      expect(notDue.map(named)).toEqual(notDue.map(() => false));
    },
  );

  it('gives banana eight monthly fertiliser doses from about day 30, none after shooting', () => {
    const stages = calendarStagesFor('banana', 'en')!;
    // The doses are gathered across all stages because each round is filed under the stage it
    // begins in, not the stage that holds the task in the table.
    const doses = stages.flatMap((stage) =>
      stage.actions.filter((action) => action.action.includes('once a month')),
    );
    // Eight starts 30 days apart: 28 + 7 × 30 = 238.
    expect(doses.map((dose) => dose.dayStart)).toEqual([28, 58, 88, 118, 148, 178, 208, 238]);
    const shooting = stages.find((stage) => stage.stageName.startsWith('Shooting'))!;
    // The shooting stage itself is included, since its own start day passes the `>=`.
    const fertiliserAfter = stages
      .filter((stage) => stage.dayStart >= shooting.dayStart)
      .flatMap((stage) => stage.actions.filter((action) => action.keyword === 'fertilizer'));
    expect(fertiliserAfter).toEqual([]);
  });

  it('brings banana desuckering back every 30–45 days from the second month until flowering', () => {
    const stages = calendarStagesFor('banana', 'en')!;
    const rounds = stages.flatMap((stage) =>
      stage.actions.filter((action) => action.action.startsWith('Cut away side suckers')),
    );
    const starts = rounds.map((round) => round.dayStart);
    expect(starts[0]).toBeGreaterThanOrEqual(31);
    expect(starts[0]).toBeLessThanOrEqual(75);
    // `slice(1)` shifts the positions by one, so `starts[index]` is the round before `start`.
    starts.slice(1).forEach((start, index) => {
      expect(start - starts[index]).toBeGreaterThanOrEqual(30);
      expect(start - starts[index]).toBeLessThanOrEqual(45);
    });
    expect(rounds[rounds.length - 1].dayEnd).toBeLessThanOrEqual(240);
    // Today's advice names it on a due day of a later round, in whichever stage that round falls.
    expect(dueOn(stages, starts[3]).map((action) => action.action)).toContain(rounds[3].action);
    // Rounds are at least 30 days apart, so five days before the fourth begins is 25 or more days
    // after the third began, when its window should be over.
    expect(dueOn(stages, starts[3] - 5).map((action) => action.action)).not.toContain(
      rounds[3].action,
    );
  });
});

describe('the day a crop is dated from', () => {
  const NURSERY_CROPS = IDS.filter((id) => NURSERY_RAISING[id] !== undefined);

  it('asks it only of the crops raised in a nursery', () => {
    // Sorted so that the order of the crops in the tables does not matter; the expected list has
    // to stay alphabetical.
    expect(NURSERY_CROPS.sort()).toEqual([
      'brinjal',
      'chilli',
      'onion',
      'onionKharif',
      'ragi',
      'rice',
      'tomato',
    ]);
    expect(startChoicesFor('maize')).toEqual([]);
    expect(startChoicesFor(undefined)).toEqual([]);
    expect(startChoicesFor('ragi')).toEqual(['sowing', 'nursery', 'transplanting']);
  });

  it.each([
    ['rice', 25],
    ['tomato', 25],
    ['chilli', 42],
    ['onion', 45],
    ['onionKharif', 45],
    ['brinjal', 30],
    ['ragi', 21],
  ] as const)('moves every %s task by the %i-day nursery', (id, days) => {
    const fromNursery = calendarStages(calendarCropFor(id, 'nursery'), 'en', 'nursery');
    const fromTransplanting = calendarStages(
      calendarCropFor(id, 'transplanting'),
      'en',
      'transplanting',
    );
    // Leaves out the nursery weeks and writes each task as its days plus its words, with the shift
    // added. A rice task on day 22 from transplanting becomes day 47 with its 25-day nursery,
    // which must equal the day counted from the nursery sowing. The filter relies on the English
    // stage name.
    const tasks = (stages: CropStage[], shift: number) =>
      stages
        .filter((stage) => stage.stageName !== 'Nursery')
        .flatMap((stage) =>
          stage.actions.map(
            (action) => `${action.dayStart + shift}–${action.dayEnd + shift} ${action.action}`,
          ),
        );
    expect(tasks(fromNursery, 0)).toEqual(tasks(fromTransplanting, days));
    // The nursery weeks come first when the crop is dated from the nursery sowing.
    expect(fromNursery[0]).toMatchObject({ stageName: 'Nursery', dayStart: 0, dayEnd: days - 1 });
    // Rice's nursery ends on day 24, which becomes -1 after moving back 25 days, so `fromStart`
    // filters the stage out.
    expect(fromTransplanting[0].stageName).not.toBe('Nursery');
  });

  it('keeps the table as it is for the day it counts from, or when none is given', () => {
    // These four comparisons cover the cases in which `fromStart` returns the table untouched: the
    // start is the one the table counts from (tomato, rice), the crop has no nursery (maize), or
    // the start is 'sowing' (ragi).
    expect(calendarStagesFor('tomato', 'en', 'transplanting')).toEqual(
      calendarStagesFor('tomato', 'en'),
    );
    expect(calendarStagesFor('rice', 'en', 'nursery')).toEqual(calendarStagesFor('rice', 'en'));
    expect(calendarStagesFor('maize', 'en', 'nursery')).toEqual(calendarStagesFor('maize', 'en'));
    expect(calendarStagesFor('ragi', 'en', 'sowing')).toEqual(calendarStagesFor('ragi', 'en'));
  });

  it('gives transplanted ragi its own table, its ears out twenty days sooner than line-sown ragi', () => {
    const sown = calendarStagesFor('ragi', 'en', 'sowing')!;
    const planted = calendarStagesFor('ragi', 'en', 'transplanting')!;
    const ears = (stages: CropStage[]) =>
      stages.find((s) => s.stageName.startsWith('Ear'))!.dayStart;
    // Each table counts from its own day 0, so the twenty days are between two day numbers, not
    // two calendar dates.
    expect(ears(sown) - ears(planted)).toBe(20);
    expect(planted[0].actions.map((a) => a.keyword)).toContain('irrigation');
  });
});
