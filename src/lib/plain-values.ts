// Checks and orderings for plain values that came from storage, a file or a
// service, shared by every module that reads such data.

export type JsonObject = Record<string, unknown>;

/** Any non-null object, lists included. */
export function isObjectLike(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A JSON object: not null and not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return isObjectLike(value) && !Array.isArray(value);
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

export function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

/** A number JSON can write: `1e999` parses to Infinity, which would be stored as null. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** Text, a finite number, true, false or null: a value that reads back the same after JSON. */
export function isPlainPrimitive(value: unknown): value is string | number | boolean | null {
  return value === null || isText(value) || isFiniteNumber(value) || isBoolean(value);
}

/**
 * Deepest nesting of lists and objects kept anywhere: far beyond any record
 * form, and far below what writing JSON back can take without running out of stack.
 */
export const MAX_PLAIN_DEPTH = 32;

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

// An own field named like a member every object has ("toString", "valueOf"…)
// changes how the object turns into text or a number, or throws while doing it.
const OBJECT_MEMBERS: ReadonlySet<string> = new Set(Object.getOwnPropertyNames(Object.prototype));

/** True when the key names a member of every object, such as "toString" or "__proto__". */
export function isObjectMemberName(key: string): boolean {
  return OBJECT_MEMBERS.has(key);
}

/**
 * True when the value is JSON that writes and reads back unchanged and reads
 * safely: plain primitives, lists and plain objects of them, nested at most
 * `maxDepth` deep, with no key named like a member of every object.
 */
export function isPlainJson(value: unknown, maxDepth: number = MAX_PLAIN_DEPTH): boolean {
  if (isPlainPrimitive(value)) return true;
  if (!isObjectLike(value) || maxDepth <= 0) return false;
  if (Array.isArray(value)) return value.every((item) => isPlainJson(item, maxDepth - 1));
  if (!isPlainObject(value)) return false;
  return Object.keys(value).every(
    (key) => !isObjectMemberName(key) && isPlainJson(value[key], maxDepth - 1),
  );
}

/** The texts of a list, in order; none for anything that is not a list. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isText) : [];
}

/** A cleaner of one field: the value to keep, or undefined to leave the field out. */
export type FieldCleaner = (value: unknown) => unknown;

/** A cleaner that keeps the value when it passes `check`. */
export function keepWhen(check: (value: unknown) => boolean): FieldCleaner {
  return (value) => (check(value) ? value : undefined);
}

/**
 * The object with each named field cleaned and every other field kept only
 * when `keepOther` accepts it and its key is not named like a member of every
 * object; fields stay in their order. The same object when nothing changes,
 * so stored texts and caches keyed by it stay valid.
 */
export function cleanFields<T extends JsonObject>(
  value: T,
  cleaners: ReadonlyMap<string, FieldCleaner>,
  keepOther: (value: unknown) => boolean,
): T {
  const keys = Object.keys(value);
  // Most values are clean: look first, and copy only from the first field that changes.
  for (let i = 0; i < keys.length; i += 1) {
    const field = value[keys[i]];
    const clean = cleanField(keys[i], field, cleaners, keepOther);
    // A field holding undefined is dropped too: JSON has no undefined.
    if (clean !== field || clean === undefined) {
      const kept: Array<[string, unknown]> = [];
      for (let j = 0; j < i; j += 1) kept.push([keys[j], value[keys[j]]]);
      if (clean !== undefined) kept.push([keys[i], clean]);
      for (let j = i + 1; j < keys.length; j += 1) {
        const rest = cleanField(keys[j], value[keys[j]], cleaners, keepOther);
        if (rest !== undefined) kept.push([keys[j], rest]);
      }
      // Built from entries, not by assignment: a key such as "__proto__" stays an own field.
      return Object.fromEntries(kept) as T;
    }
  }
  return value;
}

function cleanField(
  key: string,
  field: unknown,
  cleaners: ReadonlyMap<string, FieldCleaner>,
  keepOther: (value: unknown) => boolean,
): unknown {
  const cleaner = cleaners.get(key);
  if (cleaner) return cleaner(field);
  return !isObjectMemberName(key) && keepOther(field) ? field : undefined;
}

/** The list with each entry cleaned and those cleaned to undefined left out; the same list when nothing changes. */
export function cleanList<T>(
  list: readonly unknown[],
  clean: (value: unknown) => T | undefined,
): T[] {
  const kept: T[] = [];
  let changed = false;
  for (const item of list) {
    const cleaned = clean(item);
    if (cleaned !== item || cleaned === undefined) changed = true;
    if (cleaned !== undefined) kept.push(cleaned);
  }
  return changed ? kept : (list as T[]);
}

/** Plain code-unit order, case-sensitive, no locale collation. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The distinct texts, sorted; anything else is left out, as it could not be compared. */
export function sortedDistinct(values: Iterable<unknown>): string[] {
  const texts = new Set<string>();
  for (const value of values) if (isText(value)) texts.add(value);
  return [...texts].sort(compareCodeUnits);
}
