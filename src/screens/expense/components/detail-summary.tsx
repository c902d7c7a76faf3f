/*
 * Draws the top card of an entry's detail from a stored record and a ready-made origin line.
 * Amount and day are formatted here, while the marks below the item appear or not according to the
 * record's own fields. Nothing is changed here: Edit and Delete just call the parent, which owns
 * what follows.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '@/i18n/i18n-provider';
import { Card, colors, radius, spacing } from '@/shell/theme';
import { formatDayLabel, formatINR } from '@/store/format';
import type { ExpenseRecord } from '@/store/types';

import { tagShown } from '../../shared/expense-meta';
import { SampleMark } from '../../shared/components/sample-mark';
import { Tag } from '../../shared/components/tag';

export interface DetailSummaryProps {
  /**
   * Read afresh on each render, so an edited entry shows its new values as soon as the parent
   * passes the new record.
   */
  record: ExpenseRecord;
  /**
   * Shown as given, so the caller has to translate it.
   */
  provenance: string;
  /** The entry came with the app as an example. */
  sample?: boolean;
  /**
   * Called straight from the press.
   */
  onEdit: () => void;
  /**
   * Called on the first press with no question asked here, so any confirmation belongs to the
   * parent.
   */
  onDelete: () => void;
}

/** The entry at a glance: day, amount, item, tags, the shared mark, Edit and Delete, its origin. */
export function DetailSummary({
  record,
  provenance,
  sample = false,
  onEdit,
  onDelete,
}: DetailSummaryProps) {
  // The day is formatted with the language as well as the record, while the amount's format takes
  // the number alone.
  const { t, language } = useI18n();
  // The marks keep a fixed order: sample, first tag, second tag, shared. Each one missing renders
  // null and leaves no gap, so an unshared entry with one shown tag has a single pill. The row
  // itself stays even when it is empty.
  return (
    <Card style={styles.card} testID="detail-summary">
      <Text style={styles.day}>{formatDayLabel(record, language)}</Text>
      <Text style={styles.amount}>{formatINR(record.amount)}</Text>
      <Text style={styles.item}>{record.item}</Text>
      <View style={styles.tags}>
        {sample ? <SampleMark label={t('samples.badge')} /> : null}
        {tagShown(record.tag1) ? <Tag label={record.tag1} /> : null}
        {tagShown(record.tag2) ? <Tag label={record.tag2} /> : null}
        {record.shared ? (
          <View style={styles.shared} testID="shared-pill">
            <Text style={styles.sharedText}>{t('detail.sharedBadge')}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.edit]}
          onPress={onEdit}
          role="button"
          aria-label={t('common.edit')}
        >
          <Ionicons name="create-outline" size={18} color={colors.primary} />
          <Text style={styles.editText}>{t('common.edit')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.delete]}
          onPress={onDelete}
          role="button"
          aria-label={t('common.delete')}
        >
          <Ionicons name="trash-outline" size={18} color={colors.danger} />
          <Text style={styles.deleteText}>{t('common.delete')}</Text>
        </Pressable>
      </View>
      <Text style={styles.provenance}>{provenance}</Text>
    </Card>
  );
}

/**
 * The card centres its children, so the button row needs alignSelf stretch to fill the width, and
 * flex 1 then splits it evenly. The texts may shrink, which lets a long translated word wrap
 * inside its button instead of pushing past it. The shared pill's border appends 55 to the colour
 * as hex alpha, 85 of 255 or about a third opaque, which works while that colour is written as six
 * hex digits.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  day: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: colors.textMuted,
    textAlign: 'center',
  },
  amount: { fontSize: 34, fontWeight: '800', color: colors.primaryDark, textAlign: 'center' },
  item: { fontSize: 17, fontWeight: '600', color: colors.text, textAlign: 'center' },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    maxWidth: '100%',
  },
  shared: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: `${colors.info}55`,
    backgroundColor: colors.infoSoft,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  sharedText: { fontSize: 11.5, fontWeight: '700', color: colors.info },
  buttons: { flexDirection: 'row', gap: spacing.sm, alignSelf: 'stretch', marginTop: spacing.sm },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs + 2,
    minHeight: 44,
    paddingHorizontal: spacing.sm,
    borderRadius: radius.md,
  },
  edit: { backgroundColor: colors.primarySoft },
  delete: { backgroundColor: colors.dangerSoft },
  editText: { flexShrink: 1, fontSize: 14.5, fontWeight: '700', color: colors.primaryDark },
  deleteText: { flexShrink: 1, fontSize: 14.5, fontWeight: '700', color: colors.danger },
  provenance: { fontSize: 12, lineHeight: 17, color: colors.textMuted, textAlign: 'center' },
});
