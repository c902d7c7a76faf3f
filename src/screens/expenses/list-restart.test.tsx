/*
 * Checks when the list starts anew and when it stays, first on the key alone and then on the
 * mounted screen. React mounts a new SectionList when its key changes, so comparing component
 * instances shows whether a restart took place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SectionList } from 'react-native';

import { renderScreen } from '@/testing/render-screen';

import { withHandle } from '../shared/expense-screens.test-kit';
import { ExpensesScreen } from './expenses-screen';
import { listKeyOf } from './list-key';
import { searchWords } from './expense-search';

const field = () => screen.getByRole('searchbox', { name: 'Search expenses' });
const list = () => screen.UNSAFE_getByType(SectionList).instance as unknown;

async function type(text: string) {
  fireEvent.changeText(field(), text);
  // Waits one turn of the timer queue inside act, so that filtering put off after the typing is
  // done before the test looks.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

const NONE = { month: null, category: null };

describe("the list's identity", () => {
  it.each([
    ['one word for another', NONE, 'pond', NONE, 'copper', true],
    ['an amount for a word', NONE, 'pond', NONE, '1200', true],
    ['a second word', NONE, 'pond', NONE, 'pond fish', true],
    ['another month', NONE, '', { month: '2025-01', category: null }, '', true],
    [
      'a month key that could run into a tag',
      { month: 'a', category: 'b c' },
      '',
      { month: 'a b', category: 'c' },
      '',
      true,
    ],
    ['the same words spaced or cased otherwise', NONE, 'Pond  fish', NONE, ' pond fish ', false],
    ['an amount written with ₹ and grouping', NONE, '1200', NONE, '₹1,200', false],
  ])('%s', (_, filtersA, queryA, filtersB, queryB, restarts) => {
    // Joined by spaces, 'a' with 'b c' and 'a b' with 'c' would both read 'a b c'; the JSON form
    // keeps them apart.
    const a = listKeyOf(filtersA, searchWords(queryA));
    const b = listKeyOf(filtersB, searchWords(queryB));
    expect(a !== b).toBe(restarts);
  });

  it('starts a new list at its top for a new query, and keeps it while the words stay', async () => {
    const kit = withHandle(ExpensesScreen);
    await renderScreen(kit.Screen, { path: '/list' });
    await type('pond');
    const first = list();
    await type('pond ');
    expect(list()).toBe(first);
    await type('copper');
    // The list is mounted only while something matches, so this makes sure there is one to
    // compare.
    expect(screen.getByText('2 entries')).toBeTruthy();
    expect(list()).not.toBe(first);
  });
});
