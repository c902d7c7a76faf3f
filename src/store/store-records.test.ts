/*
 * Drives a Store through the record and tag actions of its snapshot, then checks both what the
 * next snapshot shows and what ends up in storage. Local changes form an overlay of edits, added
 * records and deleted ids laid over 27 built-in records, so the built-in ones are never rewritten
 * themselves. The tests start their own Stores and share no state. In them `s()` fetches the
 * current snapshot anew at each call, because a change yields a new snapshot, and `stored(key)`
 * flushes pending writes before it parses the text, because writes land later than the action that
 * caused them.
 */
import { sortRecords } from './format';
import { startStore } from './store.test-kit';
import type { NewExpenseRecord } from './types';

const OVERLAY_KEY = 'greenledger/local-changes-v3';
const TAGS_KEY = 'greenledger/custom-tags';

const fields: NewExpenseRecord = {
  item: 'Diesel for pump',
  amount: 1250.5,
  shared: false,
  details: '10 L × ₹125.05/L',
  comments: null,
  tag1: 'Pond',
  tag2: null,
};

/** A Store over a book kept before there were starter categories: no custom tags. */
async function keptBook() {
  const started = await startStore({ [TAGS_KEY]: JSON.stringify({ tag1: [], tag2: [] }) });
  const stored = async (key: string) => {
    await started.store.flushWrites();
    return JSON.parse(started.storage.contents()[key]!);
  };
  return { ...started, s: () => started.store.getSnapshot(), stored };
}

async function loaded() {
  return loadedWith(undefined);
}

/** A Store started over the given stored overlay. */
async function loadedWith(overlay: object | undefined) {
  // With no overlay the storage starts empty, so the built-in records show unchanged. `stored` can
  // then meet a key that was never written, and gives undefined for it instead of failing in
  // JSON.parse.
  const started = await startStore(overlay ? { [OVERLAY_KEY]: JSON.stringify(overlay) } : {});
  const stored = async (key: string) => {
    await started.store.flushWrites();
    const text = started.storage.contents()[key];
    return text === undefined ? undefined : JSON.parse(text);
  };
  return { ...started, s: () => started.store.getSnapshot(), stored };
}

describe('expense records through the Store', () => {
  it('adds a record in field order with id, timestamp, today label and default plot', async () => {
    const { s, stored, clock } = await loaded();
    const record = s().addRecord(fields)!;
    expect(Object.keys(record)).toEqual([
      'id',
      'createDate',
      'date',
      'item',
      'amount',
      'shared',
      'details',
      'comments',
      'tag1',
      'tag2',
      'plotId',
      'receiptUri',
    ]);
    // The id joins the clock's milliseconds with five base-36 characters, so two records made in
    // the same millisecond can still differ.
    expect(record.id).toMatch(new RegExp(`^user-${clock.now()}-[0-9a-z]{5}$`));
    expect(record.createDate).toBe(new Date(clock.now()).toISOString());
    expect(record.date).toBe('May 1st, 2026');
    expect(record.plotId).toBe('plot-default');
    expect(record.receiptUri).toBeNull();
    expect(s().userCount).toBe(1);
    expect(s().allRecords.at(-1)).toEqual(record);
    // Compared as floats: 843950 for the built-in records plus 1250.5 gives 845200.5.
    expect(s().grandTotal).toBeCloseTo(843950 + 1250.5);
    expect(await stored(OVERLAY_KEY)).toEqual({ edits: {}, added: [record], deletedIds: [] });
    // A timestamp sorts after the bare dates of the same day.
    const may1 = sortRecords(s().allRecords).filter((r) => r.createDate.startsWith('2026-05-01'));
    expect(may1.at(-1)?.id).toBe(record.id);
    // Defaults fill in omitted fields only. An empty date is a given value, so it stays empty
    // instead of becoming the label of today.
    expect(
      s().addRecord({ ...fields, date: '', plotId: 'plot-x', receiptUri: 'file:///r.jpg' }),
    ).toMatchObject({
      date: '',
      plotId: 'plot-x',
      receiptUri: 'file:///r.jpg',
    });
  });

  it('accumulates edits of a built-in record, counts an edit back to the original, and keeps it after deletion', async () => {
    const { s, stored } = await loaded();
    const original = s().getRecord('r03')!;
    expect(s().updateRecord('r03', { amount: 25000 })).toMatchObject({ id: 'r03', amount: 25000 });
    // A second patch to the same record joins the first: the amount of 25000 stays although this
    // patch does not name it.
    s().updateRecord('r03', { comments: null, item: 'Pit digging (JCB)' });
    expect(s().getRecord('r03')).toEqual({
      ...original,
      amount: 25000,
      comments: null,
      item: 'Pit digging (JCB)',
      plotId: 'plot-default',
    });
    // The stored edit holds just the patched fields. The default plot seen in the merged record is
    // filled in on reading and does not leak into the edit.
    expect((await stored(OVERLAY_KEY)).edits).toEqual({
      r03: { amount: 25000, comments: null, item: 'Pit digging (JCB)' },
    });

    // Writing the amount the record already has still makes an edit entry, so the count is 2: r03
    // and r05.
    s().updateRecord('r05', { amount: s().getRecord('r05')!.amount });
    expect(s().editCount).toBe(2);

    s().deleteRecord('r03');
    expect(s().getRecord('r03')).toBeUndefined();
    expect(s().allRecords).toHaveLength(26);
    // Deleting r03 hides it (27 records become 26) but leaves its edit in the overlay, so the edit
    // count stays at 2 while the delete count becomes 1.
    expect([s().editCount, s().deleteCount]).toEqual([2, 1]);
    expect((await stored(OVERLAY_KEY)).edits.r03).toBeDefined();
  });

  it('updates and deletes records made in the app inside the added list', async () => {
    const { s, stored } = await loaded();
    // The cast below lets the patch carry `id` and `createDate`, which must be ignored: otherwise
    // an edit could move this record onto the id of the built-in r01.
    const added = s().addRecord({ ...fields, plotId: 'plot-gone' })!;
    // The plot is gone, so the merged record carries the default plot into storage.
    const merged = s().updateRecord(added.id, { amount: 99, id: 'r01', createDate: 'x' } as never);
    expect(merged).toEqual({ ...added, amount: 99, plotId: 'plot-default' });
    expect((await stored(OVERLAY_KEY)).added).toEqual([merged]);
    s().deleteRecord(added.id);
    // An added record is deleted by taking it out of the list. Its id does not go into
    // `deletedIds`, which hides built-in records.
    expect(await stored(OVERLAY_KEY)).toEqual({ edits: {}, added: [], deletedIds: [] });
    expect(s().getRecord(added.id)).toBeUndefined();
  });

  it('keeps every record under its own id and date, whatever a stored edit holds', async () => {
    const builtIn = (await loaded()).s().getRecord('r01')!;
    // Without the guard, the r02 edit would give two records the id r03, and the r01 edit would
    // make r01 unreachable by its own id.
    const edits = {
      r01: { id: 'user-x', createDate: '2020-01-01', amount: 7 },
      r02: { id: 'r03' },
    };
    const { s } = await loadedWith({ edits, added: [], deletedIds: [] });
    expect(s().getRecord('r01')).toMatchObject({
      id: 'r01',
      createDate: builtIn.createDate,
      amount: 7,
    });
    const ids = s().allRecords.map((record) => record.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(s().getRecord('user-x')).toBeUndefined();
  });

  it('edits and deletes a record imported under the id of a built-in record deleted here', async () => {
    // The overlay as an import leaves it: the built-in r04 deleted, another phone's r04 appended.
    const other = { ...(await loaded()).s().getRecord('r04')!, amount: 5 };
    const { s, stored } = await loadedWith({ edits: {}, added: [other], deletedIds: ['r04'] });

    // The id r04 now stands in both `deletedIds` and `added`. The update has to reach the added
    // record, not become an edit of the hidden built-in one.
    expect(s().updateRecord('r04', { amount: 6 })).toMatchObject({ id: 'r04', amount: 6 });
    expect(s().getRecord('r04')).toMatchObject({ amount: 6 });
    expect((await stored(OVERLAY_KEY)).added).toMatchObject([{ id: 'r04', amount: 6 }]);

    s().deleteRecord('r04');
    expect(s().getRecord('r04')).toBeUndefined();
    // The id must stay in `deletedIds` when the added record goes, or the built-in r04 would come
    // back into view.
    expect(await stored(OVERLAY_KEY)).toMatchObject({ added: [], deletedIds: ['r04'] });
  });

  it('takes a patch field left undefined as no change, as it reads after a restart', async () => {
    const { s, stored } = await loaded();
    const before = s().getRecord('r04')!;
    // JSON drops undefined fields, so taking `details` as cleared would show one thing now and
    // another after a restart. Clearing a field takes null.
    s().updateRecord('r04', { details: undefined, amount: 9 });
    expect(s().getRecord('r04')).toEqual({ ...before, amount: 9 });
    expect((await stored(OVERLAY_KEY)).edits).toEqual({ r04: { amount: 9 } });
  });

  it('changes nothing and writes nothing for an unknown id', async () => {
    const { s, storage, store } = await loaded();
    const before = s();
    const writes = storage.faults.calls.length;
    // One id has the form of a built-in record and the other that of a record made in the app, so
    // both lookups are tried and missed.
    expect(s().updateRecord('r99', { amount: 1 })).toBeUndefined();
    expect(s().updateRecord('user-0-zzzzz', { amount: 1 })).toBeUndefined();
    await store.flushWrites();
    expect(storage.faults.calls.length).toBe(writes);
    // Identity, not equality: a call that changes nothing must not produce a new snapshot, since
    // that would notify readers for nothing.
    expect(s()).toBe(before);
  });

  it('lists a null tag1 as Other and leaves an empty tag2 out', async () => {
    const { s } = await loaded();
    s().addRecord({ ...fields, tag1: null, tag2: '' });
    // An empty tag1 is a key of its own, apart from the null that is listed as Other, and it sorts
    // first.
    s().addRecord({ ...fields, tag1: '', tag2: 'Ajwain' });
    expect(s().tag1Keys).toEqual([
      '',
      'Ajwain',
      'Fencing',
      'Other',
      'Pipeline',
      'Pomo',
      'Pond',
      'Preparation',
      'TC',
    ]);
    expect(s().tag2Keys).toEqual(['Ajwain', 'Pomo']);
  });

  it('discards the overlay: built-in records in their own form, records made in the app gone', async () => {
    const { s, stored } = await loaded();
    s().addRecord(fields);
    s().updateRecord('r01', { amount: 1 });
    s().deleteRecord('r02');
    s().discardLocalChanges();
    expect(s().allRecords).toHaveLength(27);
    // 38000 is the built-in amount of r01, so the edit to 1 is gone, and the length of 27 shows
    // that r02 is back and the added record is not.
    expect(s().getRecord('r01')?.amount).toBe(38000);
    expect(await stored(OVERLAY_KEY)).toEqual({ edits: {}, added: [], deletedIds: [] });
  });

  it('keeps custom tags trimmed, distinct and sorted, merged into the key lists', async () => {
    const { s, stored, storage, store } = await keptBook();
    s().addCustomTag('tag1', '  seeds ');
    s().addCustomTag('tag1', 'Bore');
    s().addCustomTag('tag1', 'Pond');
    await store.flushWrites();
    const writes = storage.faults.calls.length;
    // Trimmed, this is the `seeds` already kept, and the next one trims to nothing. Neither may
    // cause a write, so the call count has to stay the same after the flush.
    s().addCustomTag('tag1', 'seeds');
    s().addCustomTag('tag1', '   ');
    await store.flushWrites();
    expect(storage.faults.calls.length).toBe(writes);
    s().addCustomTag('tag1', 'Seeds');
    s().addCustomTag('tag2', 'Ajwain');
    // Tags are distinct by exact case, so `Seeds` and `seeds` both stay. Capitals sort before
    // small letters, which puts `seeds` last, even after `TC` in the merged list.
    expect(s().customTags).toEqual({ tag1: ['Bore', 'Pond', 'Seeds', 'seeds'], tag2: ['Ajwain'] });
    expect(s().allTag1Keys).toEqual([
      'Ajwain',
      'Bore',
      'Fencing',
      'Pipeline',
      'Pomo',
      'Pond',
      'Preparation',
      'Seeds',
      'TC',
      'seeds',
    ]);
    expect(s().allTag2Keys).toEqual(['Ajwain', 'Pomo']);
    s().removeCustomTag('tag1', 'Pond');
    // `Pomo` comes from the records and was never a custom tag, so there is nothing to remove.
    s().removeCustomTag('tag2', 'Pomo');
    expect(s().customTags.tag1).toEqual(['Bore', 'Seeds', 'seeds']);
    // Still used by records, so still listed.
    expect(s().allTag1Keys).toContain('Pond');
    expect(await stored(TAGS_KEY)).toEqual(s().customTags);
  });

  it('computes derived values once per change of their inputs', async () => {
    const { s } = await loaded();
    const first = s();
    expect(s()).toBe(first);
    // The provider is no input of the records, so the snapshot is new but its derived lists keep
    // their identity. Selections compared by identity, as in `useStore`, rely on this to avoid
    // redraws.
    s().setAiProvider('ollama');
    const second = s();
    expect(second).not.toBe(first);
    expect(second.allRecords).toBe(first.allRecords);
    expect(second.tag1Keys).toBe(first.tag1Keys);
    s().setFarmName('Hosahalli');
    expect(s().allRecords).toBe(first.allRecords);
    // The plots are an input of the record list, because a record whose plot is gone is shown
    // under the default plot. The farm's name is not, so the rename above left the list alone.
    s().addPlot('East', null);
    expect(s().allRecords).not.toBe(first.allRecords);
    // Actions keep their identity from one snapshot to the next, so they can be selected or listed
    // as effect dependencies without causing reruns.
    expect(s().addRecord).toBe(first.addRecord);
  });
});
