/*
 * Pins the wording of `moneyText` for sums spent and received, zeros included, and for each `show`
 * value the rows name.
 */
import { moneyText } from './list-totals';

describe('the money the list shows', () => {
  it.each([
    [1200, 0, 'all', '₹1,200'],
    [1200, 5000, 'all', '₹1,200 · +₹5,000'],
    [0, 5000, 'all', '+₹5,000'],
    [0, 0, 'all', '₹0'],
    [1200, 0, 'expenses', '₹1,200'],
    [0, 0, 'income', '+₹0'],
    [0, 46152, 'income', '+₹46,152'],
  ] as const)('spent %s, came in %s, showing %s: %s', (spent, income, show, text) => {
    expect(moneyText(spent, income, show)).toBe(text);
  });
});
