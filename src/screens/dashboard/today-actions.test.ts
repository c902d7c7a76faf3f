/*
 * Checks which list the today card shows, under which heading, and whether it asks for a location.
 * Each case changes a few fields of a base input in which weather is on screen and nothing is due.
 */
import type { CropReminder } from '@/guidance/reminders';

import type { CropRow } from '../shared/crop-rows';
import { todayActions, type TodayActionsInput } from './today-actions';

const reminder = (n: number): CropReminder => ({
  cropId: `c${n}`,
  cropName: `Crop ${n}`,
  days: 3,
  stageName: 'Seedling',
  action: 'Water',
  keyword: 'irrigation',
  decision: 'skip',
  message: `Advice ${n}`,
});
/**
 * The cast is enough because todayActions passes rows on without reading them, and the tests look
 * only at the crop's id.
 */
const cropRow = (n: number) => ({ crop: { id: `c${n}` } }) as unknown as CropRow;

const base: TodayActionsInput = {
  hasLocation: true,
  panelOpen: true,
  weatherShown: true,
  reminders: [],
  cropsWithAction: [],
};

describe('todayActions', () => {
  // The columns after the change are the heading's key without its "dashboard." prefix, the kind
  // of list and the location hint. Several rows supply reminders while weather is not on screen,
  // to show that they are then ignored.
  it.each([
    ['weather with reminders', { reminders: [reminder(1)] }, 'recommended', 'weather', false],
    [
      'weather without reminders but a crop task',
      { cropsWithAction: [cropRow(1)] },
      'recommended',
      'crops',
      false,
    ],
    ['weather and nothing due', {}, 'recommended', 'caughtUp', false],
    [
      'the panel closed: the crops’ own tasks',
      { panelOpen: false, reminders: [reminder(1)], cropsWithAction: [cropRow(1)] },
      'todayActions',
      'crops',
      false,
    ],
    [
      'still loading: the crops’ own tasks',
      { weatherShown: false, reminders: [reminder(1)], cropsWithAction: [cropRow(1)] },
      'todayActions',
      'crops',
      false,
    ],
    [
      'no location, with an open panel and old weather',
      { hasLocation: false, reminders: [reminder(1)] },
      'todayActions',
      'caughtUp',
      true,
    ],
    [
      'no location, a crop task',
      { hasLocation: false, panelOpen: false, cropsWithAction: [cropRow(1)] },
      'todayActions',
      'crops',
      true,
    ],
  ] as const)('%s', (_, change, heading, kind, hint) => {
    // The change is spread last, so it overrides the base.
    const actions = todayActions({ ...base, ...change });
    expect([actions.headingKey, actions.kind, actions.locationHint]).toEqual([
      `dashboard.${heading}`,
      kind,
      hint,
    ]);
  });

  it('lists at most three, in the order given', () => {
    const weather = todayActions({ ...base, reminders: [1, 2, 3, 4, 5].map(reminder) });
    const crops = todayActions({
      ...base,
      panelOpen: false,
      cropsWithAction: [1, 2, 3, 4].map(cropRow),
    });
    // The check of the kind narrows the union so that `reminders` can be read. With another kind
    // the expression is false, which fails the comparison.
    expect(weather.kind === 'weather' && weather.reminders.map((r) => r.cropId)).toEqual([
      'c1',
      'c2',
      'c3',
    ]);
    expect(crops.kind === 'crops' && crops.crops.map((r) => r.crop.id)).toEqual(['c1', 'c2', 'c3']);
  });
});
