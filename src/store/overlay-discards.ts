import type { LocalChanges } from './types';

/**
 * Overlays put in place by "discard local changes". The group's mirror tells them
 * from entries deleted one by one: a discard is this phone's alone, never a
 * deletion of every entry for the whole group.
 */
const discarded = new WeakSet<object>();

export function markDiscarded(changes: LocalChanges): LocalChanges {
  discarded.add(changes);
  return changes;
}

export function isDiscardedOverlay(changes: unknown): boolean {
  return typeof changes === 'object' && changes !== null && discarded.has(changes);
}
