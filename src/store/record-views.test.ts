/*
 * Checks that the views which reuse their last result give the same values as computing everything
 * anew. Random steps build up an overlay, and after each step the long-lived views and the plain
 * functions from `records` get the same input and must agree.
 */
import * as fc from 'fast-check';

import { allRecords as builtIn } from './farm-data';
import { plotIndexFor, createDefaultFarm } from './farm-model';
import {
  createEffectiveRecords,
  createGrandTotal,
  createTag1Keys,
  createTag2Keys,
} from './record-views';
import { effectiveRecords, grandTotalOf, tag1KeysOf, tag2KeysOf } from './records';
import type { ExpenseRecord, LocalChanges } from './types';

/**
 * One index for the whole test: the views compare it by identity, and a new one at each step would
 * force a full recomputation and leave the append path untried.
 */
const plots = plotIndexFor(createDefaultFarm('').plots);

describe('derived values that follow appends', () => {
  it('equal a full computation after any sequence of appends, edits and deletions', () => {
    const step = fc.oneof(
      fc.record({
        kind: fc.constant('append' as const),
        amounts: fc.array(fc.double(), { maxLength: 4 }),
      }),
      fc.record({ kind: fc.constant('edit' as const), at: fc.nat(), tag: fc.string() }),
      fc.record({ kind: fc.constant('delete' as const), at: fc.nat() }),
      fc.record({ kind: fc.constant('built-in' as const), at: fc.nat({ max: 26 }) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 25 }), (steps) => {
        // Made once per sequence, since what is tested is the state they carry from step to step.
        const effective = createEffectiveRecords();
        const total = createGrandTotal();
        const keys1 = createTag1Keys();
        const keys2 = createTag2Keys();
        let changes: LocalChanges = { edits: {}, added: [], deletedIds: [] };
        let n = 0;
        for (const s of steps) {
          const added = [...changes.added];
          if (s.kind === 'append') {
            for (const amount of s.amounts) {
              n += 1;
              // Now and then an entry that is no record, which the views leave out.
              if (n % 11 === 0) {
                added.push(null as unknown as ExpenseRecord);
                continue;
              }
              added.push({
                id: `user-${n}`,
                createDate: 'd',
                item: 'x',
                amount,
                shared: false,
                tag1: n % 3 ? 'Pond' : `T${n}`,
                tag2: n % 2 ? null : 'Pomo',
                // Under the default plot already, under none, or under one that is gone.
                plotId: ['plot-default', undefined, 'plot-gone'][n % 3],
              } as ExpenseRecord);
            }
            changes = { ...changes, added };
          } else if (s.kind === 'edit' && added.length > 0) {
            // The position wraps, so 7 with three entries picks index 1. The replaced entry breaks
            // the match with the earlier list, which forces a full pass over the added records.
            const i = s.at % added.length;
            added[i] = { ...added[i], tag1: s.tag };
            changes = { ...changes, added };
          } else if (s.kind === 'delete' && added.length > 0) {
            added.splice(s.at % added.length, 1);
            changes = { ...changes, added };
          } else if (s.kind === 'built-in') {
            changes = { ...changes, deletedIds: [...changes.deletedIds, builtIn[s.at].id] };
          }
          const records = effective(builtIn, changes, plots);
          expect(records).toEqual(effectiveRecords(builtIn, changes, plots));
          // The sums must be identical, not just close: (0.1 + 0.2) + 0.3 gives 0.6000000000000001
          // but 0.1 + (0.2 + 0.3) gives 0.6, so a view that summed the new entries apart would
          // fail.
          expect(Object.is(total(records), grandTotalOf(records))).toBe(true);
          expect(keys1(records)).toEqual(tag1KeysOf(records));
          expect(keys2(records)).toEqual(tag2KeysOf(records));
        }
      }),
    );
  });
});
