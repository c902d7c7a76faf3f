/*
 * Holds the index, which may be derived from the one before it, to a plain map built from scratch.
 * `recordIndexOf` remembers the last list it was given, so the order of calls matters: one call
 * sets the starting list and the next takes the path under test. Entries are compared by identity,
 * so an outdated object with the right id still fails.
 */
import * as fc from 'fast-check';

import { recordIndexOf } from './record-index';
import type { ExpenseRecord } from './types';

const record = (id: string, item = 'x') => ({ id, item }) as ExpenseRecord;

/** The index as it has always been made: the first record of each id. */
function firstOfEach(records: readonly ExpenseRecord[]): Map<string, ExpenseRecord> {
  const byId = new Map<string, ExpenseRecord>();
  for (const r of records) if (!byId.has(r.id)) byId.set(r.id, r);
  return byId;
}

function expectIndexOf(records: readonly ExpenseRecord[], ids: readonly string[]) {
  const index = recordIndexOf(records);
  const expected = firstOfEach(records);
  for (const id of ids) {
    expect(index.has(id)).toBe(expected.has(id));
    expect(index.get(id)).toBe(expected.get(id));
  }
}

describe('the record index across changes', () => {
  const a = record('user-a');
  const b = record('user-b');
  const c = record('user-c');
  const ids = ['user-a', 'user-b', 'user-c', 'user-d', 'r01'];

  // The first three changes can be derived from [a, b, c]; a shorter list, or another id at some
  // place, leads to a full rebuild.
  it.each<[string, ExpenseRecord[]]>([
    ['an edit in place', [a, record('user-b', 'edited'), c]],
    ['an entry added', [a, b, c, record('user-d')]],
    ['an import bringing an id the book has', [a, b, c, record('user-a', 'imported')]],
    ['an entry removed', [a, c]],
    ['the order changed', [c, b, a]],
    ['another id in a place', [a, record('user-d'), c]],
  ])('after %s, finds what a fresh index finds', (_, after) => {
    expectIndexOf([a, b, c], ids);
    expectIndexOf(after, ids);
  });

  it('keeps a second entry of an id out of the index when it is edited', () => {
    const twin = record('user-a', 'twin');
    // The index answers `a` for this id, so replacing the twin at place 2 must not put the twin in
    // its stead.
    expectIndexOf([a, b, twin], ids);
    expectIndexOf([a, b, record('user-a', 'twin edited')], ids);
  });

  it('leaves an index made before a change answering for its own list', () => {
    const before = [a, b];
    const held = recordIndexOf(before);
    // Derived from the held index: writing the edit or `user-c` into its maps would change the
    // answers below.
    recordIndexOf([a, record('user-b', 'edited'), c]);
    expect(held.get('user-b')).toBe(b);
    expect(held.has('user-c')).toBe(false);
  });

  it('matches a fresh index over any sequence of changes', () => {
    const change = fc.oneof(
      fc.record({ kind: fc.constant('add' as const), id: fc.integer({ max: 30, min: 0 }) }),
      fc.record({ kind: fc.constant('edit' as const), at: fc.nat() }),
      fc.record({ kind: fc.constant('remove' as const), at: fc.nat() }),
      fc.record({ kind: fc.constant('many' as const), count: fc.integer({ min: 1, max: 40 }) }),
    );
    fc.assert(
      fc.property(fc.array(change, { maxLength: 60 }), (steps) => {
        let list: ExpenseRecord[] = [];
        let n = 0;
        for (const step of steps) {
          // Indexes are cached by list identity, so a list changed in place would get its old
          // index back.
          list = [...list];
          // Wraps any number into the list: 7 with three entries gives place 1. -1 means there is
          // no place to change.
          const at = list.length === 0 ? -1 : 'at' in step ? step.at % list.length : -1;
          if (step.kind === 'add') list.push(record(`user-${step.id}`, `v${(n += 1)}`));
          else if (step.kind === 'many') {
            // More places at once than are worth a derived index.
            for (let i = 0; i < Math.min(step.count, list.length); i += 1) list[i] = { ...list[i] };
          } else if (at >= 0 && step.kind === 'edit')
            list[at] = { ...list[at], item: `v${(n += 1)}` };
          else if (at >= 0) list.splice(at, 1);
          // Added ids stop at 30, so `user-31` always tests a miss.
          expectIndexOf(
            list,
            Array.from({ length: 32 }, (_, i) => `user-${i}`),
          );
        }
      }),
    );
  });
});
