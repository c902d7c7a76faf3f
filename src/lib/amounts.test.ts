/*
 * Pins the edges of the amount check: both bounds count as valid, and values of other types are
 * refused without conversion.
 */
import { MAX_AMOUNT, isAmount } from './amounts';

describe('isAmount', () => {
  // NaN needs no check of its own, since every comparison with it is false; Infinity fails the
  // upper bound.
  it.each<[string, unknown, boolean]>([
    ['nothing', 0, true],
    ['paise', 0.01, true],
    ['a whole amount', 190000, true],
    ['the bound itself, ₹1,000 crore', MAX_AMOUNT, true],
    ['one paisa over the bound', MAX_AMOUNT + 0.01, false],
    ['1e308', 1e308, false],
    ['Infinity, as 1e999 parses', JSON.parse('1e999'), false],
    ['NaN', Number.NaN, false],
    ['a negative amount', -1, false],
    ['minus zero', -0, true],
    ['a numeric text', '900', false],
    ['null', null, false],
    ['missing', undefined, false],
    ['a number object', Object(5), false],
  ])('%s: %p', (_, value, expected) => {
    expect(isAmount(value)).toBe(expected);
  });

  it('is ₹1,000 crore', () => {
    expect(MAX_AMOUNT).toBe(1000 * 10_000_000);
  });
});
