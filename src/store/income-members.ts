/**
 * The Store's income part: income entries and harvests, one slice stored
 * under its own key, written, cleaned, journalled and wiped as the expense
 * overlay is.
 *
 * Members:
 * - `incomeEntries`: every income entry, newest first by `receivedOn`, then `createDate`.
 * - `harvests`: every harvest, newest first by `harvestedOn`, then `createDate`.
 * - `getIncome(id)`: the entry as the list shows it, or undefined.
 * - `addIncome(fields)`: the new entry; undefined, and nothing added, without a kind or a usable amount.
 * - `updateIncome(id, patch)`: the changed entry, or undefined when there is none or the amount would be spoilt.
 * - `deleteIncome(id)`: removes the entry; the way back is `lastRemoval` / `undoRemoval`, as for expenses.
 * - `addHarvest(fields, sale?)`: the harvest and, when a sale is given, its sale, in one change: both or neither.
 * - `updateHarvest(id, patch)`: the changed harvest, or undefined.
 * - `deleteHarvest(id)`: removes the harvest (its sales stay), with the same way back.
 */
import type { Crop } from '@/lib/farm-records';
import { emptyIncomeBook, type Harvest, type IncomeRecord } from '@/lib/income-records';
import { memoizeLast } from '@/lib/memo';
import { isObjectLike } from '@/lib/plain-values';

import { plotIndexFor, type PlotIndex } from './farm-model';
import {
  buildHarvest,
  buildIncome,
  journaledIncome,
  newestFirst,
  parseStoredIncome,
  patchHarvest,
  patchIncome,
  type CropFacts,
  type HarvestPatch,
  type IncomePatch,
  type NewHarvest,
  type NewIncome,
} from './income-book';
import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices } from './store-slices';
import type { Plot } from './types';

export type { CropFacts, HarvestPatch, IncomePatch, NewHarvest, NewIncome } from './income-book';

export const INCOME_KEY = 'fieldory/income-v1';
/** Where a stored income text that could not be taken whole is kept, by when: none overwrites another. */
export const INCOME_SET_ASIDE_PREFIX = 'fieldory/income-set-aside-';

export interface IncomeMembers {
  incomeEntries: IncomeRecord[];
  harvests: Harvest[];
  getIncome(id: string): IncomeRecord | undefined;
  addIncome(fields: NewIncome): IncomeRecord | undefined;
  updateIncome(id: string, patch: IncomePatch): IncomeRecord | undefined;
  deleteIncome(id: string): void;
  addHarvest(
    fields: NewHarvest,
    sale?: Omit<NewIncome, 'kind'>,
  ): { harvest: Harvest; sale: IncomeRecord | null } | undefined;
  updateHarvest(id: string, patch: HarvestPatch): Harvest | undefined;
  deleteHarvest(id: string): void;
}

export const incomeSlices: PartSlices<'income'> = {
  income: { initial: emptyIncomeBook, key: INCOME_KEY, fromJournal: journaledIncome },
};

/** Each item under a plot that exists; an item without a plot (a subsidy, say) stays without. */
function placed<T extends { plotId?: string | null }>(items: readonly T[], plots: PlotIndex): T[] {
  return items.map((item) => {
    if (item.plotId === undefined || item.plotId === null) return item;
    const plotId = plots.resolve(item.plotId);
    return plotId === item.plotId ? item : { ...item, plotId };
  });
}

/** What a start read: the stored text, already kept aside when it could not be taken whole. */
interface IncomeRead {
  text: string | null;
}

export interface IncomePart extends StorePart<IncomeMembers> {
  /** The entries as the snapshot shows them. */
  currentEntries(): IncomeRecord[];
}

export function createIncomePart(ctx: SliceAccess): IncomePart {
  const entriesOf = memoizeLast((entries: IncomeRecord[], plots: Plot[]) =>
    newestFirst(placed(entries, plotIndexFor(plots))),
  );
  const harvestsOf = memoizeLast((harvests: Harvest[], plots: Plot[]) =>
    newestFirst(placed(harvests, plotIndexFor(plots))),
  );
  const currentEntries = () => entriesOf(ctx.get('income').entries, ctx.get('farm').plots);

  const cropOf = (cropId: string): CropFacts | undefined => {
    const crop = ctx.get('crops').find((item: Crop) => isObjectLike(item) && item.id === cropId);
    if (!crop) return undefined;
    const plotId = plotIndexFor(ctx.get('farm').plots).resolve(crop.plotId);
    return { name: crop.name, plotId };
  };

  const operations = {
    getIncome: (id: string) => currentEntries().find((entry) => entry.id === id),
    addIncome(fields: NewIncome) {
      const entry = buildIncome(fields, ctx.clock, cropOf);
      if (!entry) return undefined;
      const book = ctx.get('income');
      ctx.set('income', { ...book, entries: [...book.entries, entry] });
      return entry;
    },
    updateIncome(id: string, patch: IncomePatch) {
      const book = ctx.get('income');
      const index = book.entries.findIndex((entry) => entry.id === id);
      if (index < 0) return undefined;
      const changed = patchIncome(book.entries[index], patch, ctx.clock);
      if (!changed) return undefined;
      const entries = book.entries.slice();
      entries[index] = changed;
      ctx.set('income', { ...book, entries });
      return changed;
    },
    deleteIncome(id: string) {
      const book = ctx.get('income');
      const index = book.entries.findIndex((entry) => entry.id === id);
      if (index < 0) return;
      const entry = book.entries[index];
      // One publish: no screen sees the entry gone without its way back.
      ctx.batch(() => {
        ctx.set('income', { ...book, entries: book.entries.filter((_, i) => i !== index) });
        ctx.set('lastRemoval', { kind: 'income', entry, index });
      });
    },
    addHarvest(fields: NewHarvest, sale?: Omit<NewIncome, 'kind'>) {
      const harvest = buildHarvest(fields, ctx.clock, cropOf);
      if (!harvest) return undefined;
      let entry: IncomeRecord | null = null;
      if (sale !== undefined) {
        const built = buildIncome(
          {
            cropId: harvest.cropId,
            plotId: harvest.plotId,
            quantity: harvest.quantity,
            unit: harvest.unit,
            receivedOn: harvest.harvestedOn,
            ...(isObjectLike(sale) ? sale : {}),
            kind: 'sale',
            harvestId: harvest.id,
          },
          ctx.clock,
          cropOf,
        );
        // A sale that cannot stand takes its harvest with it: the farmer fixes the form and saves both.
        if (!built) return undefined;
        entry = built;
      }
      const book = ctx.get('income');
      // One slice, one write: after a crash the book holds both or neither.
      ctx.set('income', {
        entries: entry ? [...book.entries, entry] : book.entries,
        harvests: [...book.harvests, harvest],
      });
      return { harvest, sale: entry };
    },
    updateHarvest(id: string, patch: HarvestPatch) {
      const book = ctx.get('income');
      const index = book.harvests.findIndex((harvest) => harvest.id === id);
      if (index < 0) return undefined;
      const changed = patchHarvest(book.harvests[index], patch, ctx.clock);
      const harvests = book.harvests.slice();
      harvests[index] = changed;
      ctx.set('income', { ...book, harvests });
      return changed;
    },
    deleteHarvest(id: string) {
      const book = ctx.get('income');
      const index = book.harvests.findIndex((harvest) => harvest.id === id);
      if (index < 0) return;
      const harvest = book.harvests[index];
      ctx.batch(() => {
        ctx.set('income', { ...book, harvests: book.harvests.filter((_, i) => i !== index) });
        ctx.set('lastRemoval', { kind: 'harvest', harvest, index });
      });
    },
  };

  return {
    currentEntries,
    view: ({ income, farm }) => ({
      incomeEntries: entriesOf(income.entries, farm.plots),
      harvests: harvestsOf(income.harvests, farm.plots),
      ...operations,
    }),
    load: {
      async read(): Promise<IncomeRead> {
        const text = await ctx.storage.getItem(INCOME_KEY);
        if (text !== null && parseStoredIncome(text)?.setAside) {
          // Kept before anything is written over it. A failure here fails the read, which the
          // load tries again; a book that still cannot be read is left alone.
          await ctx.storage.setItem(`${INCOME_SET_ASIDE_PREFIX}${ctx.clock.now()}`, text);
          ctx.noteSetAside([INCOME_KEY]);
        }
        return { text };
      },
      apply({ text }: IncomeRead) {
        const stored = parseStoredIncome(text);
        if (!stored) return;
        // What was kept aside is written over at once, so the next start does not keep it again.
        ctx.set('income', stored.book, { persist: stored.setAside });
      },
    },
  };
}
