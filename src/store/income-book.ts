// The income slice's rules, as pure functions over the stored IncomeBook:
// reading it back, building and changing entries and harvests, the order the
// screens show them in, and the merge of an import.
//
// Members:
// - `parseStoredIncome(text)`: the stored book, and whether anything in it had to be set aside.
// - `journaledIncome(value)`: the book as an import's journal holds it, or undefined.
// - `buildIncome`, `buildHarvest`: a new entry or harvest, or undefined when it cannot stand.
// - `patchIncome`, `patchHarvest`: the entry or harvest with a caller's patch laid over it.
// - `newestFirst`: entries by `receivedOn`, harvests by `harvestedOn`, then `createDate`, newest first.
// - `planIncomeImport`, `applyIncomePlan`: what an import's `income` brings, then laid over the book.
import { isAmount } from '@/lib/amounts';
import type { Clock } from '@/lib/clock';
import {
  emptyIncomeBook,
  HARVEST_ID_PREFIX,
  INCOME_ID_PREFIX,
  isIncomeKind,
  isQuantity,
  isQuantityUnit,
  saleAmount,
  type Harvest,
  type IncomeBook,
  type IncomeKind,
  type IncomeRecord,
  type QuantityUnit,
} from '@/lib/income-records';
import { localDateText } from '@/lib/local-date';
import { compareCodeUnits, isJsonObject, isText, type JsonObject } from '@/lib/plain-values';

import { isDayText } from './entry-day';
import { generateId } from './farm-model';
import {
  cleanHarvestFields,
  cleanIncomeFields,
  HARVEST_FIELD_NAMES,
  importedHarvest,
  importedIncome,
  INCOME_FIELD_NAMES,
  storedHarvest,
  storedIncome,
} from './income-cleaning';

/** What a screen hands to `addIncome`. */
export interface NewIncome {
  kind: IncomeKind;
  /** The total; for a sale given a price per unit it is worked out from the quantity instead. */
  amount?: number;
  /** "YYYY-MM-DD"; today when not given. */
  receivedOn?: string;
  cropId?: string | null;
  cropTag?: string | null;
  plotId?: string | null;
  quantity?: number | null;
  unit?: QuantityUnit | null;
  pricePerUnit?: number | null;
  buyer?: string | null;
  note?: string | null;
  receiptUri?: string | null;
  harvestId?: string | null;
}

/** Fields a caller may change on an entry; `id` and the times are the book's. */
export type IncomePatch = Partial<Omit<IncomeRecord, 'id' | 'createDate' | 'updatedAt'>>;

/** What a screen hands to `addHarvest`. */
export interface NewHarvest {
  cropId: string;
  /** The crop's plot when not given. */
  plotId?: string | null;
  /** "YYYY-MM-DD"; today when not given. */
  harvestedOn?: string;
  quantity: number;
  unit: QuantityUnit;
}

export type HarvestPatch = Partial<Omit<Harvest, 'id' | 'createDate' | 'updatedAt'>>;

/** The few facts of a crop an entry takes over when the caller leaves them out. */
export interface CropFacts {
  name: string;
  plotId?: string | null;
}

/**
 * The stored book, or undefined when nothing is stored. `setAside` is true when
 * something in the text could not be taken (the text is then to be kept aside
 * before the book is written over it).
 */
export function parseStoredIncome(
  text: string | null,
): { book: IncomeBook; setAside: boolean } | undefined {
  if (text === null || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { book: emptyIncomeBook(), setAside: true };
  }
  if (!isJsonObject(value)) return { book: emptyIncomeBook(), setAside: true };
  const { entries, harvests } = value;
  let setAside = !Array.isArray(entries) || !Array.isArray(harvests);
  const take = <T>(list: unknown, clean: (item: unknown) => T | undefined): T[] => {
    if (!Array.isArray(list)) return [];
    const kept: T[] = [];
    for (const item of list) {
      const cleaned = clean(item);
      if (cleaned === undefined) setAside = true;
      else kept.push(cleaned);
    }
    return kept;
  };
  const book = { entries: take(entries, storedIncome), harvests: take(harvests, storedHarvest) };
  return { book, setAside };
}

/** The book as an import's journal holds it: both lists, each item one a start can take. */
export function journaledIncome(value: unknown): IncomeBook | undefined {
  if (!isJsonObject(value) || !Array.isArray(value.entries) || !Array.isArray(value.harvests)) {
    return undefined;
  }
  const entries = value.entries.map(storedIncome);
  const harvests = value.harvests.map(storedHarvest);
  if (entries.includes(undefined) || harvests.includes(undefined)) return undefined;
  return { entries: entries as IncomeRecord[], harvests: harvests as Harvest[] };
}

/** The object's fields in the form's order, any others after them, undefined ones left out. */
function ordered<T>(fields: JsonObject, names: readonly string[]): T {
  const result: Array<[string, unknown]> = [];
  for (const name of names) if (fields[name] !== undefined) result.push([name, fields[name]]);
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined && !names.includes(key)) result.push([key, value]);
  }
  return Object.fromEntries(result) as T;
}

function todayOf(clock: Clock): string {
  return localDateText(clock.now());
}

/** Quantity × price when both are there, else the amount as it stands. */
function withSaleAmount(entry: JsonObject): JsonObject {
  const { quantity, pricePerUnit } = entry;
  if (!isQuantity(quantity) || !isAmount(pricePerUnit)) return entry;
  return { ...entry, amount: saleAmount(quantity, pricePerUnit) };
}

/**
 * A new entry, or undefined when it has no kind or no amount the book can
 * hold. A sale of a known crop takes the crop's name as its tag and the
 * crop's plot when those are left out.
 */
export function buildIncome(
  fields: NewIncome,
  clock: Clock,
  cropOf: (cropId: string) => CropFacts | undefined,
): IncomeRecord | undefined {
  if (!isJsonObject(fields)) return undefined;
  const given = cleanIncomeFields({ ...(fields as unknown as JsonObject) });
  if (!isIncomeKind(given.kind)) return undefined;
  const crop = isText(given.cropId) ? cropOf(given.cropId) : undefined;
  const now = new Date(clock.now()).toISOString();
  const entry = withSaleAmount({
    ...given,
    id: generateId(INCOME_ID_PREFIX, clock),
    createDate: now,
    updatedAt: undefined,
    receivedOn: isDayText(given.receivedOn) ? given.receivedOn : todayOf(clock),
    cropTag: given.cropTag === undefined && crop ? crop.name : given.cropTag,
    plotId: given.plotId === undefined && crop ? (crop.plotId ?? undefined) : given.plotId,
  });
  if (!isAmount(entry.amount)) return undefined;
  return ordered<IncomeRecord>(entry, INCOME_FIELD_NAMES);
}

export function buildHarvest(
  fields: NewHarvest,
  clock: Clock,
  cropOf: (cropId: string) => CropFacts | undefined,
): Harvest | undefined {
  if (!isJsonObject(fields)) return undefined;
  const given = cleanHarvestFields({ ...(fields as unknown as JsonObject) });
  if (!isText(given.cropId) || !isQuantity(given.quantity) || !isQuantityUnit(given.unit)) {
    return undefined;
  }
  const crop = cropOf(given.cropId);
  return ordered<Harvest>(
    {
      ...given,
      id: generateId(HARVEST_ID_PREFIX, clock),
      createDate: new Date(clock.now()).toISOString(),
      updatedAt: undefined,
      plotId: given.plotId !== undefined ? given.plotId : (crop?.plotId ?? null),
      harvestedOn: isDayText(given.harvestedOn) ? given.harvestedOn : todayOf(clock),
    },
    HARVEST_FIELD_NAMES,
  );
}

const FIXED = ['id', 'createDate', 'updatedAt'];

function patchFields(patch: unknown, clean: (value: JsonObject) => JsonObject): JsonObject {
  if (!isJsonObject(patch)) return {};
  const cleaned = clean(patch);
  return Object.fromEntries(Object.entries(cleaned).filter(([key]) => !FIXED.includes(key)));
}

/**
 * The entry with the patch laid over it and its time of change; a sale with a
 * quantity and a price per unit has its amount worked out again. Undefined
 * when the patch would leave no amount the book can hold.
 */
export function patchIncome(
  entry: IncomeRecord,
  patch: IncomePatch,
  clock: Clock,
): IncomeRecord | undefined {
  const merged = withSaleAmount({
    ...(entry as unknown as JsonObject),
    ...patchFields(patch, cleanIncomeFields),
    updatedAt: new Date(clock.now()).toISOString(),
  });
  if (!isAmount(merged.amount)) return undefined;
  return ordered<IncomeRecord>(merged, INCOME_FIELD_NAMES);
}

export function patchHarvest(harvest: Harvest, patch: HarvestPatch, clock: Clock): Harvest {
  return ordered<Harvest>(
    {
      ...(harvest as unknown as JsonObject),
      ...patchFields(patch, cleanHarvestFields),
      updatedAt: new Date(clock.now()).toISOString(),
    },
    HARVEST_FIELD_NAMES,
  );
}

type Dated = { createDate: string } & ({ receivedOn: string } | { harvestedOn: string });

const dayOf = (item: Dated) => ('receivedOn' in item ? item.receivedOn : item.harvestedOn);

/** A new list, newest first by its day, then by when it was written. */
export function newestFirst<T extends Dated>(items: readonly T[]): T[] {
  return [...items].sort(
    (a, b) => compareCodeUnits(dayOf(b), dayOf(a)) || compareCodeUnits(b.createDate, a.createDate),
  );
}

/** When an item last changed: its `updatedAt`, else when it was written. */
const changedAt = (item: { createDate: string; updatedAt?: string }) =>
  item.updatedAt ?? item.createDate;

export interface IncomePlan {
  entries: IncomeRecord[];
  harvests: Harvest[];
  /** Entries and harvests new here, or newer than the ones kept here. */
  incomeImported: number;
  harvestsImported: number;
  /** Entries of the file left out: not of the entry form, or an amount out of bounds. */
  incomeRefused: number;
}

export function emptyIncomePlan(): IncomePlan {
  return { entries: [], harvests: [], incomeImported: 0, harvestsImported: 0, incomeRefused: 0 };
}

/**
 * The items of the file to take, by id: those not here, and those changed
 * later than the one here (the newest change wins). The first of an id in the
 * file counts; items that cannot stand are refused, never merged.
 */
function planList<T extends { id: string; createDate: string; updatedAt?: string }>(
  list: unknown,
  local: readonly T[],
  take: (value: unknown) => T | undefined,
): { taken: T[]; refused: number } {
  if (!Array.isArray(list)) return { taken: [], refused: 0 };
  const here = new Map(local.map((item) => [item.id, item]));
  const seen = new Set<string>();
  const taken: T[] = [];
  let refused = 0;
  for (const value of list) {
    const item = take(value);
    if (!item) {
      refused += 1;
      continue;
    }
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    const mine = here.get(item.id);
    if (mine && compareCodeUnits(changedAt(item), changedAt(mine)) <= 0) continue;
    taken.push(item);
  }
  return { taken, refused };
}

/** What the file's `income` section brings; nothing for a file without one (an older export). */
export function planIncomeImport(section: unknown, local: IncomeBook): IncomePlan {
  if (!isJsonObject(section)) return emptyIncomePlan();
  const entries = planList(section.entries, local.entries, importedIncome);
  const harvests = planList(section.harvests, local.harvests, importedHarvest);
  return {
    entries: entries.taken,
    harvests: harvests.taken,
    incomeImported: entries.taken.length,
    harvestsImported: harvests.taken.length,
    incomeRefused: entries.refused + harvests.refused,
  };
}

function laidOver<T extends { id: string; createDate: string; updatedAt?: string }>(
  local: T[],
  incoming: readonly T[],
): T[] {
  if (incoming.length === 0) return local;
  const at = new Map(local.map((item, i) => [item.id, i]));
  const result = local.slice();
  for (const item of incoming) {
    const i = at.get(item.id);
    if (i === undefined) {
      at.set(item.id, result.length);
      result.push(item);
    } else if (compareCodeUnits(changedAt(item), changedAt(result[i])) > 0) {
      // Checked again: the farmer may have changed it while the import read its photos.
      result[i] = item;
    }
  }
  return result;
}

/** The book with the plan laid over it; the same book when the plan brings nothing. */
export function applyIncomePlan(local: IncomeBook, plan: IncomePlan): IncomeBook {
  if (plan.entries.length === 0 && plan.harvests.length === 0) return local;
  return {
    entries: laidOver(local.entries, plan.entries),
    harvests: laidOver(local.harvests, plan.harvests),
  };
}
