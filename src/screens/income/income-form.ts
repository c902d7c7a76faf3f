// The income form's rules: its starting values, the reading of quantity and price, validity and
// what Save hands over.
import {
  isQuantity,
  saleAmount,
  type IncomeKind,
  type IncomeRecord,
  type QuantityUnit,
} from '@/lib/income-records';
import { isDayText } from '@/store/entry-day';
import type { NewIncome } from '@/store/income-members';

import { readAmountText, toLatinDigits } from '../shared/amount-reader';

/** Which of the two a sale is priced by; the other is worked out. */
export type PriceMode = 'perUnit' | 'total';

export interface IncomeForm {
  kind: IncomeKind | null;
  /** The total as typed: every kind but a sale priced per unit. */
  amount: string;
  /** "YYYY-MM-DD" as typed or picked. */
  receivedOn: string;
  cropId: string | null;
  plotId: string | null;
  quantity: string;
  unit: QuantityUnit;
  priceMode: PriceMode;
  /** The price of one unit as typed. */
  price: string;
  buyer: string;
  note: string;
  receipt: string | null;
}

/** The facts of a crop the form needs: its tag name and its plot. */
export interface CropChoice {
  id: string;
  name: string;
  plotId?: string | null;
}

/** An amount as a plain decimal number: 190000, 12.5. */
const plainNumber = (value: number | null | undefined): string =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The form as it opens: empty for a new entry (unit quintal, the usual mandi unit), the entry's values for one being edited. */
export function initialIncomeForm(entry: IncomeRecord | undefined, today: string): IncomeForm {
  if (!entry) {
    return {
      kind: null,
      amount: '',
      receivedOn: today,
      cropId: null,
      plotId: null,
      quantity: '',
      unit: 'quintal',
      priceMode: 'perUnit',
      price: '',
      buyer: '',
      note: '',
      receipt: null,
    };
  }
  const perUnit = typeof entry.pricePerUnit === 'number';
  return {
    kind: entry.kind,
    amount: perUnit ? '' : plainNumber(entry.amount),
    receivedOn: isDayText(entry.receivedOn) ? entry.receivedOn : '',
    cropId: entry.cropId ?? null,
    plotId: entry.plotId ?? null,
    quantity: plainNumber(entry.quantity),
    unit: entry.unit ?? 'quintal',
    priceMode: perUnit ? 'perUnit' : 'total',
    price: perUnit ? plainNumber(entry.pricePerUnit) : '',
    buyer: entry.buyer ?? '',
    note: entry.note ?? '',
    receipt: entry.receiptUri ?? null,
  };
}

export type QuantityReading =
  { kind: 'empty' } | { kind: 'quantity'; value: number } | { kind: 'refused' };

const QUANTITY = /^(\d{1,3}(,\d{3})+|\d{1,2}(,\d{2})*,\d{3}|\d+)?(\.\d{1,3})?$/;

/** A quantity as typed: digits of any of the app's scripts, grouping commas, up to three decimals. */
export function readQuantity(text: string): QuantityReading {
  const written = toLatinDigits(text).trim();
  if (written === '') return { kind: 'empty' };
  if (!QUANTITY.test(written) || written === '.') return { kind: 'refused' };
  const value = Number(written.replace(/,/g, ''));
  return isQuantity(value) ? { kind: 'quantity', value } : { kind: 'refused' };
}

/** Rupees typed in a field, or null when it holds no exact amount yet. */
export function rupeesOf(text: string): number | null {
  const reading = readAmountText(text);
  return reading.kind === 'amount' ? reading.rupees : null;
}

/** What a sale comes to: the total, and the price of one unit when a quantity is known. */
export interface SaleFigures {
  total: number | null;
  perUnit: number | null;
}

/** The figure the farmer did not type, worked out from the ones typed. */
export function saleFigures(form: IncomeForm): SaleFigures {
  const quantity = readQuantity(form.quantity);
  const count = quantity.kind === 'quantity' ? quantity.value : null;
  if (form.priceMode === 'perUnit') {
    const price = rupeesOf(form.price);
    return {
      total: price !== null && count !== null ? saleAmount(count, price) : null,
      perUnit: price,
    };
  }
  const total = rupeesOf(form.amount);
  return {
    total,
    perUnit: total !== null && count !== null ? Math.round((total / count) * 100) / 100 : null,
  };
}

/** The sum that will be saved, or null while there is none. */
export function formTotal(form: IncomeForm): number | null {
  if (form.kind === null) return null;
  if (form.kind !== 'sale') return rupeesOf(form.amount);
  return saleFigures(form).total;
}

export function isDayRefused(form: IncomeForm, opened: IncomeForm): boolean {
  const day = form.receivedOn.trim();
  return day !== opened.receivedOn && !isDayText(day);
}

/** True when the day typed lies after `today`: Save asks first. */
export function isFutureDay(form: IncomeForm, today: string): boolean {
  const day = form.receivedOn.trim();
  return isDayText(day) && day > today;
}

/**
 * Save is on with a kind, a sum above ₹0 and a readable day; a quantity typed must read, so a
 * slip in it is never saved as no quantity.
 */
export function isIncomeFormValid(form: IncomeForm, opened: IncomeForm): boolean {
  const total = formTotal(form);
  if (total === null || total <= 0 || isDayRefused(form, opened)) return false;
  return form.kind !== 'sale' || readQuantity(form.quantity).kind !== 'refused';
}

const orNull = (text: string): string | null => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/** What Save hands to `addIncome` or `updateIncome`: every field, so an edit clears what was emptied. */
export function incomeSaveValues(
  form: IncomeForm,
  crops: readonly CropChoice[],
): NewIncome & { amount: number } {
  const kind = form.kind ?? 'other';
  const day = form.receivedOn.trim();
  const common = {
    kind,
    amount: formTotal(form) ?? 0,
    ...(isDayText(day) ? { receivedOn: day } : {}),
    note: orNull(form.note),
    receiptUri: form.receipt,
  };
  if (kind !== 'sale') {
    return {
      ...common,
      cropId: null,
      cropTag: null,
      plotId: null,
      quantity: null,
      unit: null,
      pricePerUnit: null,
      buyer: null,
    };
  }
  const crop = crops.find((c) => c.id === form.cropId);
  const quantity = readQuantity(form.quantity);
  const count = quantity.kind === 'quantity' ? quantity.value : null;
  return {
    ...common,
    cropId: crop ? crop.id : null,
    cropTag: crop ? crop.name : null,
    plotId: form.plotId,
    quantity: count,
    unit: count !== null ? form.unit : null,
    pricePerUnit: form.priceMode === 'perUnit' ? rupeesOf(form.price) : null,
    buyer: orNull(form.buyer),
  };
}

/** A crop chosen brings its plot with it; choosing it again clears the choice. */
export function chooseCrop(form: IncomeForm, crop: CropChoice): IncomeForm {
  if (form.cropId === crop.id) return { ...form, cropId: null };
  return { ...form, cropId: crop.id, plotId: crop.plotId ?? form.plotId };
}

/** Whether anything has changed since the form opened, so leaving would lose it. */
export function incomeFormChanged(form: IncomeForm, opened: IncomeForm): boolean {
  return (Object.keys(form) as Array<keyof IncomeForm>).some((key) => form[key] !== opened[key]);
}
