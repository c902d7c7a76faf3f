import { allRecords as builtInRecords, itemsList } from './farm-data';
import { plotIndexFor } from './farm-model';
import { memoizeLast } from '@/lib/memo';
import { overlayJson, primeOverlayJson } from './overlay-json';
import { recordIndexOf, type RecordIndex } from './record-index';
import {
  createEffectiveRecords,
  createGrandTotal,
  createTag1Keys,
  createTag2Keys,
} from './record-views';
import { sortedDistinct } from '@/lib/plain-values';
import {
  applyRecordDelete,
  applyRecordUpdate,
  buildRecord,
  emptyCustomTags,
  emptyLocalChanges,
  overlayCounts,
  parseStoredCustomTags,
  parseStoredLocalChanges,
  withCustomTag,
  withoutCustomTag,
} from './records';
import type { SliceAccess, StorePart } from './store-core';
import type { PartSlices } from './store-slices';
import type {
  CustomTags,
  ExpenseRecord,
  ExpenseRecordPatch,
  NewExpenseRecord,
  TagList,
} from './types';

export const LOCAL_CHANGES_KEY = 'greenledger/local-changes-v3';
export const CUSTOM_TAGS_KEY = 'greenledger/custom-tags';

export interface RecordMembers {
  allRecords: ExpenseRecord[];
  userCount: number;
  editCount: number;
  deleteCount: number;
  grandTotal: number;
  tag1Keys: string[];
  tag2Keys: string[];
  allTag1Keys: string[];
  allTag2Keys: string[];
  knownItems: readonly string[];
  getRecord(id: string): ExpenseRecord | undefined;
  addRecord(fields: NewExpenseRecord): ExpenseRecord;
  updateRecord(id: string, patch: ExpenseRecordPatch): ExpenseRecord | undefined;
  deleteRecord(id: string): void;
  discardLocalChanges(): void;
  customTags: CustomTags;
  addCustomTag(list: TagList, name: string): void;
  removeCustomTag(list: TagList, name: string): void;
}

// Shared by every Store: a pure function of an immutable list.
const recordIndexFor = recordIndexOf;

export const recordSlices: PartSlices<'localChanges' | 'customTags'> = {
  // The overlay is stored whole on every change; the serialiser writes the same
  // text as JSON.stringify but reuses the text of records written before.
  localChanges: { initial: emptyLocalChanges, key: LOCAL_CHANGES_KEY, serialize: overlayJson },
  customTags: { initial: emptyCustomTags, key: CUSTOM_TAGS_KEY },
};

export interface RecordPart extends StorePart<RecordMembers> {
  /** The effective records now, as the snapshot shows them. */
  currentRecords(): ExpenseRecord[];
  /** The effective records by id, kept until they change. */
  recordIndex(): RecordIndex;
}

export function createRecordPart(ctx: SliceAccess): RecordPart {
  const effective = createEffectiveRecords();
  const counts = memoizeLast(overlayCounts);
  const total = createGrandTotal();
  const tag1Keys = createTag1Keys();
  const tag2Keys = createTag2Keys();
  const mergedTag1 = memoizeLast((keys: string[], custom: string[]) =>
    sortedDistinct([...keys, ...custom]),
  );
  const mergedTag2 = memoizeLast((keys: string[], custom: string[]) =>
    sortedDistinct([...keys, ...custom]),
  );

  const currentRecords = () => {
    const { localChanges, farm } = ctx.slices();
    return effective(builtInRecords, localChanges, plotIndexFor(farm.plots));
  };

  const operations = {
    getRecord: (id: string) => recordIndexFor(currentRecords()).get(id),
    addRecord(fields: NewExpenseRecord) {
      const changes = ctx.get('localChanges');
      const defaultPlotId = plotIndexFor(ctx.get('farm').plots).defaultPlotId;
      const record = buildRecord(fields, ctx.clock, defaultPlotId);
      ctx.set('localChanges', { ...changes, added: [...changes.added, record] });
      return record;
    },
    updateRecord(id: string, patch: ExpenseRecordPatch) {
      const current = recordIndexFor(currentRecords()).get(id);
      if (!current) return undefined;
      const { changes, merged } = applyRecordUpdate(ctx.get('localChanges'), current, patch);
      ctx.set('localChanges', changes);
      return merged;
    },
    deleteRecord(id: string) {
      ctx.set('localChanges', applyRecordDelete(ctx.get('localChanges'), id));
    },
    discardLocalChanges() {
      ctx.set('localChanges', emptyLocalChanges());
    },
    addCustomTag(list: TagList, name: string) {
      const next = withCustomTag(ctx.get('customTags'), list, name);
      if (next) ctx.set('customTags', next);
    },
    removeCustomTag(list: TagList, name: string) {
      ctx.set('customTags', withoutCustomTag(ctx.get('customTags'), list, name));
    },
  };

  return {
    currentRecords,
    recordIndex: () => recordIndexFor(currentRecords()),
    view(slices) {
      const records = currentRecords();
      const keys1 = tag1Keys(records);
      const keys2 = tag2Keys(records);
      return {
        allRecords: records,
        ...counts(slices.localChanges),
        grandTotal: total(records),
        tag1Keys: keys1,
        tag2Keys: keys2,
        allTag1Keys: mergedTag1(keys1, slices.customTags.tag1),
        allTag2Keys: mergedTag2(keys2, slices.customTags.tag2),
        knownItems: itemsList,
        customTags: slices.customTags,
        ...operations,
      };
    },
    load: {
      read: () =>
        Promise.all([ctx.storage.getItem(LOCAL_CHANGES_KEY), ctx.storage.getItem(CUSTOM_TAGS_KEY)]),
      apply([changesText, tagsText]: [string | null, string | null]) {
        const changes = parseStoredLocalChanges(changesText);
        if (changes) {
          ctx.set('localChanges', changes, { persist: false });
          // Once the app is idle after the load, so the first write of a big book, and the first
          // look-up or import, are cheap too.
          setTimeout(() => {
            if (!ctx.isAlive()) return;
            primeOverlayJson(ctx.get('localChanges'));
            recordIndexFor(currentRecords());
          }, 0);
        }
        const tags = parseStoredCustomTags(tagsText);
        if (tags) ctx.set('customTags', tags, { persist: false });
      },
    },
  };
}
