/*
 * Checks that windKmh rounds to whole km/h (12.75 × 3.6 = 45.9, so 46) and blanks non-finite or
 * non-number input.
 */
import { windKmh } from './wind';

describe('wind in km/h', () => {
  it.each<[unknown, string]>([
    [0, '0'],
    [3.4, '12'],
    [3.6, '13'],
    [8, '29'],
    [12.75, '46'],
    [-0.1, '0'],
    [Number.NaN, ''],
    [Infinity, ''],
    ['9', ''],
    [null, ''],
  ])('%p m/s reads %p', (speed, text) => {
    expect(windKmh(speed)).toBe(text);
  });
});
