/*
 * Checks the dashboard's crop rows and the signature text made from the same crops. A factory
 * builds a crop with one 30-day stage and a task on its first days, and each case overrides only
 * the fields it is about.
 */
import type { Crop } from '@/lib/farm-records';

import { cropRowsOf, cropSignature, rowsWithAction } from './crop-rows';

const crop = (id: string, fields: Partial<Crop> = {}): Crop => ({
  id,
  name: `Crop ${id}`,
  startDate: '2026-05-01',
  icon: '🌾',
  iconUrl: null,
  createdAt: '2026-05-01T00:00:00.000Z',
  plotId: 'plot-default',
  stages: [
    {
      dayStart: 0,
      dayEnd: 30,
      stageName: 'Seedling',
      description: '',
      actions: [{ dayStart: 0, dayEnd: 5, action: 'Water daily', keyword: 'irrigation' }],
    },
  ],
  ...fields,
});

describe('cropRowsOf', () => {
  // Months count from 0, so this is 3 May 2026, 09:00 local: day 2 for a crop started on 1 May.
  const now = new Date(2026, 4, 3, 9).getTime();

  it('gives each crop its day, stage, task and progress, in list order', () => {
    const rows = cropRowsOf([crop('a'), crop('b', { startDate: '2026-06-01' })], now);
    // Crop b starts 29 days later: its day is negative and it has no task, yet progress stops at
    // 0.
    expect(
      rows.map(({ crop: c, days, stageName, action, progress }) => [
        c.id,
        days,
        stageName,
        action?.action,
        progress,
      ]),
    ).toEqual([
      ['a', 2, 'Seedling', 'Water daily', 2 / 30],
      ['b', -29, 'Seedling', undefined, 0],
    ]);
  });

  it('keeps only the crops with a task today for the advice', () => {
    // Started on 1 April, `late` is at day 32, past the task's last day 5, so it drops out.
    const rows = cropRowsOf([crop('a'), crop('late', { startDate: '2026-04-01' }), crop('c')], now);
    expect(rowsWithAction(rows).map((row) => row.crop.id)).toEqual(['a', 'c']);
  });
});

describe('cropSignature', () => {
  const base = [crop('a'), crop('b')];

  it.each([
    ['a crop added', [...base, crop('c')]],
    ['a crop removed', [base[0]]],
    ['a crop renamed', [crop('a', { name: 'Ragi' }), base[1]]],
    ['a new start date', [crop('a', { startDate: '2026-05-02' }), base[1]]],
    ['another number of stages', [crop('a', { stages: [] }), base[1]]],
  ])('changes with %s', (_, crops) => {
    expect(cropSignature(crops)).not.toBe(cropSignature(base));
  });

  // The stage with its tasks removed still counts as one stage.
  it.each([
    ['a task edited', [crop('a', { stages: [{ ...base[0].stages[0], actions: [] }] }), base[1]]],
    ['a new emoji', [crop('a', { icon: '🌽' }), base[1]]],
  ])('stays with %s', (_, crops) => {
    expect(cropSignature(crops)).toBe(cropSignature(base));
  });

  it('joins id, name, start date and stage count', () => {
    expect(cropSignature(base)).toBe('a:Crop a:2026-05-01:1|b:Crop b:2026-05-01:1');
  });
});
