/*
 * Renders a single line of a stage's timeline: the day range and task text on the left, the kind
 * of task on the right. The caller decides whether the row is highlighted; no date is worked out
 * here. Stored values pass through textOf and shownTaskKind before they are shown, and the
 * optional chaining keeps a missing action from throwing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import type { StageAction } from '@/lib/farm-records';
import { colors, radius, spacing } from '@/shell/theme';

import { textOf } from '../timeline-rules';
import { shownTaskKind } from '../../shared/task-kinds';

/** One task of a stage with its day range; today's task is highlighted. */
export function ActionRow({ action, highlighted }: { action: StageAction; highlighted: boolean }) {
  const { t } = useI18n();
  return (
    <View
      style={[styles.row, highlighted && styles.rowToday]}
      testID={highlighted ? 'action-today' : undefined}
    >
      <Text style={[styles.rowText, highlighted && styles.rowTextToday]}>
        {t('crop.actionDayRange', {
          start: textOf(action?.dayStart),
          end: textOf(action?.dayEnd),
          action: textOf(action?.action),
        })}
      </Text>
      <Text style={[styles.keyword, highlighted && styles.keywordToday]}>
        {shownTaskKind(action?.keyword, t)}
      </Text>
    </View>
  );
}

/**
 * The "Today" styles come second in each style array, so they override the base colours and
 * weight; when highlighted is false, React Native skips that entry.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
  },
  rowToday: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  rowText: { flex: 1, minWidth: 0, fontSize: 12.5, lineHeight: 17, color: colors.text },
  rowTextToday: { fontWeight: '700', color: colors.primaryDark },
  keyword: {
    fontSize: 10.5,
    fontWeight: '700',
    color: colors.textMuted,
    textTransform: 'uppercase',
    // As wide as its word, up to half the row; the task beside it wraps at its spaces.
    flexShrink: 0,
    maxWidth: '50%',
  },
  keywordToday: { color: colors.primaryDark },
});
