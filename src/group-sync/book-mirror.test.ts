/*
 * Runs several phones, each with its own store and mirror, against a group server, and checks that
 * their books come to agree. A test usually changes the book through one phone's store, waits for
 * `converged`, then reads the result on another phone. Phones are taken offline to make changes
 * that do not know of each other, then brought back so the changes meet. Where the book alone
 * cannot show what travelled, the test looks into `mirror.mergeable`, the group's copy on that
 * phone.
 */
import { createHash } from 'node:crypto';

import { createMemoryStorage } from '@/platform/fakes';
import { largeOverlayText } from '@/platform/large-overlay.test-kit';
import { LOCAL_CHANGES_KEY } from '@/store/record-members';

import {
  bookOf,
  converged,
  entry,
  startGroupServer,
  startPhone,
  type GroupServer,
  type Phone,
} from './group.test-kit';

// Each phone's first exchange with the server waits out the synchronizer's one-second request.
jest.setTimeout(60_000);

let server: GroupServer;
/**
 * The phones `afterEach` closes. A test that starts or restarts one itself has to put it here, or
 * it stays open after the test.
 */
let phones: Phone[] = [];

beforeEach(async () => {
  server = await startGroupServer();
  phones = [];
});

afterEach(async () => {
  // Phones are closed one by one before the server, so none is left talking to a server that has
  // stopped.
  for (const phone of phones) await phone.close();
  await server.stop();
});

/**
 * Starts the named phones together, brings them online in turn and waits until they agree, so a
 * test begins from a shared book. They are listed in `phones` before going online, so a failure
 * from there on still gets them closed.
 */
async function group(...names: string[]): Promise<Phone[]> {
  const started = await Promise.all(names.map((name) => startPhone(server, name)));
  phones.push(...started);
  for (const phone of started) await phone.online();
  await converged(started);
  return started;
}

/**
 * Asks the store again at each use, so a check made after `converged` reads the book as it is by
 * then.
 */
const snap = (phone: Phone) => phone.store.getSnapshot();

test('an entry added, changed and deleted on one phone does the same on the others', async () => {
  const [asha, ravi, mani] = await group('Asha', 'Ravi', 'Mani');
  const added = snap(asha).addRecord(entry)!;
  await converged([asha, ravi, mani]);
  expect(snap(ravi).getRecord(added.id)).toMatchObject({ item: 'Urea', amount: 950 });
  // What a phone takes from the group is not sent back as a change of its own.
  expect(snap(ravi).entryAuthors[added.id]).toEqual({
    addedBy: 'Asha',
    addedAt: expect.any(String),
  });

  snap(ravi).updateRecord(added.id, { amount: 975 });
  await converged([asha, ravi, mani]);
  expect(snap(mani).getRecord(added.id)?.amount).toBe(975);
  // Ravi's change is noted beside the first author, not in place of it.
  expect(snap(mani).entryAuthors[added.id]).toMatchObject({ addedBy: 'Asha', changedBy: 'Ravi' });

  snap(mani).deleteRecord(added.id);
  await converged([asha, ravi, mani]);
  expect(snap(asha).getRecord(added.id)).toBeUndefined();
  expect(snap(ravi).getRecord(added.id)).toBeUndefined();
  // A deletion is a mark on a whole row, never the row's removal.
  expect(asha.mirror.mergeable.getRow('expenses', added.id)).toMatchObject({
    deleted: true,
    deletedBy: 'Mani',
    item: 'Urea',
  });
  expect(bookOf(asha)).toEqual(bookOf(ravi));
  expect(bookOf(ravi)).toEqual(bookOf(mani));
  // Each change was made after the phones had agreed on the one before, so there was nothing to
  // ask about.
  for (const phone of [asha, ravi, mani]) expect(snap(phone).groupConflicts).toEqual([]);
});

test('built-in entries, the farm, plots, crops and tags reach the other phone', async () => {
  const [asha, ravi] = await group('Asha', 'Ravi');
  // Entries added on a phone have ids starting with `user-`; one without that prefix is taken as
  // built in.
  const builtIn = snap(asha).allRecords.find((r) => !r.id.startsWith('user-'))!;
  snap(asha).updateRecord(builtIn.id, { comments: 'paid in cash' });
  snap(asha).setFarmName('Green Acres');
  const plot = snap(asha).addPlot('North field', '2 acres')!;
  snap(asha).addCustomTag('tag2', 'Ragi');
  snap(asha).addCrop({
    id: 'crop-1',
    name: 'Ragi',
    startDate: '2026-06-01',
    icon: '🌾',
    iconUrl: null,
    stages: [{ dayStart: 0, dayEnd: 20, stageName: 'Seedling', description: 'Young', actions: [] }],
    createdAt: '2026-06-01T00:00:00.000Z',
    plotId: plot.id,
  });
  await converged([asha, ravi]);
  expect(snap(ravi).getRecord(builtIn.id)?.comments).toBe('paid in cash');
  expect(snap(ravi).farm.name).toBe('Green Acres');
  expect(snap(ravi).plots.map((p) => p.name)).toContain('North field');
  expect(snap(ravi).customTags.tag2).toContain('Ragi');
  // The crop names its plot by the id given on Asha's phone, so this holds only if ids travel
  // unchanged.
  expect(snap(ravi).crops[0]).toMatchObject({ name: 'Ragi', plotId: plot.id });
  expect(snap(ravi).crops[0]!.stages[0]!.stageName).toBe('Seedling');

  // The deletions come from the phone that only received these rows, so removing works the other
  // way too.
  snap(ravi).deleteRecord(builtIn.id);
  snap(ravi).deleteCrop('crop-1');
  snap(ravi).removeCustomTag('tag2', 'Ragi');
  await converged([asha, ravi]);
  expect(snap(asha).getRecord(builtIn.id)).toBeUndefined();
  expect(snap(asha).crops).toEqual([]);
  expect(snap(asha).customTags.tag2).not.toContain('Ragi');
});

test('different fields of one entry changed on two offline phones both stand', async () => {
  const [asha, ravi] = await group('Asha', 'Ravi');
  const added = snap(asha).addRecord(entry)!;
  await converged([asha, ravi]);
  await asha.offline();
  await ravi.offline();
  // The mirror writes cell by cell, so a new amount and a new comment on the same row do not
  // compete, whichever was made later.
  snap(asha).updateRecord(added.id, { amount: 1000 });
  snap(ravi).updateRecord(added.id, { comments: 'two bags' });
  await asha.online();
  await ravi.online();
  await converged([asha, ravi]);
  for (const phone of [asha, ravi]) {
    expect(snap(phone).getRecord(added.id)).toMatchObject({ amount: 1000, comments: 'two bags' });
    expect(snap(phone).groupConflicts).toEqual([]);
  }
});

test('the same field changed on both keeps the later value and shows the other, and both answers work', async () => {
  const [asha, ravi] = await group('Asha', 'Ravi');
  const first = snap(asha).addRecord(entry)!;
  const second = snap(asha).addRecord({ ...entry, item: 'DAP' })!;
  await converged([asha, ravi]);
  await asha.offline();
  await ravi.offline();
  // 951 differs from the 950 both phones began with and from Ravi's 975, so the checks below can
  // tell the three values apart.
  snap(asha).updateRecord(first.id, { amount: 950 + 1 });
  snap(asha).updateRecord(second.id, { item: 'DAP 50kg' });
  // Puts Ravi's changes at a later time than Asha's. Without the gap both could fall in the same
  // millisecond, and which value wins would not be settled by the order here.
  await new Promise((resolve) => setTimeout(resolve, 5));
  snap(ravi).updateRecord(first.id, { amount: 975 });
  snap(ravi).updateRecord(second.id, { item: 'DAP bags' });
  await asha.online();
  await ravi.online();
  await converged([asha, ravi]);

  // Ravi's values won, so he has nothing to decide; the question goes to Asha, whose values were
  // replaced.
  expect(snap(ravi).groupConflicts).toEqual([]);
  expect(snap(asha).getRecord(first.id)?.amount).toBe(975);
  expect(snap(asha).groupConflicts).toEqual([
    expect.objectContaining({
      rowId: first.id,
      field: 'amount',
      mine: 951,
      theirs: 975,
      by: 'Ravi',
    }),
    expect.objectContaining({
      rowId: second.id,
      field: 'item',
      mine: 'DAP 50kg',
      theirs: 'DAP bags',
    }),
  ]);

  // Kept across a restart until answered.
  const again = await asha.restart();
  // The restarted phone takes the old one's place, so `afterEach` closes the one that is running.
  phones[0] = again;
  // Checked before going online, so the questions come from what the phone itself kept and not
  // from the group.
  expect(snap(again).groupConflicts).toHaveLength(2);
  await again.online();

  const [onAmount, onItem] = snap(again).groupConflicts;
  // 'mine' sends 951 out again over Ravi's 975, while 'theirs' on the next line leaves 'DAP bags'
  // standing.
  snap(again).resolveGroupConflict(onAmount!.id, 'mine');
  snap(again).resolveGroupConflict(onItem!.id, 'theirs');
  await converged([again, ravi]);
  for (const phone of [again, ravi]) {
    expect(snap(phone).getRecord(first.id)?.amount).toBe(951);
    expect(snap(phone).getRecord(second.id)?.item).toBe('DAP bags');
    // Asha's answer was made seeing Ravi's value: no question for him.
    expect(snap(phone).groupConflicts).toEqual([]);
  }
});

test('an entry deleted on one phone and changed on another asks there whether to keep it', async () => {
  const [asha, ravi] = await group('Asha', 'Ravi');
  const kept = snap(asha).addRecord(entry)!;
  const gone = snap(asha).addRecord({ ...entry, item: 'Seeds' })!;
  await converged([asha, ravi]);
  await asha.offline();
  await ravi.offline();
  snap(asha).deleteRecord(kept.id);
  snap(asha).deleteRecord(gone.id);
  // Ravi changes both entries without knowing they are deleted. There are two of them so that each
  // answer can be tried.
  snap(ravi).updateRecord(kept.id, { amount: 1200 });
  snap(ravi).updateRecord(gone.id, { amount: 80 });
  await asha.online();
  await ravi.online();
  await converged([asha, ravi]);

  // Ravi still has both, each with the question; nothing he typed is gone.
  expect(snap(ravi).getRecord(kept.id)?.amount).toBe(1200);
  expect(snap(ravi).groupConflicts.map((c) => [c.rowId, c.kind, c.by])).toEqual([
    [kept.id, 'deleted', 'Asha'],
    [gone.id, 'deleted', 'Asha'],
  ]);
  const [keep, letGo] = snap(ravi).groupConflicts;
  // Once this question is answered and the entry is still in Ravi's book, the mirror lifts the
  // deletion in the copy, which brings the entry back for Asha as well. The other answer lets the
  // deletion stand.
  snap(ravi).resolveGroupConflict(keep!.id, 'mine');
  snap(ravi).resolveGroupConflict(letGo!.id, 'theirs');
  await converged([asha, ravi]);
  for (const phone of [asha, ravi]) {
    // The entry returns whole, with the item Ravi never touched, because the deletion had only
    // marked the row.
    expect(snap(phone).getRecord(kept.id)).toMatchObject({ item: 'Urea', amount: 1200 });
    expect(snap(phone).getRecord(gone.id)).toBeUndefined();
  }
  expect(snap(ravi).groupConflicts).toEqual([]);
});

test('days of offline changes on three phones, with restarts, all arrive and nothing is lost', async () => {
  let [asha, ravi, mani] = await group('Asha', 'Ravi', 'Mani');
  for (const phone of [asha, ravi, mani]) await phone.offline();
  // Three ids for each phone, in the order Asha, Ravi, Mani.
  const ids = [asha, ravi, mani].flatMap((phone) =>
    [1, 2, 3].map((n) => snap(phone).addRecord({ ...entry, item: `${phone.name} ${n}` })!.id),
  );
  // Places 0 to 2 are Asha's and 3 to 5 Ravi's, so this is 'Ravi 2': added and deleted before
  // another phone has seen it.
  snap(ravi).deleteRecord(ids[4]!);
  // The apps were closed and opened again before the network came back.
  asha = await asha.restart();
  ravi = await ravi.restart();
  // Mani's phone was not restarted, so the test covers both a phone that kept running and phones
  // that came back from storage.
  phones = [asha, ravi, mani];
  for (const phone of phones) await phone.online();
  await converged(phones);
  const expected = ids.filter((id) => id !== ids[4]).sort();
  for (const phone of phones) {
    expect(
      snap(phone)
        .allRecords.filter((r) => r.id.startsWith('user-'))
        .map((r) => r.id)
        .sort(),
    ).toEqual(expected);
  }
  expect(bookOf(asha)).toEqual(bookOf(mani));
});

test('rows from the group the book cannot take are set aside, and the rest still lands', async () => {
  const [asha, ravi] = await group('Asha', 'Ravi');
  // Table, row id and cells. Among them are an amount that is text, an entry with no item, stages
  // that are not JSON and a farm name that is a number.
  const hostile: Array<[string, string, Record<string, string | number | boolean | null>]> = [
    ['expenses', 'user-1-bad', { item: 'Urea', amount: 'lots', shared: false, createDate: 'x' }],
    ['expenses', 'user-2-bad', { amount: 10, shared: false, deleted: false }],
    ['expenses', 'r01', { amount: '₹', deleted: false }],
    ['crops', 'crop-bad', { name: 'Ragi', startDate: '2026-01-01', stages: '{not json' }],
    ['plots', 'plot-bad', { name: 'full', createdAt: '2026-01-01' }],
    ['tags', 'tag9:Ragi', { list: 'tag9', name: 'Ragi' }],
    ['farm', 'farm', { name: 42, location: 'Mandya' }],
  ];
  const before = bookOf(ravi);
  // Written straight into Asha's copy, past her store's members. Her mirror did not make this
  // transaction as a local write, so it handles the rows as changes from the group, just as Ravi's
  // does.
  asha.mirror.mergeable.transaction(() => {
    for (const [table, rowId, cells] of hostile) asha.mirror.mergeable.setRow(table, rowId, cells);
  });
  const good = snap(asha).addRecord(entry)!;
  await converged([asha, ravi]);
  expect(ravi.mirror.setAside()).toEqual(
    expect.arrayContaining(hostile.map(([table, rowId]) => ({ table, rowId }))),
  );
  // The good entry is the only addition; none of the seven bad rows adds to the book.
  expect(bookOf(ravi)).toHaveLength(before.length + 1);
  expect(snap(ravi).getRecord(good.id)).toMatchObject({ item: 'Urea' });
  expect(bookOf(ravi)).toEqual(bookOf(asha));
  expect(snap(ravi).farm.name).not.toBe(42);
  expect(snap(ravi).crops).toEqual([]);
});

test('wiping the book on one phone deletes nothing for the rest of the group', async () => {
  const [asha, ravi] = await group('Asha', 'Ravi');
  const added = snap(asha).addRecord(entry)!;
  await converged([asha, ravi]);
  // The mirror knows a wipe by the store's changed generation. It then takes the emptied book as
  // its new baseline without sending, so the missing rows are not marked as deleted.
  await snap(asha).deleteAllData();
  const later = snap(ravi).addRecord({ ...entry, item: 'Seeds' })!;
  await converged([asha, ravi]);
  expect(snap(ravi).getRecord(added.id)).toMatchObject({ item: 'Urea' });
  // False, not undefined: the row is still in the copy and carries no deletion.
  expect(ravi.mirror.mergeable.getCell('expenses', added.id, 'deleted')).toBe(false);
  expect(snap(asha).getRecord(later.id)).toMatchObject({ item: 'Seeds' });
});

test('a receipt photo goes to the group as the hash of its bytes, not as this phone file', async () => {
  const [asha, ravi] = await group('Asha', 'Ravi');
  const photo = `${asha.files.documentsDirectory}receipts/receipt-1.jpg`;
  const bytes = Buffer.from('a small jpeg of a seed bill');
  await asha.files.makeDirectory(`${asha.files.documentsDirectory}receipts/`);
  await asha.files.writeBase64(photo, bytes.toString('base64'));
  const added = snap(asha).addRecord({ ...entry, receiptUri: photo })!;
  // Hashing runs on its own after the store change. Without this wait the phones could agree on a
  // row that has no hash yet.
  await asha.mirror.receiptsHashed();
  await converged([asha, ravi]);
  const row = ravi.mirror.mergeable.getRow('expenses', added.id);
  // The hash is over the decoded bytes, not over the base64 text the file was written from.
  expect(row.receiptHash).toBe(createHash('sha256').update(bytes).digest('hex'));
  expect(Object.values(row)).not.toContain(photo);
  // Ravi's copy holds the hash, but his book shows no photo, since the path means nothing on his
  // phone.
  expect(snap(ravi).getRecord(added.id)).toMatchObject({ receiptUri: null, item: 'Urea' });

  snap(asha).updateRecord(added.id, { receiptUri: null });
  await asha.mirror.receiptsHashed();
  await converged([asha, ravi]);
  // Null, not an absent cell: the removal is itself a value that reaches the other phones.
  expect(ravi.mirror.mergeable.getCell('expenses', added.id, 'receiptHash')).toBeNull();
});

test('a new member whose book began empty deletes none of the built-in entries the group keeps', async () => {
  const [asha] = await group('Asha');
  // Counted before Ravi joins, so a built-in entry lost through his joining would show in the
  // total below.
  const shown = snap(asha).allRecords.length;
  const ravi = await startPhone(server, 'Ravi', {
    // A book begun empty holds the built-in entries as deleted. The mirror leaves those out of its
    // first pass unless `bookStart` is 'kept'; otherwise Ravi's joining would delete them for
    // Asha.
    beforeJoining: (store) => store.getSnapshot().startBook('empty'),
  });
  phones.push(ravi);
  await ravi.online();
  const added = snap(ravi).addRecord(entry)!;
  await converged([asha, ravi]);
  expect(snap(asha).allRecords).toHaveLength(shown + 1);
  expect(snap(asha).getRecord(added.id)).toMatchObject({ item: 'Urea' });
});

test('a big book is laid over the copy a part at a time, and what is typed meanwhile still goes', async () => {
  const [asha] = await group('Asha');
  let typed = '';
  const ravi = await startPhone(server, 'Ravi', {
    storage: createMemoryStorage({ [LOCAL_CHANGES_KEY]: largeOverlayText(1000) }),
    // The first pass sends the slices it began with, 250 rows at a time, so an entry added
    // meanwhile is not in it. The mirror looks at the store once more after that pass and sends
    // what has changed.
    whileJoining: (store) => {
      typed = store.getSnapshot().addRecord({ ...entry, item: 'Typed while joining' })!.id;
    },
  });
  phones.push(ravi);
  // Makes sure the callback ran; otherwise there would be no entry to look for at the end.
  expect(typed).not.toBe('');
  await ravi.online();
  await converged([asha, ravi], 20_000);
  expect(snap(asha).getRecord(typed)).toMatchObject({ item: 'Typed while joining' });
  // The book was kept from before: its built-in entry deleted there is deleted for the group too.
  expect(bookOf(asha)).toEqual(bookOf(ravi));
  expect(snap(asha).getRecord('r02')).toBeUndefined();
});

test("discarding this phone's changes leaves the group's book whole and shows it again", async () => {
  const [asha, ravi] = await group('Asha', 'Ravi');
  const mine = snap(ravi).addRecord({ ...entry, item: 'DAP' })!;
  const theirs = snap(asha).addRecord(entry)!;
  await converged([asha, ravi]);
  // The mirror does not read the vanished changes as deletions. It takes the discarded state as
  // its baseline, then lays the copy's rows back over the book.
  snap(ravi).discardLocalChanges();
  await converged([asha, ravi]);
  for (const phone of [asha, ravi]) {
    // Ravi's own entry comes back too, as it had reached the group before he discarded it.
    expect(snap(phone).getRecord(mine.id)?.item).toBe('DAP');
    expect(snap(phone).getRecord(theirs.id)?.item).toBe(entry.item);
  }
  expect(asha.mirror.mergeable.getCell('expenses', mine.id, 'deleted')).not.toBe(true);
  expect(bookOf(asha)).toEqual(bookOf(ravi));
});

test('income entries and harvests reach the other phone, deletions as marks, and plot areas go with plots', async () => {
  const [asha, ravi] = await group('Asha', 'Ravi');
  const plot = snap(asha).addPlot('North field', '2 acres')!;
  snap(asha).setPlotArea(plot.id, { value: 2, unit: 'acre' });
  snap(asha).addCrop({
    id: 'crop-1',
    name: 'Ragi',
    startDate: '2026-06-01',
    icon: '🌾',
    iconUrl: null,
    stages: [],
    createdAt: '2026-06-01T00:00:00.000Z',
    plotId: plot.id,
  });
  const sale = snap(asha).addIncome({
    kind: 'sale',
    amount: 12_000,
    buyer: 'Mandi',
    receivedOn: '2026-09-01',
  })!;
  const harvest = snap(asha).addHarvest({
    cropId: 'crop-1',
    quantity: 8,
    unit: 'quintal',
    harvestedOn: '2026-08-30',
  })!;
  await converged([asha, ravi]);
  // The area was set in a separate step after the plot was added, yet it arrives as part of the
  // plot.
  expect(snap(ravi).plots.find((p) => p.id === plot.id)?.area).toEqual({ value: 2, unit: 'acre' });
  expect(snap(ravi).getIncome(sale.id)).toMatchObject({ amount: 12_000, buyer: 'Mandi' });
  expect(snap(ravi).entryAuthors[sale.id]).toMatchObject({ addedBy: 'Asha' });
  // `addHarvest` returns an object with the harvest inside it, hence `harvest.harvest.id`.
  expect(ravi.store.slices().income.harvests.map((h) => h.id)).toEqual([harvest.harvest.id]);

  snap(ravi).deleteIncome(sale.id);
  await converged([asha, ravi]);
  expect(snap(asha).getIncome(sale.id)).toBeUndefined();
  // The buyer is still in Asha's copy, so an income row is marked like an expense, not emptied.
  expect(asha.mirror.mergeable.getRow('income', sale.id)).toMatchObject({
    deleted: true,
    buyer: 'Mandi',
  });
});

test('the same income amount changed on two offline phones keeps the later and shows the other', async () => {
  const [asha, ravi] = await group('Asha', 'Ravi');
  const sale = snap(asha).addIncome({ kind: 'subsidy', amount: 6000, receivedOn: '2026-09-01' })!;
  await converged([asha, ravi]);
  await asha.offline();
  await ravi.offline();
  snap(asha).updateIncome(sale.id, { amount: 6500 });
  // Makes 7000 the later change, so 6500 is the value that gives way and is asked about.
  await new Promise((resolve) => setTimeout(resolve, 20));
  snap(ravi).updateIncome(sale.id, { amount: 7000 });
  await asha.online();
  await ravi.online();
  await converged([asha, ravi]);
  for (const phone of [asha, ravi]) expect(snap(phone).getIncome(sale.id)?.amount).toBe(7000);
  const [question] = snap(asha).groupConflicts;
  expect(question).toMatchObject({ table: 'income', field: 'amount', mine: 6500, theirs: 7000 });
  snap(asha).resolveGroupConflict(question!.id, 'mine');
  await converged([asha, ravi]);
  // Asha's answer goes out as a new change made after 7000, so 6500 now stands on both phones.
  for (const phone of [asha, ravi]) expect(snap(phone).getIncome(sale.id)?.amount).toBe(6500);
});
