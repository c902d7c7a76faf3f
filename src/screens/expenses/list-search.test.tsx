/*
 * Drives the search field of the whole Expenses screen and reads the results from the totals line.
 * It covers matching by word, amount and plot name, the ways to clear a search, and the limits on
 * a query's length. Tests that store no book of their own start from one with 27 entries.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/testing/render-screen';

import { entry } from '../shared/book.test-kit';
import { storedBook, withHandle } from '../shared/expense-screens.test-kit';
import { ExpensesScreen } from './expenses-screen';

const totalLine = () => within(screen.getByTestId('list-total'));
const field = () => screen.getByRole('searchbox', { name: 'Search expenses' });
/**
 * A label can occur in both rows of chips, as "All" does, and the last one is taken. getAllByRole
 * throws when nothing matches, so at(-1) has a value here.
 */
const chip = (label: string) =>
  within(screen.getByTestId('list-filters')).getAllByRole('radio', { name: label }).at(-1)!;

/**
 * Returns a function that gives the store, to be called again at each use.
 */
async function open(stored?: Record<string, string>) {
  const kit = withHandle(ExpensesScreen);
  await renderScreen(kit.Screen, { path: '/list', stored });
  return kit.store;
}

/** Types into the search field and lets the deferred filtering catch up. */
async function type(text: string) {
  fireEvent.changeText(field(), text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('searching the list', () => {
  it('finds entries by a word and by an amount as written, with the chips', async () => {
    await open();
    await type('copper');
    expect(totalLine().getByText('2 entries')).toBeTruthy();
    // This is the sum of the two copper entries; the same text is typed as a query next.
    expect(totalLine().getByText('₹1,200')).toBeTruthy();
    await type('₹1,200');
    // Ajwain seed costs ₹1,200; three more say "1,200" in their details.
    expect(totalLine().getByText('4 entries')).toBeTruthy();
    fireEvent.press(chip('Ajwain'));
    expect(totalLine().getByText('1 entry')).toBeTruthy();
    expect(screen.getByText('Ajwain seed')).toBeTruthy();
    expect(field().props.value).toBe('₹1,200');
  });

  it('says when nothing matches and offers to clear the search', async () => {
    await open();
    await type('tractor hire');
    expect(totalLine().getByText('0 entries')).toBeTruthy();
    expect(screen.getByText('No expenses match this search.')).toBeTruthy();
    // The field's own clear button has the same name, so the lookup is kept within the empty
    // message.
    const empty = within(screen.getByTestId('list-no-search-matches'));
    fireEvent.press(empty.getByRole('button', { name: 'Clear search' }));
    await type('');
    expect(field().props.value).toBe('');
    expect(totalLine().getByText('27 entries')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('clears with the × button, which shows only while there is text', async () => {
    await open();
    expect(screen.queryByTestId('list-search-clear')).toBeNull();
    await type('pond');
    // The five Pond entries, and the pipeline "to the pond".
    expect(totalLine().getByText('6 entries')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-search-clear'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(field().props.value).toBe('');
    expect(totalLine().getByText('27 entries')).toBeTruthy();
  });

  it('finds an entry added meanwhile, and by its plot name', async () => {
    const store = await open(storedBook([entry('user-1', { item: 'Seeds', tag1: 'Pond' })]));
    await type('east');
    expect(totalLine().getByText('0 entries')).toBeTruthy();
    // The query is not typed again: the entry has to turn up through the change in the store
    // alone, which gives it a plot whose name holds the word.
    act(() => {
      const plot = store().getSnapshot().addPlot('East field');
      store().getSnapshot().updateRecord('user-1', { plotId: plot?.id });
    });
    expect(totalLine().getByText('1 entry')).toBeTruthy();
  });

  // "x" is in "Copper oxychloride"; "tractor" is in no entry, and lies past the bound.
  it.each([
    ['the 21st word', `copper${' x'.repeat(19)} tractor`, 'Only the first 20 words are searched.'],
    [
      'the 201st character',
      `copper${' oxychloride'.repeat(16)} xtractor`,
      'Only the first 200 characters are searched.',
    ],
  ])(
    'searches up to %s, says so under the field, and keeps all of it there',
    async (_, query, note) => {
      // In the first case "copper" and 19 times "x" make 20 words, so "tractor" is the 21st. In
      // the second, 6 + 16 × 12 = 198 characters, then a space and "x" reach 200, and the cut
      // leaves a lone "x" that still matches. The short query at the end shows that "tractor"
      // rules out both entries once it is within the limits.
      await open();
      await type(query);
      expect(screen.getByTestId('list-search-note')).toHaveTextContent(note);
      expect(field().props.value).toBe(query);
      expect(totalLine().getByText('2 entries')).toBeTruthy();
      await type('copper tractor');
      expect(screen.queryByTestId('list-search-note')).toBeNull();
      expect(totalLine().getByText('0 entries')).toBeTruthy();
    },
  );

  it('ignores a soft hyphen typed or pasted into the query', async () => {
    await open();
    // The query also holds a left-to-right mark, equally invisible; with both dropped it reads
    // "copper".
    await type('cop\u00ADper\u200E');
    expect(totalLine().getByText('2 entries')).toBeTruthy();
    expect(screen.queryByTestId('list-search-note')).toBeNull();
  });
});
