/*
 * Pins the rules of the income form's functions: how a typed quantity is read, how a sale's total
 * and price per unit follow from each other, when a form can be saved and what is then saved. Most
 * cases start from a blank form for a fixed day and lay only their own fields over it, so whatever
 * a case does not name comes from initialIncomeForm. Crops are passed in as plain objects, with no
 * store or screen involved.
 */
import type { IncomeRecord } from '@/lib/income-records';

import {
  chooseCrop,
  formTotal,
  incomeFormChanged,
  incomeSaveValues,
  initialIncomeForm,
  isIncomeFormValid,
  readQuantity,
  saleFigures,
  type IncomeForm,
} from './income-form';

/**
 * Handed in as an argument, so the results do not depend on the day the tests run.
 */
const TODAY = '2026-09-10';
/**
 * Its plot differs from the 'plot-default' used further down, so a test can see the plot move with
 * the crop.
 */
const RAGI = { id: 'crop-1-aaaaa', name: 'Ragi', plotId: 'plot-2-bbbbb' };
/**
 * A function and not a shared object, so each use builds its own form.
 */
const blank = () => initialIncomeForm(undefined, TODAY);
/**
 * The given fields win over the blank ones. Cases that name no price mode or unit rely on the
 * blank form being priced per unit, in quintals.
 */
const form = (fields: Partial<IncomeForm>): IncomeForm => ({ ...blank(), ...fields });

describe('the quantity of a sale', () => {
  // Commas may group in thousands or in the Indian way, so 1,20,000 reads as 120000. Kannada and
  // Tamil digits count like Latin ones, and outer spaces are ignored.
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['1,200', 1200],
    ['1,20,000', 120000],
    ['೧೨', 12],
    ['௧௨.௫', 12.5],
    [' 7 ', 7],
  ])('reads %j as %s', (text, value) => {
    expect(readQuantity(text)).toEqual({ kind: 'quantity', value });
  });

  // Holding digits is not enough: 12,5 is taken neither for 125 nor for 12.5, and zero or a
  // negative number is no quantity.
  it.each(['12 bags', '1.2.3', '.', '0', '-5', '12,5', '1.2345', '2000000000'])(
    'refuses %j',
    (text) => {
      expect(readQuantity(text)).toEqual({ kind: 'refused' });
    },
  );

  // Kept apart from a refusal because a sale with a typed total may lack a quantity but may not
  // hold a mistyped one.
  it('reads an empty field as no quantity', () => {
    expect(readQuantity('  ')).toEqual({ kind: 'empty' });
  });
});

describe('the figure worked out for a sale', () => {
  // The columns are the fields, the total and the price per unit. 33.33 times 2.5 is 83.325 and
  // rounds to 83.33; 1000 over 3 gives 333.33. In total mode an unreadable quantity costs only the
  // price per unit, and the total stands.
  it.each([
    // 12 quintals of ragi at ₹3,846 a quintal.
    [{ priceMode: 'perUnit', price: '3,846', quantity: '12' }, 46152, 3846],
    [{ priceMode: 'perUnit', price: '33.33', quantity: '2.5' }, 83.33, 33.33],
    [{ priceMode: 'perUnit', price: '3846', quantity: '' }, null, 3846],
    [{ priceMode: 'total', amount: '46,152', quantity: '12' }, 46152, 3846],
    [{ priceMode: 'total', amount: '1000', quantity: '3' }, 1000, 333.33],
    [{ priceMode: 'total', amount: '1000', quantity: '' }, 1000, null],
    [{ priceMode: 'total', amount: '1000', quantity: 'abc' }, 1000, null],
  ] as const)('%j gives the total %s and %s a unit', (fields, total, perUnit) => {
    expect(saleFigures(form({ kind: 'sale', ...fields }))).toEqual({ total, perUnit });
  });
});

describe('when the income form can be saved', () => {
  // A price per unit needs a quantity, for without one there is no total; a typed total does not.
  // The day 2026-02-30 has the right shape but is not in the calendar, so the shape alone must not
  // pass.
  it.each([
    ['no kind chosen', { amount: '5000' }, false],
    ['a subsidy of ₹5,000', { kind: 'subsidy', amount: '5000' }, true],
    ['a subsidy typed in Tamil digits', { kind: 'subsidy', amount: '௫,௦௦௦' }, true],
    ['a subsidy without an amount', { kind: 'subsidy', amount: '' }, false],
    ['an amount that is no number', { kind: 'pmKisan', amount: '2000 rupees?' }, false],
    [
      'a sale priced per unit with a quantity',
      { kind: 'sale', price: '3846', quantity: '12' },
      true,
    ],
    ['a sale priced per unit without a quantity', { kind: 'sale', price: '3846' }, false],
    [
      'a sale with a total and no quantity',
      { kind: 'sale', priceMode: 'total', amount: '900' },
      true,
    ],
    [
      'a sale whose quantity is mistyped',
      { kind: 'sale', priceMode: 'total', amount: '900', quantity: '12kg' },
      false,
    ],
    ['a day that is no day', { kind: 'subsidy', amount: '5000', receivedOn: '2026-02-30' }, false],
  ] as const)('%s: %s', (_, fields, valid) => {
    // The second form plays the part of the one first opened.
    expect(isIncomeFormValid(form(fields), blank())).toBe(valid);
  });
});

describe('what the income form saves', () => {
  it('a subsidy carries no sale fields, even those typed before the kind was changed', () => {
    // The sale fields are filled in although the kind is a subsidy, as happens when the kind is
    // changed after typing.
    const typed = form({
      kind: 'subsidy',
      amount: '5,000',
      cropId: RAGI.id,
      quantity: '12',
      price: '3846',
      buyer: 'Mandi',
      note: '  PM scheme  ',
    });
    // The unused fields must be present as null: toEqual would fail if one were left out. The note
    // loses its outer spaces.
    expect(incomeSaveValues(typed, [RAGI])).toEqual({
      kind: 'subsidy',
      amount: 5000,
      receivedOn: TODAY,
      note: 'PM scheme',
      receiptUri: null,
      cropId: null,
      cropTag: null,
      plotId: null,
      quantity: null,
      unit: null,
      pricePerUnit: null,
      buyer: null,
    });
  });

  it('a sale names its crop and keeps its price per unit', () => {
    // The rupee sign and the comma in the price are read past, so 12 times 3846 gives 46152.
    const typed = chooseCrop(
      form({ kind: 'sale', quantity: '12', price: '₹3,846', buyer: ' APMC Mysuru ' }),
      RAGI,
    );
    // The crop's name comes from the list passed in, and its plot from chooseCrop.
    expect(incomeSaveValues(typed, [RAGI])).toMatchObject({
      kind: 'sale',
      amount: 46152,
      cropId: RAGI.id,
      cropTag: 'Ragi',
      plotId: RAGI.plotId,
      quantity: 12,
      unit: 'quintal',
      pricePerUnit: 3846,
      buyer: 'APMC Mysuru',
    });
  });

  it('a crop chosen brings its plot, and choosing it again clears only the crop', () => {
    // Starting from another plot shows that the crop's plot replaces it; clearing the crop
    // afterwards does not bring the earlier plot back.
    const chosen = chooseCrop(form({ kind: 'sale', plotId: 'plot-default' }), RAGI);
    expect([chosen.cropId, chosen.plotId]).toEqual([RAGI.id, RAGI.plotId]);
    const cleared = chooseCrop(chosen, RAGI);
    expect([cleared.cropId, cleared.plotId]).toEqual([null, RAGI.plotId]);
  });

  it('an entry being edited opens with its own values and reads as unchanged', () => {
    // The amount equals 12 times 3846, so the total worked out from the reopened form must match
    // the stored one.
    const entry: IncomeRecord = {
      id: 'income-1-aaaaa',
      createDate: '2026-09-01T04:00:00.000Z',
      receivedOn: '2026-09-01',
      kind: 'sale',
      amount: 46152,
      cropId: RAGI.id,
      cropTag: 'Ragi',
      plotId: RAGI.plotId,
      quantity: 12,
      unit: 'quintal',
      pricePerUnit: 3846,
      buyer: 'APMC',
      note: null,
      receiptUri: null,
    };
    const opened = initialIncomeForm(entry, TODAY);
    expect(opened).toMatchObject({ price: '3846', quantity: '12', priceMode: 'perUnit' });
    expect(formTotal(opened)).toBe(46152);
    // The second form is built anew from the same entry, so the comparison has to go by content
    // and not by object identity.
    expect(incomeFormChanged(opened, initialIncomeForm(entry, TODAY))).toBe(false);
    expect(isIncomeFormValid(opened, opened)).toBe(true);
  });
});
