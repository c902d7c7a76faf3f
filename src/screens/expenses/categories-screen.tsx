/*
 * Reads the entries from the store, groups them and draws one scrolling list whose header is the
 * breakdown and whose rows are the open group's entries. Only the grouping and the open group's
 * name are kept as state; groups, total and opened entries are derived from the records, so a
 * change in the store shows without any syncing. Taps in the header come back as callbacks that
 * set this state, and a tap on an entry goes to `openEntry`.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/shell/theme';
import { useStore } from '@/store/store-provider';
import type { ExpenseRecord } from '@/store/types';

import { CategoryBreakdown } from './components/category-breakdown';
import { ExpenseRow } from './components/expense-row';
import { categoryGroups, groupEntries, type Grouping } from './category-groups';
import { useOpenEntry } from './use-open-entry';
import { useShownPlotName } from '../shared/use-shown-plot-name';

// The frame's add button (54 high, 20 above the inset) floats over the list's end: the last
// row scrolls clear of it.
const ADD_BUTTON_ROOM = 90;

/**
 * Spending by category or by crop tag, with the entries of one group opened
 * below; those entries are drawn only as they scroll into view.
 */
export function Categories() {
  const insets = useSafeAreaInsets();
  const records = useStore((s) => s.allRecords);
  const plotName = useShownPlotName();
  const sampleIds = useStore((s) => s.sampleIds);
  const openEntry = useOpenEntry();
  const [grouping, setGrouping] = useState<Grouping>('tag1');
  // The name, not the group itself, so the choice outlives changes to the entries. Null means
  // nothing is open, which differs from an open group with no entries left.
  const [openName, setOpenName] = useState<string | null>(null);

  const { groups, total } = useMemo(() => categoryGroups(records, grouping), [records, grouping]);
  // A name that no longer occurs gives an empty list and 0, not null, so the heading stays until
  // the user closes it.
  const opened = useMemo(
    () => (openName === null ? null : groupEntries(records, grouping, openName)),
    [records, grouping, openName],
  );

  const renderItem: ListRenderItem<ExpenseRecord> = useCallback(
    ({ item }) => (
      <ExpenseRow
        record={item}
        plotName={plotName(item.plotId)}
        onPress={openEntry}
        sample={sampleIds.has(item.id)}
      />
    ),
    [plotName, openEntry, sampleIds],
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + ADD_BUTTON_ROOM }]}
      data={opened?.entries ?? NO_ENTRIES}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      initialNumToRender={8}
      windowSize={9}
      testID="categories-view"
      ListHeaderComponent={
        <CategoryBreakdown
          groups={groups}
          total={total}
          grouping={grouping}
          onGrouping={(next) => {
            setGrouping(next);
            // A name belongs to the grouping it was opened under: "Pond" kept after a switch to
            // crops would be looked up among crop tags and head an empty list.
            setOpenName(null);
          }}
          onToggleGroup={(name) => setOpenName((current) => (current === name ? null : name))}
          opened={
            opened && openName !== null
              ? { name: openName, count: opened.entries.length, amount: opened.amount }
              : null
          }
          onCloseGroup={() => setOpenName(null)}
        />
      }
    />
  );
}

/**
 * One shared array, so the list gets the same `data` on each render while no group is open.
 */
const NO_ENTRIES: ExpenseRecord[] = [];
/**
 * The index keeps keys distinct even if two entries share an id: "a#0" and "a#1".
 */
const keyOf = (record: ExpenseRecord, index: number) => `${record.id}#${index}`;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg },
  gap: { height: spacing.sm },
});
