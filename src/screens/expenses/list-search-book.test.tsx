/*
 * Types a chain of queries into a 3,000-entry book and checks the count after each one. The chain
 * runs once straight after the screen opens and once after a pause, and both runs must give the
 * same counts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen } from '@/testing/render-screen';

import { entry } from '../shared/book.test-kit';
import { storedBook } from '../shared/expense-screens.test-kit';
import { ExpensesScreen } from './expenses-screen';

const totalLine = () => within(screen.getByTestId('list-total'));
const field = () => screen.getByRole('searchbox', { name: 'Search expenses' });

async function type(text: string) {
  fireEvent.changeText(field(), text);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** 3,000 entries: one in three a fence, one in fifteen the fence's wire. */
const book = Array.from({ length: 3000 }, (_, i) =>
  entry(`user-${i}`, {
    item: i % 3 === 0 ? (i % 5 === 0 ? 'Fence wire' : 'Fence posts') : 'Urea',
    amount: 100 + (i % 7),
  }),
);

describe('searching a big book', () => {
  it.each([
    ['typed before the search texts are all made', 0],
    ['typed once they are', 300],
  ])('finds the same entries, letter by letter and taken back, %s', async (_, waitMs) => {
    await renderScreen(ExpensesScreen, { path: '/list', stored: storedBook(book) });
    await act(() => new Promise((resolve) => setTimeout(resolve, waitMs)));
    // Steps both narrow and widen, so no count may rest on the result before it. Fences at 103 are
    // those where i leaves 3 when divided by 21, which makes 143. The shorter 10 finds none,
    // because an amount must match whole.
    const steps: Array<[string, string]> = [
      ['fen', '1,000 entries'],
      ['fence w', '200 entries'],
      ['fence wi', '200 entries'],
      ['fence', '1,000 entries'],
      ['fence 103', '143 entries'],
      ['fence 10', '0 entries'],
      ['urea', '2,000 entries'],
    ];
    for (const [query, count] of steps) {
      await type(query);
      expect(totalLine().getByText(count)).toBeTruthy();
    }
  });
});
