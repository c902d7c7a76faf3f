/*
 * Holds the tag screen's passing state, which is the two new-name texts, the rename under way and
 * one undo step, and turns user actions into store calls. An undo is kept as a closure over the
 * store action that reverses the change, so the bar needs to know nothing about which kind of
 * change it was.
 */
import { useState } from 'react';

import { useI18n } from '@/i18n/i18n-provider';
import { useStore } from '@/store/store-provider';
import type { TagList } from '@/store/types';

import { shownTagName } from '../shared/tag-names';
import { newTagName } from './tag-rules';

export interface TagUndo {
  text: string;
  run: () => void;
}

export interface Renaming {
  list: TagList;
  name: string;
  text: string;
}

/**
 * The tag screen's changes: adding, removing and renaming the farmer's own names. The last
 * removal or rename can be taken back until the next change.
 */
export function useTagChanges() {
  const { t } = useI18n();
  const addCustomTag = useStore((s) => s.addCustomTag);
  const removeCustomTag = useStore((s) => s.removeCustomTag);
  const renameCustomTag = useStore((s) => s.renameCustomTag);
  const undoTagRename = useStore((s) => s.undoTagRename);
  const [texts, setTexts] = useState<Record<TagList, string>>({ tag1: '', tag2: '' });
  const [undo, setUndo] = useState<TagUndo | null>(null);
  const [renaming, setRenaming] = useState<Renaming | null>(null);

  const add = (list: TagList) => {
    const name = newTagName(texts[list]);
    // A field of blanks adds nothing and is left as typed; the current undo survives too, since
    // nothing changed.
    if (name === null) return;
    addCustomTag(list, name);
    setTexts((current) => ({ ...current, [list]: '' }));
    setUndo(null);
  };
  const remove = (list: TagList, name: string) => {
    removeCustomTag(list, name);
    // Replaces any earlier undo, so only the latest change can be reversed. Taking a removal back
    // means adding the same stored name to the same list again.
    setUndo({
      text: t('tags.removed', { name: shownTagName(name, t) }),
      run: () => addCustomTag(list, name),
    });
  };
  // The field starts with the translated name while name keeps the stored one, which saveRename
  // needs for its comparison and for the store call.
  const startRename = (list: TagList, name: string) =>
    setRenaming({ list, name, text: shownTagName(name, t) });
  const saveRename = () => {
    if (!renaming) return;
    const { list, name, text } = renaming;
    // Closed before the checks, so the line goes away even when the name turns out unchanged or
    // the store returns no rename.
    setRenaming(null);
    // The name as shown, unchanged, keeps the stored one (a starter name stays translated).
    if (text.trim() === shownTagName(name, t)) return;
    // The message uses rename.to rather than the typed text, so it shows the name that the store
    // reports.
    const rename = renameCustomTag(list, name, text);
    if (!rename) return;
    setUndo({
      text: t('tags.renamed', { old: shownTagName(name, t), name: rename.to }),
      run: () => undoTagRename(rename),
    });
  };

  return {
    texts,
    setText: (list: TagList, text: string) => setTexts((current) => ({ ...current, [list]: text })),
    add,
    remove,
    undo,
    runUndo: () => {
      undo?.run();
      setUndo(null);
    },
    renaming,
    startRename,
    // The null check keeps a text change that arrives after the rename has closed from opening it
    // again.
    setRenameText: (text: string) => setRenaming((current) => current && { ...current, text }),
    saveRename,
    cancelRename: () => setRenaming(null),
  };
}
