/*
 * Tests the pure functions behind the income book, from reading its stored text to merging an
 * imported one. They differ in how strict they are with bad data: parsing repairs or drops single
 * items and keeps the rest, the journal check takes a whole book or nothing, and an import refuses
 * and counts what it cannot use. Importing takes two steps, a plan made against the local book and
 * then its application to that same book. Where nothing changes, the local book itself is
 * returned.
 */
import type { Harvest, IncomeRecord } from '@/lib/income-records';
import { createMemoryClock } from '@/platform/fakes';

import {
  applyIncomePlan,
  buildIncome,
  journaledIncome,
  newestFirst,
  parseStoredIncome,
  patchIncome,
  planIncomeImport,
} from './income-book';

/**
 * The numbers agree with each other: 12 quintals at 3846 make 46152. Tests that change the
 * quantity or the price rely on this.
 */
const sale = (id: string, fields: Partial<IncomeRecord> = {}): IncomeRecord => ({
  id,
  createDate: '2026-11-02T06:00:00.000Z',
  receivedOn: '2026-11-02',
  kind: 'sale',
  amount: 46152,
  cropId: 'crop-1',
  cropTag: 'Ragi',
  quantity: 12,
  unit: 'quintal',
  pricePerUnit: 3846,
  ...fields,
});

/**
 * Like the sale above it has no updatedAt, so it stands for an item never changed since it was
 * written.
 */
const harvest = (id: string, fields: Partial<Harvest> = {}): Harvest => ({
  id,
  createDate: '2026-11-01T06:00:00.000Z',
  cropId: 'crop-1',
  plotId: 'plot-default',
  harvestedOn: '2026-11-01',
  quantity: 12,
  unit: 'quintal',
  ...fields,
});

/**
 * Both lists are always written, so a test about entries does not fail for want of harvests.
 */
const stored = (entries: unknown, harvests: unknown = []) => JSON.stringify({ entries, harvests });

describe('parseStoredIncome', () => {
  it('takes a good book as it is, and nothing when nothing is stored', () => {
    const text = stored([sale('income-1')], [harvest('harvest-1')]);
    expect(parseStoredIncome(text)).toEqual({
      book: { entries: [sale('income-1')], harvests: [harvest('harvest-1')] },
      setAside: false,
    });
    // Undefined, not an empty book, so a caller can tell that nothing was stored from a book with
    // nothing in it.
    expect(parseStoredIncome(null)).toBeUndefined();
  });

  // The two numbers are the entries and harvests that survive. Losing a single item is enough to
  // raise setAside, even when a good one beside it is kept.
  it.each<[string, string, number, number]>([
    ['a text that is no JSON', '{"entries":[', 0, 0],
    ['a list', '[]', 0, 0],
    ['entries that are no list', '{"entries":{},"harvests":[]}', 0, 0],
    ['an entry that is a number', stored([7, sale('income-1')]), 1, 0],
    ['an entry without a text id', stored([{ ...sale('x'), id: 5 }, sale('income-1')]), 1, 0],
    [
      'an entry without a day at all',
      stored([{ ...sale('x'), receivedOn: 'soon', createDate: 'x' }]),
      0,
      0,
    ],
    ['a harvest without a quantity', stored([], [{ ...harvest('h'), quantity: 'lots' }]), 0, 0],
    ['a harvest nested too deep', stored([], [JSON.parse('[[[[1]]]]')]), 0, 0],
  ])('sets aside %s, keeping the rest', (_, text, entries, harvests) => {
    const result = parseStoredIncome(text)!;
    expect(result.setAside).toBe(true);
    expect(result.book.entries).toHaveLength(entries);
    expect(result.book.harvests).toHaveLength(harvests);
  });

  it('repairs what the farmer can put right: ₹0 for a spoilt amount, "other" for a spoilt kind, the written day', () => {
    const text = stored([
      { ...sale('income-1'), amount: '46,152' },
      { ...sale('income-2'), kind: 'lottery' },
      { ...sale('income-3'), receivedOn: '2026-02-30' },
      { ...sale('income-4'), buyer: { name: 'APMC' }, variety: 'GPU-28' },
    ]);
    const { book, setAside } = parseStoredIncome(text)!;
    expect(setAside).toBe(false);
    // 30 February does not exist, so the third entry takes its day from createDate. The entry
    // dropped in the test above had no usable day in either field.
    expect(book.entries.map((e) => [e.amount, e.kind, e.receivedOn])).toEqual([
      [0, 'sale', '2026-11-02'],
      [46152, 'other', '2026-11-02'],
      [46152, 'sale', '2026-11-02'],
      [46152, 'sale', '2026-11-02'],
    ]);
    // A field of the wrong kind is left out; a plain field a newer version added stays.
    expect(book.entries[3]).not.toHaveProperty('buyer');
    expect(book.entries[3]).toHaveProperty('variety', 'GPU-28');
    // The repaired amount stays at its usual place among the fields instead of moving to the end.
    expect(Object.keys(book.entries[0]).indexOf('amount')).toBe(
      Object.keys(sale('x')).indexOf('amount'),
    );
  });
});

describe('journaledIncome', () => {
  it('takes a whole book and refuses one that would wipe the farmer’s', () => {
    expect(journaledIncome({ entries: [sale('income-1')], harvests: [] })).toEqual({
      entries: [sale('income-1')],
      harvests: [],
    });
    // The last book has one bad entry. Parsing stored text would drop it and keep the rest, but
    // here it makes the whole book refused, as does a missing harvests list.
    for (const bad of [null, 'wiped', { entries: [] }, { entries: [1], harvests: [] }]) {
      expect(journaledIncome(bad)).toBeUndefined();
    }
  });
});

describe('buildIncome', () => {
  const clock = createMemoryClock();
  // Stands in for the crop lookup that buildIncome is handed; an id it does not know gives
  // undefined.
  const crops = (id: string) =>
    id === 'crop-1' ? { name: 'Ragi', plotId: 'plot-north' } : undefined;

  it('works a sale out from its quantity and price, taking the crop’s tag and plot', () => {
    const entry = buildIncome(
      {
        kind: 'sale',
        cropId: 'crop-1',
        quantity: 12,
        unit: 'quintal',
        pricePerUnit: 3846,
        amount: 1,
      },
      clock,
      crops,
    )!;
    // The amount of 1 that was passed in loses to 12 × 3846 = 46152. The tag and the plot were not
    // passed in at all: they come from the crop lookup.
    expect(entry).toMatchObject({ amount: 46152, cropTag: 'Ragi', plotId: 'plot-north' });
    expect(entry.id).toMatch(/^income-\d+-[0-9a-z]{5}$/);
    expect(entry.receivedOn).toBe('2026-05-01');
    expect(entry.createDate).toBe(new Date(clock.now()).toISOString());
    // Comparing the lists of keys also fixes their order, with the looked-up cropTag and plotId
    // right after cropId.
    expect(Object.keys(entry)).toEqual([
      'id',
      'createDate',
      'receivedOn',
      'kind',
      'amount',
      'cropId',
      'cropTag',
      'plotId',
      'quantity',
      'unit',
      'pricePerUnit',
    ]);
  });

  // The bound holds for a worked-out amount too: 1e9 × 1e9 makes 1e18, though neither number was
  // given as an amount.
  it.each<[string, unknown]>([
    ['no kind', { amount: 100 }],
    ['a kind it does not know', { kind: 'gift', amount: 100 }],
    ['no amount', { kind: 'subsidy' }],
    ['an amount over the bound', { kind: 'subsidy', amount: 1e11 }],
    ['a price that makes too much', { kind: 'sale', quantity: 1e9, pricePerUnit: 1e9 }],
    ['no object', 'subsidy'],
  ])('refuses an entry with %s', (_, fields) => {
    expect(buildIncome(fields as never, clock, crops)).toBeUndefined();
  });
});

describe('patchIncome', () => {
  const clock = createMemoryClock();
  it('keeps id and times, notes the change, and works the amount out again', () => {
    const changed = patchIncome(
      sale('income-1'),
      { quantity: 10, id: 'other', createDate: 'x' } as never,
      clock,
    )!;
    // The price stays at 3846, so 10 quintals make 38460. The id and createDate in the patch are
    // ignored.
    expect(changed).toMatchObject({ id: 'income-1', amount: 38460, quantity: 10 });
    expect(changed.createDate).toBe('2026-11-02T06:00:00.000Z');
    expect(changed.updatedAt).toBe(new Date(clock.now()).toISOString());
    expect(Object.keys(changed).slice(0, 3)).toEqual(['id', 'createDate', 'updatedAt']);
    // Without a price per unit the total is the farmer's own.
    expect(
      patchIncome(sale('income-1'), { pricePerUnit: null, amount: 40000 }, clock)!.amount,
    ).toBe(40000);
    // With no price to work from, the bad amount of -5 is dropped and the old total stays.
    expect(
      patchIncome(sale('income-1', { pricePerUnit: null }), { amount: -5 }, clock)!.amount,
    ).toBe(46152);
  });
});

describe('newestFirst', () => {
  it('orders by the day the money came, then by when it was written', () => {
    const list = [
      sale('a', { receivedOn: '2026-10-01', createDate: '2026-10-05T00:00:00.000Z' }),
      sale('b', { receivedOn: '2026-11-01', createDate: '2026-11-01T00:00:00.000Z' }),
      sale('c', { receivedOn: '2026-10-01', createDate: '2026-10-06T00:00:00.000Z' }),
    ];
    // Entries a and c share a day, so createDate decides between them: c was written on 6 October,
    // a day after a.
    expect(newestFirst(list).map((e) => e.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('planIncomeImport', () => {
  const local = { entries: [sale('income-1', { amount: 100 })], harvests: [harvest('harvest-1')] };

  it('brings nothing from a file made before there was income', () => {
    for (const section of [undefined, null, 'x', []]) {
      // Applying the plan gives back the same object, so a caller can see by identity that there
      // is nothing to save.
      const plan = planIncomeImport(section, local);
      expect(applyIncomePlan(local, plan)).toBe(local);
    }
  });

  it('takes new ids, the newest change of an id on both sides, and refuses what cannot stand', () => {
    // The local entry was never changed, so its createDate in November is all it has to set
    // against this change in December.
    const later = sale('income-1', { amount: 200, updatedAt: '2026-12-01T00:00:00.000Z' });
    const plan = planIncomeImport(
      {
        entries: [
          later,
          sale('income-2'),
          sale('income-2', { amount: 5 }), // the first of an id counts
          { ...sale('income-3'), amount: 'lots' },
          { ...sale('income-4'), kind: 'lottery' },
          'junk',
        ],
        harvests: [harvest('harvest-1', { quantity: 99 }), harvest('harvest-2'), { id: 'h' }],
      },
      local,
    );
    // The two imported are the changed income-1 and the first income-2; the second income-2 counts
    // as neither imported nor refused. The four refused are income-3, income-4, 'junk' and the
    // harvest with nothing but an id. An unknown kind is refused here, while parsing the stored
    // book turns it into 'other'.
    expect(plan).toMatchObject({ incomeImported: 2, harvestsImported: 1, incomeRefused: 4 });
    const book = applyIncomePlan(local, plan);
    // The newer income-1 replaces the old one where it stood, and the new entry follows it.
    expect(book.entries.map((e) => [e.id, e.amount])).toEqual([
      ['income-1', 200],
      ['income-2', 46152],
    ]);
    // The harvest here was never changed after the file's copy: it stays as it is.
    expect(book.harvests.map((h) => [h.id, h.quantity])).toEqual([
      ['harvest-1', 12],
      ['harvest-2', 12],
    ]);
  });

  it('keeps a change the farmer made here later than the file’s', () => {
    const mine = {
      entries: [sale('income-1', { updatedAt: '2027-01-01T00:00:00.000Z' })],
      harvests: [],
    };
    // This section has no harvests list, and the plan is made all the same.
    const plan = planIncomeImport(
      { entries: [sale('income-1', { amount: 1, updatedAt: '2026-12-01T00:00:00.000Z' })] },
      mine,
    );
    // The local change of January 2027 is later than the file's of December 2026, so the amount of
    // 1 is not taken and the book stays the same object.
    expect(applyIncomePlan(mine, plan)).toBe(mine);
  });
});
