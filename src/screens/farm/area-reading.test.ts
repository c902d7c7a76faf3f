/*
 * Covers reading a plot's area from typed text in several scripts, with the unit taken from the
 * text or from the chips, and finding an area inside a free-text size.
 */
import { areaInSize, readArea } from './area-reading';

describe('a plot area as typed', () => {
  it.each([
    ['2', 'acre', { value: 2, unit: 'acre' }],
    ['2.5', 'hectare', { value: 2.5, unit: 'hectare' }],
    ['೨', 'acre', { value: 2, unit: 'acre' }],
    ['२०', 'gunta', { value: 20, unit: 'gunta' }],
    ['௫௦', 'cent', { value: 50, unit: 'cent' }],
    ['౩', 'acre', { value: 3, unit: 'acre' }],
    ['2 acres', 'cent', { value: 2, unit: 'acre' }],
    ['20 ಗುಂಟೆ', 'acre', { value: 20, unit: 'gunta' }],
    ['50 சென்ட்', 'acre', { value: 50, unit: 'cent' }],
    ['1 హెక్టారు', 'acre', { value: 1, unit: 'hectare' }],
    ['3 एकड़', 'gunta', { value: 3, unit: 'acre' }],
    ['1,000', 'cent', { value: 1000, unit: 'cent' }],
  ] as const)('reads %s (chips on %s)', (text, chosen, area) => {
    // A written unit wins over the chip: "2 acres" with cent chosen stays 2 acres. A bare number
    // takes the chip's unit.
    expect(readArea(text, chosen)).toEqual({ kind: 'area', area });
  });

  it.each(['0', '-2', 'two', '2 bighas', '2 + x', '5000000'])('refuses %s', (text) => {
    // "2 bighas" is refused rather than read as 2 acres, because an unknown unit word never falls
    // back to the chip.
    expect(readArea(text, 'acre')).toEqual({ kind: 'refused' });
  });

  it('takes an empty field as no area', () => {
    expect(readArea('  ', 'acre')).toEqual({ kind: 'none' });
  });

  it('finds an area in a size text only when the unit is written', () => {
    expect(areaInSize('2.5 acres')).toEqual({ value: 2.5, unit: 'acre' });
    expect(areaInSize('೪೦ ಗುಂಟೆ')).toEqual({ value: 40, unit: 'gunta' });
    // There is no chip to fall back on here, so a bare number says nothing about its unit.
    expect(areaInSize('2.5')).toBeUndefined();
    expect(areaInSize('near the well')).toBeUndefined();
    expect(areaInSize('')).toBeUndefined();
  });
});
