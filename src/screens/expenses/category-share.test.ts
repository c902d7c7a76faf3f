/*
 * Checks the numbers behind a share line: the bar's width, the rounded percent and the word for
 * the count.
 */
import { entryCountKey, shareFillPercent, shareOf, shareWholePercent } from './category-share';

describe('a category’s share', () => {
  // The two results may differ: 4 of 1000 is 0.4 %, drawn 2 % wide but written as 0.
  it.each([
    ['a total of 0', 50, 0, 2, 0],
    ['a sliver of 0.4 %', 4, 1000, 2, 0],
    ['0.3629 of the whole', 3629, 10000, 36.29, 36],
    ['a half rounds upwards', 5, 200, 2.5, 3],
    ['the whole', 10, 10, 100, 100],
  ])('%s', (_, amount, total, fill, percent) => {
    const share = shareOf(amount, total);
    expect(shareFillPercent(share)).toBeCloseTo(fill);
    expect(shareWholePercent(share)).toBe(percent);
  });
});

describe('entryCountKey', () => {
  it.each([
    [0, 'common.entries'],
    [1, 'common.entry'],
    [4, 'common.entries'],
  ])('%i takes %s', (count, key) => {
    expect(entryCountKey(count)).toBe(key);
  });
});
