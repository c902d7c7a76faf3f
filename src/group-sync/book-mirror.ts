/**
 * The farm book mirrored into the group's copy (a TinyBase MergeableStore)
 * and back. The farmer's changes go out cell by cell; the group's come in
 * through the Store's own members, so they are cleaned and written as the
 * farmer's are, and nothing taken from the group is sent back to it.
 */
import { createMergeableStore, type ChangedCells, type MergeableStore } from 'tinybase';

import type { Sha256OfBase64 } from '@/platform/content-hash-types';
import type { GroupCopyStorage } from '@/platform/group-copy-storage-types';
import { conflictId, type GroupConflict } from '@/store/group-book';
import {
  DELETED_CELL,
  isDeletedRow,
  type GroupCell,
  type GroupRow,
  type GroupTable,
} from '@/store/group-rows';
import { GROUP_TABLES, groupTable } from '@/store/group-tables';
import { isDiscardedOverlay } from '@/store/overlay-discards';
import type { StoreHandle } from '@/store/store';
import type { SliceValues } from '@/store/store-slices';

import { authorsOf } from './entry-authors';
import { createLocalWriter } from './local-writes';
import { createReceiptHashes } from './receipt-hashes';
import { readRemoteBatch, rowKey, type CellChange } from './remote-changes';

export interface BookMirrorOptions {
  store: StoreHandle;
  member: { id: string; name: string };
  /** The clock-corrected time every change is stamped with. */
  getNow: () => number;
  /** Where the copy is kept between starts; memory only when left out. */
  copyStorage?: GroupCopyStorage;
  /** SHA-256 of a photo's bytes: entries with a receipt carry it. No hashes when left out. */
  sha256?: Sha256OfBase64;
}

export interface SetAsideRow {
  table: string;
  rowId: string;
}

export interface BookMirror {
  mergeable: MergeableStore;
  /** Starts mirroring; the stop. */
  start(): () => void;
  /** Resolves once the kept copy is read and the book and the copy agree. */
  ready(): Promise<void>;
  /** Resolves once every receipt photo seen so far has its hash in the copy. */
  receiptsHashed(): Promise<void>;
  /** Rows from the group the book could not take; they stay in the copy, out of the book. */
  setAside(): readonly SetAsideRow[];
}

type Rows = ReadonlyMap<string, GroupRow>;

/** Rows written in one go at the start: about a tenth of a second of work on a slow phone. */
const START_BATCH_ROWS = 250;

export function createBookMirror(options: BookMirrorOptions): BookMirror {
  const { store, member, getNow, copyStorage, sha256 } = options;
  const copy = createMergeableStore(undefined, getNow);
  const nowText = () => new Date(getNow()).toISOString();
  const aside = new Map<string, SetAsideRow>();
  const pending: CellChange[] = [];
  let baseline = new Map<string, Rows>();
  let baseSlices: Readonly<SliceValues> | undefined;
  let conflictsSeen: readonly GroupConflict[] = [];
  let writingLocal = false;
  let takingRemote = false;
  let loadingCopy = false;
  let mirroring = false;
  let readyPromise: Promise<void> = Promise.resolve();
  let generation = store.generation();

  const snapshot = () => store.getSnapshot();
  const awaitsAnswer = (table: string, rowId: string) =>
    snapshot().groupConflicts.some((c) => c.id === conflictId(table, rowId, DELETED_CELL));
  const writer = createLocalWriter({
    copy,
    member,
    now: nowText,
    awaitsAnswer,
  });
  const rowOf = (table: string, rowId: string) => copy.getRow(table, rowId) as GroupRow;
  const receipts = sha256
    ? createReceiptHashes({ store, copy, sha256, writing, isLive: () => mirroring })
    : undefined;
  let hashing: Promise<void> = Promise.resolve();
  const hashReceipts = () => {
    if (receipts) hashing = hashing.then(() => receipts.refresh()).catch(() => undefined);
  };

  function writing(run: () => void) {
    writingLocal = true;
    try {
      copy.transaction(run);
    } finally {
      writingLocal = false;
    }
  }

  function rebase(slices: Readonly<SliceValues>) {
    for (const table of GROUP_TABLES) baseline.set(table.id, table.rowsOf(slices));
    baseSlices = slices;
  }

  /** One row of the book laid over the copy; true when the copy changed. */
  function sendRow(table: GroupTable, rowId: string, row: GroupRow, was: GroupRow | undefined) {
    return isDeletedRow(row)
      ? writer.markDeleted(table, rowId)
      : writer.writeRow(table, rowId, row, was);
  }

  /** The farmer's changes since the last look, written into the copy. */
  function sendLocal(slices: Readonly<SliceValues>): string[] {
    const touched: string[] = [];
    writing(() => {
      for (const table of GROUP_TABLES) {
        if (baseSlices && table.slices.every((name) => slices[name] === baseSlices![name]))
          continue;
        const before = baseline.get(table.id) ?? new Map<string, GroupRow>();
        const now = table.rowsOf(slices);
        for (const [rowId, row] of now) {
          const was = before.get(rowId);
          if (was !== row && sendRow(table, rowId, row, was) && table.authored) touched.push(rowId);
        }
        for (const [rowId, was] of before) {
          if (now.has(rowId) || isDeletedRow(was)) continue;
          if (writer.markDeleted(table, rowId) && table.authored) touched.push(rowId);
        }
        baseline.set(table.id, now);
      }
    });
    baseSlices = slices;
    return touched;
  }

  /**
   * The whole book laid over the copy at the start, a few hundred rows at a
   * time so the screens stay responsive on a big book. Built-in entries a
   * book begun empty or with samples holds deleted are no deletion to share:
   * it never had them. A book kept from before has them as the farmer's own.
   */
  async function sendAllAtStart(slices: Readonly<SliceValues>, live: () => boolean) {
    baseline = new Map();
    const ownBuiltIns = slices.bookStart === 'kept';
    for (const table of GROUP_TABLES) {
      const rows = [...table.rowsOf(slices)];
      for (let from = 0; from < rows.length; from += START_BATCH_ROWS) {
        if (from > 0) await new Promise((resolve) => setTimeout(resolve, 0));
        if (!live()) return;
        writing(() => {
          for (const [rowId, row] of rows.slice(from, from + START_BATCH_ROWS)) {
            if (!ownBuiltIns && isDeletedRow(row) && table.isBuiltIn?.(rowId)) continue;
            sendRow(table, rowId, row, undefined);
          }
        });
      }
      baseline.set(table.id, table.rowsOf(slices));
    }
    baseSlices = slices;
  }

  /** A deletion from elsewhere the farmer chose to keep: the entry stands again for everyone. */
  function sendKept(slices: Readonly<SliceValues>): string[] {
    const answered = conflictsSeen.filter(
      (c) => c.kind === 'deleted' && !slices.groupBook.conflicts.includes(c),
    );
    conflictsSeen = slices.groupBook.conflicts;
    const kept: string[] = [];
    writing(() => {
      for (const conflict of answered) {
        const table = groupTable(conflict.table);
        const row = table?.rowsOf(slices).get(conflict.rowId);
        if (!table || !row || isDeletedRow(row)) continue;
        writer.restore(table, conflict.rowId);
        kept.push(conflict.rowId);
      }
    });
    return kept;
  }

  function onStoreChange() {
    if (!mirroring) return;
    const slices = store.slices();
    if (slices === baseSlices) return;
    const kept = sendKept(slices);
    // A book wiped on this phone is not deleted for the whole group: the copy is left as it is.
    const wiped = store.generation() !== generation;
    generation = store.generation();
    if (takingRemote || wiped) {
      rebase(slices);
      return;
    }
    if (
      isDiscardedOverlay(slices.localChanges) &&
      slices.localChanges !== baseSlices?.localChanges
    ) {
      // Only this phone's overlay goes: the group keeps its book, which is shown again.
      rebase(slices);
      takeRemote(copyRowsOf(GROUP_TABLES.filter((table) => table.slices.includes('localChanges'))));
      return;
    }
    const photosMayDiffer = slices.localChanges !== baseSlices?.localChanges;
    const touched = sendLocal(slices);
    noteSent([...kept, ...touched]);
    // The photo path is no cell of the row: a new or removed photo shows only here.
    if (photosMayDiffer) hashReceipts();
  }

  function noteSent(rowIds: readonly string[]) {
    if (rowIds.length === 0) return;
    snapshot().noteGroupBook({ authors: authorsOf(copy, rowIds) });
  }

  /** Every row the copy holds in these tables, to be laid over the book as it stands. */
  function copyRowsOf(tables: readonly GroupTable[]): CellChange[] {
    return tables.flatMap((table) =>
      copy.getRowIds(table.id).map((rowId) => {
        const deleted = copy.getCell(table.id, rowId, DELETED_CELL) === true;
        return { table: table.id, rowId, cell: DELETED_CELL, next: deleted, previous: deleted };
      }),
    );
  }

  /** Cells from the group laid over the book. */
  function takeRemote(changes: readonly CellChange[]) {
    const batch = readRemoteBatch(changes, {
      memberId: member.id,
      rowOf,
      awaitsAnswer,
      now: nowText,
    });
    takingRemote = true;
    const authored: string[] = [];
    try {
      for (const table of GROUP_TABLES) {
        const ids = batch.rows.get(table.id);
        if (!ids) continue;
        const rows = new Map<string, GroupRow>();
        for (const rowId of ids) {
          if (batch.held.has(rowKey(table.id, rowId))) continue;
          rows.set(rowId, rowOf(table.id, rowId));
          if (table.authored) authored.push(rowId);
        }
        for (const rowId of rows.keys()) aside.delete(`${table.id}/${rowId}`);
        for (const rowId of snapshot().takeGroupRows(table.id, rows)) {
          aside.set(`${table.id}/${rowId}`, { table: table.id, rowId });
        }
      }
    } finally {
      takingRemote = false;
    }
    rebase(store.slices());
    snapshot().noteGroupBook({
      conflicts: batch.conflicts,
      authors: authorsOf(copy, authored),
    });
    conflictsSeen = store.slices().groupBook.conflicts;
  }

  /** Cells another phone changed, kept for the next look at the book. */
  function noteChanged(changed: ChangedCells) {
    for (const [table, rows] of Object.entries(changed)) {
      for (const [rowId, cells] of Object.entries(rows)) {
        for (const [cell, [previous, next]] of Object.entries(cells)) {
          if (previous === next) continue;
          pending.push({
            table,
            rowId,
            cell,
            next: next as GroupCell | undefined,
            previous: previous as GroupCell | undefined,
          });
        }
      }
    }
  }

  /** At the start the book and the copy are made to agree: the book's rows go out, the copy's new ones come in. */
  async function reconcile(live: () => boolean) {
    const slices = store.slices();
    conflictsSeen = slices.groupBook.conflicts;
    await sendAllAtStart(slices, live);
    if (!live()) return;
    mirroring = true;
    // What the farmer changed while the book was being laid over the copy.
    onStoreChange();
    const incoming: CellChange[] = [];
    for (const table of GROUP_TABLES) {
      const mine = baseline.get(table.id)!;
      for (const rowId of copy.getRowIds(table.id)) {
        if (mine.has(rowId) || copy.getCell(table.id, rowId, DELETED_CELL) === true) continue;
        incoming.push({ table: table.id, rowId, cell: DELETED_CELL, next: false, previous: false });
      }
    }
    takeRemote(incoming);
    const entries = GROUP_TABLES.filter((table) => table.authored).flatMap((table) =>
      copy.getRowIds(table.id),
    );
    snapshot().noteGroupBook({ authors: authorsOf(copy, entries) });
  }

  return {
    mergeable: copy,
    start() {
      let stopped = false;
      let stopCopy: (() => Promise<void>) | undefined;
      // The transaction's own log of changed cells, read once at its end: a new member's
      // first sync is a single transaction of every cell of the book, and a listener per
      // cell would be called for each of them.
      const doneListener = copy.addDidFinishTransactionListener(() => {
        if (!writingLocal && !loadingCopy) noteChanged(copy.getTransactionLog()[2]);
        if (mirroring && pending.length > 0) takeRemote(pending.splice(0));
      });
      const unsubscribe = store.subscribe(onStoreChange);
      readyPromise = (async () => {
        if (copyStorage) {
          loadingCopy = true;
          try {
            stopCopy = await copyStorage.attach(copy);
          } catch {
            // The copy is then in memory only; the group sends it again.
          } finally {
            loadingCopy = false;
          }
        }
        if (!store.isLoaded()) await store.load();
        if (stopped || !store.isLoaded()) return;
        await reconcile(() => !stopped && store.isLoaded());
        if (!mirroring) return;
        hashReceipts();
        // Cells that came from the group while the copy was read.
        if (pending.length > 0) takeRemote(pending.splice(0));
      })();
      return () => {
        stopped = true;
        mirroring = false;
        unsubscribe();
        copy.delListener(doneListener);
        void stopCopy?.();
      };
    },
    ready: () => readyPromise,
    receiptsHashed: () => hashing,
    setAside: () => [...aside.values()],
  };
}
