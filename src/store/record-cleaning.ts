// Cleaners for the record forms the Store keeps. Whatever comes from storage,
// an import file or a caller passes through them, so the Store only ever
// holds values it can write back and read again unchanged, and that derived
// values and screens can read without a type check of their own.
//
// The rule is per field: a field of the record form holding a value of the
// wrong kind is left out, as if it had never been there; a valid record
// comes back as the very same object.
import { isAmount } from '@/lib/amounts';
import type { Crop, CropStage, StageAction, WeatherData } from '@/lib/farm-records';
import {
  cleanFields,
  cleanList,
  isBoolean,
  isFiniteNumber,
  isJsonObject,
  isPlainJson,
  isPlainPrimitive,
  isText,
  isTextOrNull,
  keepWhen,
  type FieldCleaner,
  type JsonObject,
} from '@/lib/plain-values';

import { isDayText } from './entry-day';
import type { ExpenseRecord, ExpenseRecordPatch } from './types';

const text = keepWhen(isText);
const textOrNull = keepWhen(isTextOrNull);
const finite = keepWhen(isFiniteNumber);

const RECORD_FIELDS = new Map<string, FieldCleaner>([
  ['id', text],
  ['createDate', text],
  ['date', textOrNull],
  // Optional: only entries given a day of their own carry it. Anything but a calendar day is
  // left out, and the entry counts on the day it was written.
  ['spentOn', keepWhen(isDayText)],
  ['item', text],
  ['amount', keepWhen(isAmount)],
  ['shared', keepWhen(isBoolean)],
  ['details', textOrNull],
  ['comments', textOrNull],
  ['tag1', textOrNull],
  ['tag2', textOrNull],
  ['plotId', textOrNull],
  ['receiptUri', textOrNull],
]);

/** The record form's fields in their stored order, the receipt last; `spentOn` is optional. */
export const RECORD_FIELD_NAMES: readonly string[] = [...RECORD_FIELDS.keys()];

/**
 * The record's fields cleaned: each field of the record form kept only with
 * a value of its kind, other fields only when they are plain primitives
 * (fields a newer version may add; nested values are never read).
 */
export function cleanRecordFields<T extends JsonObject>(value: T): T {
  return holdsOnlyRecordFields(value) ? value : cleanFields(value, RECORD_FIELDS, isPlainPrimitive);
}

/** 1 for a text or null, 0 for a field not there, a large negative number for anything else. */
function nullableText(field: unknown): number {
  if (field === undefined) return 0;
  return field === null || typeof field === 'string' ? 1 : -100;
}

/**
 * True when every field is a record field of its kind: the common case, told
 * by reading the thirteen fields by name (one shape, so the reads stay fast)
 * and counting the keys, so that a file of 10,000 entries is checked in well
 * under a millisecond. Anything else, extra fields included, takes the full path.
 */
function holdsOnlyRecordFields(value: JsonObject): boolean {
  const { id, createDate, item, amount, shared } = value;
  const { date, spentOn, details, comments, tag1, tag2, plotId, receiptUri } = value;
  let fields = 0;
  if (spentOn !== undefined) {
    if (!isDayText(spentOn)) return false;
    fields += 1;
  }
  if (id !== undefined) {
    if (typeof id !== 'string') return false;
    fields += 1;
  }
  if (createDate !== undefined) {
    if (typeof createDate !== 'string') return false;
    fields += 1;
  }
  if (item !== undefined) {
    if (typeof item !== 'string') return false;
    fields += 1;
  }
  if (amount !== undefined) {
    if (!isAmount(amount)) return false;
    fields += 1;
  }
  if (shared !== undefined) {
    if (typeof shared !== 'boolean') return false;
    fields += 1;
  }
  const nullable =
    nullableText(date) +
    nullableText(details) +
    nullableText(comments) +
    nullableText(tag1) +
    nullableText(tag2) +
    nullableText(plotId) +
    nullableText(receiptUri);
  if (nullable < 0) return false;
  fields += nullable;
  // Any other key, or a record field holding undefined, makes the counts differ.
  // Counted without a list of the keys, which would be garbage 10,000 times over.
  let keys = 0;
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  for (const _key in value) keys += 1;
  return keys === fields;
}

/** True when the record holds an amount the book can add up; a record without one cannot stand. */
export function hasAmount(record: object): boolean {
  return isAmount((record as { amount?: unknown }).amount);
}

/**
 * A record that was in the book already, with no amount left after cleaning:
 * kept, at ₹0 in the amount's place, so the farmer still finds the entry and
 * can put the right amount in. The same object when it has an amount.
 */
export function withReadableAmount<T extends JsonObject>(record: T): T {
  if (hasAmount(record)) return record;
  const fields: Array<[string, unknown]> = [];
  let placed = false;
  for (const [key, value] of Object.entries(record)) {
    if (key === 'amount') continue;
    // In the amount's own place: after the fields the record form puts before it.
    if (!placed && !AMOUNT_FOLLOWS.has(key)) {
      fields.push(['amount', 0]);
      placed = true;
    }
    fields.push([key, value]);
  }
  if (!placed) fields.push(['amount', 0]);
  return Object.fromEntries(fields) as T;
}

const AMOUNT_FOLLOWS: ReadonlySet<string> = new Set([
  'id',
  'createDate',
  'date',
  'spentOn',
  'item',
]);

/** A record as the Store keeps it, or undefined for anything that is not an object. */
export function cleanRecord(value: unknown): ExpenseRecord | undefined {
  return isJsonObject(value) ? (cleanRecordFields(value) as unknown as ExpenseRecord) : undefined;
}

/** An edit of a built-in record, cleaned like a record; undefined for anything that is not an object. */
export function cleanEdit(value: unknown): Partial<ExpenseRecord> | undefined {
  return isJsonObject(value)
    ? (cleanRecordFields(value) as unknown as Partial<ExpenseRecord>)
    : undefined;
}

/** A caller's patch: its valid fields, never `id` or `createDate`. */
export function cleanPatch(patch: ExpenseRecordPatch): ExpenseRecordPatch {
  const cleaned = cleanEdit(patch) ?? {};
  if (!('id' in cleaned) && !('createDate' in cleaned)) return cleaned;
  const { id: _id, createDate: _createDate, ...rest } = cleaned;
  return rest;
}

const ACTION_FIELDS = new Map<string, FieldCleaner>([
  ['dayStart', finite],
  ['dayEnd', finite],
  ['action', text],
  ['keyword', text],
]);

export function cleanStageAction(value: unknown): StageAction | undefined {
  return isJsonObject(value)
    ? (cleanFields(value, ACTION_FIELDS, isPlainJson) as unknown as StageAction)
    : undefined;
}

const STAGE_FIELDS = new Map<string, FieldCleaner>([
  ['dayStart', finite],
  ['dayEnd', finite],
  ['stageName', text],
  ['description', text],
  ['actions', (value) => (Array.isArray(value) ? cleanList(value, cleanStageAction) : undefined)],
]);

export function cleanStage(value: unknown): CropStage | undefined {
  return isJsonObject(value)
    ? (cleanFields(value, STAGE_FIELDS, isPlainJson) as unknown as CropStage)
    : undefined;
}

const CROP_FIELDS = new Map<string, FieldCleaner>([
  ['id', text],
  ['name', text],
  ['startDate', text],
  ['icon', text],
  ['iconUrl', textOrNull],
  ['stages', (value) => (Array.isArray(value) ? cleanList(value, cleanStage) : undefined)],
  ['createdAt', text],
  ['plotId', textOrNull],
]);

/**
 * A crop cleaned field by field, stages and their actions included; other
 * fields are kept when they are plain JSON of bounded depth. Undefined for
 * anything that is not an object.
 */
export function cleanCrop(value: unknown): Crop | undefined {
  return isJsonObject(value)
    ? (cleanFields(value, CROP_FIELDS, isPlainJson) as unknown as Crop)
    : undefined;
}

const WEATHER_FIELDS = new Map<string, FieldCleaner>([
  ['location', text],
  ['temperature', finite],
  ['feelsLike', finite],
  ['humidity', finite],
  ['description', text],
  ['condition', text],
  ['windSpeed', finite],
  ['icon', text],
  ['timestamp', finite],
  ['tempMin', finite],
  ['tempMax', finite],
]);

/** A weather record cleaned field by field; undefined for anything that is not an object. */
export function cleanWeather(value: unknown): WeatherData | undefined {
  return isJsonObject(value)
    ? (cleanFields(value, WEATHER_FIELDS, isPlainJson) as unknown as WeatherData)
    : undefined;
}
