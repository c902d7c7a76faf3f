/*
 * Draws everything above the entries in the categories view: the ring, the grouping switch with
 * its summary line, one row per group, and the open group's heading. It holds no state of its own:
 * figures arrive as props, already grouped and ordered, and taps go back through the callbacks for
 * the parent to act on. Ring and rows are built from the same `groups`, so they agree in content
 * and order.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, SectionHeader, spacing } from '@/shell/theme';
import { formatINR } from '@/store/format';

import type { CategoryGroup, Grouping } from '../category-groups';
import { countText, groupCountText } from '../count-text';
import { CategoryRow } from './category-row';
import { ChipRow } from '../../shared/components/chip-row';
import { DonutChart } from '../../shared/components/donut-chart';
import { shownTagName } from '../../shared/tag-names';

export interface CategoryBreakdownProps {
  groups: readonly CategoryGroup[];
  /**
   * Has to be the sum of the groups' amounts, because each row's share is taken against it.
   */
  total: number;
  grouping: Grouping;
  onGrouping: (grouping: Grouping) => void;
  /**
   * Called for a tap on any group row, the open one included; the parent decides whether that
   * opens or closes.
   */
  onToggleGroup: (name: string) => void;
  /** The open group, its entry count and amount; null while none is open. */
  opened: { name: string; count: number; amount: number } | null;
  onCloseGroup: () => void;
}

/** The ring, the breakdown rows and, when one is open, the heading of a group's entries. */
export function CategoryBreakdown({
  groups,
  total,
  grouping,
  onGrouping,
  onToggleGroup,
  opened,
  onCloseGroup,
}: CategoryBreakdownProps) {
  const { t } = useI18n();
  // Slices carry the stored group name, while the heading below translates it through
  // `shownTagName`.
  const slices = groups.map((group) => ({ label: group.name, value: group.amount }));
  // Counts only entries that are in a group, to match `total`: the built-in book by crop gives 7,
  // not its 27 entries.
  const entryCount = groups.reduce((sum, group) => sum + group.count, 0);
  return (
    <View style={styles.column}>
      <Card>
        <DonutChart slices={slices} />
      </Card>
      <View>
        <SectionHeader
          title={t('list.breakdown')}
          subtitle={t('list.across', {
            amount: formatINR(total),
            entries: countText(entryCount, t),
            groups: groupCountText(groups.length, grouping, t),
          })}
          right={
            <View style={styles.grouping}>
              <ChipRow
                options={[
                  { key: 'tag1', label: t('list.tag1') },
                  { key: 'tag2', label: t('list.tag2') },
                ]}
                selected={grouping}
                onSelect={(key) => onGrouping(key as Grouping)}
              />
            </View>
          }
        />
        <View style={styles.rows}>
          {groups.map((group) => (
            <CategoryRow
              key={group.name}
              name={group.name}
              amount={group.amount}
              count={group.count}
              total={total}
              onPress={() => onToggleGroup(group.name)}
            />
          ))}
        </View>
      </View>
      {opened ? (
        <SectionHeader
          title={shownTagName(opened.name, t)}
          subtitle={`${countText(opened.count, t)} \u00B7 ${formatINR(opened.amount)}`}
          right={
            <Pressable
              style={styles.close}
              onPress={onCloseGroup}
              role="button"
              aria-label={t('common.clear')}
              hitSlop={8}
            >
              <Ionicons name="close" size={20} color={colors.danger} />
            </Pressable>
          }
        />
      ) : null}
    </View>
  );
}

/**
 * The close button is a circle, its radius being half of 36, and `hitSlop` of 8 on each side
 * widens the touch area to 52 by 52. `flexShrink: 0` keeps the grouping chips from being squeezed
 * by the title beside them.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.lg, paddingBottom: spacing.sm },
  grouping: { flexShrink: 0 },
  rows: { gap: spacing.sm },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.dangerSoft,
  },
});
