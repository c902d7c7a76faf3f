/*
 * These tests pin down the pure functions behind the expense form, following a value from the text
 * typed to what Save hands to the store. Amount text is read, bounded and rounded first. Then come
 * the rules for a valid form, the state a form opens with, and the values built from it on saving.
 * The last groups cover category choices, detecting unsaved changes, and the day, which is judged
 * against the day the form opened with or against today. Both days are passed in as text, so no
 * result depends on the real clock.
 */
import { formatINR } from '@/store/format';

import { entry } from '../shared/book.test-kit';
import {
  categoryChoices,
  formChanged,
  initialForm,
  isAmountTooLarge,
  isDayRefused,
  isFormValid,
  isFutureDay,
  plainAmountText,
  readAmount,
  roundToPaise,
  saveValues,
  toggleChoice,
  type ExpenseForm,
} from './expense-form';

const TODAY = '2026-05-01';

describe('the amount typed', () => {
  // Each row holds the text, the amount read and its preview. Zero stands for text that gives no
  // usable amount, so '0' and 'abc' end up alike. Sums are worked out: 2 x 1350 + 267 is 2700 +
  // 267 = 2967. Commas may group in thousands or in lakhs, as in '1,20,000', but '1,35' is refused
  // because its last group has two digits. A third decimal is refused too, not rounded.
  it.each([
    ['1,200', 1200, '₹1,200'],
    ['₹ 1,200.50', 1200.5, '₹1,200.50'],
    ['2 x 1350 + 267', 2967, '₹2,967'],
    // A minus before the figure is no amount; it is refused rather than dropped.
    ['-50', 0, null],
    ['12.345', 0, null],
    ['1,35', 0, null],
    ['1,20,000', 120000, '₹1,20,000'],
    ['12.', 12, '₹12'],
    ['.5', 0.5, '₹0.50'],
    ['1.2.3', 0, null],
    ['.', 0, null],
    ['', 0, null],
    ['0', 0, null],
    ['0.00', 0, null],
    ['abc', 0, null],
    // The digits of the app's other scripts count as digits.
    ['१,२००', 1200, '₹1,200'],
    ['1२00', 1200, '₹1,200'],
    ['೫೦', 50, '₹50'],
    ['௭', 7, '₹7'],
    ['౩.౫', 3.5, '₹3.50'],
  ])('%j reads %d', (text, value, preview) => {
    expect(readAmount(text)).toBe(value);
    expect(value > 0 ? formatINR(value) : null).toBe(preview);
    // Only an item and an amount are passed, so validity here turns on the amount alone.
    expect(isFormValid({ item: 'Seeds', amount: text })).toBe(value > 0);
  });

  // The limit of 10,000,000,000 is itself accepted, and one paisa more is refused. Four hundred
  // ones exceed what a JavaScript number can hold, yet must still count as too large.
  it.each<[string, boolean]>([
    ['10000000000', true],
    ['10,00,00,00,000.00', true],
    ['10000000000.01', false],
    ['10000000001', false],
    ['99999999999999999999999', false],
    ['1'.repeat(400), false],
  ])('%j is an amount the book takes: %p', (text, valid) => {
    expect(isAmountTooLarge(text)).toBe(!valid);
    expect(isFormValid({ item: 'Seeds', amount: text })).toBe(valid);
    if (valid)
      expect(
        saveValues({ ...initialForm(undefined, TODAY, null), item: 'Seeds', amount: text }, null)
          .amount,
      ).toBe(10_000_000_000);
  });

  // Halves go up where the binary number allows it: 12.345 becomes 12.35. The number written 1.005
  // is really held slightly below that, so it rounds down to 1. Anything under half a paisa, such
  // as 0.004, becomes 0.
  it.each([
    [12.345, 12.35],
    [1.005, 1],
    [1200.5, 1200.5],
    [0.004, 0],
    [99.995, 100],
    [190000, 190000],
  ])('%d is stored to two decimals as %d', (value, stored) => {
    expect(roundToPaise(value)).toBe(stored);
  });

  // The field gets bare digits without a rupee sign or grouping. An amount that is not a number
  // opens as empty text, which is not valid until something is typed.
  it.each([
    [190000, '190000'],
    [12.5, '12.5'],
    [Number.NaN, ''],
  ])('an entry’s %d opens as %j', (amount, text) => {
    expect(plainAmountText(amount)).toBe(text);
  });
});

describe('validity', () => {
  it.each([
    ['an item and an amount', 'Seeds', '100', true],
    ['an item of blanks', '   ', '100', false],
    ['no item', '', '100', false],
    ['no amount', 'Seeds', '', false],
  ])('%s: %s', (_, item, amount, valid) => {
    expect(isFormValid({ item, amount })).toBe(valid);
  });
});

describe('the form as it opens', () => {
  it('is empty for a new entry, dated today, on the default plot', () => {
    expect(initialForm(undefined, TODAY, 'plot-default')).toEqual({
      item: '',
      amount: '',
      spentOn: TODAY,
      date: null,
      shared: false,
      details: '',
      comments: '',
      category: null,
      cropTag: null,
      plotId: 'plot-default',
      receipt: null,
    });
  });

  // Missing texts become empty strings because the inputs hold text, while a missing category
  // stays null, meaning none chosen. The entry's tag1, tag2 and receiptUri appear in the form as
  // category, cropTag and receipt.
  it('holds an entry’s values, its day, the default plot and empty texts for what it lacks', () => {
    const record = entry('r01', {
      item: 'JCB',
      amount: 38000,
      date: null,
      shared: true,
      details: null,
      comments: 'stumps',
      tag1: null,
      tag2: 'Pomo',
      plotId: null,
      receiptUri: 'file:///documents/receipts/receipt-1.jpg',
    });
    expect(initialForm(record, TODAY, 'plot-default')).toEqual({
      item: 'JCB',
      amount: '38000',
      spentOn: '2026-05-01',
      date: null,
      shared: true,
      details: '',
      comments: 'stumps',
      category: null,
      cropTag: 'Pomo',
      plotId: 'plot-default',
      receipt: 'file:///documents/receipts/receipt-1.jpg',
    });
  });
});

describe('what Save hands over', () => {
  // Starts from a form that is already valid, so each row names only the fields it is about.
  const form = (fields: Partial<ExpenseForm>): ExpenseForm => ({
    ...initialForm(undefined, TODAY, 'plot-default'),
    item: 'Seeds',
    amount: '100',
    ...fields,
  });

  // The first row's sum is 2 x 1350.25 + 0.5 = 2700.5 + 0.5 = 2701. Comments made only of blanks
  // are stored as null, not as an empty string.
  it.each<[string, Partial<ExpenseForm>, Record<string, unknown>]>([
    [
      'trimmed texts, Other for no category, the amount a sum comes to',
      { item: '  Seeds  ', amount: '2 x 1350.25 + 0.5', details: ' 2 bags ', comments: '   ' },
      { item: 'Seeds', amount: 2701, details: '2 bags', comments: null, tag1: 'Other' },
    ],
    ['today left as it is: no day of its own, the Store labels it', {}, { date: null }],
    [
      'the chosen tags, plot, receipt and shared switch',
      {
        category: 'Pond',
        cropTag: 'Rice',
        plotId: 'plot-2',
        receipt: 'file:///r.jpg',
        shared: true,
      },
      { tag1: 'Pond', tag2: 'Rice', plotId: 'plot-2', receiptUri: 'file:///r.jpg', shared: true },
    ],
    ['no plot: the default one', { plotId: null }, { plotId: 'plot-default' }],
    ['the receipt removed: none', { receipt: null }, { receiptUri: null }],
  ])('%s', (_, fields, expected) => {
    // No kept day is passed here, so spentOn is not among the keys handed over, and the exact key
    // list below relies on that.
    const values = saveValues(form(fields), 'plot-default');
    expect(values).toMatchObject(expected);
    // All ten fields go over on every save.
    expect(Object.keys(values).sort()).toEqual(
      [
        'amount',
        'comments',
        'date',
        'details',
        'item',
        'plotId',
        'receiptUri',
        'shared',
        'tag1',
        'tag2',
      ].sort(),
    );
  });
});

describe('choices', () => {
  it.each([
    [['Pond', 'TC'], null, ['Pond', 'TC']],
    [['Pond', 'TC'], 'TC', ['Pond', 'TC']],
    // An entry's own category, no longer among the known ones, stays choosable.
    [['Pond', 'TC'], 'Old name', ['Pond', 'TC', 'Old name']],
  ])('of %j with %j chosen: %j', (keys, current, choices) => {
    expect(categoryChoices(keys, current)).toEqual(choices);
  });

  // At most one choice is held: tapping another replaces it, and tapping the chosen one again
  // clears it to null.
  it.each([
    [null, 'Pond', 'Pond'],
    ['TC', 'Pond', 'Pond'],
    ['Pond', 'Pond', null],
  ])('%j tapped with %j gives %j', (current, tapped, next) => {
    expect(toggleChoice(current, tapped)).toBe(next);
  });
});

describe('formChanged', () => {
  const opened = initialForm(undefined, TODAY, 'plot-default');
  it.each<[string, Partial<ExpenseForm>, boolean]>([
    ['nothing touched', {}, false],
    ['an item typed', { item: 'S' }, true],
    ['the switch flipped', { shared: true }, true],
    ['a photo attached', { receipt: 'file:///r.jpg' }, true],
    ['the date emptied', { spentOn: '' }, true],
  ])('%s: %s', (_, fields, changed) => {
    // The spread makes a new object even when nothing was touched, so the comparison has to go by
    // field values, not by identity.
    expect(formChanged({ ...opened, ...fields }, opened)).toBe(changed);
  });
});

describe('the day of the expense', () => {
  const form = (spentOn: string, date: string | null = null): ExpenseForm => ({
    ...initialForm(undefined, TODAY, 'plot-default'),
    item: 'Seeds',
    amount: '100',
    spentOn,
    date,
  });

  // The fourth column is the day to compare with. When the trimmed day equals it, the entry's own
  // label is kept and spentOn is left out. When it differs, both are written and the label is made
  // anew, so 'April' moved to 2026-03-31 becomes 'Mar 31st, 2026'.
  it.each<[string, string, string | null, string, Record<string, unknown>]>([
    ['a new entry on today', TODAY, null, TODAY, { date: null }],
    [
      'a new entry dated last month, trimmed',
      ' 2026-04-12 ',
      null,
      TODAY,
      { spentOn: '2026-04-12', date: 'Apr 12th, 2026' },
    ],
    ['an edit that leaves the day', '2026-04-01', 'April', '2026-04-01', { date: 'April' }],
    [
      'an edit that moves the day',
      '2026-03-31',
      'April',
      '2026-04-01',
      { spentOn: '2026-03-31', date: 'Mar 31st, 2026' },
    ],
    ['an old entry without a readable day, left so', '', 'May', '', { date: 'May' }],
  ])('%s', (_, spentOn, date, keptDay, expected) => {
    const values = saveValues(form(spentOn, date), 'plot-default', keptDay);
    expect(values).toMatchObject(expected);
    // toMatchObject ignores extra keys, so an unwanted spentOn would pass the check above. Its
    // absence needs this separate test.
    expect('spentOn' in values).toBe('spentOn' in expected);
  });

  // An empty day is refused only if the form opened with one, so an old entry without a readable
  // day can still be edited. 2026-02-30 must be refused although a JavaScript Date built from
  // those numbers would roll over into March.
  it.each<[string, string, string, boolean]>([
    ['a picked day', '2026-04-12', TODAY, false],
    ['a day with blanks around it', ' 2026-04-12 ', TODAY, false],
    ['an emptied field', '', TODAY, true],
    ['a day that is not in the calendar', '2026-02-30', TODAY, true],
    ['a day written the other way round', '12/04/2026', TODAY, true],
    ['the free label of an old entry', 'April 23rd', TODAY, true],
    ['an old entry opened without a readable day, left empty', '', '', false],
  ])('%s: refused %s', (_, typed, opened, refused) => {
    expect(isDayRefused({ spentOn: typed }, { spentOn: opened })).toBe(refused);
    expect(isFormValid(form(typed), { spentOn: opened })).toBe(!refused);
  });

  // Today itself does not count as ahead. 2026-13-01 would sort after today as plain text, but it
  // is no real day and so is not ahead either.
  it.each([
    ['2026-05-02', true],
    ['2027-01-01', true],
    [TODAY, false],
    ['2026-04-30', false],
    ['2026-13-01', false],
  ])('%s lies ahead: %s', (day, ahead) => {
    expect(isFutureDay({ spentOn: day }, TODAY)).toBe(ahead);
  });
});
