// Shared by the expense screens' tests: the Store's handle beside a screen, and stored books.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { CUSTOM_TAGS_KEY, LOCAL_CHANGES_KEY } from '@/store/record-members';
import type { StoreHandle } from '@/store/store';
import { useStoreHandle } from '@/store/store-provider';
import type { CustomTags, ExpenseRecord, LocalChanges } from '@/store/types';

export const BUILT_IN_IDS = Array.from(
  { length: 27 },
  (_, i) => `r${String(i + 1).padStart(2, '0')}`,
);

/** The screen, and a hold of the Store's handle for the test to read and change the book. */
export function withHandle(Screen: ComponentType) {
  const held: { store?: StoreHandle } = {};
  function ScreenWithHandle() {
    const handle = useStoreHandle();
    useEffect(() => {
      held.store = handle;
    }, [handle]);
    return <Screen />;
  }
  return {
    Screen: ScreenWithHandle,
    store: () => {
      if (!held.store) throw new Error('the screen has not rendered');
      return held.store;
    },
  };
}

/** Stored texts of a book: the built-in entries hidden unless `keepBuiltIn`, these entries added. */
export function storedBook(
  added: ExpenseRecord[],
  options: { keepBuiltIn?: boolean; edits?: LocalChanges['edits']; tags?: CustomTags } = {},
): Record<string, string> {
  const changes: LocalChanges = {
    edits: options.edits ?? {},
    added,
    deletedIds: options.keepBuiltIn ? [] : BUILT_IN_IDS,
  };
  const stored: Record<string, string> = { [LOCAL_CHANGES_KEY]: JSON.stringify(changes) };
  if (options.tags) stored[CUSTOM_TAGS_KEY] = JSON.stringify(options.tags);
  return stored;
}

/** Stands in for the detail route: says which entry it was opened for. */
export function DetailProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`detail of ${id}`}</Text>;
}
