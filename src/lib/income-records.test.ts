/*
 * Checks the conversions behind income totals: plot areas into acres, quantities into the unit
 * they are summed in, sale amounts rounded to paise, and the matching of crop tag names. Input
 * that cannot be used must give null, undefined or false rather than a number or a match that
 * would slip into a total.
 */
import {
  acresOf,
  convertWeight,
  inUnitKind,
  plotAcres,
  saleAmount,
  sameCropTag,
  type QuantityUnit,
} from './income-records';

describe('acresOf', () => {
  it.each<[string, unknown, number | null]>([
    ['acres', { value: 2.5, unit: 'acre' }, 2.5],
    ['40 guntas to the acre', { value: 20, unit: 'gunta' }, 0.5],
    ['100 cents to the acre', { value: 150, unit: 'cent' }, 1.5],
    ['a hectare in acres', { value: 1, unit: 'hectare' }, 2.4710538],
    ['no area', undefined, null],
    ['a unit it does not know', { value: 2, unit: 'bigha' }, null],
    ['zero', { value: 0, unit: 'acre' }, null],
    ['a negative area', { value: -1, unit: 'acre' }, null],
    ['a text for the number', { value: '2', unit: 'acre' }, null],
    ['an endless number', { value: Infinity, unit: 'acre' }, null],
  ])('%s', (_, area, acres) => {
    // Factors such as 1/40 are not exact in binary, so acres are compared closely rather than
    // exactly.
    if (acres === null) expect(acresOf(area)).toBeNull();
    else expect(acresOf(area)).toBeCloseTo(acres, 10);
    expect(plotAcres({ area })).toBe(acresOf(area));
  });

  it('gives none for a plot without an area or no plot at all', () => {
    expect(plotAcres({})).toBeNull();
    expect(plotAcres(undefined)).toBeNull();
  });
});

describe('quantities', () => {
  it.each<[number, QuantityUnit, string, number]>([
    [12, 'quintal', 'kg', 1200],
    [2, 'tonne', 'kg', 2000],
    [350, 'kg', 'kg', 350],
    [30, 'bag', 'bag', 30],
    [4, 'crate', 'crate', 4],
    [9, 'bunch', 'bunch', 9],
    [1500, 'nut', 'nut', 1500],
  ])('%d %s are totalled as %s: %d', (quantity, unit, kind, amount) => {
    expect(inUnitKind(quantity, unit)).toEqual({ kind, amount });
  });

  it('converts weights into each other and never a counted unit', () => {
    // Weights go through kilograms: 12 quintals are 1200 kg, divided by 1000 for tonnes. Counted
    // units have no kilogram factor, so either side being one gives undefined.
    expect(convertWeight(12, 'quintal', 'tonne')).toBeCloseTo(1.2, 10);
    expect(convertWeight(500, 'kg', 'quintal')).toBe(5);
    expect(convertWeight(3, 'bag', 'kg')).toBeUndefined();
    expect(convertWeight(3, 'kg', 'nut')).toBeUndefined();
  });
});

describe('saleAmount', () => {
  it.each([
    [12, 3846, 46152],
    [2.5, 33.33, 83.33], // 83.325: half a paisa goes up
    [1, 1.005, 1.01],
    [0.1, 0.2, 0.02],
    [3, 0.1, 0.3],
    [1e-7, 3, 0],
  ])('%d × ₹%d is ₹%d', (quantity, price, amount) => {
    // 1 × 1.005 becomes "1.005e2", exactly 100.5, and rounds to 101 paise, where 1.005 * 100 in
    // binary falls just below the half. For 1e-7 × 3 the product already prints with an exponent,
    // so adding "e2" gives NaN and the plain rounding answers 0.
    expect(saleAmount(quantity, price)).toBe(amount);
  });
});

describe('sameCropTag', () => {
  it.each<[unknown, unknown, boolean]>([
    ['Ragi', 'ragi', true],
    ['  Ragi ', 'RAGI', true],
    ['ರಾಗಿ', 'ರಾಗಿ', true],
    // The same letters typed as one character or as two.
    ['Café', 'Cafe\u0301', true],
    ['Ragi', 'Rice', false],
    ['', '', false],
    ['  ', ' ', false],
    [null, null, false],
    ['Ragi', undefined, false],
  ])('%p and %p: %p', (a, b, same) => {
    // Both spellings of Café compose to the same key. Blank and missing names all give an empty
    // key, which is refused before comparing, so two untagged entries do not match each other.
    expect(sameCropTag(a, b)).toBe(same);
  });
});
