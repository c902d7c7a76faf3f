// The expense form's rules: its starting values, the amount reading, validity and what Save hands over.
import { entryDay, isDayText } from '@/store/entry-day';
import { dayLabel } from '@/store/format';
import type { ExpenseRecord, NewExpenseRecord } from '@/store/types';

import { OTHER_CATEGORY } from '../shared/category-spend';
import { readAmountText } from '../shared/amount-reader';

export interface ExpenseForm {
  item: string;
  amount: string;
  /** The day of spending as typed or picked, "YYYY-MM-DD". */
  spentOn: string;
  /** The entry's own day label, carried over untouched unless the day changes. */
  date: string | null;
  shared: boolean;
  details: string;
  comments: string;
  category: string | null;
  cropTag: string | null;
  plotId: string | null;
  receipt: string | null;
}

/** Every field Save hands to the Store, changed or not; `spentOn` only when the day was changed. */
export type ExpenseSaveValues = Required<Omit<NewExpenseRecord, 'spentOn'>> &
  Pick<NewExpenseRecord, 'spentOn'>;

/** The day an entry being edited shows in the date field; empty when it has none that is a day. */
function openingDay(record: ExpenseRecord): string {
  const day = entryDay(record);
  return isDayText(day) ? day : '';
}

/**
 * The form as it opens: empty for a new entry, the entry's values for one being edited.
 * `today` is the local day, "YYYY-MM-DD".
 */
export function initialForm(
  record: ExpenseRecord | undefined,
  today: string,
  defaultPlotId: string | null,
): ExpenseForm {
  if (!record) {
    return {
      item: '',
      amount: '',
      spentOn: today,
      date: null,
      shared: false,
      details: '',
      comments: '',
      category: null,
      cropTag: null,
      plotId: defaultPlotId,
      receipt: null,
    };
  }
  return {
    item: record.item,
    amount: plainAmountText(record.amount),
    spentOn: openingDay(record),
    date: record.date ?? null,
    shared: record.shared === true,
    details: record.details ?? '',
    comments: record.comments ?? '',
    category: record.tag1 ?? null,
    cropTag: record.tag2 ?? null,
    plotId: record.plotId || defaultPlotId,
    receipt: record.receiptUri || null,
  };
}

/** An amount as a plain decimal number: 190000, 12.5. */
export function plainAmountText(amount: number): string {
  return typeof amount === 'number' && Number.isFinite(amount) ? String(amount) : '';
}

/**
 * The amount typed, in rupees: an exact reading of the field (digits of any script, rupee
 * marks, grouping commas, a small sum); 0 when it is empty or cannot be read exactly, so a
 * misread figure never reaches the book.
 */
export function readAmount(text: string): number {
  const reading = readAmountText(text);
  return reading.kind === 'amount' ? reading.rupees : 0;
}

/** Two decimals, halves upwards, of the product in double precision (1.005 × 100 falls below 100.5). */
export function roundToPaise(value: number): number {
  return Math.round(value * 100) / 100;
}

/** True when the amount typed is more than the book takes (₹1,000 crore), so Save stays off and says why. */
export function isAmountTooLarge(text: string): boolean {
  const reading = readAmountText(text);
  return reading.kind === 'refused' && reading.problem === 'tooLarge';
}

/**
 * True when the date field holds no calendar day. Only a changed field is
 * refused: an old entry whose day cannot be read still saves as it was.
 */
export function isDayRefused(
  form: Partial<Pick<ExpenseForm, 'spentOn'>>,
  opened: Partial<Pick<ExpenseForm, 'spentOn'>>,
): boolean {
  if (form.spentOn === undefined) return false;
  const day = form.spentOn.trim();
  return day !== (opened.spentOn ?? '') && !isDayText(day);
}

/** True when the day typed lies after `today` ("YYYY-MM-DD"): Save asks first. */
export function isFutureDay(form: Pick<ExpenseForm, 'spentOn'>, today: string): boolean {
  const day = form.spentOn.trim();
  return isDayText(day) && day > today;
}

export function isFormValid(
  form: Pick<ExpenseForm, 'item' | 'amount'> & Partial<Pick<ExpenseForm, 'spentOn'>>,
  opened: Partial<Pick<ExpenseForm, 'spentOn'>> = form,
): boolean {
  return form.item.trim() !== '' && readAmount(form.amount) > 0 && !isDayRefused(form, opened);
}

/** The categories to choose from: every known one, and the entry's own when it is not among them. */
export function categoryChoices(allTag1Keys: readonly string[], current: string | null): string[] {
  return current === null || allTag1Keys.includes(current)
    ? [...allTag1Keys]
    : [...allTag1Keys, current];
}

/** A tap on a chip: chooses it, or clears the choice when it was the chosen one. */
export function toggleChoice(current: string | null, tapped: string): string | null {
  return current === tapped ? null : tapped;
}

const orNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * What Save hands to `addRecord` or `updateRecord`. `keptDay` is the day the
 * entry counts on without a day of its own: today for a new entry, the
 * opened day for one being edited. Only a different day is written, so an
 * entry made on the day keeps the form entries always had.
 */
export function saveValues(
  form: ExpenseForm,
  defaultPlotId: string | null,
  keptDay: string = form.spentOn.trim(),
): ExpenseSaveValues {
  const day = form.spentOn.trim();
  const moved = isDayText(day) && day !== keptDay;
  const when = moved ? { spentOn: day, date: dayLabel(day) } : { date: form.date };
  return {
    item: form.item.trim(),
    amount: roundToPaise(readAmount(form.amount)),
    shared: form.shared,
    details: orNull(form.details),
    comments: orNull(form.comments),
    tag1: form.category ?? OTHER_CATEGORY,
    tag2: form.cropTag,
    ...when,
    plotId: form.plotId ?? defaultPlotId,
    receiptUri: form.receipt,
  };
}

/** Whether the user has changed anything since the form opened, so leaving would lose it. */
export function formChanged(form: ExpenseForm, opened: ExpenseForm): boolean {
  return (Object.keys(form) as Array<keyof ExpenseForm>).some((key) => form[key] !== opened[key]);
}

/** Entries made in the app carry ids beginning "user-"; the others are built-in ones. */
export function isCreatedInApp(id: string): boolean {
  return id.startsWith('user-');
}
