import { allRecords as builtInRecords, itemsList } from './farm-data';
import { plotIndexFor } from './farm-model';
import { memoizeLast } from '@/lib/memo';

import { journaledOverlay, journaledTags } from './journal-cleaning';
import { overlayJson, primeOverlayJson } from './overlay-json';
import { recordIndexOf, type RecordIndex } from './record-index';
import {
  createEffectiveRecords,
  createGrandTotal,
  createTag1Keys,
  createTag2Keys,
} from './record-views';
import { sortedDistinct } from '@/lib/plain-values';
import { removeRecord } from './removal';
import { STARTER_TAGS_TEXT, starterTags } from './starter-categories';
import {
  applyTagRename,
  planTagRename,
  renamedTags,
  undoTagRenameIn,
  unrenamedTags,
  type TagRename,
} from './tag-rename';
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
import { markDiscarded } from './overlay-discards';

/**
 * `recordSlices` and `load.read` must use the same key, or saved changes would not be found at the
 * next start.
 */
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
  /** The new record; undefined, and nothing added, when the amount is not one the book can hold. */
  addRecord(fields: NewExpenseRecord): ExpenseRecord | undefined;
  updateRecord(id: string, patch: ExpenseRecordPatch): ExpenseRecord | undefined;
  deleteRecord(id: string): void;
  discardLocalChanges(): void;
  customTags: CustomTags;
  addCustomTag(list: TagList, name: string): void;
  removeCustomTag(list: TagList, name: string): void;
  /**
   * Gives one of the farmer's own names a new one, on the entries that carry it too; the way
   * back, or undefined when nothing was renamed.
   */
  renameCustomTag(list: TagList, name: string, newName: string): TagRename | undefined;
  /** Takes a rename back: the old name on the entries that still carry the new one. */
  undoTagRename(rename: TagRename): void;
}

// Shared by every Store: a pure function of an immutable list.
const recordIndexFor = recordIndexOf;

export const recordSlices: PartSlices<'localChanges' | 'customTags'> = {
  // The overlay is stored whole on every change; the serialiser writes the same
  // text as JSON.stringify but reuses the text of records written before.
  localChanges: {
    initial: emptyLocalChanges,
    key: LOCAL_CHANGES_KEY,
    serialize: overlayJson,
    fromJournal: journaledOverlay,
  },
  // A book starts with the starter categories; one kept before them has none (see the load).
  customTags: { initial: starterTags, key: CUSTOM_TAGS_KEY, fromJournal: journaledTags },
};

export interface RecordPart extends StorePart<RecordMembers> {
  /** The effective records now, as the snapshot shows them. */
  currentRecords(): ExpenseRecord[];
  /** The effective records by id, kept until they change. */
  recordIndex(): RecordIndex;
  /** True once the load found an overlay or custom tags stored. */
  wereStored(): boolean;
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

  let stored = false;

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
      if (!record) return undefined;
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
      const shown = recordIndexFor(currentRecords()).get(id);
      const { changes, removal } = removeRecord(
        ctx.get('localChanges'),
        shown,
        id,
        applyRecordDelete,
      );
      // One publish: no screen sees the entry gone without its way back.
      ctx.batch(() => {
        ctx.set('localChanges', changes);
        if (removal) ctx.set('lastRemoval', removal);
      });
    },
    discardLocalChanges() {
      ctx.set('localChanges', markDiscarded(emptyLocalChanges()));
    },
    addCustomTag(list: TagList, name: string) {
      const next = withCustomTag(ctx.get('customTags'), list, name);
      if (next) ctx.set('customTags', next);
    },
    removeCustomTag(list: TagList, name: string) {
      ctx.set('customTags', withoutCustomTag(ctx.get('customTags'), list, name));
    },
    renameCustomTag(list: TagList, name: string, newName: string) {
      const changes = ctx.get('localChanges');
      const rename = planTagRename(
        ctx.get('customTags'),
        currentRecords(),
        changes,
        list,
        name,
        newName,
      );
      if (!rename) return undefined;
      ctx.batch(() => {
        ctx.set('customTags', renamedTags(rename));
        if (rename.entries.length > 0) ctx.set('localChanges', applyTagRename(changes, rename));
      });
      return rename;
    },
    undoTagRename(rename: TagRename) {
      ctx.batch(() => {
        ctx.set('customTags', unrenamedTags(ctx.get('customTags'), rename));
        if (rename.entries.length > 0) {
          ctx.set('localChanges', undoTagRenameIn(ctx.get('localChanges'), rename));
        }
      });
    },
  };

  return {
    currentRecords,
    recordIndex: () => recordIndexFor(currentRecords()),
    wereStored: () => stored,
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
        // The starter categories a wipe leaves for the next book are none of the farmer's own.
        stored = changesText !== null || (tagsText !== null && tagsText !== STARTER_TAGS_TEXT);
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
        if (tags) {
          ctx.set('customTags', tags, { persist: false });
        } else if (changesText === null && tagsText === null) {
          // A new book: nothing of the farmer's is stored yet.
          ctx.set('customTags', starterTags());
        } else {
          // A book kept before there were starter categories, or tags that cannot be read.
          ctx.set('customTags', emptyCustomTags(), { persist: false });
        }
      },
    },
  };
}
