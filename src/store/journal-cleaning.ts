/**
 * What a start takes from an import's journal, slice by slice: the value the
 * import stored, cleaned as an import cleans what it takes, or undefined when
 * the entry is not of the slice's stored form. A journal replaces each slice
 * whole, so an entry that is text, null or half an overlay would wipe the
 * farmer's book: such a journal is set aside instead of replayed.
 *
 * None of these recurse into what they do not know: a value nested deeper
 * than any stored form is left out, never walked.
 */
import { normalizeFarm, type Clock } from './farm-model';
import { cleanList, isJsonObject, textsOf } from '@/lib/plain-values';
import { cleanCrop, cleanEdit, cleanRecord } from './record-cleaning';
import type { CustomTags, Farm, LocalChanges } from './types';

/** The overlay in full: edits, added and deletedIds, each record with a text id, each edit an object. */
export function journaledOverlay(value: unknown): LocalChanges | undefined {
  if (!isJsonObject(value)) return undefined;
  const { edits, added, deletedIds } = value;
  if (!isJsonObject(edits) || !Array.isArray(added) || !Array.isArray(deletedIds)) {
    return undefined;
  }
  if (!added.every((entry) => isJsonObject(entry) && typeof entry.id === 'string')) {
    return undefined;
  }
  const cleanedEdits: Array<[string, Partial<LocalChanges['edits'][string]>]> = [];
  for (const [id, edit] of Object.entries(edits)) {
    const cleaned = cleanEdit(edit);
    if (!cleaned) return undefined;
    cleanedEdits.push([id, cleaned]);
  }
  return {
    // Built from entries, not by assignment: an id such as "__proto__" stays an own key.
    edits: Object.fromEntries(cleanedEdits),
    added: cleanList(added, cleanRecord),
    deletedIds: textsOf(deletedIds),
  };
}

export function journaledTags(value: unknown): CustomTags | undefined {
  if (!isJsonObject(value) || !Array.isArray(value.tag1) || !Array.isArray(value.tag2)) {
    return undefined;
  }
  return { tag1: textsOf(value.tag1), tag2: textsOf(value.tag2) };
}

/** The crops' stored form, an object whose `crops` lists objects. */
export function journaledCrops(value: unknown): { crops: unknown[] } | undefined {
  if (!isJsonObject(value) || !Array.isArray(value.crops)) return undefined;
  if (!value.crops.every(isJsonObject)) return undefined;
  return { crops: cleanList(value.crops, cleanCrop) };
}

/** A farm with its plot list; repaired as an imported farm is. */
export function journaledFarm(value: unknown, clock?: Clock): Farm | undefined {
  if (!isJsonObject(value) || !Array.isArray(value.plots)) return undefined;
  return normalizeFarm(value, undefined, clock);
}
