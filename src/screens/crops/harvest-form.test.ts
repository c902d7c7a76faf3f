/*
 * Checks the path of a harvest from the text typed in the sheet to the values for the book, the
 * way back from a stored harvest and its sale to the sheet's fields, and the quantities as a card
 * words them. The functions under test take plain values and return new ones, so nothing is set up
 * or shared between cases.
 */
import {
  harvestValues,
  newHarvestValues,
  readHarvest,
  saleTotal,
  typedProblems,
} from './harvest-form';
import { shownQuantity, shownTotals } from './harvest-totals';

/**
 * Starts from an empty sheet, so a case names only what it changes; the rest stays at quintal, not
 * sold and priced per unit.
 */
const values = (patch: Partial<ReturnType<typeof newHarvestValues>>) => ({
  ...newHarvestValues('2026-05-01', 'plot-1-hill'),
  ...patch,
});

describe('the harvest sheet read into the book', () => {
  // Per unit, the total is quantity times price rounded to paise: 12 × 3846 = 46152, and 2.5 ×
  // 33.33 = 83.325 becomes 83.33. A price for the whole lot is the total as typed, whatever the
  // quantity.
  it.each([
    [
      '12 quintals at ₹3,846 a quintal',
      { quantity: '12', price: '₹3,846' },
      12,
      { pricePerUnit: 3846 },
      46152,
    ],
    ['in Kannada digits', { quantity: '೧೨', price: '೩೮೪೬' }, 12, { pricePerUnit: 3846 }, 46152],
    [
      'a total for all',
      { quantity: '12', price: '46,000', priceKind: 'total' as const },
      12,
      { amount: 46000, pricePerUnit: null },
      46000,
    ],
    [
      '2.5 quintals at ₹33.33',
      { quantity: '2.5', price: '33.33' },
      2.5,
      { pricePerUnit: 33.33 },
      83.33,
    ],
  ])('a sale: %s', (_case, patch, quantity, sale, total) => {
    const form = values({ sold: true, ...patch });
    expect(saleTotal(form)).toBe(total);
    // The reading carries the price as typed, not the computed total; a lump sum sets pricePerUnit
    // to null.
    expect(readHarvest(form)).toEqual({
      ok: true,
      harvest: { harvestedOn: '2026-05-01', quantity, unit: 'quintal', plotId: 'plot-1-hill' },
      sale: { ...sale, buyer: null },
    });
  });

  it('keeps a harvest without a sale, and a price typed before "sold" was turned off is left out', () => {
    expect(readHarvest(values({ quantity: '30', unit: 'bag', price: '100' }))).toEqual({
      ok: true,
      harvest: { harvestedOn: '2026-05-01', quantity: 30, unit: 'bag', plotId: 'plot-1-hill' },
      sale: null,
    });
  });

  // In the last case both numbers can be read, but their product, 100,000,000,000, is more than an
  // amount may be, so the price is the field reported.
  it.each([
    ['no quantity', { quantity: '' }, ['quantity']],
    ['a quantity of 0', { quantity: '0' }, ['quantity']],
    ['words for a quantity', { quantity: 'twelve' }, ['quantity']],
    ['no day', { quantity: '12', day: '' }, ['day']],
    ['a sale without a price', { quantity: '12', sold: true }, ['price']],
    [
      'a sale worth more than the book holds',
      { quantity: '1000000', sold: true, price: '100000' },
      ['price'],
    ],
  ])('refuses %s', (_case, patch, problems) => {
    expect(readHarvest(values(patch))).toEqual({ ok: false, problems });
  });

  it('tells only what was typed and cannot be read, not a field still empty', () => {
    expect(typedProblems(values({ sold: true }))).toEqual([]);
    // "12kg" is refused whole rather than read as 12.
    expect(typedProblems(values({ quantity: '12kg', sold: true, price: 'lots' }))).toEqual([
      'quantity',
      'price',
    ]);
  });

  it('fills the sheet from a harvest and its sale', () => {
    const harvest = {
      id: 'harvest-1-a',
      createDate: '2026-05-01T00:00:00.000Z',
      cropId: 'crop-1',
      plotId: null,
      harvestedOn: '2026-04-20',
      quantity: 12,
      unit: 'quintal' as const,
    };
    const sale = {
      id: 'income-1-a',
      createDate: harvest.createDate,
      receivedOn: '2026-04-20',
      kind: 'sale' as const,
      amount: 46000,
      buyer: 'Mandya APMC',
    };
    // Without a pricePerUnit the sale counts as a lump sum, so the price field takes its amount.
    expect(harvestValues(harvest, sale)).toMatchObject({
      quantity: '12',
      sold: true,
      priceKind: 'total',
      price: '46000',
      buyer: 'Mandya APMC',
    });
    expect(harvestValues(harvest, { ...sale, pricePerUnit: 3846 })).toMatchObject({
      priceKind: 'perUnit',
      price: '3846',
    });
    expect(harvestValues(harvest, undefined)).toMatchObject({ sold: false, price: '' });
  });
});

describe('a harvest as the card says it', () => {
  // From 100 kg up, weight is shown in quintals: 125050 kg is 1,250.5. The order is fixed, so nuts
  // come last even when listed first.
  it.each([
    [{ kg: 1200 }, [{ amount: '12', unit: 'quintal' }]],
    [{ kg: 40 }, [{ amount: '40', unit: 'kg' }]],
    [{ kg: 125050 }, [{ amount: '1,250.5', unit: 'quintal' }]],
    [
      { nut: 3000, kg: 250, bag: 30 },
      [
        { amount: '2.5', unit: 'quintal' },
        { amount: '30', unit: 'bag' },
        { amount: '3,000', unit: 'nut' },
      ],
    ],
    [{}, []],
  ])('%o', (total, shown) => {
    expect(shownTotals(total)).toEqual(shown);
  });

  // Rounds to two decimals and drops trailing zeros, so 6 has no ".00"; 100000 is grouped as a
  // lakh.
  it.each([
    [6, '6'],
    [0.25, '0.25'],
    [1 / 3, '0.33'],
    [100000, '1,00,000'],
  ])('%d reads %s', (value, text) => {
    expect(shownQuantity(value)).toBe(text);
  });
});
