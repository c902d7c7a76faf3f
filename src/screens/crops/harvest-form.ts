// The harvest sheet's fields as the farmer typed them, and what they become in the book: a
// harvest and, when it was sold, its sale. Numbers are read as the expense form's amount is
// (digits of any of the app's scripts, "₹", grouping commas), so "೧೨" is 12 and "3,846" is 3846.
import {
  isQuantity,
  saleAmount,
  type Harvest,
  type IncomeRecord,
  type QuantityUnit,
} from '@/lib/income-records';
import { isAmount } from '@/lib/amounts';
import { isDayText } from '@/store/entry-day';
import type { NewHarvest, NewIncome } from '@/store/income-members';

import { readAmountText } from '../shared/amount-reader';

export type PriceKind = 'perUnit' | 'total';

export interface HarvestValues {
  day: string;
  quantity: string;
  unit: QuantityUnit;
  plotId: string | null;
  sold: boolean;
  priceKind: PriceKind;
  price: string;
  buyer: string;
}

export type HarvestProblem = 'day' | 'quantity' | 'price';

export type SaleFields = Omit<NewIncome, 'kind'>;

export type HarvestReading =
  | { ok: true; harvest: Omit<NewHarvest, 'cropId'>; sale: SaleFields | null }
  | { ok: false; problems: HarvestProblem[] };

export function newHarvestValues(day: string, plotId: string | null): HarvestValues {
  return {
    day,
    quantity: '',
    unit: 'quintal',
    plotId,
    sold: false,
    priceKind: 'perUnit',
    price: '',
    buyer: '',
  };
}

/** A plain decimal for a field: 3846, 2.5. */
const fieldText = (value: number | null | undefined) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The sheet's fields for a harvest kept in the book, with its sale when it has one. */
export function harvestValues(harvest: Harvest, sale: IncomeRecord | undefined): HarvestValues {
  const perUnit = typeof sale?.pricePerUnit === 'number';
  return {
    day: harvest.harvestedOn,
    quantity: fieldText(harvest.quantity),
    unit: harvest.unit,
    plotId: harvest.plotId,
    sold: sale !== undefined,
    priceKind: sale && !perUnit ? 'total' : 'perUnit',
    price: sale ? fieldText(perUnit ? sale.pricePerUnit : sale.amount) : '',
    buyer: sale?.buyer ?? '',
  };
}

/** The number typed, or undefined for an empty field or one that is no number. */
export function readNumber(text: string): number | undefined {
  const reading = readAmountText(text);
  return reading.kind === 'amount' ? reading.rupees : undefined;
}

/** What the sale comes to, for the line under the price; undefined until both numbers read. */
export function saleTotal(values: HarvestValues): number | undefined {
  const price = readNumber(values.price);
  if (price === undefined) return undefined;
  if (values.priceKind === 'total') return price;
  const quantity = readNumber(values.quantity);
  return quantity === undefined ? undefined : saleAmount(quantity, price);
}

/** A field left empty is not yet wrong: only what was typed and cannot be read is told. */
export function typedProblems(values: HarvestValues): HarvestProblem[] {
  const problems: HarvestProblem[] = [];
  if (!isDayText(values.day)) problems.push('day');
  if (values.quantity.trim() !== '' && !isQuantity(readNumber(values.quantity))) {
    problems.push('quantity');
  }
  if (values.sold && values.price.trim() !== '' && !isAmount(saleTotal(values) ?? -1)) {
    problems.push('price');
  }
  return problems;
}

export function readHarvest(values: HarvestValues): HarvestReading {
  const quantity = readNumber(values.quantity);
  const problems: HarvestProblem[] = [];
  if (!isDayText(values.day)) problems.push('day');
  if (!isQuantity(quantity)) problems.push('quantity');
  const price = values.sold ? readNumber(values.price) : undefined;
  if (values.sold && (price === undefined || !isAmount(saleTotal(values) ?? -1))) {
    problems.push('price');
  }
  if (problems.length > 0 || quantity === undefined) return { ok: false, problems };
  const harvest = { harvestedOn: values.day, quantity, unit: values.unit, plotId: values.plotId };
  if (!values.sold || price === undefined) return { ok: true, harvest, sale: null };
  const buyer = values.buyer.trim();
  const sale: SaleFields = {
    ...(values.priceKind === 'perUnit'
      ? { pricePerUnit: price }
      : { amount: price, pricePerUnit: null }),
    buyer: buyer === '' ? null : buyer,
  };
  return { ok: true, harvest, sale };
}
