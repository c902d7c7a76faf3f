// The tag screen's rules: which names show, which of them can be removed, what may be added.

export interface TagChip {
  name: string;
  /** Only names the user added can be removed; names entries use stay while they do. */
  removable: boolean;
}

/** Every name of the list in its order, each marked removable when it is a custom name of that list. */
export function tagChips(allKeys: readonly string[], custom: readonly string[]): TagChip[] {
  const own = new Set(custom);
  return allKeys.map((name) => ({ name, removable: own.has(name) }));
}

/** The name a new-tag field adds: its text trimmed, or null when nothing is left. */
export function newTagName(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}
