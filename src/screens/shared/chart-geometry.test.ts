/*
 * Checks the chart arithmetic as plain numbers, without rendering anything. Short value lists
 * become labelled slices, which go through the donut layout, the percentage text and the bar
 * heights. The expected arc lengths are built from the same circumference the layout uses.
 */
import { barHeights, DONUT, donutLayout, sharePercent } from './chart-geometry';

const C = DONUT.circumference;
const slices = (...values: number[]) => values.map((value, i) => ({ label: `s${i}`, value }));

describe('donutLayout', () => {
  // Each share is rounded on its own, so a legend need not add up to 100: 1 and 199 read 0.5% and
  // 100%. The decimals are chosen before rounding, which is why 99 of 10000 (0.99 %) reads "1.0%"
  // and not "1%".
  it.each([
    ['600/300/99/1', [600, 300, 99, 1], ['60%', '30%', '10%', '0.1%']],
    ['exactly 1 % and 0.99 %', [1, 99], ['1%', '99%']],
    ['0.99 %', [99, 9901], ['1.0%', '99%']],
    ['a zero slice beside others', [0, 50, 50], ['0.0%', '50%', '50%']],
    ['a single slice', [42], ['100%']],
    ['a half-percent share rounds away from zero', [1, 199], ['0.5%', '100%']],
  ])('legend percentages: %s', (_, values, percents) => {
    expect(donutLayout(slices(...values)).arcs.map((arc) => arc.percent)).toEqual(percents);
  });

  it('totals the slices for the centre', () => {
    expect(donutLayout(slices(600, 300, 99, 1)).total).toBe(1000);
  });

  it('starts each arc where the slices before it end and stops 2 units short of the next', () => {
    const { arcs } = donutLayout(slices(600, 300, 100));
    expect(arcs.map((arc) => arc.offset)).toEqual([-0, -0.6 * C, -0.9 * C].map(expect.closeTo));
    expect(arcs.map((arc) => arc.dash)).toEqual(
      [0.6 * C - 2, 0.3 * C - 2, 0.1 * C - 2].map((n) => expect.closeTo(n)),
    );
  });

  it('gives a zero slice a 0.5-unit mark', () => {
    // A share of 0 less the gap would be -2, so the shortest arc takes over.
    expect(donutLayout(slices(0, 10)).arcs[0].dash).toBe(0.5);
  });

  it('draws a single slice as a ring from 12 o’clock that stops 2 units short of it', () => {
    const [arc] = donutLayout(slices(42)).arcs;
    // The first offset is minus zero times the circumference, which is -0; toBe tells -0 from 0.
    expect(arc.offset).toBe(-0);
    expect(arc.dash).toBeCloseTo(C - 2);
  });

  it.each([
    ['no slices', []],
    ['slices that are all 0', [0, 0, 0]],
  ])('draws nothing for %s', (_, values) => {
    expect(donutLayout(slices(...values))).toEqual({ total: 0, arcs: [] });
  });

  it('colours each slice by its label', () => {
    // Real category names are needed here, since the slices helper only makes labels such as s0.
    const { arcs } = donutLayout([
      { label: 'TC', value: 1 },
      { label: 'Other', value: 1 },
    ]);
    expect(arcs.map((arc) => arc.color)).toEqual(['#946B3D', '#5C6B75']);
  });
});

describe('sharePercent', () => {
  // 0.0045 × 100 gives 0.44999999999999996 in floating point; without the scrubbing before
  // rounding it would read 0.4%.
  it.each([
    [0.6, '60%'],
    [0.099, '10%'],
    [0.01, '1%'],
    [0.0099, '1.0%'],
    [0.0045, '0.5%'],
    [0.001, '0.1%'],
    [0, '0.0%'],
    [1, '100%'],
  ])('%s reads %s', (fraction, text) => {
    expect(sharePercent(fraction)).toBe(text);
  });
});

describe('barHeights', () => {
  // The minimum is applied after the reveal: 1 of 1000 gives 0.132 of the 132 area, which is
  // lifted to 3.
  it.each([
    ['all zero: every bar at the minimum', [0, 0, 0], 1, [3, 3, 3]],
    ['the largest is full height', [50, 100, 25], 1, [66, 132, 33]],
    ['values below 1 are scaled against 1', [0.5, 0.25], 1, [66, 33]],
    ['before the reveal every bar is at the minimum', [50, 100], 0, [3, 3]],
    ['a sliver never drops below the minimum', [1, 1000], 1, [3, 132]],
  ])('%s', (_, values, reveal, heights) => {
    expect(barHeights(slices(...values), reveal)).toEqual(heights);
  });
});
