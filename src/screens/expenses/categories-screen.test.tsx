/*
 * Mounts the categories view and checks what a user would find there: the grouping switch, the
 * group rows and their order, the heading and entries of an open group, and the step to an entry's
 * detail. The tests go through `open`, which renders either the built-in book or a stored one, and
 * then act by `press`, which also waits for delayed rows. Expected figures for the built-in book
 * come partly from its data and partly from fixed counts. The helpers query the global `screen`,
 * so `open` has to be awaited before they are used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { allRecords as builtIn } from '@/store/farm-data';
import { formatINR } from '@/store/format';
import { renderScreen, settle } from '@/testing/render-screen';

import { entry } from '../shared/book.test-kit';
import { Categories } from './categories-screen';
import { DetailProbe, storedBook, withHandle } from '../shared/expense-screens.test-kit';

/**
 * Computed from the data, so the expected sum follows a changed amount; the counts of 27 entries
 * and 7 categories below are fixed and have to be updated by hand.
 */
const BUILT_IN_TOTAL = builtIn.reduce((sum, record) => sum + record.amount, 0);

/**
 * Without `stored` the screen shows the built-in book. The probe takes the detail route, so a tap
 * on an entry has somewhere to land, and `store` reaches the mounted screen's store for changes
 * made from outside.
 */
async function open(stored?: Record<string, string>) {
  const kit = withHandle(Categories);
  const view = await renderScreen(kit.Screen, {
    path: '/categories',
    stored,
    routes: { 'expense/[id]': DetailProbe },
  });
  return { ...view, store: kit.store };
}

/** The category rows' names, in order. */
const rowNames = () =>
  screen
    .queryAllByRole('button', { name: /% of total spend$/ })
    .map((row) => String(row.props.accessibilityLabel).split(', ')[0]);
const grouping = (label: 'Category' | 'Crop') => screen.getByRole('radio', { name: label });
/**
 * The name goes into the pattern unescaped, so it must hold no characters special to regular
 * expressions. The ", " after it keeps a name from matching a longer one that merely starts the
 * same way.
 */
const group = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}, `) });
/** A tap, and the time the list takes to draw the rows it holds back for a moment. */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(node);
  // Waiting inside `act` lets state updates made by timers in those 60 ms reach the screen before
  // the next query.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
};

describe('the categories view of the built-in book', () => {
  it('groups by category: one row per category, largest first, saying what it counts', async () => {
    await open();
    expect(grouping('Category')).toBeChecked();
    expect(
      screen.getByText(`${formatINR(BUILT_IN_TOTAL)} in 27 entries, 7 categories`),
    ).toBeTruthy();
    const totals = new Map<string, number>();
    // Relies on every built-in entry having a category, as the `!` asserts. The map keeps first
    // occurrence and the sort is stable, so ties fall the same way as in `categoryGroups`.
    for (const record of builtIn)
      totals.set(record.tag1!, (totals.get(record.tag1!) ?? 0) + record.amount);
    expect(rowNames()).toEqual([...totals].sort((a, b) => b[1] - a[1]).map(([name]) => name));
  });

  it('groups by crop tag: Pomo alone, its 7 entries at 100 %', async () => {
    await open();
    await press(grouping('Crop'));
    expect(grouping('Crop')).toBeChecked();
    expect(rowNames()).toEqual(['Pomo']);
    expect(screen.getByText('7 entries')).toBeTruthy();
    expect(screen.getByText('100% of total spend')).toBeTruthy();
    expect(screen.getByText(/ in 7 entries, 1 crop$/)).toBeTruthy();
  });

  it('opens a group’s entries, and closes it by its row, by Clear and by a change of grouping', async () => {
    await open();
    const fencing = builtIn.filter((record) => record.tag1 === 'Fencing');
    await press(group('Fencing'));
    expect(screen.getByText(`${fencing.length} entries · ₹`, { exact: false })).toBeTruthy();
    // Matches entry rows only: a group row's label goes on after the amount with its share. Whole
    // rupees are assumed, since a label ending in paise would not match.
    expect(screen.getAllByRole('button', { name: /^.+, ₹[\d,]+$/ })).toHaveLength(fencing.length);

    await press(group('Fencing'));
    // Clear exists only in an open group's heading, so its absence shows that the group is closed.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await press(group('Pond'));
    await press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    await press(group('Pond'));
    await press(grouping('Crop'));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // Going back to Category proves the open name was dropped rather than hidden: had "Pond" been
    // kept, its heading would be back here.
    await press(grouping('Category'));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('opens an entry of an open group', async () => {
    const view = await open();
    await press(group('Ajwain'));
    const ajwain = builtIn.find((record) => record.tag1 === 'Ajwain')!;
    await press(
      screen.getByRole('button', { name: `${ajwain.item}, ${formatINR(ajwain.amount)}` }),
    );
    expect(view.getPathname()).toBe(`/expense/${ajwain.id}`);
  });
});

describe('the categories view without groups', () => {
  it.each([
    ['no entries at all', storedBook([]), 'Category' as const],
    ['no crop tags', storedBook([entry('user-1-a', { tag2: null })]), 'Crop' as const],
  ])('with %s shows no data, ₹0 in 0 entries and no rows', async (_, stored, by) => {
    await open(stored);
    // The untagged entry still forms a category group, so the empty state shows only after the
    // switch to Crop.
    if (by === 'Crop') await press(grouping('Crop'));
    expect(screen.getByText('No data for this selection')).toBeTruthy();
    expect(
      screen.getByText(`₹0 in 0 entries, 0 ${by === 'Crop' ? 'crops' : 'categories'}`),
    ).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });

  it('shows each share as the ring does, and exact sums with their paise', async () => {
    await open(
      storedBook([
        entry('user-1-a', { tag1: 'Seeds', amount: 99000.5, tag2: 'Rice' }),
        entry('user-2-b', { tag1: 'Seeds', amount: 600, tag2: 'Rice' }),
        entry('user-3-c', { tag1: 'Twine', amount: 399.5, tag2: null }),
      ]),
    );
    // 99,000.50 + 600 + 399.50 = 1,00,000. Seeds has 99,600.50 of it, 99.6005 %, shown as 100%,
    // while Twine's 0.3995 % shows as 0.4%; the figures are rounded separately and need not add up
    // to 100.
    expect(screen.getByText('₹1,00,000 in 3 entries, 2 categories')).toBeTruthy();
    for (const [name, percent] of [
      ['Seeds', '100%'],
      ['Twine', '0.4%'],
    ]) {
      expect(screen.getByText(`${percent} of total spend`)).toBeTruthy();
      expect(screen.getByTestId(`legend-${name}`)).toHaveTextContent(`${name}${percent}`);
    }
    await press(group('Seeds'));
    expect(screen.getByText('2 entries · ₹99,600.50')).toBeTruthy();
  });

  it('keeps a group open whose last entry went, at 0 entries and ₹0', async () => {
    const { store } = await open(storedBook([entry('user-1-a', { tag1: 'Seeds', amount: 500 })]));
    await press(group('Seeds'));
    expect(screen.getByText('1 entry · ₹500')).toBeTruthy();
    // Deletes through the store, not the screen, so the view has to follow a change it did not
    // start.
    act(() => store().getSnapshot().deleteRecord('user-1-a'));
    await settle();
    expect(screen.getByText('0 entries · ₹0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    expect(rowNames()).toEqual([]);
  });
});
