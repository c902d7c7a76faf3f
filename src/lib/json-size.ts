/**
 * The size in UTF-8 bytes of `JSON.stringify(value, null, indent)`, counted
 * without building the text: an export can tell it would be too large before
 * it holds a copy of the whole book in memory.
 */
export function jsonByteLength(value: unknown, indent = 2): number {
  return sizeOf(value, 0, indent) ?? 0;
}

function stringBytes(text: string): number {
  let bytes = 2;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit === 0x22 || unit === 0x5c) bytes += 2;
    else if (unit < 0x20)
      bytes += unit === 8 || unit === 9 || unit === 10 || unit === 12 || unit === 13 ? 2 : 6;
    else if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i += 1;
      } else bytes += 6; // a lone half is written as \\udxxx
    } else if (unit >= 0xdc00 && unit <= 0xdfff) bytes += 6;
    else bytes += 3;
  }
  return bytes;
}

/** Undefined where JSON.stringify leaves the member out. */
function sizeOf(value: unknown, depth: number, indent: number): number | undefined {
  if (value === null) return 4;
  switch (typeof value) {
    case 'string':
      return stringBytes(value);
    case 'number':
      return Number.isFinite(value) ? String(value).length : 4;
    case 'boolean':
      return value ? 4 : 5;
    case 'object':
      break;
    default:
      return undefined;
  }
  const toJson = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJson === 'function') return sizeOf(toJson.call(value), depth, indent);
  // Each member sits on its own line, indented one level deeper than its brackets.
  const inner = 1 + indent * (depth + 1);
  if (Array.isArray(value)) {
    if (value.length === 0) return 2;
    let bytes = 2 + 1 + indent * depth;
    for (const item of value) bytes += inner + (sizeOf(item, depth + 1, indent) ?? 4);
    return bytes + value.length - 1;
  }
  let bytes = 0;
  let members = 0;
  for (const key of Object.keys(value)) {
    const size = sizeOf((value as Record<string, unknown>)[key], depth + 1, indent);
    if (size === undefined) continue;
    bytes += inner + stringBytes(key) + 2 + size;
    members += 1;
  }
  return members === 0 ? 2 : bytes + members - 1 + 2 + 1 + indent * depth;
}
