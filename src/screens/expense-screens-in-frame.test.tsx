/*
 * Runs the expense screens inside the main frame and follows the farmer's path between them. Each
 * test starts at a path, with the route table supplying the screens it can move to. Presses are
 * followed by settle, so that the resulting navigation or saving is finished before the next
 * query.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, settle } from '@/testing/render-screen';

import { Categories } from './expenses/categories-screen';
import { ExpenseDetail } from './expense/expense-detail-screen';
import { ExpensesScreen } from './expenses/expenses-screen';
import { ManageTagsScreen } from './tags/manage-tags-screen';

// The route files of the expense screens, as the app's route table names them.
const ROUTES = {
  '(tabs)/list': ExpensesScreen,
  '(tabs)/categories': Categories,
  '(tabs)/tags': ManageTagsScreen,
  'expense/[id]': ExpenseDetail,
};

/**
 * Reads the title's raw child, so the comparisons below hold while the title is given one plain
 * string.
 */
const title = () => screen.getByTestId('frame-title').props.children;
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the expense screens in the main frame', () => {
  // Categories shares the title of the list, yet the Expenses tab is not selected there: title and
  // selected tab are checked separately for that reason.
  it.each([
    ['/list', 'en', 'Expenses', 'expenses-screen', true],
    ['/categories', 'en', 'Expenses', 'categories-view', false],
    ['/tags', 'en', 'Manage Tags', 'manage-tags-screen', false],
    ['/list', 'ta', 'செலவுகள்', 'expenses-screen', true],
  ] as const)('%s in %s is titled %s', async (path, language, text, testID, selected) => {
    await renderScreen(ExpensesScreen, { inFrame: true, path, language, routes: ROUTES });
    expect(title()).toBe(text);
    expect(screen.getByTestId(testID)).toBeTruthy();
    if (selected) expect(tab(language === 'en' ? 'Expenses' : 'செலவுகள்')).toBeSelected();
    else expect(tab('Expenses')).not.toBeSelected();
  });

  it('adds an entry through the frame’s add button and lists it at once', async () => {
    await renderScreen(ExpensesScreen, { inFrame: true, path: '/list', routes: ROUTES });
    fireEvent.press(screen.getByRole('button', { name: 'Add expense' }));
    await settle();
    const form = within(screen.getByTestId('expense-form'));
    expect(form.getByText('New Expense')).toBeTruthy();
    fireEvent.changeText(form.getByTestId('expense-item'), 'Neem cake');
    // The amount is typed with a thousands comma, and the form closing after Add shows that it was
    // accepted.
    fireEvent.changeText(form.getByTestId('expense-amount'), '2,400');
    fireEvent.press(form.getByRole('button', { name: 'Add' }));
    await settle();
    expect(screen.queryByTestId('expense-form')).toBeNull();
    // The 28 includes the entry just added, so adding or removing entries in the built-in book
    // changes this number too.
    expect(within(screen.getByTestId('list-total')).getByText('28 entries')).toBeTruthy();
  });

  it('opens an entry’s detail over the frame and comes back to the list', async () => {
    const view = await renderScreen(ExpensesScreen, {
      inFrame: true,
      path: '/list',
      routes: ROUTES,
    });
    // The first button in the list has to be an entry's row; a button placed before it would break
    // the path check below.
    fireEvent.press(within(screen.getByTestId('expense-list')).getAllByRole('button')[0]);
    await settle();
    // Matches any built-in id of r and two digits, so the test does not depend on which entry
    // sorts first.
    expect(view.getPathname()).toMatch(/^\/expense\/r\d\d$/);
    expect(screen.getByText('Expense Details')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(view.getPathname()).toBe('/list');
    expect(title()).toBe('Expenses');
  });
});
