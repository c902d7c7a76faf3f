// What came in: income entries, harvests, and the plot areas and quantity
// units that turn them into totals per acre. Plain records and conversions
// every layer reads.
//
// Members:
// - `IncomeRecord`: one sum of money received ("income-" ids), a sale or another kind.
// - `Harvest`: one picking or cutting of a crop ("harvest-" ids), sold or not.
// - `IncomeBook`: the income slice as stored, `{ entries, harvests }`.
// - `INCOME_KINDS`, `QUANTITY_UNITS`, `AREA_UNITS`: the values a kind, a unit and an area unit take.
// - `acresOf(area)`, `plotAcres(plot)`: an area in acres, or null when none is known.
// - `unitKindOf(unit)`, `inUnitKind(quantity, unit)`, `convertWeight(quantity, from, to)`: quantities
//   in the unit they are totalled in (weights in kg; counted units each on their own).
// - `saleAmount(quantity, price)`: quantity × price per unit, rounded to paise.
// - `cropTagKey(name)`, `sameCropTag(a, b)`: the one way a crop's tag name is matched.

export const INCOME_ID_PREFIX = 'income-';
export const HARVEST_ID_PREFIX = 'harvest-';

export const INCOME_KINDS = [
  'sale',
  'subsidy',
  'pmKisan',
  'insurance',
  'machineHire',
  'other',
] as const;
export type IncomeKind = (typeof INCOME_KINDS)[number];

export const QUANTITY_UNITS = ['kg', 'quintal', 'tonne', 'bag', 'crate', 'bunch', 'nut'] as const;
export type QuantityUnit = (typeof QUANTITY_UNITS)[number];

export const AREA_UNITS = ['acre', 'gunta', 'cent', 'hectare'] as const;
export type AreaUnit = (typeof AREA_UNITS)[number];

/** A plot's size as a number, beside its free-text `size`. */
export interface PlotArea {
  value: number;
  unit: AreaUnit;
}

/** One sum of money that came in. Fields in their stored order. */
export interface IncomeRecord {
  /** "income-" + milliseconds + "-" + five base-36 characters. */
  id: string;
  /** ISO UTC timestamp of when it was written. */
  createDate: string;
  /** ISO UTC timestamp of the last change, when it was changed after it was written. */
  updatedAt?: string;
  /** "YYYY-MM-DD", the day the money came. */
  receivedOn: string;
  kind: IncomeKind;
  /** Rupees, the total; bounded as expense amounts are. */
  amount: number;
  // A sale's own fields.
  cropId?: string | null;
  /** The crop's tag name, as expense entries carry the crop in `tag2`. */
  cropTag?: string | null;
  plotId?: string | null;
  quantity?: number | null;
  unit?: QuantityUnit | null;
  /** When given, `amount` is `quantity` × this, rounded to paise. */
  pricePerUnit?: number | null;
  /** The buyer or the mandi. */
  buyer?: string | null;
  // Every kind's.
  note?: string | null;
  receiptUri?: string | null;
  /** The harvest a sale came from. */
  harvestId?: string | null;
}

/** One harvest of a crop. Fields in their stored order. */
export interface Harvest {
  /** "harvest-" + milliseconds + "-" + five base-36 characters. */
  id: string;
  createDate: string;
  updatedAt?: string;
  cropId: string;
  plotId: string | null;
  /** "YYYY-MM-DD". */
  harvestedOn: string;
  quantity: number;
  unit: QuantityUnit;
}

/** The income slice as stored under its own key. */
export interface IncomeBook {
  entries: IncomeRecord[];
  harvests: Harvest[];
}

export function emptyIncomeBook(): IncomeBook {
  return { entries: [], harvests: [] };
}

export function isIncomeKind(value: unknown): value is IncomeKind {
  return (INCOME_KINDS as readonly unknown[]).includes(value);
}

export function isQuantityUnit(value: unknown): value is QuantityUnit {
  return (QUANTITY_UNITS as readonly unknown[]).includes(value);
}

export function isAreaUnit(value: unknown): value is AreaUnit {
  return (AREA_UNITS as readonly unknown[]).includes(value);
}

/** Acres in one of each unit: 40 guntas or 100 cents make an acre, a hectare is 2.4710538 acres. */
export const ACRES_PER_UNIT: Readonly<Record<AreaUnit, number>> = {
  acre: 1,
  gunta: 1 / 40,
  cent: 1 / 100,
  hectare: 2.4710538,
};

/** The largest area a plot may be given: far beyond any farm, in any unit. */
export const MAX_AREA_VALUE = 1_000_000;

/** True for an area the book can compute with: a positive, bounded number in a known unit. */
export function isPlotArea(value: unknown): value is PlotArea {
  if (typeof value !== 'object' || value === null) return false;
  const { value: size, unit } = value as { value?: unknown; unit?: unknown };
  return (
    typeof size === 'number' &&
    Number.isFinite(size) &&
    size > 0 &&
    size <= MAX_AREA_VALUE &&
    isAreaUnit(unit)
  );
}

/** The area in acres; null when no usable area is given. */
export function acresOf(area: unknown): number | null {
  return isPlotArea(area) ? area.value * ACRES_PER_UNIT[area.unit] : null;
}

/** The plot's area in acres; null when it has none as a number. */
export function plotAcres(plot: { area?: unknown } | null | undefined): number | null {
  return plot ? acresOf(plot.area) : null;
}

/** What a quantity is totalled in: weights in kg; bags, crates, bunches and nuts are counted. */
export type UnitKind = 'kg' | 'bag' | 'crate' | 'bunch' | 'nut';

const KG_PER_UNIT: Readonly<Partial<Record<QuantityUnit, number>>> = {
  kg: 1,
  quintal: 100,
  tonne: 1000,
};

export function isWeightUnit(unit: QuantityUnit): boolean {
  return KG_PER_UNIT[unit] !== undefined;
}

export function unitKindOf(unit: QuantityUnit): UnitKind {
  return isWeightUnit(unit) ? 'kg' : (unit as UnitKind);
}

/** The quantity in its unit kind: 12 quintals are 1,200 kg, 30 bags stay 30 bags. */
export function inUnitKind(
  quantity: number,
  unit: QuantityUnit,
): { kind: UnitKind; amount: number } {
  const kg = KG_PER_UNIT[unit];
  return kg === undefined
    ? { kind: unit as UnitKind, amount: quantity }
    : { kind: 'kg', amount: quantity * kg };
}

/** A weight in another weight unit; undefined when either unit is counted, not weighed. */
export function convertWeight(
  quantity: number,
  from: QuantityUnit,
  to: QuantityUnit,
): number | undefined {
  const fromKg = KG_PER_UNIT[from];
  const toKg = KG_PER_UNIT[to];
  if (fromKg === undefined || toKg === undefined) return undefined;
  return (quantity * fromKg) / toKg;
}

/** The largest quantity an entry may hold, in any unit. */
export const MAX_QUANTITY = 1_000_000_000;

/** A positive, bounded, finite quantity. */
export function isQuantity(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_QUANTITY;
}

/** Quantity × price per unit in rupees, rounded to the paisa (half a paisa up). */
export function saleAmount(quantity: number, pricePerUnit: number): number {
  // Through the decimal text of the product to twelve digits (₹1,000 crore with paise): 2.5 × 33.33
  // is 83.32499… in binary, where the farmer has 83.325 and so ₹83.33.
  const product = Number((quantity * pricePerUnit).toPrecision(12));
  const paise = Math.round(Number(`${product}e2`));
  return Number.isFinite(paise) ? paise / 100 : Math.round(product * 100) / 100;
}

/** How a crop's tag name is compared: trimmed, in one Unicode form, letter case ignored. */
export function cropTagKey(name: unknown): string {
  return typeof name === 'string' ? name.trim().normalize('NFC').toLowerCase() : '';
}

/** True when both name the same crop tag; a missing or blank name matches none. */
export function sameCropTag(a: unknown, b: unknown): boolean {
  const key = cropTagKey(a);
  return key !== '' && key === cropTagKey(b);
}
