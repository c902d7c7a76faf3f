/*
 * Checks the group's part of the detail screen: the questions a change or deletion on another
 * phone leaves, the two answers to them, and the author lines. openWith puts the entry and its
 * questions into storage before rendering, so the store loads them as it starts, and then opens
 * the entry. Answers are checked on the screen and in the store, because a question must be
 * settled and not just hidden. The authors are noted on the running store instead.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import type { Language } from '@/i18n/translate';
import { formatINR } from '@/store/format';
import { GROUP_BOOK_KEY, type GroupConflict } from '@/store/group-book';
import { renderScreen, settle } from '@/testing/render-screen';

import { entry } from '../shared/book.test-kit';
import { storedBook, withHandle } from '../shared/expense-screens.test-kit';
import { ExpenseDetail } from './expense-detail-screen';

/**
 * The stored entry, the route and the questions share this id. conflictNotes drops a question
 * whose rowId differs.
 */
const ID = 'user-1';

function conflict(fields: Partial<GroupConflict>): GroupConflict {
  // The defaults describe an amount that was 950 here and 975 there. The given fields are spread
  // last and win; the id is not derived from them, so a test that changes the field passes a
  // matching id too.
  return {
    id: `expenses/${ID}/amount`,
    table: 'expenses',
    rowId: ID,
    kind: 'changed',
    field: 'amount',
    mine: 950,
    theirs: 975,
    by: 'Ravi',
    at: '2026-05-02T10:00:00.000Z',
    ...fields,
  };
}

async function openWith(conflicts: GroupConflict[], language?: Language) {
  const kit = withHandle(ExpenseDetail);
  // The stored entry already holds 975, the other member's amount. "Keep theirs" can leave it
  // alone, while "Keep mine" has to bring 950 back.
  const stored = {
    ...storedBook([entry(ID, { item: 'Urea', amount: 975 })]),
    [GROUP_BOOK_KEY]: JSON.stringify({ conflicts }),
  };
  await renderScreen(() => <Text>home screen</Text>, {
    stored,
    language,
    routes: { 'expense/[id]': kit.Screen },
  });
  act(() => router.push(`/expense/${ID}`));
  await settle();
  return kit.store;
}

const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
};

describe('an entry changed on two phones', () => {
  it('says what the other member changed and what the farmer had', async () => {
    await openWith([conflict({})]);
    const box = within(screen.getByTestId('conflict-changed'));
    expect(box.getByText('Changed on two phones')).toBeTruthy();
    // The name comes from by, and both amounts pass through formatINR, which is why they stand
    // without quotes.
    expect(box.getByText('Ravi changed the amount to ₹975 — yours was ₹950')).toBeTruthy();
    expect(box.getByRole('button', { name: 'Keep mine' })).toBeTruthy();
    expect(box.getByRole('button', { name: 'Keep theirs' })).toBeTruthy();
  });

  // Each row pairs a button's label with the amount that must remain after it is pressed.
  it.each([
    ['Keep mine', 950],
    ['Keep theirs', 975],
  ])('%s leaves that amount and closes the question', async (answer, amount) => {
    const store = await openWith([conflict({})]);
    await press(answer);
    expect(screen.queryByTestId('conflict-changed')).toBeNull();
    expect(store().getSnapshot().getRecord(ID)?.amount).toBe(amount);
    expect(within(screen.getByTestId('detail-summary')).getByText(formatINR(amount))).toBeTruthy();
    expect(store().getSnapshot().groupConflicts).toEqual([]);
  });

  // With by empty, the name falls back to the general wording for a group member. The booleans
  // become the Hindi words for yes and no in curly quotes: theirs is false and reads “नहीं”, mine
  // is true and reads “हाँ”.
  it('speaks the farmer language, names and values as the screen shows them', async () => {
    await openWith(
      [
        conflict({
          id: `expenses/${ID}/shared`,
          field: 'shared',
          mine: true,
          theirs: false,
          by: '',
        }),
      ],
      'hi',
    );
    expect(
      screen.getByText('ग्रुप के किसी सदस्य ने साझा खर्च बदलकर “नहीं” किया — आपका “हाँ” था'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'मेरा रखें' })).toBeTruthy();
  });
});

describe('an entry deleted on another phone after the farmer changed it', () => {
  // The kind alone selects the wording here. Field, mine and theirs do not reach the text, which
  // uses just the name.
  const deleted = conflict({
    id: `expenses/${ID}/deleted`,
    kind: 'deleted',
    field: 'deleted',
    mine: null,
    theirs: true,
    by: 'Asha',
  });

  it('asks whether to keep it, and keeping it keeps the entry', async () => {
    const store = await openWith([deleted]);
    expect(
      screen.getByText(
        'Asha deleted this entry on their phone, but you had changed it here. Keep it in the book?',
      ),
    ).toBeTruthy();
    await press('Keep the entry');
    expect(screen.queryByTestId('conflict-deleted')).toBeNull();
    expect(store().getSnapshot().getRecord(ID)).toMatchObject({ item: 'Urea' });
  });

  it('letting it go deletes it, with the way back the frame offers', async () => {
    const store = await openWith([deleted]);
    // This is the 'theirs' answer to a deletion, the one case in which the screen also goes back.
    await press('Let it go');
    expect(store().getSnapshot().getRecord(ID)).toBeUndefined();
    expect(store().getSnapshot().lastRemoval).toMatchObject({ kind: 'record' });
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});

it('shows who added and last changed a shared entry', async () => {
  const store = await openWith([]);
  // Keyed by the entry's id, as the screen looks it up. The act wrapper lets the open screen
  // redraw with the new authors.
  act(() =>
    store()
      .getSnapshot()
      .noteGroupBook({
        authors: {
          [ID]: {
            addedBy: 'Asha',
            addedAt: '2026-05-01T08:00:00.000Z',
            changedBy: 'Ravi',
            changedAt: '2026-05-03T08:00:00.000Z',
          },
        },
      }),
  );
  await settle();
  const info = within(screen.getByTestId('entry-sync'));
  expect(info.getByText('Added by Asha · May 1, 2026')).toBeTruthy();
  expect(info.getByText('Last changed by Ravi · May 3, 2026')).toBeTruthy();
});
