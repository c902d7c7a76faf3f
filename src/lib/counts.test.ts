/*
 * Runs the plural choice and the digit grouping of counts against tables of expected answers. The
 * plural table is used twice: once with whatever Intl.PluralRules the runtime has, and once with
 * it taken away, so the fallback rules must agree with the runtime's on every row.
 */
import { formatCount, pluralForm, type PluralForm } from './counts';

describe('the word a count takes', () => {
  const table: Array<[string, number, PluralForm]> = [
    ['en', 1, 'one'],
    ['en', 0, 'other'],
    ['en', 2, 'other'],
    ['en', 1.5, 'other'],
    ['hi', 0, 'one'],
    ['hi', 1, 'one'],
    ['hi', 2, 'other'],
    ['kn', 1, 'one'],
    ['kn', 27, 'other'],
    ['kn', 100000, 'other'],
    ['ta', 0, 'other'],
    ['ta', 1, 'one'],
    ['ta', 27, 'other'],
    ['te', 1, 'one'],
    ['te', 2, 'other'],
    ['en', -1, 'one'],
    ['en', Number.NaN, 'other'],
    ['en', Infinity, 'other'],
  ];

  it.each(table)('in %s, %p takes the %s form', (language, n, form) => {
    expect(pluralForm(n, language)).toBe(form);
  });

  describe('on a runtime without plural rules', () => {
    const saved = Intl.PluralRules;
    beforeAll(() => {
      Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true });
    });
    afterAll(() => {
      Object.defineProperty(Intl, 'PluralRules', { value: saved, configurable: true });
    });

    it.each(table)('in %s, %p still takes the %s form', (language, n, form) => {
      // counts.ts keeps the rules it has made in a module-level map, so the copy imported at the
      // top may already hold real ones. A copy loaded in isolation starts with an empty map and
      // finds no PluralRules.
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./counts')>('./counts');
        expect(fresh.pluralForm(n, language)).toBe(form);
      });
    });
  });

  it('a language the runtime lacks takes the rule of one for 1 alone', () => {
    expect(pluralForm(1, 'xx-unknown')).toBe('one');
    expect(pluralForm(0, 'xx-unknown')).toBe('other');
  });
});

describe('counts are grouped the Indian way', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [10027, '10,027'],
    [100000, '1,00,000'],
    [-250000, '-2,50,000'],
    [2.5, '2.5'],
    [Number.MAX_SAFE_INTEGER + 2, String(Number.MAX_SAFE_INTEGER + 2)],
  ])('%p is written %p', (n, text) => {
    // 100000 keeps 000 as its last three digits and splits 100 into 1 and 00. Fractions and
    // numbers past the safe range stay ungrouped.
    expect(formatCount(n)).toBe(text);
  });
});
