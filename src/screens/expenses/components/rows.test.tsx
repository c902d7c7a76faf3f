/*
 * Renders the category and expense rows on their own and checks their texts, marks and taps. Both
 * suites go through renderScreen and then query the shared screen object, so each render must be
 * awaited before the first query.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/testing/render-screen';

import { entry } from '../../shared/book.test-kit';
import { CategoryRow } from './category-row';
import { ExpenseRow } from './expense-row';

describe('CategoryRow', () => {
  // The text and the bar round differently. 995 of 100000 is 0.995 %, written 1.0%, while its bar
  // is held at the least width of 2; 3629 of 10000 is written 36% but fills 36.29. A total of 0
  // reads 0.0% rather than failing on the division.
  it.each([
    ['a count of 1 and a total of 0', 1, 40, 0, '1 entry', '0.0% of total spend', 2],
    ['a sliver of 0.4 %, as the ring writes it', 4, 4, 1000, '4 entries', '0.4% of total spend', 2],
    ['just under 1 %', 1, 995, 100000, '1 entry', '1.0% of total spend', 2],
    ['a share of 0.3629', 0, 3629, 10000, '0 entries', '36% of total spend', 36.29],
  ])('%s', async (_, count, amount, total, countText, shareText, fill) => {
    const press = jest.fn();
    await renderScreen(() => (
      <CategoryRow name="Pond" amount={amount} count={count} total={total} onPress={press} />
    ));
    expect(screen.getByText(countText)).toBeTruthy();
    expect(screen.getByText(shareText)).toBeTruthy();
    // Flattening merges a list of styles into one object, and parseFloat then drops a unit after
    // the width's number.
    const { width } = StyleSheet.flatten(screen.getByTestId('category-share-fill').props.style);
    expect(parseFloat(width)).toBeCloseTo(fill);
    fireEvent.press(screen.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('ExpenseRow', () => {
  // Each case gives only the fields it is about; the id stays r05, which the tap test expects
  // back.
  const show = (fields: Parameters<typeof entry>[1], onPress = jest.fn()) =>
    renderScreen(() => (
      <ExpenseRow record={entry('r05', fields)} plotName="North field" onPress={onPress} />
    ));

  it('shows the day, amount, item, notes, tags, plot and marks, and opens on a tap', async () => {
    const onPress = jest.fn();
    await show(
      {
        date: 'May 6th',
        item: 'Neem cake',
        amount: 8750,
        details: '35 bags',
        comments: 'paid cash',
        tag1: 'Preparation',
        tag2: 'Pomo',
        shared: true,
        receiptUri: 'file:///receipts/r05.jpg',
      },
      onPress,
    );
    // getByText matches a whole text and throws when it is absent, so details and comments must
    // share one text, joined by the dot.
    for (const text of ['May 6th', '₹8,750', 'Neem cake', '35 bags · paid cash', 'Preparation']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Pomo')).toBeTruthy();
    expect(screen.getByText('North field')).toBeTruthy();
    expect(screen.getByText('Shared cost')).toBeTruthy();
    expect(screen.getByTestId('expense-receipt-mark')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Neem cake, ₹8,750' }));
    expect(onPress).toHaveBeenCalledWith('r05');
  });

  it('leaves out what the entry lacks', async () => {
    // Null and empty tags are both tried here. With comments but no details, the separator must go
    // too.
    await show({ item: 'Neem cake', comments: 'paid cash', tag1: null, tag2: '' });
    expect(screen.getByText('paid cash')).toBeTruthy();
    expect(screen.queryByText(/·/)).toBeNull();
    expect(screen.queryByText('Shared cost')).toBeNull();
    expect(screen.queryByTestId('expense-receipt-mark')).toBeNull();
  });
});
