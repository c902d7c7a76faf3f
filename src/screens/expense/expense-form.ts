// The expense form's rules: its starting values, the amount reading, validity and what Save hands over.
import type { ExpenseRecord, NewExpenseRecord } from '@/store/types';

import { OTHER_CATEGORY } from '../shared/category-spend';
import { readAmountText } from './amount-reader';

export interface ExpenseForm {
  item: string;
  amount: string;
  date: string;
  shared: boolean;
  details: string;
  comments: string;
  category: string | null;
  cropTag: string | null;
  plotId: string | null;
  receipt: string | null;
}

/** Every field Save hands to the Store, changed or not. */
export type ExpenseSaveValues = Required<NewExpenseRecord>;

/** The form as it opens: empty for a new entry, the entry's values for one being edited. */
export function initialForm(
  record: ExpenseRecord | undefined,
  today: string,
  defaultPlotId: string | null,
): ExpenseForm {
  if (!record) {
    return {
      item: '',
      amount: '',
      date: today,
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
    date: record.date ?? today,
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

export function isFormValid(form: Pick<ExpenseForm, 'item' | 'amount'>): boolean {
  return form.item.trim() !== '' && readAmount(form.amount) > 0;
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

/** What Save hands to `addRecord` or `updateRecord`. */
export function saveValues(form: ExpenseForm, defaultPlotId: string | null): ExpenseSaveValues {
  return {
    item: form.item.trim(),
    amount: roundToPaise(readAmount(form.amount)),
    shared: form.shared,
    details: orNull(form.details),
    comments: orNull(form.comments),
    tag1: form.category ?? OTHER_CATEGORY,
    tag2: form.cropTag,
    date: orNull(form.date),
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
