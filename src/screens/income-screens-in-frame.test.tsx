/*
 * Follows income entries through the rendered list, add sheet and detail screens, checking what
 * the farmer sees and, for a new subsidy, what is stored. Adding starts from the list's button,
 * where one sheet switches between an expense form and an income form. Cases about an existing
 * entry start from one stored sale, reached either through the list or directly by its address.
 * Calls to `settle` follow steps that open, close or switch something, before the next query looks
 * at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { INCOME_KEY } from '@/store/income-members';
import { renderScreen, settle } from '@/testing/render-screen';

import { ExpenseDetail } from './expense/expense-detail-screen';
import { ExpensesScreen } from './expenses/expenses-screen';
import { IncomeDetail } from './income/income-detail-screen';

/**
 * Keys are route file paths. The `(tabs)` part does not show in an address, which is why the list
 * opens at `/list`, and `[id]` takes the entry's id.
 */
const ROUTES = {
  '(tabs)/list': ExpensesScreen,
  'expense/[id]': ExpenseDetail,
  'income/[id]': IncomeDetail,
};

/**
 * The numbers agree with each other: 12 quintal at 3846 make 46152, so the total and the price per
 * unit can both be checked on the detail screen.
 */
const SALE = {
  id: 'income-1-aaaaa',
  createDate: '2026-09-12T04:00:00.000Z',
  receivedOn: '2026-09-12',
  kind: 'sale',
  amount: 46152,
  cropTag: 'Ragi',
  quantity: 12,
  unit: 'quintal',
  pricePerUnit: 3846,
  buyer: 'APMC Mysuru',
};
const STORED = { [INCOME_KEY]: JSON.stringify({ entries: [SALE], harvests: [] }) };

async function openAddSheet(language?: 'ta') {
  const view = await renderScreen(ExpensesScreen, {
    inFrame: true,
    path: '/list',
    routes: ROUTES,
    language,
  });
  fireEvent.press(screen.getByTestId('add-button'));
  await settle();
  return view;
}

/**
 * Opens the detail on top of a plain first screen. The push is wrapped in `act` because it changes
 * navigation state outside a fired event.
 */
async function openDetail(id: string) {
  await renderScreen(() => <Text>home screen</Text>, {
    stored: STORED,
    routes: { 'income/[id]': IncomeDetail },
  });
  act(() => router.push(`/income/${id}`));
  await settle();
}

/**
 * Looks inside one named group, since the same label can stand in several: the Tamil word for
 * income is both an entry kind and a list filter.
 */
const chip = (group: string, name: string) =>
  within(screen.getByTestId(group)).getByRole('radio', { name });

describe('adding income from the add button', () => {
  it('records a subsidy typed in Tamil, which the list shows under Income with a plus', async () => {
    const view = await openAddSheet('ta');
    fireEvent.press(chip('entry-kind', 'வருமானம்'));
    await settle();
    const form = within(screen.getByTestId('income-form'));
    expect(form.getByText('புதிய வருமானம்')).toBeTruthy();
    fireEvent.press(chip('income-kind', 'மானியம்'));
    // Tamil digits with a comma: the text reads as 5,000, so the preview shows ₹5,000.00 and the
    // stored amount is the number 5000.
    fireEvent.changeText(form.getByTestId('income-amount'), '௫,௦௦௦');
    expect(form.getByTestId('income-amount-preview').props.children).toBe('₹5,000.00');
    fireEvent.press(form.getByRole('button', { name: 'சேர்' }));
    await settle();
    expect(screen.queryByTestId('income-form')).toBeNull();
    const stored = JSON.parse(view.services.storage.contents()[INCOME_KEY]!);
    // No crop was picked, which is stored as null. The partial match leaves fields such as the id
    // unchecked.
    expect(stored.entries).toEqual([
      expect.objectContaining({ kind: 'subsidy', amount: 5000, cropTag: null }),
    ]);
    // The list is switched to income, so the total checked below is that of the one subsidy, with
    // the same plus sign as its row.
    fireEvent.press(chip('list-show', 'வருமானம்'));
    await settle();
    const row = within(screen.getByTestId('income-row'));
    expect(row.getByText('+₹5,000')).toBeTruthy();
    expect(row.getByText('மானியம்')).toBeTruthy();
    expect(within(screen.getByTestId('list-total')).getByText('+₹5,000')).toBeTruthy();
  });

  it('says why an amount is refused and keeps the text, with Add off', async () => {
    await openAddSheet();
    fireEvent.press(chip('entry-kind', 'Income'));
    await settle();
    const form = within(screen.getByTestId('income-form'));
    fireEvent.press(chip('income-kind', 'Insurance claim'));
    // Only two digits follow the comma, unlike the accepted '46,152' used for a sale's total. The
    // text must stay as typed so the farmer can correct it.
    fireEvent.changeText(form.getByTestId('income-amount'), '12,34');
    expect(form.getByTestId('income-amount-refused')).toBeTruthy();
    expect(form.getByTestId('income-amount').props.value).toBe('12,34');
    expect(form.getByRole('button', { name: 'Add' })).toBeDisabled();
  });

  it('works out a sale’s total from its price per unit, and the price from its total', async () => {
    await openAddSheet();
    fireEvent.press(chip('entry-kind', 'Income'));
    await settle();
    const form = within(screen.getByTestId('income-form'));
    fireEvent.press(chip('income-kind', 'Sale of produce'));
    fireEvent.changeText(form.getByTestId('income-quantity'), '12');
    fireEvent.changeText(form.getByTestId('income-price'), '3846');
    // 12 × 3846 = 46,152. Switching to Total runs the sum the other way: 46,152 ÷ 12 = 3,846. No
    // unit is picked in this case, so quintal is the one the form starts with.
    expect(form.getByTestId('income-worked-out').props.children).toBe('Total: ₹46,152.00');
    fireEvent.press(chip('income-price-mode', 'Total'));
    fireEvent.changeText(form.getByTestId('income-total'), '46,152');
    expect(form.getByTestId('income-worked-out').props.children).toBe(
      'That is ₹3,846.00 per quintal',
    );
    // What was typed as the price per unit is still there when the farmer goes back to it.
    fireEvent.press(chip('income-price-mode', 'Price per unit'));
    expect(form.getByTestId('income-price').props.value).toBe('3846');
  });

  it('keeps what was typed in either form across the switch, and Cancel asks before dropping it', async () => {
    await openAddSheet();
    // Something is entered in each form before the switches, so both directions are checked: the
    // expense text and the income kind must each survive the other form being shown.
    fireEvent.changeText(screen.getByTestId('expense-item'), 'Neem cake');
    fireEvent.press(chip('entry-kind', 'Income'));
    await settle();
    fireEvent.press(chip('income-kind', 'Subsidy'));
    fireEvent.press(chip('entry-kind', 'Expense'));
    await settle();
    expect(screen.getByTestId('expense-item').props.value).toBe('Neem cake');
    fireEvent.press(chip('entry-kind', 'Income'));
    await settle();
    expect(chip('income-kind', 'Subsidy')).toBeChecked();
    fireEvent.press(
      within(screen.getByTestId('income-form')).getByRole('button', { name: 'Cancel' }),
    );
    await settle();
    // The dialog is the proof that Cancel did not drop the entries at once.
    expect(screen.getByTestId('discard-dialog')).toBeTruthy();
  });

  // Switching the entry kind does not count as typing, so there is nothing to lose and no question
  // is asked.
  it('closes at once on Cancel when nothing was typed in either form', async () => {
    await openAddSheet();
    fireEvent.press(chip('entry-kind', 'Income'));
    await settle();
    fireEvent.press(
      within(screen.getByTestId('income-form')).getByRole('button', { name: 'Cancel' }),
    );
    await settle();
    expect(screen.queryByTestId('income-form')).toBeNull();
    expect(screen.queryByTestId('discard-dialog')).toBeNull();
  });
});

describe('an income entry from the list', () => {
  it('opens its detail, deletes it with the way back, and Undo brings it back', async () => {
    const view = await renderScreen(ExpensesScreen, {
      inFrame: true,
      path: '/list',
      routes: ROUTES,
      stored: STORED,
    });
    // The press lands on the amount text and travels up to the row that handles it. The full
    // address checked next shows that this entry's own id was used.
    fireEvent.press(within(screen.getByTestId('income-row')).getByText('+₹46,152'));
    await settle();
    expect(view.getPathname()).toBe('/income/income-1-aaaaa');
    const fields = within(screen.getByTestId('income-fields'));
    expect(fields.getByText('12 quintal')).toBeTruthy();
    expect(fields.getByText('₹3,846.00 per quintal')).toBeTruthy();
    expect(fields.getByText('APMC Mysuru')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    // Deleting asks nothing first: it returns to the list at once, and the bar there offers the
    // way back.
    expect(view.getPathname()).toBe('/list');
    expect(screen.queryByTestId('income-row')).toBeNull();
    const bar = within(screen.getByTestId('removal-undo'));
    expect(bar.getByText('Income of ₹46,152 deleted.')).toBeTruthy();
    // Undo must bring the row back on the same list, without opening it again.
    fireEvent.press(bar.getByRole('button', { name: 'Undo' }));
    await settle();
    expect(screen.getByTestId('income-row')).toBeTruthy();
  });

  it('edits the buyer and shows the change at once', async () => {
    await openDetail('income-1-aaaaa');
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await settle();
    const form = within(screen.getByTestId('income-form'));
    expect(form.getByText('Edit Income')).toBeTruthy();
    fireEvent.changeText(form.getByTestId('income-buyer'), 'Ramu, Mandya');
    fireEvent.press(form.getByRole('button', { name: 'Save' }));
    await settle();
    // The new buyer must show without leaving the screen, and the amount, which was not touched,
    // must remain as it was.
    expect(within(screen.getByTestId('income-fields')).getByText('Ramu, Mandya')).toBeTruthy();
    expect(within(screen.getByTestId('income-summary')).getByText('+₹46,152')).toBeTruthy();
  });

  it('says so when the entry is gone', async () => {
    // This id is not among the stored entries, as after a deletion or an old link, and the screen
    // has to say so rather than fail.
    await openDetail('income-9-zzzzz');
    expect(screen.getByTestId('income-not-found')).toBeTruthy();
  });
});
