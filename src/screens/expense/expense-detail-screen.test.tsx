/*
 * Drives the detail screen through the router with a stored or built-in book and reads back what a
 * farmer would see. Tests mostly go through openDetail, which renders a home screen, navigates to
 * the entry and hands back the store next to the view. The receipt viewer test repeats those steps
 * itself, because its file has to be in place between rendering and navigating. fieldLines turns
 * the card of fields into label and value pairs that are compared by position, so the order of the
 * lines is part of what is checked. Presses go through press, which settles the screen before the
 * next expectation reads it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { allRecords as builtIn } from '@/store/farm-data';
import { formatDayLabel, formatINR } from '@/store/format';
import { renderScreen, settle } from '@/testing/render-screen';

import { entry } from '../shared/book.test-kit';
import { ExpenseDetail } from './expense-detail-screen';
import { storedBook, withHandle } from '../shared/expense-screens.test-kit';

/**
 * Lies inside the receipts folder, which the screen requires before it shows a photo. The file
 * itself exists only once a test puts it there.
 */
const RECEIPT = 'file:///data/app/files/receipts/receipt-1.jpg';

/** The dashboard stands in as the screen the detail was pushed from, or replaced by (a link). */
async function openDetail(id: string, stored?: Record<string, string>, fromHome = true) {
  // The wrapped screen goes into the route table, while kit.store is handed back uncalled, so a
  // test calls it to reach the store.
  const kit = withHandle(ExpenseDetail);
  const view = await renderScreen(() => <Text>home screen</Text>, {
    stored,
    routes: { 'expense/[id]': kit.Screen },
  });
  // A push leaves the home screen underneath, so canGoBack is true. A replace swaps it out, which
  // leaves no history and sends the screen's goBack to the dashboard instead.
  act(() => (fromHome ? router.push(`/expense/${id}`) : router.replace(`/expense/${id}`)));
  await settle();
  return { ...view, store: kit.store };
}

/** The field lines as label and value. */
const fieldLines = () => {
  // The pattern matches any text, so this collects the card's text nodes in drawing order. The
  // pairing below relies on a row drawing its label and then its value, and nothing else; a third
  // text would shift the pairs after it.
  const texts = within(screen.getByTestId('detail-fields'))
    .getAllByText(/.*/)
    .map((node) => node.props.children);
  const pairs: Array<[string, string]> = [];
  // Texts 0 and 1 make the Item pair, 2 and 3 the Amount pair, and texts 6 and 7 the Plot pair at
  // index 3.
  for (let i = 0; i < texts.length; i += 2) pairs.push([texts[i], texts[i + 1]]);
  return pairs;
};
const press = async (node: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(node);
  await settle();
};

describe('a built-in entry', () => {
  // Picked by what it holds rather than by id: the summary test needs the Pomo crop tag. Without
  // such a record, r would be undefined and reading r.id would fail.
  const r = builtIn.find((record) => record.tag2 === 'Pomo' && record.details)!;

  it('shows its summary, its provenance and every field', async () => {
    await openDetail(r.id);
    expect(screen.getByText('Expense Details')).toBeTruthy();
    const summary = within(screen.getByTestId('detail-summary'));
    expect(summary.getByText(formatDayLabel(r))).toBeTruthy();
    expect(summary.getByText(formatINR(r.amount))).toBeTruthy();
    expect(summary.getByText(r.item)).toBeTruthy();
    expect(summary.getByText(r.tag1!)).toBeTruthy();
    expect(summary.getByText('Pomo')).toBeTruthy();
    expect(
      summary.getByText('Loaded from the data file · edits are stored on this device'),
    ).toBeTruthy();
    expect(fieldLines().map(([label]) => label)).toEqual([
      'Item',
      'Amount',
      'Date',
      'Plot',
      'Created',
      'Shared?',
      'Category',
      'Crop tag',
      'Details',
      'Comments',
    ]);
    expect(fieldLines()[3]).toEqual(['Plot', 'Full']);
    // An entry without a receipt gets no receipt section at all, not a placeholder. The query form
    // returns null, where getByTestId would throw.
    expect(screen.queryByTestId('detail-receipt')).toBeNull();
  });

  it('reads the same after an edit, with the new values', async () => {
    // The edit is keyed by the entry's id and names only the amount. The id stays a built-in one,
    // so title and provenance must not change.
    const stored = storedBook([], { keepBuiltIn: true, edits: { [r.id]: { amount: 1234 } } });
    await openDetail(r.id, stored);
    expect(screen.getByText('Expense Details')).toBeTruthy();
    expect(
      screen.getByText('Loaded from the data file · edits are stored on this device'),
    ).toBeTruthy();
    expect(fieldLines()[1]).toEqual(['Amount', '₹1,234']);
  });
});

describe('an entry made in the app', () => {
  // The id decides the title and provenance, through isCreatedInApp. The empty values are a mix of
  // null and the empty string, because both must end as a dash.
  const mine = entry('user-1777600000000-abcde', {
    item: 'Drip pipe',
    amount: 4500,
    createDate: '2026-04-23',
    date: null,
    shared: true,
    tag1: 'Pipeline',
    tag2: null,
    details: '',
    comments: null,
    receiptUri: null,
  });

  it('shows its title, provenance, the shared pill and a dash for each empty value', async () => {
    await openDetail(mine.id, storedBook([mine]));
    expect(screen.getByText('New Entry')).toBeTruthy();
    expect(
      screen.getByText('Created in app · saved on this device · edits are stored on this device'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('shared-pill')).getByText('Shared')).toBeTruthy();
    expect(fieldLines()).toEqual([
      ['Item', 'Drip pipe'],
      ['Amount', '₹4,500'],
      ['Date', '—'],
      ['Plot', 'Full'],
      ['Created', 'Apr 23, 2026'],
      ['Shared?', 'Yes'],
      ['Category', 'Pipeline'],
      ['Crop tag', '—'],
      ['Details', '—'],
      ['Comments', '—'],
    ]);
    // Several lines show a dash, so the first match is taken; in field order that is the Date
    // line.
    const dash = within(screen.getByTestId('detail-fields')).getAllByText('—')[0];
    expect(dash).toHaveStyle({ fontStyle: 'italic' });
  });

  it('shows a receipt file that is gone as the camera placeholder, without the viewer', async () => {
    // The path is inside the receipts folder, but the test puts no file there, so the entry names
    // a photo that cannot be found.
    const gone = { ...mine, receiptUri: 'file:///data/app/files/receipts/gone.jpg' };
    await openDetail(gone.id, storedBook([gone]));
    expect(screen.getByTestId('detail-receipt-photo-placeholder')).toBeTruthy();
    expect(
      screen.getByText('This photo is no longer on this device. Tap Edit to attach it again.'),
    ).toBeTruthy();
    // The screen passes a press handler only when the receipt's state is shown, so this press must
    // have no effect.
    await press(screen.getByTestId('detail-receipt-photo'));
    expect(screen.queryByTestId('receipt-viewer')).toBeNull();
  });

  it('never shows a receipt from outside the receipts folder', async () => {
    const outside = { ...mine, receiptUri: 'file:///data/app/files/fieldory-export.json' };
    const { services } = await openDetail(outside.id, storedBook([outside]));
    expect(screen.getByTestId('detail-receipt-photo-placeholder')).toBeTruthy();
    // Checks more than the placeholder: the recorded calls show that the file service was not even
    // asked about a path outside the folder.
    expect(services.files.faults.calls.map((call) => call.args[0])).not.toContain(
      outside.receiptUri,
    );
  });
});

describe('the receipt viewer', () => {
  it('opens from the photo and closes with Done', async () => {
    const mine = entry('user-1-a', { receiptUri: RECEIPT });
    const stored = storedBook([mine]);
    const kit = withHandle(ExpenseDetail);
    const view = await renderScreen(() => <Text>home screen</Text>, {
      stored,
      routes: { 'expense/[id]': kit.Screen },
    });
    // Has to come before the push, since the detail screen looks for the receipt once it is drawn.
    // openDetail would already have navigated by then.
    view.services.files.putFile(RECEIPT, 'photo');
    act(() => router.push(`/expense/${mine.id}`));
    await settle();
    expect(screen.getByTestId('detail-receipt-photo-image').props.source).toEqual({
      uri: RECEIPT,
    });
    // The section heading also reads "Receipt", so the role is what singles out the photo.
    await press(screen.getByRole('button', { name: 'Receipt' }));
    expect(screen.getByTestId('receipt-viewer')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('receipt-viewer')).toBeNull();
  });
});

describe('deleting', () => {
  const r = builtIn[0];

  it('deletes at once, goes back and leaves the way back to the entry', async () => {
    const view = await openDetail(r.id);
    const store = view.store();
    await press(screen.getByRole('button', { name: 'Delete' }));
    expect(store.getSnapshot().getRecord(r.id)).toBeUndefined();
    // This is the count after one removal, so it has to change when the built-in data gains or
    // loses an entry.
    expect(store.getSnapshot().allRecords).toHaveLength(26);
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeTruthy();
    // The removal keeps the record as it was shown, which is what an offer to bring the entry back
    // needs.
    const removal = store.getSnapshot().lastRemoval;
    expect(removal).toMatchObject({ kind: 'record', shown: { id: r.id } });
  });
});

describe('editing', () => {
  it('opens the form with the entry and shows the saved values when it closes', async () => {
    const r = builtIn[1];
    await openDetail(r.id);
    await press(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('Edit Expense')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('expense-amount'), '777');
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.queryByTestId('expense-form')).toBeNull();
    // Looks only inside the summary, because the Amount line shows ₹777 as well and getByText
    // fails on two matches.
    expect(within(screen.getByTestId('detail-summary')).getByText('₹777')).toBeTruthy();
  });
});

describe('an entry that is not there', () => {
  it('says so, and Go back returns to the screen it came from', async () => {
    const view = await openDetail('r99');
    expect(screen.getByText('Entry not found')).toBeTruthy();
    await press(screen.getByRole('link', { name: 'Go back' }));
    expect(view.getPathname()).toBe('/');
  });

  it('leads to the dashboard when opened from a link with nothing to go back to', async () => {
    // The undefined stands for the default stored data, so that the third argument can ask for a
    // replace instead of a push.
    const view = await openDetail('r99', undefined, false);
    expect(screen.getByText('Entry not found')).toBeTruthy();
    await press(screen.getByRole('link', { name: 'Go back' }));
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('follows an entry deleted elsewhere while it is shown', async () => {
    const { store } = await openDetail(builtIn[2].id);
    // Changes the store directly, without the Delete button, so no navigation follows. The route
    // stays where it is and the redraw finds no record.
    act(() => store().getSnapshot().deleteRecord(builtIn[2].id));
    expect(screen.getByText('Entry not found')).toBeTruthy();
  });
});
