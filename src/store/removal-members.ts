import { restoreCrop, restoreIncome, restoreRecord, type Removal } from './removal';
import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices } from './store-slices';

export type { Removal } from './removal';

export interface RemovalMembers {
  /** The last entry, crop, income entry or harvest deleted, until it is taken back, forgotten or another goes. */
  lastRemoval: Removal | null;
  /** Brings that entry or crop back exactly as it was; nothing when `removal` is no longer the last. */
  undoRemoval(removal: Removal): void;
  /** The delete is final: the way back is gone. */
  forgetRemoval(removal: Removal): void;
}

// In memory only: a delete can be taken back while the book is open, not after a restart.
export const removalSlices: PartSlices<'lastRemoval'> = {
  lastRemoval: { initial: () => null },
};

export function createRemovalPart(ctx: SliceAccess): StorePart<RemovalMembers> {
  const operations = {
    undoRemoval(removal: Removal) {
      if (ctx.get('lastRemoval') !== removal) return;
      ctx.batch(() => {
        ctx.set('lastRemoval', null);
        if (removal.kind === 'record') {
          ctx.set('localChanges', restoreRecord(ctx.get('localChanges'), removal));
        } else if (removal.kind === 'crop') {
          ctx.set('crops', restoreCrop(ctx.get('crops'), removal));
        } else {
          ctx.set('income', restoreIncome(ctx.get('income'), removal));
        }
      });
    },
    forgetRemoval(removal: Removal) {
      if (ctx.get('lastRemoval') === removal) ctx.set('lastRemoval', null);
    },
  };
  return { view: ({ lastRemoval }) => ({ lastRemoval, ...operations }) };
}
