/*
 * Renders the dashboard, the expense list, the entry detail and the transfer screen over stored
 * books and checks which entries count as samples. The main book holds built-in entries, one entry
 * of the farmer's own and one built-in entry with an edit, which then counts as the farmer's. Rows
 * are told apart by accessibility label: a sample's label ends with the translated badge, while an
 * own entry's stops after the amount.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';

import { translateWith, type Language } from '@/i18n/translate';
import { BOOK_START_KEY } from '@/store/book-start-members';
import { allRecords as builtIn } from '@/store/farm-data';
import { formatINR } from '@/store/format';
import { renderScreen, settle } from '@/testing/render-screen';

import { Dashboard } from './dashboard/dashboard-screen';
import { ExpenseDetail } from './expense/expense-detail-screen';
import { ExpensesScreen } from './expenses/expenses-screen';
import { entry } from './shared/book.test-kit';
import { storedBook } from './shared/expense-screens.test-kit';
import { TransferRoute } from './transfer-route';

// The farmer chose to look around with the samples,
// then added one entry of their own and corrected one sample, which makes it theirs.
const OWN = entry('user-1', {
  item: 'Drip pipe repair',
  amount: 1250,
  createDate: '2026-09-10T10:00:00.000Z',
});
/**
 * Sorting works in place, so the spread keeps the shared built-in array in its own order. The
 * newest entry comes first, and this is the one the book below edits.
 */
const LATEST = [...builtIn].sort((a, b) => b.createDate.localeCompare(a.createDate))[0];
/**
 * The edit touches only the comments, so labels built from the item and amount of LATEST still
 * match the rows on screen.
 */
const SAMPLE_BOOK = {
  ...storedBook([OWN], { keepBuiltIn: true, edits: { [LATEST.id]: { comments: 'Paid in cash' } } }),
  [BOOK_START_KEY]: 'samples',
};
const badge = (language: Language) => translateWith(language, 'samples.badge');
/**
 * A button without a label becomes the text "undefined", so the endsWith checks can run on every
 * row.
 */
const labelOf = (node: { props: Record<string, unknown> }) => String(node.props.accessibilityLabel);

/**
 * The short wait runs inside act, so state updates that land after the first render are applied
 * before a test reads the screen.
 */
async function dashboard(language: Language, stored: Record<string, string> = SAMPLE_BOOK) {
  const view = await renderScreen(Dashboard, { stored, language, routes: { 'expense/[id]': () => null } });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  return view;
}

describe('sample entries on the dashboard', () => {
  it('marks only the samples, and removes them all in one action with a way back', async () => {
    const view = await dashboard('kn');
    const card = screen.getByTestId('samples-card');
    expect(within(card).getByText(translateWith('kn', 'samples.message'))).toBeTruthy();
    const rows = screen.getAllByRole('button').map(labelOf);
    // toContain compares whole labels, so a badge added to either of these two rows would fail the
    // test.
    expect(rows).toContain(`${OWN.item}, ${formatINR(OWN.amount)}`);
    expect(rows).toContain(`${LATEST.item}, ${formatINR(LATEST.amount)}`);
    // At least one marked row must exist here, or the empty list expected after the removal would
    // prove nothing.
    expect(rows.filter((label) => label.endsWith(`, ${badge('kn')}`)).length).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: translateWith('kn', 'samples.remove') }));
    await settle();
    expect(screen.queryByTestId('samples-card')).toBeNull();
    // Removing the samples leaves the stored start value as it was; the rows and the card change
    // without it.
    expect(view.services.storage.contents()[BOOK_START_KEY]).toBe('samples');
    const left = screen.getAllByRole('button').map(labelOf);
    expect(left.filter((label) => label.endsWith(`, ${badge('kn')}`))).toEqual([]);
    expect(left).toContain(`${OWN.item}, ${formatINR(OWN.amount)}`);
    expect(screen.getByTestId('samples-removed')).toHaveTextContent(
      new RegExp(translateWith('kn', 'samples.removed')),
    );

    fireEvent.press(screen.getByRole('button', { name: translateWith('kn', 'common.undo') }));
    await settle();
    expect(screen.getByTestId('samples-card')).toBeTruthy();
    expect(screen.queryByTestId('samples-removed')).toBeNull();
  });

  // The first book keeps the built-in entries without being given the 'samples' start value, so
  // their presence alone must not bring up the card or the marks.
  it.each<[string, Record<string, string>]>([
    ['a book from before the question', storedBook([OWN], { keepBuiltIn: true })],
    ['an empty book', { ...storedBook([OWN]), [BOOK_START_KEY]: 'empty' }],
  ])('shows no sample card or mark in %s', async (_, stored) => {
    await dashboard('ta', stored);
    expect(screen.queryByTestId('samples-card')).toBeNull();
    expect(screen.queryAllByTestId('sample-mark')).toEqual([]);
  });
});

describe('sample entries in the list and the detail', () => {
  it('marks a sample row and detail, never the farmer’s own', async () => {
    await renderScreen(ExpensesScreen, {
      path: '/list',
      stored: SAMPLE_BOOK,
      language: 'ta',
      routes: { 'expense/[id]': ExpenseDetail },
    });
    const rows = screen.getAllByRole('button').map(labelOf);
    expect(rows).toContain(`${OWN.item}, ${formatINR(OWN.amount)}`);
    expect(rows).toContain(`${LATEST.item}, ${formatINR(LATEST.amount)}`);
    // Picks a sample whose marked row is really on screen. LATEST is passed over because its edit
    // makes it the farmer's own.
    const sample = builtIn.find((record) => record.id !== LATEST.id && rows.includes(
      `${record.item}, ${formatINR(record.amount)}, ${badge('ta')}`,
    ));
    expect(sample).toBeDefined();

    act(() => router.push(`/expense/${sample!.id}`));
    await settle();
    expect(within(screen.getByTestId('detail-summary')).getByText(badge('ta'))).toBeTruthy();
    act(() => router.push(`/expense/${OWN.id}`));
    await settle();
    expect(within(screen.getByTestId('detail-summary')).queryByText(badge('ta'))).toBeNull();
  });
});

describe('sample entries in the season report', () => {
  it('leaves them out unless the farmer switches them in', async () => {
    await renderScreen(TransferRoute, { path: '/transfer', stored: SAMPLE_BOOK, language: 'ta' });
    const card = within(screen.getByTestId('season-report'));
    // The edited entry counts with the farmer's own from the start, while the untouched samples
    // wait for the switch.
    const own = [OWN, { ...LATEST }].filter((record) => record.createDate.startsWith('2026'));
    const ownTotal = own.reduce((sum, record) => sum + record.amount, 0);
    const include = card.getByRole('switch', {
      name: translateWith('ta', 'report.includeSamples'),
    });
    expect(include).not.toBeChecked();
    expect(card.getByTestId('report-summary')).toHaveTextContent(
      translateWith('ta', 'report.summary', { count: own.length, total: formatINR(ownTotal) }),
    );
    fireEvent.press(include);
    await settle();
    // LATEST is already among the built-in entries, so only OWN is added to the sum and to the
    // count. No year filter applies here: the figures match only while all built-in entries fall
    // within the report's period.
    const all = builtIn.reduce((sum, record) => sum + record.amount, 0) + OWN.amount;
    expect(card.getByTestId('report-summary')).toHaveTextContent(
      translateWith('ta', 'report.summary', { count: builtIn.length + 1, total: formatINR(all) }),
    );
  });

  it('offers no switch when the book has no samples', async () => {
    await renderScreen(TransferRoute, { path: '/transfer', stored: storedBook([OWN]) });
    expect(screen.queryByTestId('report-include-samples')).toBeNull();
  });
});

