/*
 * Renders the expenses screen on the built-in book or on a small stored one, presses chips,
 * entries and the view switch, and reads back what is shown. The helpers look elements up afresh
 * on each call, since a press or a store change can replace what was rendered. Each test calls
 * `open` first; the store handle it returns lets a test change the book without going through the
 * screen's own controls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { allRecords as builtIn } from '@/store/farm-data';
import { formatINR } from '@/store/format';
import { renderScreen, settle } from '@/testing/render-screen';

import { entry } from '../shared/book.test-kit';
import { DetailProbe, storedBook, withHandle } from '../shared/expense-screens.test-kit';
import { ExpensesScreen } from './expenses-screen';

/**
 * Summed from the data, so a changed amount needs no edit here; the count of 27 in the tests is
 * fixed and would.
 */
const BUILT_IN_TOTAL = builtIn.reduce((sum, record) => sum + record.amount, 0);

const filters = () => within(screen.getByTestId('list-filters'));
const totalLine = () => within(screen.getByTestId('list-total'));
/** The labels of one filter row's chips, in order: the first row is the months. */
const chipLabels = (row: 0 | 1) => {
  const buttons = filters().getAllByRole('radio');
  // Both rows are radios in one container and each begins with an "All" chip, so the two "All"
  // chips mark where the rows start. The second one also ends the month row.
  const all = buttons.filter((b) => b.props.accessibilityLabel === 'All');
  const start = buttons.indexOf(all[row]);
  const end = row === 0 ? buttons.indexOf(all[1]) : buttons.length;
  return buttons.slice(start, end).map((b) => b.props.accessibilityLabel);
};
/**
 * Reads both rows together, the months first, so `['All', 'All']` means that neither filter is
 * set.
 */
const marked = () =>
  filters()
    .getAllByRole('radio')
    .filter((b) => b.props.accessibilityState?.checked)
    .map((b) => b.props.accessibilityLabel);
/**
 * The row matters for a label found in both, as "All" is: row 0 takes the first match and row 1
 * the last. `getAllByRole` throws when nothing matches, so there is a chip to return.
 */
const chip = (label: string, row: 0 | 1 = 0) =>
  filters()
    .getAllByRole('radio', { name: label })
    .at(row === 0 ? 0 : -1)!;

async function open(stored?: Record<string, string>) {
  const kit = withHandle(ExpensesScreen);
  const view = await renderScreen(kit.Screen, {
    path: '/list',
    stored,
    routes: { 'expense/[id]': DetailProbe },
  });
  // `store` is passed on uncalled; a test calls it when it needs the current store.
  return { ...view, store: kit.store };
}

describe('the list view of the built-in book', () => {
  it('shows the total line, every month newest first and every category', async () => {
    await open();
    expect(totalLine().getByText('27 entries')).toBeTruthy();
    expect(totalLine().getByText(formatINR(BUILT_IN_TOTAL))).toBeTruthy();
    expect(chipLabels(0)).toEqual([
      'All',
      'Sep 2026',
      'Aug 2026',
      'Jul 2026',
      'Jun 2026',
      'May 2026',
      'Apr 2026',
    ]);
    expect(chipLabels(1)).toEqual([
      'All',
      'Ajwain',
      'Fencing',
      'Pipeline',
      'Pomo',
      'Pond',
      'Preparation',
      'TC',
    ]);
    expect(marked()).toEqual(['All', 'All']);
    // The newest month heads the list, with its count and exact sum.
    const sep = builtIn.filter((record) => record.createDate.startsWith('2026-09'));
    const list = within(screen.getByTestId('expense-list'));
    // The first text that ends in the year is the heading of the top section.
    expect(list.getAllByText(/ 2026$/)[0].props.children).toBe('Sep 2026');
    // One entry's amount can stand for the month's sum only while September holds a single entry,
    // which the length check below confirms.
    expect(list.getByText(`1 entry · ${formatINR(sep[0].amount)}`)).toBeTruthy();
    expect(sep).toHaveLength(1);
  });

  it('says so when a month and a category never meet', async () => {
    await open();
    fireEvent.press(chip('Sep 2026'));
    fireEvent.press(chip('Ajwain', 1));
    expect(marked()).toEqual(['Sep 2026', 'Ajwain']);
    expect(totalLine().getByText('0 entries')).toBeTruthy();
    expect(totalLine().getByText('₹0')).toBeTruthy();
    expect(screen.getByText('No expenses match these filters.')).toBeTruthy();
    // All sets a filter back to none.
    fireEvent.press(chip('All'));
    // The two filters are independent, so each row's own "All" must be pressed before the full
    // count comes back.
    fireEvent.press(chip('All', 1));
    expect(totalLine().getByText('27 entries')).toBeTruthy();
  });

  it('opens an entry’s detail when it is tapped', async () => {
    const view = await open();
    fireEvent.press(chip('Sep 2026'));
    const sep = builtIn.filter((record) => record.createDate.startsWith('2026-09'));
    fireEvent.press(
      screen.getByRole('button', { name: `${sep[0].item}, ${formatINR(sep[0].amount)}` }),
    );
    // The path is read only after the navigation has settled.
    await settle();
    expect(view.getPathname()).toBe(`/expense/${sep[0].id}`);
    expect(screen.getByText(`detail of ${sep[0].id}`)).toBeTruthy();
  });
});

describe('the list view’s groups', () => {
  // Small and Big share a day, so the larger amount decides their order, although Small is stored
  // first. "May" has no year and month in the expected places, so that entry goes to the unknown
  // month.
  const book = storedBook([
    entry('user-2-small', { createDate: '2026-05-01', item: 'Small', amount: 100 }),
    entry('user-3-big', { createDate: '2026-05-01', item: 'Big', amount: 1500 }),
    entry('user-4-unknown', { createDate: 'May', item: 'No month', amount: 10, tag1: null }),
    entry('user-5-june', { createDate: '2026-06-02', item: 'June', amount: 200000, tag1: null }),
  ]);

  it('runs newest month first, the unknown month last, each month newest first', async () => {
    await open(book);
    const list = () => within(screen.getByTestId('expense-list'));
    const titles = () =>
      list()
        .getAllByText(/^(Jun 2026|May 2026|Unknown month)$/)
        .map((node) => node.props.children);
    const items = () =>
      list()
        .getAllByText(/^(Small|Big|No month|June)$/)
        .map((node) => node.props.children);
    // The first screenful: the two newest months.
    expect(titles()).toEqual(['Jun 2026', 'May 2026']);
    expect(list().getByText('1 entry · ₹2,00,000')).toBeTruthy();
    // 100 + 1500 = 1,600, both entries of May.
    expect(list().getByText('2 entries · ₹1,600')).toBeTruthy();
    expect(items()).toEqual(['June', 'Big', 'Small']);
    // Without May's entries in the way, the month that has none comes last.
    fireEvent.press(chip('Other', 1));
    expect(titles()).toEqual(['Jun 2026', 'Unknown month']);
    expect(items()).toEqual(['June', 'No month']);
    // An entry without a category is filed under Other.
    expect(chipLabels(1)).toEqual(['All', 'Other', 'Pond']);
  });

  it('lists a month newest entry first, under its exact sum', async () => {
    // One date carries a time of day and still sorts between the 1st and the 20th. The sum is 4850
    // + 50.5 + 0.25 = 4,900.75, so a total rounded to whole rupees would fail.
    await open(
      storedBook([
        entry('user-1-early', { createDate: '2026-05-01', item: 'Early', amount: 4850 }),
        entry('user-2-late', { createDate: '2026-05-20', item: 'Late', amount: 50.5 }),
        entry('user-3-mid', { createDate: '2026-05-09T04:00:00.000Z', item: 'Mid', amount: 0.25 }),
      ]),
    );
    const list = within(screen.getByTestId('expense-list'));
    expect(list.getAllByText(/^(Early|Mid|Late)$/).map((node) => node.props.children)).toEqual([
      'Late',
      'Mid',
      'Early',
    ]);
    expect(list.getByText('3 entries · ₹4,900.75')).toBeTruthy();
    expect(totalLine().getByText('₹4,900.75')).toBeTruthy();
  });

  it('keeps a month filter whose last entry went, marking no chip, until another is chosen', async () => {
    const { store } = await open(book);
    fireEvent.press(chip('Jun 2026'));
    expect(totalLine().getByText('1 entry')).toBeTruthy();
    // `act` lets the screen take in the store's change before the next lines read it.
    act(() => store().getSnapshot().deleteRecord('user-5-june'));
    // The entry without a readable month gets no chip, as the month list leaves out null keys.
    expect(chipLabels(0)).toEqual(['All', 'May 2026']);
    // This one "All" belongs to the category row. The month filter still holds June, which no
    // longer has a chip to mark.
    expect(marked()).toEqual(['All']);
    expect(screen.getByText('No expenses match these filters.')).toBeTruthy();
    fireEvent.press(chip('May 2026'));
    expect(totalLine().getByText('2 entries')).toBeTruthy();
  });

  it('shows an entry added elsewhere at once', async () => {
    const { store } = await open(book);
    act(() => {
      // No date is given, so the checks below rely on the count and the item's name and not on a
      // month.
      store().getSnapshot().addRecord({
        item: 'Seeds',
        amount: 750,
        shared: false,
        details: null,
        comments: null,
        tag1: 'Pond',
        tag2: null,
      });
    });
    expect(totalLine().getByText('5 entries')).toBeTruthy();
    expect(screen.getByText('Seeds')).toBeTruthy();
  });
});

describe('the view switch', () => {
  it('starts each view afresh when it is chosen again', async () => {
    await open();
    // The pattern is anchored at both ends, so the month and category chips, which are radios too,
    // are not picked up.
    const views = () => screen.getAllByRole('radio', { name: /^(List|Categories)$/ });
    expect(views().map((b) => b.props.accessibilityState?.checked)).toEqual([true, false]);
    fireEvent.press(chip('Sep 2026'));
    fireEvent.press(screen.getByRole('radio', { name: 'Categories' }));
    await settle();
    expect(screen.queryByTestId('list-filters')).toBeNull();
    expect(screen.getByTestId('categories-view')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Pond, / }));
    // The Clear button shows that pressing Pond made a selection, which gives the later check
    // something to lose.
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'List' }));
    // September was chosen before the switch; both rows are back at "All", so the filters do not
    // outlive the list view.
    expect(marked()).toEqual(['All', 'All']);
    fireEvent.press(screen.getByRole('radio', { name: 'Categories' }));
    await settle();
    // `queryByRole` gives null where `getByRole` would throw, so a missing button can be asserted.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.getByRole('radio', { name: 'Category' })).toBeChecked();
  });
});
