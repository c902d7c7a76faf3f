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

/** Plain code-unit order, case-sensitive, no locale collation. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export function sortedDistinct(values: Iterable<string>): string[] {
  return [...new Set(values)].sort(compareCodeUnits);
}
