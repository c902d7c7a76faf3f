/*
 * Checks when readRemoteBatch reports a conflict or holds back a row, using small hand-built
 * batches and a stub context in place of the real copy. One table of cases varies who wrote the
 * replaced amount and which value the change says it replaced. The other varies the fingerprint a
 * deletion carries. The context's row is the state after the batch, so it must agree with each
 * change's `next`.
 */
import { rowFingerprint, type GroupRow } from '@/store/group-rows';

import { readRemoteBatch, type CellChange } from './remote-changes';

const ME = 'member-asha';
const RAVI = 'member-ravi';

/** Ravi's change of the amount from `was` to 975, as it reaches Asha's phone over `previous`. */
function amountChange(options: {
  previous: number;
  was: number | null;
  /**
   * Left out, the author cell had no earlier value, so authorship of the replaced amount falls
   * back to `addedById`.
   */
  previousBy?: string;
  by?: string;
  addedById?: string;
}) {
  const by = options.by ?? RAVI;
  const row: GroupRow = {
    item: 'Urea',
    amount: 975,
    'amount~was': options.was,
    'amount~by': by,
    addedById: options.addedById ?? ME,
    changedBy: 'Ravi',
    deleted: false,
  };
  const changes: CellChange[] = [
    { table: 'expenses', rowId: 'user-1', cell: 'amount', previous: options.previous, next: 975 },
    {
      table: 'expenses',
      rowId: 'user-1',
      cell: 'amount~by',
      previous: options.previousBy,
      next: by,
    },
  ];
  return readRemoteBatch(changes, {
    memberId: ME,
    rowOf: () => row,
    awaitsAnswer: () => false,
    now: () => '2026-05-02T00:00:00.000Z',
  });
}

// With 950 replaced and `was` 900, Ravi's change started from 900, so Asha's 950 went unseen: one
// conflict. With `was` 950 he had seen it: none.
it.each([
  ['Ravi changed it without seeing mine', { previous: 950, was: 900, previousBy: ME }, 1],
  ['Ravi changed it after seeing mine', { previous: 950, was: 950, previousBy: ME }, 0],
  ['the first change of a field I added, unseen', { previous: 950, was: 900 }, 1],
  [
    'the value replaced was Mani’s, not mine',
    { previous: 950, was: 900, previousBy: 'member-mani' },
    0,
  ],
  [
    'an entry someone else added, never changed by me',
    { previous: 950, was: 900, addedById: 'member-mani' },
    0,
  ],
  ['my own other tab', { previous: 950, was: 900, previousBy: ME, by: ME }, 0],
])('%s', (_case, options, conflicts) => {
  const batch = amountChange(options);
  expect(batch.conflicts).toHaveLength(conflicts);
  // The row is taken even when a conflict is reported, and its two changed cells give one entry.
  expect(batch.rows.get('expenses')).toEqual(new Set(['user-1']));
  if (conflicts) {
    expect(batch.conflicts[0]).toMatchObject({
      mine: 950,
      theirs: 975,
      by: 'Ravi',
      kind: 'changed',
    });
  }
});

it.each([
  ['deleted by someone who had the row as it is here', true, 0],
  ['deleted while my change was unseen there', false, 1],
])('%s', (_case, sameFingerprint, held) => {
  const row: GroupRow = {
    item: 'Urea',
    amount: 975,
    'amount~by': ME,
    deleted: true,
    deletedBy: 'Ravi',
  };
  // A fingerprint taken at amount 950 cannot match the row's 975, so the deletion counts as
  // unseen.
  const seen = sameFingerprint ? rowFingerprint(row) : rowFingerprint({ ...row, amount: 950 });
  const batch = readRemoteBatch(
    [{ table: 'expenses', rowId: 'user-1', cell: 'deleted', previous: false, next: true }],
    {
      memberId: ME,
      // Added after fingerprinting, so the matching case also relies on rowFingerprint ignoring
      // `deleted~seen`.
      rowOf: () => ({ ...row, 'deleted~seen': seen }),
      awaitsAnswer: () => false,
      now: () => '2026-05-02T00:00:00.000Z',
    },
  );
  expect(batch.held.size).toBe(held);
  expect(batch.conflicts.map((c) => c.kind)).toEqual(held ? ['deleted'] : []);
});
