/*
 * Fixes how farms and plots are built, repaired and looked up. A clock with a set time and a set
 * random fraction makes creation times exact and ids predictable in form, so results can be
 * compared whole. The cases go from fresh values, through repair of stored ones, to lookups that
 * fall back when a plot is gone.
 */
import {
  createDefaultFarm,
  createFullPlot,
  createPlot,
  createPlotIndex,
  isPlot,
  normalizeFarm,
  withFullPlot,
  type Clock,
} from './farm-model';
import type { Plot } from './types';

/**
 * Months count from 0 in Date.UTC, so this is 23 April 2026, 04:30 UTC.
 */
const T0 = Date.UTC(2026, 3, 23, 4, 30);
const clock: Clock = { now: () => T0, random: () => 0.123456789 };
const NOW = new Date(T0).toISOString();
const fullPlot = { id: 'plot-default', name: 'Full', size: null, createdAt: NOW };

describe('farm model', () => {
  it('makes the default plot, the default farm and new plots', () => {
    expect(createFullPlot(undefined, undefined, clock)).toEqual(fullPlot);
    expect(createFullPlot('2026-01-01T00:00:00.000Z', '2 acres', clock)).toEqual({
      ...fullPlot,
      size: '2 acres',
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    // The given location is kept with its blanks here; normalizeFarm trims the one it falls back
    // to.
    expect(createDefaultFarm('  Koppal ', clock)).toEqual({
      name: 'My Farm',
      location: '  Koppal ',
      plots: [fullPlot],
    });
    expect(createDefaultFarm(undefined, clock).location).toBe('');
    const plot = createPlot('North field', '  1 acre ', clock);
    expect(plot).toEqual({
      id: expect.any(String),
      name: 'North field',
      size: '1 acre',
      createdAt: NOW,
    });
    expect(plot.id).toMatch(new RegExp(`^plot-${T0}-[0-9a-z]{5}$`));
    expect(createPlot('x', '   ', clock).size).toBeNull();
  });

  // None of these is an object, so nothing stored can be kept and the defaults step in.
  it.each([undefined, null, 42, 'farm', true])(
    'normalizeFarm(%p) gives a fresh farm with the trimmed fallback location',
    (value) => {
      expect(normalizeFarm(value, '  Koppal  ', clock)).toEqual({
        name: 'My Farm',
        location: 'Koppal',
        plots: [fullPlot],
      });
    },
  );

  it('repairs a stored farm: default plot renamed and first, sizes trimmed, bad and repeated plots dropped', () => {
    const stored = {
      name: '  Hosahalli Farm ',
      location: '   ',
      extra: 'dropped',
      plots: [
        { id: 'plot-a', name: ' Orchard ', size: '', createdAt: 'a', note: 'kept' },
        {
          id: 'plot-default',
          name: 'Whole land',
          size: '  4 acres ',
          createdAt: '2026-01-01T00:00:00.000Z',
        },
        { id: 'plot-b', name: '   ', size: null, createdAt: 'b' },
        { id: 'plot-c', size: null, createdAt: 'c' },
        { id: 7, name: 'numeric id', createdAt: 'd' },
        { id: 'plot-a', name: 'Second orchard', size: null, createdAt: 'e' },
        { id: 'plot-default', name: 'Again', size: null, createdAt: 'f' },
        null,
        'plot',
      ],
    };
    // The repeated plot-a and plot-default lose to the first of each id; plot-b is blank, plot-c
    // has no name and 7 is no text, so all three go. The farm is rebuilt from three fields, which
    // drops extra, while a plot keeps other plain fields such as note. Of a plot's texts only the
    // size is trimmed, so " Orchard " keeps its blanks.
    expect(normalizeFarm(stored, 'Legacy', clock)).toEqual({
      name: 'Hosahalli Farm',
      location: 'Legacy',
      plots: [
        {
          id: 'plot-default',
          name: 'Full',
          size: '4 acres',
          createdAt: '2026-01-01T00:00:00.000Z',
        },
        { id: 'plot-a', name: ' Orchard ', size: null, createdAt: 'a', note: 'kept' },
      ],
    });
  });

  it.each([
    [{ name: '', location: 'Dharwad' }, 'My Farm', 'Dharwad'],
    [{ name: 12, location: ' Dharwad ' }, 'My Farm', 'Dharwad'],
    [{ name: ' A ', plots: 'not a list' }, 'A', ''],
  ])('normalizeFarm names and places %p', (value, name, location) => {
    const farm = normalizeFarm(value, undefined, clock);
    expect(farm.name).toBe(name);
    expect(farm.location).toBe(location);
    expect(farm.plots).toEqual([fullPlot]);
  });

  it('withFullPlot adds a missing default plot first and keeps the first of each id', () => {
    const p = (id: string, name = id): Plot => ({ id, name, size: null, createdAt: 'x' });
    // The second b is dropped although its name differs, since only the id counts.
    expect(withFullPlot([p('b'), p('c'), p('b', 'dup')], clock)).toEqual([
      fullPlot,
      p('b'),
      p('c'),
    ]);
  });

  it.each([
    [{ id: 'a', name: 'A' }, true],
    [{ id: 'a', name: ' ' }, false],
    [{ id: 1, name: 'A' }, false],
    [{ name: 'A' }, false],
    [null, false],
    ['a', false],
  ])('isPlot(%p) is %p', (value, expected) => {
    expect(isPlot(value)).toBe(expected);
  });

  it('resolves plot ids and names, falling back to the default plot then "Unassigned"', () => {
    const index = createPlotIndex([fullPlot, { ...fullPlot, id: 'plot-x', name: 'East' }]);
    expect(index.resolve('plot-x')).toBe('plot-x');
    // Ids that name no plot, and values that are no id at all, end at the default plot.
    for (const missing of ['plot-gone', '', null, undefined])
      expect(index.resolve(missing)).toBe('plot-default');
    expect(index.name('plot-x')).toBe('East');
    expect(index.name('plot-gone')).toBe('Full');
    // With no plots there is no default id either, so the name lookup ends at its last fallback.
    const orphan = createPlotIndex([]);
    expect(orphan.name('plot-x')).toBe('Unassigned');
  });
});
