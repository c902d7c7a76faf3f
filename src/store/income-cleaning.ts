// Cleaners for income entries and harvests, from storage, an import file or a
// caller. The rule is the expense records': a field of the record form with a
// value of the wrong kind is left out, other fields are kept only when they
// are plain primitives (fields a newer version may add), and a valid entry
// comes back as the very same object. What cannot stand as an entry at all
// (no object, no text id, no day, no kind) is undefined: the caller sets it
// aside or refuses it.
//
// Members:
// - `cleanIncomeFields(value)`, `cleanHarvestFields(value)`: field by field, nothing refused.
// - `storedIncome(value)`, `storedHarvest(value)`: an entry as a start takes it, repaired where it can be.
// - `importedIncome(value)`, `importedHarvest(value)`: an entry as an import takes it, or undefined.
import { isAmount } from '@/lib/amounts';
import {
  isIncomeKind,
  isQuantity,
  isQuantityUnit,
  type Harvest,
  type IncomeRecord,
} from '@/lib/income-records';
import {
  cleanFields,
  isPlainPrimitive,
  isText,
  isTextOrNull,
  keepWhen,
  type FieldCleaner,
  type JsonObject,
} from '@/lib/plain-values';

import { isDayText } from './entry-day';

const text = keepWhen(isText);
const textOrNull = keepWhen(isTextOrNull);
const orNull = (check: (value: unknown) => boolean) =>
  keepWhen((value) => value === null || check(value));

const INCOME_FIELDS = new Map<string, FieldCleaner>([
  ['id', text],
  ['createDate', text],
  ['updatedAt', text],
  ['receivedOn', keepWhen(isDayText)],
  ['kind', keepWhen(isIncomeKind)],
  ['amount', keepWhen(isAmount)],
  ['cropId', textOrNull],
  ['cropTag', textOrNull],
  ['plotId', textOrNull],
  ['quantity', orNull(isQuantity)],
  ['unit', orNull(isQuantityUnit)],
  ['pricePerUnit', orNull(isAmount)],
  ['buyer', textOrNull],
  ['note', textOrNull],
  ['receiptUri', textOrNull],
  ['harvestId', textOrNull],
]);

const HARVEST_FIELDS = new Map<string, FieldCleaner>([
  ['id', text],
  ['createDate', text],
  ['updatedAt', text],
  ['cropId', text],
  ['plotId', textOrNull],
  ['harvestedOn', keepWhen(isDayText)],
  ['quantity', keepWhen(isQuantity)],
  ['unit', keepWhen(isQuantityUnit)],
]);

/** Field names of the income entry form, in stored order. */
export const INCOME_FIELD_NAMES: readonly string[] = [...INCOME_FIELDS.keys()];
export const HARVEST_FIELD_NAMES: readonly string[] = [...HARVEST_FIELDS.keys()];

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function cleanIncomeFields<T extends JsonObject>(value: T): T {
  return cleanFields(value, INCOME_FIELDS, isPlainPrimitive);
}

export function cleanHarvestFields<T extends JsonObject>(value: T): T {
  return cleanFields(value, HARVEST_FIELDS, isPlainPrimitive);
}

/** The day of a timestamp text, when it starts with one. */
function dayOf(timestamp: unknown): string | undefined {
  if (!isText(timestamp)) return undefined;
  const day = timestamp.slice(0, 10);
  return isDayText(day) ? day : undefined;
}

/** The entry with `field` put back where the form has it, when it had to be repaired. */
function withField<T extends JsonObject>(
  value: T,
  names: readonly string[],
  field: string,
  repaired: unknown,
): T {
  const at = names.indexOf(field);
  const fields: Array<[string, unknown]> = [];
  let placed = false;
  for (const [key, kept] of Object.entries(value)) {
    if (key === field) continue;
    const index = names.indexOf(key);
    if (!placed && (index < 0 || index > at)) {
      fields.push([field, repaired]);
      placed = true;
    }
    fields.push([key, kept]);
  }
  if (!placed) fields.push([field, repaired]);
  return Object.fromEntries(fields) as T;
}

/**
 * An income entry that was in the book already, repaired so the farmer still
 * finds it: a spoilt amount reads ₹0 (to be put right), a spoilt kind reads
 * "other", a spoilt day is the day it was written. Undefined when there is
 * no object, no text id, or no day to be had at all.
 */
export function storedIncome(value: unknown): IncomeRecord | undefined {
  if (!isObject(value)) return undefined;
  let entry = cleanIncomeFields(value);
  if (!isText(entry.id)) return undefined;
  if (!isText(entry.createDate)) return undefined;
  if (!isDayText(entry.receivedOn)) {
    const day = dayOf(entry.createDate);
    if (!day) return undefined;
    entry = withField(entry, INCOME_FIELD_NAMES, 'receivedOn', day);
  }
  if (!isIncomeKind(entry.kind)) entry = withField(entry, INCOME_FIELD_NAMES, 'kind', 'other');
  if (!isAmount(entry.amount)) entry = withField(entry, INCOME_FIELD_NAMES, 'amount', 0);
  return entry as unknown as IncomeRecord;
}

/** A harvest that was in the book already; undefined when it has no id, crop, day, quantity or unit. */
export function storedHarvest(value: unknown): Harvest | undefined {
  if (!isObject(value)) return undefined;
  let harvest = cleanHarvestFields(value);
  if (!isText(harvest.id) || !isText(harvest.createDate) || !isText(harvest.cropId)) {
    return undefined;
  }
  if (!isQuantity(harvest.quantity) || !isQuantityUnit(harvest.unit)) return undefined;
  if (!isDayText(harvest.harvestedOn)) {
    const day = dayOf(harvest.createDate);
    if (!day) return undefined;
    harvest = withField(harvest, HARVEST_FIELD_NAMES, 'harvestedOn', day);
  }
  if (harvest.plotId === undefined) {
    harvest = withField(harvest, HARVEST_FIELD_NAMES, 'plotId', null);
  }
  return harvest as unknown as Harvest;
}

/** An entry an import may take: whole as the form makes it, or undefined (refused, and counted). */
export function importedIncome(value: unknown): IncomeRecord | undefined {
  if (!isObject(value)) return undefined;
  const entry = cleanIncomeFields(value);
  const whole =
    isText(entry.id) &&
    isText(entry.createDate) &&
    isDayText(entry.receivedOn) &&
    isIncomeKind(entry.kind) &&
    isAmount(entry.amount);
  return whole ? (entry as unknown as IncomeRecord) : undefined;
}

export function importedHarvest(value: unknown): Harvest | undefined {
  if (!isObject(value)) return undefined;
  const harvest = cleanHarvestFields(value);
  const whole =
    isText(harvest.id) &&
    isText(harvest.createDate) &&
    isText(harvest.cropId) &&
    isDayText(harvest.harvestedOn) &&
    isQuantity(harvest.quantity) &&
    isQuantityUnit(harvest.unit);
  if (!whole) return undefined;
  return (harvest.plotId === undefined
    ? withField(harvest, HARVEST_FIELD_NAMES, 'plotId', null)
    : harvest) as unknown as Harvest;
}
