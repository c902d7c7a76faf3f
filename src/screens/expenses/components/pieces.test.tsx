/*
 * Renders the small display pieces of the expense screens one at a time and checks what a user
 * would see, hear or tap. Each case awaits renderScreen before it queries by text, role or test
 * id. Expected colours, wording and widths are written out as literals, so a change to the theme
 * or to a rounding rule has to be made here too. Taps land on jest mocks, which show how often a
 * callback ran or which id or key it was handed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from '@/testing/render-screen';

import { entry } from '../book.test-kit';
import { CategoryRow } from './category-row';
import { ChipRow } from './chip-row';
import { ExpenseRow } from './expense-row';
import { StatCard } from './stat-card';
import { Tag } from './tag';

describe('Tag', () => {
  // The darkening is not one fixed factor: '#946B3D' becomes '#856037' (red 148 to 133, about 10 %
  // off), while the given '#2F7D46' becomes '#2D7743' (125 to 119 in green, about 5 %).
  it('tints the pill with its label’s colour, darkened to read on the tint, unless given one', async () => {
    await renderScreen(() => (
      <>
        <Tag label="TC" />
        <Tag label="Mulch" color="#2F7D46" small />
      </>
    ));
    expect(screen.getByText('TC')).toHaveStyle({ color: '#856037', fontWeight: '700' });
    // The climb of two parents goes from the text to the pill that carries the tint, so an extra
    // wrapper inside Tag would break it. Fill and border are the base colour with two alpha digits
    // added: 22 is 34/255, about 13 %, and 55 is 85/255, about 33 %.
    expect(screen.getByText('TC').parent!.parent!).toHaveStyle({
      backgroundColor: '#946B3D22',
      borderColor: '#946B3D55',
    });
    expect(screen.getByText('Mulch')).toHaveStyle({ color: '#2D7743', fontSize: 10.5 });
    expect(screen.getByText('Mulch').props.numberOfLines).toBe(1);
  });
});

describe('StatCard', () => {
  it('shows a caption only when there is one', async () => {
    await renderScreen(() => (
      <>
        <StatCard testID="a" label="Biggest" value="—" />
        <StatCard testID="b" label="Total" value="₹8.4L" caption="27 records" tone="accent" />
      </>
    ));
    // Two children are the label and the figure; an empty caption node would make it three.
    expect(screen.getByTestId('a').children).toHaveLength(2);
    expect(screen.getByText('27 records')).toBeTruthy();
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#2F7D46' });
    expect(screen.getByText('₹8.4L')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('CategoryRow', () => {
  // The last column is the width of the bar in percent, which follows other rules than the text.
  // 3629 of 10000 reads as 36 % but fills 36.29, and 4 of 1000 reads as 0 % yet still fills 2, the
  // least the bar shows. A total of 0 must give 0 % and that same 2 rather than a division by
  // zero.
  it.each([
    ['a count of 1 and a total of 0', 1, 40, 0, '1 entry', '0% of total spend', 2],
    ['a sliver of 0.4 %', 4, 4, 1000, '4 entries', '0% of total spend', 2],
    ['a share of 0.3629', 0, 3629, 10000, '0 entries', '36% of total spend', 36.29],
  ])('%s', async (_, count, amount, total, countText, shareText, fill) => {
    const press = jest.fn();
    await renderScreen(() => (
      <CategoryRow name="Pond" amount={amount} count={count} total={total} onPress={press} />
    ));
    expect(screen.getByText(countText)).toBeTruthy();
    expect(screen.getByText(shareText)).toBeTruthy();
    // parseFloat reads the leading number and ignores a unit after it; toBeCloseTo then allows for
    // floating-point error, to two decimals by default.
    const { width } = StyleSheet.flatten(screen.getByTestId('category-share-fill').props.style);
    expect(parseFloat(width)).toBeCloseTo(fill);
    fireEvent.press(screen.getByRole('button'));
    expect(press).toHaveBeenCalledTimes(1);
  });
});

describe('ExpenseRow', () => {
  // Overrides only the named fields of a kit entry with the id r05; the field type is taken from
  // entry itself, so the two cannot drift apart.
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
    // Details and comments share one line, joined by a middle dot.
    for (const text of ['May 6th', '₹8,750', 'Neem cake', '35 bags · paid cash', 'Preparation']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Pomo')).toBeTruthy();
    expect(screen.getByText('North field')).toBeTruthy();
    expect(screen.getByText('Shared cost')).toBeTruthy();
    expect(screen.getByTestId('expense-receipt-mark')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Neem cake, ₹8,750' }));
    // The row hands back the record's id, not the record or the press event.
    expect(onPress).toHaveBeenCalledWith('r05');
  });

  it('leaves out what the entry lacks', async () => {
    await show({ item: 'Neem cake', comments: 'paid cash', tag1: null, tag2: '' });
    expect(screen.getByText('paid cash')).toBeTruthy();
    // With comments but no details there is nothing to join, so no stray dot may appear.
    expect(screen.queryByText(/·/)).toBeNull();
    expect(screen.queryByText('Shared cost')).toBeNull();
    expect(screen.queryByTestId('expense-receipt-mark')).toBeNull();
  });
});

describe('ChipRow', () => {
  // The first option's key differs from its label in case, so the tap test can tell which of the
  // two comes back.
  const options = [
    { key: 'all', label: 'All' },
    { key: 'Pond', label: 'Pond' },
  ];

  it('marks the selected chip and hands back any tapped key', async () => {
    const onSelect = jest.fn();
    await renderScreen(() => <ChipRow options={options} selected="Pond" onSelect={onSelect} />);
    expect(screen.getByRole('radio', { name: 'Pond' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'Pond' }));
    fireEvent.press(screen.getByRole('radio', { name: 'All' }));
    // Tapping the chip that is already selected still reports its key; ChipRow does not swallow
    // the repeat.
    expect(onSelect.mock.calls).toEqual([['Pond'], ['all']]);
  });

  it('marks none for a key no option has', async () => {
    await renderScreen(() => <ChipRow options={options} selected="TC" onSelect={jest.fn()} />);
    // getAllByRole throws when it finds no radio at all, so an empty result here cannot come from
    // chips that failed to render.
    expect(
      screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.checked),
    ).toEqual([]);
  });
});
