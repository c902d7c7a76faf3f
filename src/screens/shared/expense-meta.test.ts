/*
 * Pins the joined line for each mix of filled, null, empty and blank parts, with the separator
 * only between two filled ones.
 */
import { expenseMetaLine } from './expense-meta';

describe('expenseMetaLine', () => {
  it.each([
    ['both, details first', '4 bags', 'paid cash', '4 bags · paid cash'],
    ['only comments, without a separator', null, 'paid cash', 'paid cash'],
    ['only details', '4 bags', '', '4 bags'],
    ['neither', null, null, ''],
    ['blanks count as nothing', '  ', 'paid cash', 'paid cash'],
  ])('%s', (_, details, comments, line) => {
    expect(expenseMetaLine({ details, comments })).toBe(line);
  });
});
