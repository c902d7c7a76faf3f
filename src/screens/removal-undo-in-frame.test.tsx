/*
 * Deletes an entry from its detail screen and follows the undo offer that then appears on the
 * list. Both tests start through deleteFromDetail, which opens the list, goes to the entry and
 * presses delete. One then presses Undo and compares the stored book with the original, and the
 * other lets the offer run out under fake timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LOCAL_CHANGES_KEY } from '@/store/record-members';
import { renderScreen, settle } from '@/testing/render-screen';

import { ExpenseDetail } from './expense/expense-detail-screen';
import { ExpensesScreen } from './expenses/expenses-screen';
import { entry } from './shared/book.test-kit';
import { storedBook } from './shared/expense-screens.test-kit';
import { MESSAGE_LIFETIME_MS } from './shared/use-timed-messages';

const ROUTES = { '(tabs)/list': ExpensesScreen, 'expense/[id]': ExpenseDetail };

/**
 * The receipt sits on the middle entry by date, so an undo that dropped the photo or put the entry
 * back at an end would change the stored text.
 */
const BOOK = storedBook([
  entry('user-1-aaaaa', { item: 'Ragi seed', createDate: '2026-05-01T04:00:00.000Z' }),
  entry('user-2-bbbbb', {
    item: 'Neem cake',
    createDate: '2026-05-02T04:00:00.000Z',
    receiptUri: 'file:///doc/receipts/neem.jpg',
  }),
  entry('user-3-ccccc', { item: 'Tractor hire', createDate: '2026-05-03T04:00:00.000Z' }),
]);

/**
 * The pattern matches whole texts, so a longer sentence naming an item does not count. With no
 * match this gives an empty array instead of throwing.
 */
const items = () =>
  within(screen.getByTestId('expense-list'))
    .queryAllByText(/^(Ragi seed|Neem cake|Tractor hire)$/)
    .map((node) => node.props.children);

async function deleteFromDetail(
  item: string,
  language: 'kn' | 'ta',
  deleteLabel: string,
  fakeTimers = false,
) {
  const view = await renderScreen(ExpensesScreen, {
    inFrame: true,
    path: '/list',
    routes: ROUTES,
    stored: BOOK,
    language,
  });
  fireEvent.press(within(screen.getByTestId('expense-list')).getByText(item));
  await settle();
  // The bar's timer starts with the delete.
  if (fakeTimers) jest.useFakeTimers();
  fireEvent.press(screen.getByRole('button', { name: deleteLabel }));
  // Runs the work that is due now without moving the clock, so the bar still has its whole
  // lifetime ahead when the test takes over.
  if (fakeTimers) act(() => jest.advanceTimersByTime(0));
  else await settle();
  return view;
}

describe('the way back after deleting an entry', () => {
  it('offers the entry back on the list, in Kannada, and Undo puts exactly it back', async () => {
    const view = await deleteFromDetail('Neem cake', 'kn', 'ಅಳಿಸಿ');
    expect(view.getPathname()).toBe('/list');
    expect(items()).not.toContain('Neem cake');
    const bar = within(screen.getByTestId('removal-undo'));
    expect(bar.getByText('Neem cake ನಮೂದು ಅಳಿಸಲಾಗಿದೆ.')).toBeTruthy();
    fireEvent.press(bar.getByRole('button', { name: 'ಹಿಂಪಡೆಯಿರಿ' }));
    await settle();
    expect(screen.queryByTestId('removal-undo')).toBeNull();
    expect(items()).toContain('Neem cake');
    // The stored book is as it was, receipt and place in the list included.
    expect(view.services.storage.contents()[LOCAL_CHANGES_KEY]).toBe(BOOK[LOCAL_CHANGES_KEY]);
  });

  it('takes the offer away after a few seconds, in Tamil, and the delete is then final', async () => {
    await deleteFromDetail('Ragi seed', 'ta', 'நீக்கு', true);
    try {
      const bar = within(screen.getByTestId('removal-undo'));
      expect(bar.getByText('Ragi seed பதிவு நீக்கப்பட்டது.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(MESSAGE_LIFETIME_MS - 100));
      expect(screen.getByTestId('removal-undo')).toBeTruthy();
      // The two steps add up to 100 ms past the lifetime, after a look 100 ms before its end.
      act(() => jest.advanceTimersByTime(200));
    } finally {
      // In a finally block, so a failed expectation does not leave fake timers to later tests, and
      // the settle below runs on real ones.
      jest.useRealTimers();
    }
    await settle();
    expect(screen.queryByTestId('removal-undo')).toBeNull();
    expect(items()).not.toContain('Ragi seed');
  });
});
